/*
 * Renders the saved cards page on a real NgRx store with the page's own reducer and effects, while
 * the tests supply the payments answers. showPage builds the store, opens the page and returns the
 * handles the tests work with. A test then patches the payments slice through setPayments, which
 * waits for the redraw, and reads the DOM, the questions put to the fake device dialogs and the
 * recorded actions.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { AUTH_FEATURE_KEY, Site, SiteUserData, initialState as authInitialState } from '@app/auth';
import { DEVICE_DIALOGS } from '@app/platform';
import { FakeDeviceDialogs, FakePlatformInfo, providePlatformFakes } from '@app/platform/testing';
import { text } from '@app/products/testing';
import { patchSlice, patchable } from '@app/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, ActionReducer, ScannedActionsSubject, Store, StoreModule } from '@ngrx/store';
import { ManageSavedCardsPageEffects } from '../data-access/manage-saved-cards-page.effects';
import {
  MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY,
  manageSavedCardsPageReducer,
} from '../data-access/manage-saved-cards-page.reducer';
import {
  clearSavedCardsForLinkedAccountsAction,
  deleteSavedCardAction,
} from '../data-access/payments.actions';
import { MultiSiteSavedCards } from '../data-access/payments.models';
import {
  DATA_ACCESS_PAYMENTS_FEATURE_KEY,
  reducer as paymentsReducer,
} from '../data-access/payments.reducer';
import { LumenoPaymentFeatureManageSavedCardsModule } from './lumeno-payment-feature-manage-saved-cards.module';
import { ManageSavedCardsComponent } from './manage-saved-cards.component';

/**
 * The same list is expected back as siteCustomerData in the delete action further down.
 */
const SITES: SiteUserData[] = [
  { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 },
  { siteId: 202, siteCustomerId: 5202, siteUserId: 7202, accountId: 3002 },
];
/**
 * Site ids match those in CARDS, since the page finds each heading by looking up the card entry's
 * site id here.
 */
const LINKED = [
  { siteID: 101, name: 'Oakfield Primary School' },
  { siteID: 202, name: 'Riverside Academy' },
] as Site[];
const card = (cardId: number, cardName: string) => ({
  cardId,
  cardName,
  panStarred: '**** 4242',
  expiryDate: '12/30',
  cardScheme: 'VISA',
});
/**
 * Two schools with one card each: enough entries for the page to draw headings.
 */
const CARDS: MultiSiteSavedCards = {
  siteSavedCards: [
    { siteId: 101, siteCustomerId: 5101, savedCards: [card(6201, 'Family Visa')] },
    { siteId: 202, siteCustomerId: 5202, savedCards: [card(6202, 'Work Mastercard')] },
  ],
};

/** A slice that changes only when the test says so. */
const heldSlice = <S extends object>(key: string, initial: S): ActionReducer<S> =>
  patchable(key, (state: S = initial) => state);

/**
 * Order matters here: the platform is set and the action recorder subscribed before the component
 * is created, because the first drawing already starts the visit.
 */
async function showPage() {
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({
        [AUTH_FEATURE_KEY]: heldSlice(AUTH_FEATURE_KEY, {
          ...authInitialState,
          accessToken: 'token',
          sitesUserData: SITES,
          linkedSites: LINKED,
        }),
        // The payments store takes what the page asks; its answers come from the test.
        [DATA_ACCESS_PAYMENTS_FEATURE_KEY]: patchable(DATA_ACCESS_PAYMENTS_FEATURE_KEY, paymentsReducer),
      }),
      EffectsModule.forRoot([]),
      LumenoPaymentFeatureManageSavedCardsModule,
      // The page's route registers its visit.
      StoreModule.forFeature(MANAGE_SAVED_CARDS_PAGE_FEATURE_KEY, manageSavedCardsPageReducer),
      EffectsModule.forFeature([ManageSavedCardsPageEffects]),
      NoopAnimationsModule,
    ],
    providers: [provideZonelessChangeDetection(), providePlatformFakes()],
  });
  // On a native platform the page asks through the device dialogs, whose fake takes a prepared
  // answer and records each question; otherwise it would open a Material dialog.
  TestBed.inject(FakePlatformInfo).setNative();
  const store = TestBed.inject(Store);
  const dispatched: Action[] = [];
  // This subject emits an action once the reducers have handled it, and it includes actions
  // dispatched by effects, so the list shows more than what the page itself sent.
  TestBed.inject(ScannedActionsSubject).subscribe((action) => dispatched.push(action));
  const fixture = TestBed.createComponent(ManageSavedCardsComponent);
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The first change detection runs ngOnInit, which enters the page. No Ionic outlet is needed for
  // that.
  await stable();
  return {
    fixture,
    element: fixture.nativeElement as HTMLElement,
    dialogs: TestBed.inject(DEVICE_DIALOGS) as FakeDeviceDialogs,
    dispatched,
    stable,
    // Acts as the answer of the payments store. Tests pass loading: false along with the result,
    // because the page stays busy as long as that store is loading.
    async setPayments(changes: object) {
      store.dispatch(patchSlice({ key: DATA_ACCESS_PAYMENTS_FEATURE_KEY, changes }));
      await stable();
    },
  };
}

