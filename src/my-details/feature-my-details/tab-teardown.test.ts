/*
 * Checks that three of the my-details tabs stop reacting to the stores once their fixture is
 * destroyed. Each case enters a tab, records what it has produced so far, destroys it without
 * calling ionViewWillLeave, then changes the auth state and expects the record to be unchanged.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthState } from '@app/auth';
import { buildJwt } from '@app/testing';
import { PageHarness, createPage, providePageTesting } from '@app/testing/page-testing';
import type { ViewWillEnter } from '@ionic/angular';
import { MyDetailsChangePasswordTabPageComponent } from '../change-password/my-details-change-password-tab-page.component';
import { MyDetailsDeleteAccountTabPageComponent } from '../delete-account/my-details-delete-account-tab-page.component';
import { MyDetailsNameAndAddressTabComponent } from '../name-and-address/my-details-name-and-address-tab.component';
import { LumenoFeatureMyDetailsModule } from './my-details.module';

type Tab = ViewWillEnter & { currentUsername?: () => string };

// Leaving the whole my-details page tells the open tab nothing (the page's view events do not reach
// the tabs inside it), so a tab destroyed with the page must stop following the stores by itself.
describe('a my-details tab destroyed while shown', () => {
  // Each row gives a tab, an auth change that a live tab would react to, and a function reading
  // the place where the reaction would show.
  it.each<[string, Type<Tab>, Partial<AuthState>, (page: PageHarness<Tab>) => unknown]>([
    [
      'name and address loads no address for a later user name',
      MyDetailsNameAndAddressTabComponent,
      { username: 'bob@example.com' },
      (page) => page.dispatched,
    ],
    [
      'delete account toasts no later error',
      MyDetailsDeleteAccountTabPageComponent,
      { errorMessage: 'Unable to make request' },
      (page) => page.toasts.shown,
    ],
    [
      'change password reads no later token',
      MyDetailsChangePasswordTabPageComponent,
      { accessToken: buildJwt({ sub: 'bob@example.com', activated: true }) },
      (page) => page.component.currentUsername?.(),
    ],
  ])('%s', async (_case, type, later, observed) => {
    TestBed.configureTestingModule({
      imports: [LumenoFeatureMyDetailsModule],
      providers: providePageTesting({ username: 'ann@example.com', errorMessage: null }),
    });
    const page = await createPage(type);
    page.component.ionViewWillEnter();
    await page.stable();
    // Entering the tab dispatches and may toast by itself, so both lists are emptied in place and
    // only later entries count.
    page.dispatched.length = 0;
    page.toasts.shown.length = 0;
    // The first two rows read live arrays. Without a copy, "before" would be the same array as the
    // later reading and the comparison could not fail.
    const before = structuredClone(observed(page));

    page.fixture.destroy();
    await page.setAuth(later);

    expect(observed(page)).toEqual(before);
  });
});
