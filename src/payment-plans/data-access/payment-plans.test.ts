/*
 * Runs the facade, effects and reducer together on a real store, with only the service and the
 * toasts replaced by stubs. A test asks for the schools through the facade, settles the stubbed
 * call by hand and reads the list back from the facade. The last block pins the action type
 * strings.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { signOutAction } from '@app/auth';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Subject, firstValueFrom } from 'rxjs';
import { LumenoDataAccessPaymentPlansModule } from './lumeno-data-access-payment-plans.module';
import { PaymentPlansActions } from './payment-plans.actions';
import { PaymentPlansFacade } from './payment-plans.facade';
import { PaymentPlansService } from './payment-plans.service';

/**
 * Builds a fresh store for each test, so no list or count carries over. The returned helpers
 * decide when and how a pending call ends.
 */
function setup() {
  // One subject per service call, in call order, so a test can answer an older call after a newer
  // one.
  const answers: Subject<unknown>[] = [];
  const service = {
    loadPaymentPlanSites: vi.fn(() => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    }),
  };
  const toastr = { error: vi.fn(), warning: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LumenoDataAccessPaymentPlansModule],
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: PaymentPlansService, useValue: service },
      { provide: ToastrService, useValue: toastr },
    ],
  });
  // Settles the newest call only, and completes it as an HTTP call would after its single answer.
  // A request has to be made first, or there is no subject to answer.
  const reply = (value: unknown) => {
    answers.at(-1)!.next(value);
    answers.at(-1)!.complete();
  };
  // Ends the newest call with an error; a subject that has failed can send nothing more.
  const fail = (error: unknown) => answers.at(-1)!.error(error);
  return {
    facade: TestBed.inject(PaymentPlansFacade),
    store: TestBed.inject(Store),
    toastr,
    reply,
    fail,
    answers,
  };
}

/**
 * Holds exactly the five fields that are kept, so it serves both as an answer and as the expected
 * result.
 */
const school = { siteID: 4, name: 'Oakfield Primary', dfes: '3802001', siteType: 'PRIMARY', siteUserID: 41 };

describe('monthly-billing schools', () => {
  // The call is left unanswered, so this reads the slice's initial list.
  it('is an empty list before the first answer', async () => {
    const { facade } = setup();
    facade.loadPaymentPlanSites();
    expect(await firstValueFrom(facade.paymentPlanSites$)).toEqual([]);
  });

  it('keeps only the school fields of each answered record, in answer order', async () => {
    const { facade, reply } = setup();
    facade.loadPaymentPlanSites();
    reply([
      { ...school, planCount: 3, address: { city: 'Leeds' } },
      { siteID: 5, name: 'Hill Top', dfes: null, siteType: null, siteUserID: 51, enabled: true },
    ]);
    // The strict comparison also fails on a leftover key whose value is undefined, which toEqual
    // would let pass. The null fields of the second school must stay null.
    expect(await firstValueFrom(facade.paymentPlanSites$)).toStrictEqual([
      school,
      { siteID: 5, name: 'Hill Top', dfes: null, siteType: null, siteUserID: 51 },
    ]);
  });

  // The stub stands in for the service and its check of the answer, so the second case shows that
  // a value that is no list is also caught behind the service.
  it.each([
    { name: 'the call fails', settle: (t: ReturnType<typeof setup>) => t.fail(new Error('500')) },
    { name: 'the answer is not a list', settle: (t: ReturnType<typeof setup>) => t.reply({ data: [] }) },
  ])('keeps the list and shows nothing when $name', async ({ settle }) => {
    const test = setup();
    test.facade.loadPaymentPlanSites();
    test.reply([school]);
    // The second request opens a new subject, and that is the one settle ends. The list from the
    // first answer must survive both the request and its failure.
    test.facade.loadPaymentPlanSites();
    settle(test);
    expect(await firstValueFrom(test.facade.paymentPlanSites$)).toEqual([school]);
    // A failed load of the schools stays silent for the user.
    expect(test.toastr.error).not.toHaveBeenCalled();
  });

  it('follows only the newest request', async () => {
    const { facade, answers } = setup();
    facade.loadPaymentPlanSites();
    facade.loadPaymentPlanSites();
    answers[1].next([school]);
    // The older call answers last, with school 9. If it were still followed, it would overwrite
    // school 4 from the newer call.
    answers[0].next([{ ...school, siteID: 9 }]);
    expect(await firstValueFrom(facade.paymentPlanSites$)).toEqual([school]);
  });

  it('drops an answer still outstanding at sign-out', async () => {
    const { facade, reply, store } = setup();
    facade.loadPaymentPlanSites();
    store.dispatch(signOutAction({ route: 'login', deviceId: null }));
    // The reply comes after sign-out has reset the slice; if it were still followed, the previous
    // user's school would appear in the emptied list.
    reply([school]);
    expect(await firstValueFrom(facade.paymentPlanSites$)).toEqual([]);
  });

  it('empties the list on sign-out', async () => {
    const { facade, reply, store } = setup();
    facade.loadPaymentPlanSites();
    reply([school]);
    // A plain object is enough here, because the store matches actions by their type string and
    // not by the creator that made them.
    store.dispatch({ type: '[Auth] Sign Out', route: '/login', deviceId: null });
    expect(await firstValueFrom(facade.paymentPlanSites$)).toEqual([]);
  });
});

