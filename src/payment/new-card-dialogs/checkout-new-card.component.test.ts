/*
 * Drives the new-card dialog through its public handlers, with fakes for the payment plans, the
 * signed-in user and the platform. The fakes hold their streams as BehaviorSubjects, so a test can
 * push a store change and see the dialog react. setup() builds the dialog, and its tokenise()
 * helper plays the card entry's part from valid input to token. The tests then look at the facade
 * call, the button, the closed reports and the toasts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { AuthFacade, SiteUserData } from '@app/auth';
import { PaymentPlanSite, PaymentPlansFacade } from '@app/payment-plans';
import { SCRIPT_LOADER } from '@app/platform';
import { FakeScriptLoader, providePlatformFakes } from '@app/platform/testing';
import { provideEnvironmentTokens } from '@app/shared/util';
import { RecordingToastr, testEnvironment } from '@app/testing';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import { CheckoutNewCardComponent } from './checkout-new-card.component';
import { LumenoPaymentNewCardDialogsModule } from './new-card-dialogs.module';

const oakfield: PaymentPlanSite = {
  siteID: 101,
  name: 'Oakfield',
  dfes: null,
  siteType: null,
  siteUserID: 7101,
};

class FakePaymentPlansFacade {
  readonly selectedPaymentPlanSite$ = new BehaviorSubject<PaymentPlanSite | null>(oakfield);
  readonly checkoutCardSavedSuccessfully$ = new BehaviorSubject(false);
  readonly loading$ = new BehaviorSubject(false);
  /**
   * Only starts the request. Loading stays true until a test pushes false, which stands for the
   * store's request having ended.
   */
  storeCheckoutCard = vi.fn(() => this.loading$.next(true));
}

class FakeAuthFacade {
  readonly sitesUserData$ = new BehaviorSubject<SiteUserData[] | null>([
    { siteId: 101, siteCustomerId: 5101, siteUserId: 7101, accountId: 3001 },
  ]);
}

async function setup(options: { framesFail?: boolean } = {}) {
  TestBed.configureTestingModule({
    imports: [LumenoPaymentNewCardDialogsModule],
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFakes(),
      ...provideEnvironmentTokens(testEnvironment),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      { provide: PaymentPlansFacade, useClass: FakePaymentPlansFacade },
      { provide: AuthFacade, useClass: FakeAuthFacade },
    ],
  });
  // Must be set before the component is created, because the card entry starts loading the kit in
  // its constructor.
  if (options.framesFail) {
    (TestBed.inject(SCRIPT_LOADER) as FakeScriptLoader).failing.add(testEnvironment.checkoutFramesUrl);
  }
  const fixture = TestBed.createComponent(CheckoutNewCardComponent);
  const dialog = fixture.componentInstance;
  const closed: boolean[] = [];
  // Outputs do not replay, so the listener is attached before the first change detection to record
  // what follows.
  dialog.widgetClosed.subscribe((value) => closed.push(value));
  // Signals and promises settle outside the test's own calls, so rendering is awaited before the
  // DOM is read.
  const stable = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await stable();
  const plans = TestBed.inject(PaymentPlansFacade) as unknown as FakePaymentPlansFacade;
  return {
    dialog,
    plans,
    auth: TestBed.inject(AuthFacade) as unknown as FakeAuthFacade,
    toasts: TestBed.inject(RecordingToastr),
    closed,
    stable,
    /** The card entry reports a valid card and reference, and then the provider's token. */
    async tokenise(reference: string, token: string) {
      // The order matters: saveCard() returns early unless both validity flags are true, and the
      // reference is read when the token arrives. Handing the token over directly means no
      // provider kit has to answer.
      dialog.onCardValidationChanged(true);
      dialog.onCardReferenceValidationChanged(true);
      dialog.onSaveCardReferenceChanged(reference);
      dialog.saveCard();
      dialog.onCardTokenized(token);
      await stable();
    },
    // Looks the button up afresh by its exact trimmed text, so the result is undefined whenever no
    // button carries that label.
    saveButton: () =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find(
        (b) => b.textContent?.trim() === 'Save card',
      ),
  };
}

describe('CheckoutNewCardComponent', () => {
  it("stores the token for the chosen school with the parent's customer id there and the reference", async () => {
    const t = await setup();
    await t.tokenise("Mum's card & co", 'tok_standin_1');

    expect(t.plans.storeCheckoutCard).toHaveBeenCalledWith(101, 5101, "Mum's card & co", 'tok_standin_1');
    // The fake request is still running here, and no button labelled "Save card" is on screen.
    expect(t.saveButton()).toBeUndefined();
  });

  it('keeps "Save card" off until both the card and its reference are valid', async () => {
    const t = await setup();
    expect(t.saveButton()!.disabled).toBe(true);
    t.dialog.onCardValidationChanged(true);
    await t.stable();
    expect(t.saveButton()!.disabled).toBe(true);
    t.dialog.onCardReferenceValidationChanged(true);
    await t.stable();
    expect(t.saveButton()!.disabled).toBe(false);
  });

  it('stores nothing for a school the user data does not hold', async () => {
    const t = await setup();
    // Replaces the user data after opening, so site 101 is still selected but has no customer id.
    // The submitting flag set by saveCard() must then be cleared without a store request.
    t.auth.sitesUserData$.next([]);
    await t.tokenise('Visa', 'tok_standin_1');

    expect(t.plans.storeCheckoutCard).not.toHaveBeenCalled();
    expect(t.dialog.submitting()).toBe(false);
  });

  it('reports closed each time the store next says a card was saved, never for the value held on opening', async () => {
    const t = await setup();
    expect(t.closed).toEqual([]);

    // The stream gives false, true, false, true in all. The first is skipped and the later false
    // is ignored, which leaves two reports.
    t.plans.checkoutCardSavedSuccessfully$.next(true);
    t.plans.checkoutCardSavedSuccessfully$.next(false);
    t.plans.checkoutCardSavedSuccessfully$.next(true);

    expect(t.closed).toEqual([true, true]);
  });

  it('frees "Save card" again once a refused save has ended', async () => {
    const t = await setup();
    await t.tokenise('Visa', 'tok_declined');
    expect(t.dialog.submitting()).toBe(true);

    // Loading has gone false, true, false. Only the last step, from true to false, frees the
    // button, and the card and reference still count as valid.
    t.plans.loading$.next(false);
    await t.stable();

    expect(t.saveButton()!.disabled).toBe(false);
    expect(t.closed).toEqual([]);
  });

  it("warns when the provider's kit cannot be loaded", async () => {
    const t = await setup({ framesFail: true });
    // The failed load is reported through a promise, so the warning arrives after construction and
    // not during it.
    await t.stable();
    expect(t.toasts.shown).toContainEqual(['warning', 'Error loading payment widget']);
  });
});