const spinner = (root: HTMLElement) => root.querySelector('mat-spinner');
const headings = (root: HTMLElement) => Array.from(root.querySelectorAll('h2')).map((h) => text(h));

describe('ManageSavedCardsComponent', () => {
  it("waits for the cards, then shows them by school with the school's name", async () => {
    const page = await showPage();
    // The visit has begun and nothing has been answered yet, so the page must be waiting.
    expect(spinner(page.element)).not.toBeNull();
    await page.setPayments({ loading: false, savedCardsForLinkedAccounts: CARDS });
    expect(spinner(page.element)).toBeNull();
    expect(headings(page.element)).toEqual(['Oakfield Primary School', 'Riverside Academy']);
    expect(page.element.querySelectorAll('varnel-payment-plan-saved-card')).toHaveLength(2);
  });

  it.each<[string, object, string]>([
    [
      'a list without a card',
      { savedCardsForLinkedAccounts: { siteSavedCards: [] } },
      'There are no saved cards available.',
    ],
    [
      'a failure before any card',
      { error: { status: 500 } },
      'Your saved cards could not be loaded. Please try again later.',
    ],
  ])('says so after %s', async (_case, answer, said) => {
    const page = await showPage();
    // Both rows end the wait in the same way and differ only in the result. After the failure
    // there are no cards either, so the row also shows that the failure message takes the place of
    // the one about an empty list.
    await page.setPayments({ loading: false, ...answer });
    expect(text(page.element)).toContain(said);
  });

  it.each<[boolean, Action[]]>([
    [
      true,
      [
        deleteSavedCardAction({
          siteId: 202,
          siteCustomerId: 5202,
          savedCardId: 6202,
          siteCustomerData: SITES,
        }),
      ],
    ],
    [false, []],
  ])('asks before deleting a card; confirmed %s deletes it', async (answer, deleted) => {
    const page = await showPage();
    await page.setPayments({ loading: false, savedCardsForLinkedAccounts: CARDS });
    // The answer has to be in place before the click, since the click puts the question at once.
    page.dialogs.confirmAnswer = answer;
    // Drops the actions from opening the page. The array is emptied in place because the
    // subscription in showPage keeps pushing into this same array.
    page.dispatched.length = 0;
    page.element.querySelector<HTMLElement>('[data-card-id="6202"] .saved-card__delete')!.click();
    // The dialog's answer arrives through a promise. A timer turn lets its callbacks run, so any
    // delete action has been dispatched before the page is redrawn and checked.
    await new Promise((resolve) => setTimeout(resolve));
    await page.stable();
    // Whatever the answer, the question is put exactly once.
    expect(page.dialogs.confirms).toEqual([
      { title: 'Confirm delete', message: 'Are you sure you want to delete this saved card?' },
    ]);
    // The page hands over only the school, site customer and card ids; the siteCustomerData in the
    // expected action is added on the way through the effects. A refusal must leave this list
    // empty.
    expect(page.dispatched.filter((action) => action.type === deleteSavedCardAction.type)).toEqual(deleted);
  });

  it('forgets the cards when left and draws nothing of them', async () => {
    const page = await showPage();
    await page.setPayments({ loading: false, savedCardsForLinkedAccounts: CARDS });
    page.dispatched.length = 0;
    // Called by hand, as no Ionic outlet surrounds the fixture to call it.
    page.fixture.componentInstance.ionViewWillLeave();
    await page.stable();
    expect(page.dispatched).toContainEqual(clearSavedCardsForLinkedAccountsAction());
    expect(page.element.querySelectorAll('varnel-payment-plan-saved-card')).toHaveLength(0);
    // Having no cards must not look like waiting for them: the view-model is loading only while a
    // visit is showing, so no spinner comes back after leaving.
    expect(spinner(page.element)).toBeNull();
  });
});