describe('payment-plans action types', () => {
  // The comparison covers spelling and order, so moving an entry fails as well as renaming one.
  // The irregular parts belong to the strings: two prefixes, with and without a space, the
  // trailing space of Add Card, which gives its outcomes a double space, and Fail listed before
  // Success for the two card stores.
  it('are these 46 types, in this order', () => {
    expect(Object.values(PaymentPlansActions)).toEqual([
      '[Payment Plans] LoadAll',
      '[Payment Plans] LoadAll - Success',
      '[Payment Plans] LoadAll - Fail',
      '[Payment Plans] LoadById',
      '[Payment Plans] LoadById - Success',
      '[Payment Plans] LoadById - Fail',
      '[Payment Plans] LoadPaymentPlanSites',
      '[Payment Plans] LoadPaymentPlanSites - Success',
      '[Payment Plans] LoadPaymentPlanSites - Fail',
      '[Payment Plans] Add',
      '[Payment Plans] Add - Success',
      '[Payment Plans] Add - Fail',
      '[Payment Plans] Update',
      '[Payment Plans] Update - Success',
      '[Payment Plans] Update - Fail',
      '[Payment Plans] Cancel',
      '[Payment Plans] Cancel - Success',
      '[Payment Plans] Cancel - Fail',
      '[Payment Plans] Get Saved Cards',
      '[Payment Plans] Get Saved Cards - Success',
      '[Payment Plans] Get Saved Cards - Fail',
      '[Payment Plans] Select Payment Plan',
      '[Payment Plans] Select Payment Plan Site',
      '[PaymentPlans] Get Purses',
      '[PaymentPlans] Get Purses - Success',
      '[PaymentPlans] Get Purses - Fail',
      '[PaymentPlans] Get Add Card Token',
      '[PaymentPlans] Get Add Card Token - Success',
      '[PaymentPlans] Get Add Card Token - Fail',
      '[PaymentPlans] Add Card ',
      '[PaymentPlans] Add Card  - Success',
      '[PaymentPlans] Add Card  - Fail',
      '[PaymentPlans] Get Optomany Required Info',
      '[PaymentPlans] Get Optomany Required Info - Success',
      '[PaymentPlans] Get Optomany Required Info - Fail',
      '[PaymentPlans] Store Braintree card',
      '[PaymentPlans] Store Braintree card - Fail',
      '[PaymentPlans] Store Braintree card - Success',
      '[PaymentPlans] Get Braintree details to save card',
      '[PaymentPlans] Get Braintree details to save card - Success',
      '[PaymentPlans] Store Checkout card',
      '[PaymentPlans] Store Checkout card - Fail',
      '[PaymentPlans] Store Checkout card - Success',
      '[PaymentPlans] Get Monthly Billing Enabled For Account Balances',
      '[PaymentPlans] Get Monthly Billing Enabled For Account Balances - Success',
      '[PaymentPlans] Get Monthly Billing Enabled For Account Balances - Fail',
    ]);
  });
});
