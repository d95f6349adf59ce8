/*
 * Turns basket actions into server calls and dispatches the result of a call as a success or
 * failure action. Loads run side by side per school or group and lead on to a status lookup for
 * the groups found. Adds, deletes and updates share one queue, whose outcomes five small effects
 * pick out by kind. Paying is a chain of three effects: prepare the basket, fetch the online
 * payment request, then set the group's status and open the payment route. Two further streams
 * watch the same actions and show the toasts, so the calling effects show none themselves.
 */
import { DOCUMENT, LocationStrategy } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PLATFORM_INFO } from '@app/platform';
import {
  DomainHandlingService,
  EnvironmentTokens,
  ReceiptIds,
  errorText,
  paymentCompleteAddress,
  receiptAddress,
  settleAll,
  signOutAction,
  untilSignedOut,
  toOutcome,
  eachSignedInSpell,
  failureToastsEffect,
  toastOn,
  answerToast,
  answerToastsEffect,
  toastsOn,
  type AnswerToast,
} from '@app/shared/util';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import {
  EMPTY,
  Observable,
  catchError,
  concat,
  concatMap,
  exhaustMap,
  filter,
  from,
  ignoreElements,
  map,
  of,
  share,
  switchMap,
  take,
  timeout,
} from 'rxjs';
import { loadProductsAction, loadTripsAction } from '../products/products.actions';
import * as BasketActions from './basket.actions';
import {
  BasketIdentifier,
  BasketValidationData,
  MultiSiteBasket,
  SiteBasket,
  SiteBasketRequest,
  TransactionGroupStatus,
} from './basket.models';
import { BasketMessages } from './basket.messages';
import { BasketService } from './basket.service';
import { canHandOver } from './payment-processor';

/**
 * How long one basket change may wait for its answer once sent. A change that hangs would hold
 * every later one behind it; after this it fails with its own toast and the next one goes.
 */
export const BASKET_CHANGE_TIME_LIMIT_MS = 20_000;

/** The first request of each school; later ones for the same school are dropped. */
function onePerSchool(requests: readonly SiteBasketRequest[]): SiteBasketRequest[] {
  // Keys of the schools already met. For requests naming schools 5, 7 and 5, the third finds "5"
  // here and is dropped, so its customer id is not used, even if it differs from the first.
  const seen = new Set<string>();
  return requests.filter((request) => {
    const key = String(request.siteId);
    if (seen.has(key)) {
      return false;
    }
    seen.add(key);
    return true;
  });
}

/**
 * Gives a group a text form, because a Set compares objects by identity and would keep two equal
 * ones. For school 5, customer 12 and group 900 the key is "5,12,900". getTransactionStatuses$
 * splits it again at the commas and reads the parts as numbers, so the order here must match the
 * order there.
 */
function groupKey(group: BasketIdentifier): string {
  return [group.siteId, group.siteCustomerId, group.transactionGroupId].join(',');
}

/** Answers of one school joined into one entry: the first answer of a school, with the groups of its later answers appended. */
function joinBySchool(answers: readonly SiteBasket[]): MultiSiteBasket {
  // Schools keep the order of their first answer. Answers for schools 5, 7 and 5 holding one, one
  // and two groups give two entries: school 5 with three groups, then school 7 with one.
  const baskets: SiteBasket[] = [];
  for (const answer of answers) {
    const index = baskets.findIndex((basket) => basket.siteId === answer.siteId);
    if (index < 0) {
      baskets.push(answer);
    } else {
      // A new object takes the entry's place, so the answer that was pushed earlier is not
      // changed. Fields other than the groups stay as the school's first answer had them.
      baskets[index] = {
        ...baskets[index],
        basketItemGroups: [...baskets[index].basketItemGroups, ...answer.basketItemGroups],
      };
    }
  }
  return { baskets };
}

/**
 * A type guard, so a value of unknown type, such as the error of a failure action, can go to a
 * toast as a string without a cast.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A basket change's answer: its warning, then its error. */
function answerNotices(answer: BasketValidationData | null | undefined): (AnswerToast | null)[] {
  // The optional chaining lets a missing answer through without throwing. The order of the two
  // entries is the order in which the texts are handed to the toasts.
  return [answerToast('warning', answer?.warningMessage), answerToast('error', answer?.errorMessage)];
}

/** An add's answer: its warning and error, or "Added … to your basket" when it has neither to say. */
function addedNotices({
  name,
  basketValidationData,
}: {
  name: string;
  basketValidationData: BasketValidationData;
}) {
  // Decides on the success toast from both texts together: a warning alone is enough to leave out
  // "Added …", even though the call itself succeeded.
  const quiet = basketValidationData?.warningMessage === '' && basketValidationData?.errorMessage === '';
  return [
    ...answerNotices(basketValidationData),
    quiet ? answerToast('success', BasketMessages.added(name)) : null,
  ];
}

/**
 * The requests that go through the one queue. A new kind of change needs its action here, in the
 * ofType list of basketChanges$, as a case in change() and as an effect built on outcomesOf;
 * without that last one its outcome is never dispatched.
 */
type ChangeAction = ReturnType<
  | typeof BasketActions.addPurseTopUpAction
  | typeof BasketActions.addTripTopUpAction
  | typeof BasketActions.addProductTopUpAction
  | typeof BasketActions.deleteBasketItemAction
  | typeof BasketActions.updateBasketItemAction
>;

/** The outcome of one basket change, named by the kind of change that led to it. */
interface ChangeOutcome {
  /**
   * The type of the request, not of the outcome. An update can end in a getBasketValidationAction,
   * which by its own type could not be traced back to the update effect.
   */
  kind: ChangeAction['type'];
  action: Action;
}

/**
 * Field order matters in this class. Initialisers run from top to bottom and createEffect calls
 * its function at once, so the injected services must come before the streams, and basketChanges$
 * before the effects that read it through outcomesOf.
 */
@Injectable()
export class BasketEffects {
  private readonly actions$ = inject(Actions);
  private readonly toastr = inject(ToastrService);
  private readonly basketService = inject(BasketService);
  private readonly router = inject(Router);
  /**
   * Needed just for the native completion address; in a browser the forwarding address is built
   * from the document's origin and the base href instead.
   */
  private readonly domainHandling = inject(DomainHandlingService);
  private readonly domainUrl = inject(EnvironmentTokens.domainUrl);
  private readonly document = inject(DOCUMENT);
  private readonly locationStrategy = inject(LocationStrategy);
  private readonly platform = inject(PLATFORM_INFO);
  /**
   * Passed to canHandOver together with the app's own origin, to decide whether the payment page
   * in a request may be opened.
   */
  private readonly paymentPageOrigins = inject(EnvironmentTokens.paymentPageOrigins);

  /** The end of a hand-over, however it ends; sign-out ends it too. */
  private readonly handOverEnded$ = this.actions$.pipe(
    ofType(
      BasketActions.prepareBasketForPaymentFailAction,
      BasketActions.basketValidationFailedAction,
      BasketActions.getOnlinePaymentRequestFailAction,
      BasketActions.handOverRefusedAction,
      BasketActions.updateTransactionStatusSuccessAction,
      BasketActions.updateTransactionStatusFailAction,
      signOutAction,
    ),
    take(1),
  );

  /**
   * Basket changes of every kind run one at a time, in the order asked, and every answer is
   * applied: two quick adds both land, and an older answer never overwrites a newer basket.
   * Sign-out drops the change under way and any still waiting.
   */
  private readonly basketChanges$: Observable<ChangeOutcome> = eachSignedInSpell(this.actions$, () =>
    this.actions$.pipe(
      ofType(
        BasketActions.addPurseTopUpAction,
        BasketActions.addTripTopUpAction,
        BasketActions.addProductTopUpAction,
        BasketActions.deleteBasketItemAction,
        BasketActions.updateBasketItemAction,
      ),
      concatMap((change) =>
        this.change(change).pipe(
          map((action): ChangeOutcome => ({ kind: change.type, action })),
          untilSignedOut(this.actions$),
        ),
      ),
    ),
  ).pipe(share());

  /**
   * The toasts that come with answers: what some schools' failures leave unsaid in a load that
   * otherwise arrived, the warning and error texts of a basket change's answer, "Added … to your
   * basket", the reasons a validation finds, and the first of the two toasts of a status call
   * that failed. Declared before `failureToasts$`, so that first toast shows before the failure's.
   */
  readonly answerToasts$ = answerToastsEffect(this.actions$, this.toastr, [
    toastsOn(BasketActions.getBasketSuccessAction, ({ partialFailure }) => [
      answerToast('error', partialFailure),
    ]),
    toastsOn(BasketActions.getBasketForTransactionGroupsSuccessAction, ({ partialFailure }) => [
      answerToast('error', partialFailure),
    ]),
    toastsOn(BasketActions.getTransactionStatusesSuccessAction, ({ partialFailure }) => [
      answerToast('error', partialFailure),
    ]),
    toastsOn(BasketActions.getBasketValidationSuccessAction, ({ validationResult }) => {
      // The reasons may be missing, which counts as none and gives no toast. Several become one
      // toast: "A" and "B" show as "A.B".
      const errors = validationResult.errors ?? [];
      return [errors.length > 0 ? { kind: 'error', text: errors.join('.') } : null];
    }),
    toastsOn(BasketActions.addPurseTopUpSuccessAction, (added) => addedNotices(added)),
    toastsOn(BasketActions.addTripTopUpSuccessAction, (added) => addedNotices(added)),
    toastsOn(BasketActions.addProductTopUpSuccessAction, (added) => addedNotices(added)),
    toastsOn(BasketActions.deleteBasketItemSuccessAction, ({ basketValidationData }) =>
      answerNotices(basketValidationData),
    ),
    toastsOn(BasketActions.updateBasketItemSuccessAction, ({ basketValidationData }) =>
      answerNotices(basketValidationData),
    ),
    toastsOn(BasketActions.getBasketValidationAction, ({ basketValidationData }) =>
      answerNotices(basketValidationData),
    ),
    toastsOn(BasketActions.updateTransactionStatusFailAction, ({ error, failedAt }) => [
      failedAt === 'call'
        ? answerToast('error', BasketMessages.statusCallFailed)
        : failedAt === 'answer' && hasText(error)
          ? answerToast('error', error)
          : null,
    ]),
  ]);

  /** Every failure's toast: the failure's own text when it is one, else the operation's fixed sentence. */
  readonly failureToasts$ = failureToastsEffect(this.actions$, this.toastr, [
    toastOn(BasketActions.getBasketValidationFailureAction, ({ error }) =>
      errorText(error, BasketMessages.validationFailed),
    ),
    toastOn(BasketActions.getBasketFailAction, ({ error }) => errorText(error, BasketMessages.loadFailed)),
    toastOn(BasketActions.getBasketForTransactionGroupsFailAction, ({ error }) =>
      errorText(error, BasketMessages.groupsLoadFailed),
    ),
    toastOn(BasketActions.getTransactionStatusesFailAction, ({ error }) =>
      errorText(error, BasketMessages.statusesFailed),
    ),
    toastOn(BasketActions.getCustomerAddressFailAction, ({ error }) =>
      errorText(error, BasketMessages.addressLoadFailed),
    ),
    toastOn(BasketActions.updateBillingAddressFailureAction, ({ error }) =>
      errorText(error, BasketMessages.addressUpdateFailed),
    ),
    toastOn(BasketActions.addPurseTopUpFailAction, ({ error }) =>
      errorText(error, BasketMessages.purseAddFailed),
    ),
    toastOn(BasketActions.addTripTopUpFailAction, ({ error }) =>
      errorText(error, BasketMessages.tripAddFailed),
    ),
    toastOn(BasketActions.addProductTopUpFailAction, ({ error }) =>
      errorText(error, BasketMessages.productAddFailed),
    ),
    toastOn(BasketActions.deleteBasketItemFailAction, ({ error }) =>
      errorText(error, BasketMessages.deleteFailed),
    ),
    toastOn(BasketActions.updateBasketItemFailAction, ({ error }) =>
      errorText(error, BasketMessages.updateFailed),
    ),
    toastOn(BasketActions.getOnlinePaymentRequestFailAction, ({ error }) =>
      errorText(error, BasketMessages.onlinePaymentRequestFailed),
    ),
    toastOn(BasketActions.updateTransactionStatusFailAction, ({ error }) =>
      errorText(error, BasketMessages.statusFailed),
    ),
    // An address refused in words shows those words; a failed call the fixed sentence.
    toastOn(BasketActions.prepareBasketForPaymentFailAction, ({ error }) =>
      errorText(error, BasketMessages.prepareFailed),
    ),
    toastOn(
      BasketActions.basketValidationFailedAction,
      ({ reasons }) => reasons || BasketMessages.basketInvalid,
    ),
    toastOn(BasketActions.handOverRefusedAction, () => BasketMessages.handOverRefused),
  ]);

  /**
   * Validates the whole basket, either on request or after an item update whose answer held no
   * basket. switchMap drops a validation still running when a new one is asked for, so an older
   * result cannot arrive last.
   */
  getBasketValidation$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getBasketValidationAction),
      switchMap(() =>
        this.basketService.getBasketValidation().pipe(
          toOutcome(
            this.actions$,
            (validationResult) => BasketActions.getBasketValidationSuccessAction({ validationResult }),
            (error: unknown) => BasketActions.getBasketValidationFailureAction({ error }),
          ),
        ),
      ),
    ),
  );

  /**
   * Loads the baskets of several schools as one result. A newer request replaces the load under
   * way for whichever schools it had, so callers must name all the schools they want in a single
   * action.
   */
  getBasket$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getBasketAction),
      map(({ siteBasketRequests }) => onePerSchool(siteBasketRequests ?? [])),
      switchMap((requests) => {
        // With no schools there is nothing to call, and neither a success nor a failure action
        // follows. An earlier load is still dropped, because switchMap has already moved on by the
        // time this is checked.
        if (requests.length === 0) {
          return EMPTY;
        }
        return settleAll(
          requests.map((request) => this.basketService.getBasket(request.siteId, request.siteCustomerId)),
        ).pipe(
          map(({ successes, failed, lastError }) => {
            // The load fails as a whole only when nothing arrived. With three schools, two answers
            // and one failure give a success with two baskets; three failures give the fail
            // action, carrying the last error.
            if (failed && successes.length === 0) {
              return BasketActions.getBasketFailAction({ error: lastError });
            }
            // The partialFailure key is added only when a call failed, and its text is what
            // answerToasts$ shows. The baskets that did arrive are delivered either way.
            return BasketActions.getBasketSuccessAction({
              multiSiteBasket: { baskets: successes },
              ...(failed ? { partialFailure: errorText(lastError, BasketMessages.loadPartlyFailed) } : {}),
            });
          }),
          untilSignedOut(this.actions$),
        );
      }),
    ),
  );

  /**
   * Follows a basket load with a status lookup for the groups in it. The ids are renamed on the
   * way, from the group's siteID spelling to the siteId spelling that the lookup uses. Baskets
   * without groups give an empty list, which the lookup ends without a call.
   */
  getBasketSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getBasketSuccessAction),
      map(({ multiSiteBasket }) =>
        BasketActions.getTransactionStatusesAction({
          transactions: multiSiteBasket.baskets.flatMap((siteBasket) =>
            siteBasket.basketItemGroups.map((group) => ({
              siteId: group.siteID,
              siteCustomerId: group.siteCustomerID,
              transactionGroupId: group.transactionGroupID,
            })),
          ),
        }),
      ),
    ),
  );

  /**
   * Loads chosen transaction groups, with one call per identifier. Identifiers are not reduced to
   * one per school here, since two groups of the same school are separate requests. A newer
   * request replaces the one under way.
   */
  getBasketForTransactionGroups$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getBasketForTransactionGroupsAction),
      switchMap(({ basketIdentifiers }) => {
        const groups = basketIdentifiers ?? [];
        // As with the basket load, an empty list ends quietly but still cancels the load before
        // it.
        if (groups.length === 0) {
          return EMPTY;
        }
        return settleAll(
          groups.map((group) =>
            this.basketService.getBasketForTransactionGroup(
              group.siteId,
              group.siteCustomerId,
              group.transactionGroupId,
            ),
          ),
        ).pipe(
          map(({ successes, failed, lastError }) => {
            // The fail action is kept for the case where no group arrived; one that did is enough
            // for a success with a partial failure beside it.
            if (failed && successes.length === 0) {
              return BasketActions.getBasketForTransactionGroupsFailAction({ error: lastError });
            }
            // Calls were made per group, so a school can occur in several answers. Joining them
            // gives the multi-site basket one entry per school, as in a load by school.
            return BasketActions.getBasketForTransactionGroupsSuccessAction({
              multiSiteBasket: joinBySchool(successes),
              ...(failed
                ? { partialFailure: errorText(lastError, BasketMessages.groupsLoadPartlyFailed) }
                : {}),
            });
          }),
          untilSignedOut(this.actions$),
        );
      }),
    ),
  );

  /**
   * The same follow-up as after a full basket load, except that the school id comes from the
   * basket entry and not from the group inside it. Both loads therefore end in the same status
   * lookup.
   */
  getBasketForTransactionGroupSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getBasketForTransactionGroupsSuccessAction),
      map(({ multiSiteBasket }) =>
        BasketActions.getTransactionStatusesAction({
          transactions: multiSiteBasket.baskets.flatMap((siteBasket) =>
            siteBasket.basketItemGroups.map((group) => ({
              siteId: siteBasket.siteId,
              siteCustomerId: group.siteCustomerID,
              transactionGroupId: group.transactionGroupID,
            })),
          ),
        }),
      ),
    ),
  );

  /**
   * Fetches the payment status of groups, one call for each distinct group. Both kinds of basket
   * load lead here, and through switchMap the later lookup replaces an earlier one still running,
   * whichever load it came from.
   */
  getTransactionStatuses$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getTransactionStatusesAction),
      switchMap(({ transactions }) => {
        // Removes repeated groups before calling: two entries for "5,12,900" cost one request. A
        // missing list is treated as empty.
        const keys = [...new Set((transactions ?? []).map(groupKey))];
        if (keys.length === 0) {
          return EMPTY;
        }
        const requests: Observable<TransactionGroupStatus>[] = keys.map((key) => {
          // Turns the key back into ids, so "5,12,900" becomes 5, 12 and 900. This works because
          // the ids are numbers; one containing a comma or letters would not survive the round
          // trip.
          const [siteId, siteCustomerId, transactionGroupId] = key.split(',').map(Number);
          // The ids are put beside the answer here, while they are still known, so that a status
          // can be matched to its group even when some calls failed and the positions no longer
          // line up. Number() turns the answer into a numeric status.
          return this.basketService
            .getTransactionStatus(siteId, siteCustomerId, transactionGroupId)
            .pipe(map((answer) => ({ siteId, siteCustomerId, transactionGroupId, status: Number(answer) })));
        });
        return settleAll(requests).pipe(
          map(({ successes, failed, lastError }) => {
            // Nothing arrived, so there are no statuses to deliver and the last error stands for
            // the whole lookup.
            if (failed && successes.length === 0) {
              return BasketActions.getTransactionStatusesFailAction({ error: lastError });
            }
            // Statuses that arrived are passed on even when others failed. A group whose call
            // failed is absent from the list, so readers must not expect an entry for each group
            // asked about.
            return BasketActions.getTransactionStatusesSuccessAction({
              transactionStatuses: successes,
              ...(failed
                ? { partialFailure: errorText(lastError, BasketMessages.statusesPartlyFailed) }
                : {}),
            });
          }),
          untilSignedOut(this.actions$),
        );
      }),
    ),
  );

  /**
   * Reading the address uses switchMap, so the last username asked for wins. Saving it, in the
   * next effect, uses a queue instead, because dropping a save would lose the user's input.
   */
  getCustomerAddress$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getCustomerAddressAction),
      switchMap(({ username }) =>
        this.basketService.getCustomerAddress(username).pipe(
          toOutcome(
            this.actions$,
            (address) => BasketActions.getCustomerAddressSuccessAction({ address }),
            (error: unknown) => BasketActions.getCustomerAddressFailAction({ error }),
          ),
        ),
      ),
    ),
  );

  /** Every save lands, in order; sign-out drops the save under way and those still waiting. */
  updateBillingAddress$ = createEffect(() =>
    eachSignedInSpell(this.actions$, () =>
      this.actions$.pipe(
        ofType(BasketActions.updateBillingAddressAction),
        concatMap(({ username, address }) =>
          this.basketService.updateBillingAddress(username, address).pipe(
            toOutcome(
              this.actions$,
              (saved) =>
                saved === true
                  ? BasketActions.updateBillingAddressSuccessAction({ address })
                  : BasketActions.updateBillingAddressFailureAction({
                      error: BasketMessages.addressUpdateFailed,
                    }),
              (error: unknown) => BasketActions.updateBillingAddressFailureAction({ error }),
            ),
          ),
        ),
      ),
    ),
  );

  /**
   * Dispatches the outcomes of purse top-ups. It makes no call for itself: it subscribes to the
   * shared queue and lets through the outcomes of its own kind, as the trip, product, delete and
   * update effects do.
   */
  addPurseTopUp$ = createEffect(() => this.outcomesOf(BasketActions.BasketActions.AddPurseTopUp));

  addTripTopUp$ = createEffect(() => this.outcomesOf(BasketActions.BasketActions.AddTripTopUp));

  /**
   * A trip add can be answered and still carry a warning or an error text. The trips for that
   * account are then loaded again, so that the list reflects what the server now holds. An add
   * without a message causes no reload.
   */
  reloadTripsOnErroredTopUp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.addTripTopUpSuccessAction),
      filter(({ basketValidationData }) => this.hasMessage(basketValidationData)),
      map(({ siteId, siteCustomerId, accountId }) => loadTripsAction({ siteId, siteCustomerId, accountId })),
    ),
  );

  addProductTopUp$ = createEffect(() => this.outcomesOf(BasketActions.BasketActions.AddProductTopUp));

  /**
   * The same reload for products. loadProductsAction takes no customer id, which is why the
   * product success action carries only the school and the account.
   */
  reloadProductsOnErroredTopUp$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.addProductTopUpSuccessAction),
      filter(({ basketValidationData }) => this.hasMessage(basketValidationData)),
      map(({ siteId, accountId }) => loadProductsAction({ siteId, accountId })),
    ),
  );

  deleteBasketItem$ = createEffect(() => this.outcomesOf(BasketActions.BasketActions.DeleteBasketItemAction));

  /**
   * Its outcome may be a request to validate the basket instead of an update success. It still
   * comes out here, because outcomes are sorted by the request's type.
   */
  updateBasketItem$ = createEffect(() => this.outcomesOf(BasketActions.BasketActions.UpdateBasketItemAction));

  /**
   * One hand-over at a time: a "Pay" (for this group or another) is ignored from the prepare until
   * the group's status call has answered or failed, so two groups never race to the card pages.
   */
  prepareBasketForPayment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.prepareBasketForPaymentAction),
      exhaustMap(({ siteId, siteCustomerId, transactionGroupId, checkoutData }) =>
        this.basketService
          .prepareBasketForPayment(siteId, siteCustomerId, transactionGroupId, checkoutData)
          .pipe(
            map((validationData) => {
              // The reasons become one text with a line for each: "A" and "B" give "A", a line
              // break, "B". Without reasons the text is empty and a general sentence is used, here
              // for an address and in failureToasts$ for a basket.
              const reasons = (validationData.errors ?? []).join('\n');
              // Checked before the address, so when both are wrong the user hears about the basket
              // first. The server's basket goes along, or null when there is none.
              if (validationData.basketError) {
                return BasketActions.basketValidationFailedAction({
                  basket: validationData.mobileBasket ?? null,
                  reasons,
                });
              }
              // An address problem uses the same action as a failed call. The error is a text
              // here, which is how the toast comes to show the reasons instead of the sentence for
              // a failed call.
              if (validationData.addressError) {
                return BasketActions.prepareBasketForPaymentFailAction({
                  error: reasons || BasketMessages.addressInvalid,
                });
              }
              // The ids travel with the action because the next effect has no other source for
              // them. This outcome alone keeps exhaustMap busy: the concat below emits it and then
              // waits silently on handOverEnded$. The other outcomes complete at once, so the user
              // can press "Pay" again straight away.
              return BasketActions.prepareBasketForPaymentSuccessAction({
                validationData,
                siteId,
                siteCustomerId,
                transactionGroupId,
              });
            }),
            catchError((error: unknown) => of(BasketActions.prepareBasketForPaymentFailAction({ error }))),
            concatMap((outcome) =>
              outcome.type === BasketActions.BasketActions.PrepareBasketForPaymentSuccessAction
                ? concat(of(outcome), this.handOverEnded$.pipe(ignoreElements()))
                : of(outcome),
            ),
            untilSignedOut(this.actions$),
          ),
      ),
    ),
  );

  /**
   * Second step: works out where the payment page should send the user afterwards, then asks for
   * the online payment request. The address is percent-encoded before it is passed on. It comes
   * from a promise, so this step cannot end before prepareBasketForPayment$ has begun waiting for
   * the end. A rejected promise leads to the same fail action as a failed request.
   */
  prepareBasketForPaymentSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.prepareBasketForPaymentSuccessAction),
      exhaustMap(({ siteId, siteCustomerId, transactionGroupId }) =>
        from(this.forwardingAddress({ siteId, siteCustomerId, transactionGroupId })).pipe(
          switchMap((address) =>
            this.basketService.getOnlinePaymentRequest(
              siteId,
              siteCustomerId,
              transactionGroupId,
              encodeURIComponent(address),
            ),
          ),
          toOutcome(
            this.actions$,
            (onlinePaymentRequest) =>
              BasketActions.getOnlinePaymentRequestSuccessAction({
                onlinePaymentRequest,
                siteId,
                siteCustomerId,
                transactionGroupId,
              }),
            (error: unknown) => BasketActions.getOnlinePaymentRequestFailAction({ error }),
          ),
        ),
      ),
    ),
  );

  /**
   * Last step: checks the payment page, sets the group's status and only then opens the payment
   * route. Each way out of it is an action listed in handOverEnded$; a new outcome must be added
   * there too, or later "Pay" actions stay ignored until sign-out.
   */
  onlinePaymentRequestSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(BasketActions.getOnlinePaymentRequestSuccessAction),
      exhaustMap(({ onlinePaymentRequest, siteId, siteCustomerId, transactionGroupId }) => {
        // Set the status only for a payment the app can open: once set, the group leaves the basket.
        if (!canHandOver(onlinePaymentRequest, this.paymentPageOrigins, this.document.location.origin)) {
          // Ends the hand-over before the status call, so the group stays in the basket and can be
          // paid later.
          return of(BasketActions.handOverRefusedAction());
        }
        return this.basketService.updateTransactionStatus(siteId, siteCustomerId, transactionGroupId).pipe(
          toOutcome(
            this.actions$,
            (answer) => {
              // The call can succeed while the answer says no, so the data decides. The navigation
              // is started but not awaited; the success action goes out without waiting for the
              // route to open.
              if (answer.data) {
                void this.router.navigateByUrl(`/payment/${transactionGroupId}/web`);
                return BasketActions.updateTransactionStatusSuccessAction({ siteId, transactionGroupId });
              }
              // The 'answer' mark tells answerToasts$ to show the server's own text, while 'call'
              // makes it show a fixed sentence. In both cases failureToasts$ follows with its
              // toast for the same action.
              return BasketActions.updateTransactionStatusFailAction({
                error: answer.errorMessage ?? '',
                failedAt: 'answer',
              });
            },
            // The call itself failed: said apart from the status sentence of the failure action.
            (error: unknown) => BasketActions.updateTransactionStatusFailAction({ error, failedAt: 'call' }),
          ),
        );
      }),
    ),
  );

  /** One basket change: the call, then its outcome action, which carries the answer. */
  private change(change: ChangeAction): Observable<Action> {
    // Narrowing on the type gives each case the fields of its own action. The call is only
    // described here; it is sent when concatMap subscribes, after the change before it has
    // finished.
    switch (change.type) {
      // The name is not sent to the server. It is carried over to the success action for the
      // "Added …" toast.
      case BasketActions.BasketActions.AddPurseTopUp:
        return this.answered(
          this.basketService.addPurseTopUpToBasket(
            change.siteId,
            change.siteCustomerId,
            change.itemId,
            change.accountId,
            change.paymentAmount,
          ),
          (basketValidationData) =>
            BasketActions.addPurseTopUpSuccessAction({ name: change.name, basketValidationData }),
          (error) => BasketActions.addPurseTopUpFailAction({ error }),
        );
      // Besides the name, the success action carries the school, customer and account, which
      // reloadTripsOnErroredTopUp$ needs to load the trips again.
      case BasketActions.BasketActions.AddTripTopUp:
        return this.answered(
          this.basketService.addTripTopUpToBasket(
            change.siteId,
            change.siteCustomerId,
            change.itemId,
            change.accountId,
            change.paymentAmount,
          ),
          (basketValidationData) =>
            BasketActions.addTripTopUpSuccessAction({
              name: change.name,
              basketValidationData,
              siteId: change.siteId,
              siteCustomerId: change.siteCustomerId,
              accountId: change.accountId,
            }),
          (error) => BasketActions.addTripTopUpFailAction({ error }),
        );
      // Products also send a quantity and a modifier option, which purse and trip top-ups do not
      // have.
      case BasketActions.BasketActions.AddProductTopUp:
        return this.answered(
          this.basketService.addProductTopUpToBasket(
            change.siteId,
            change.siteCustomerId,
            change.itemId,
            change.accountId,
            change.paymentAmount,
            change.quantity,
            change.modifierOptionId,
          ),
          (basketValidationData) =>
            BasketActions.addProductTopUpSuccessAction({
              name: change.name,
              basketValidationData,
              siteId: change.siteId,
              accountId: change.accountId,
            }),
          (error) => BasketActions.addProductTopUpFailAction({ error }),
        );
      // The answer is all the success action needs: its warning and error texts become toasts, and
      // no list is loaded again.
      case BasketActions.BasketActions.DeleteBasketItemAction:
        return this.answered(
          this.basketService.deleteBasketItem(change.siteId, change.siteCustomerId, change.transactionItemId),
          (basketValidationData) => BasketActions.deleteBasketItemSuccessAction({ basketValidationData }),
          (error) => BasketActions.deleteBasketItemFailAction({ error }),
        );
      case BasketActions.BasketActions.UpdateBasketItemAction:
        // An answer without a basket is handed to the validation action, not thrown away, so that
        // answerToasts$ can still show its warning and error.
        return this.answered(
          this.basketService.updateBasketItem(change.siteId, change.siteCustomerId, change.transactionItem),
          // Without a basket in the answer the whole basket is validated again.
          (basketValidationData) =>
            basketValidationData.mobileBasket
              ? BasketActions.updateBasketItemSuccessAction({ basketValidationData })
              : BasketActions.getBasketValidationAction({ basketValidationData }),
          (error) => BasketActions.updateBasketItemFailAction({ error }),
        );
    }
  }

  /**
   * Gives the kinds of change one shared ending: a time limit, then a success or a failure action.
   * It must not let an error through, because that would end the shared queue and with it the
   * later changes.
   */
  private answered(
    call: Observable<BasketValidationData>,
    success: (answer: BasketValidationData) => Action,
    failure: (error: unknown) => Action,
  ): Observable<Action> {
    // The limit runs from the moment the change is sent, so time spent queueing does not count. If
    // the first of two adds hangs, it fails after 20 seconds and the second then gets 20 seconds
    // of its own. catchError comes last so that it also covers an exception in the success
    // function, such as reading the basket of a null answer.
    return call.pipe(
      timeout({ first: BASKET_CHANGE_TIME_LIMIT_MS }),
      map(success),
      catchError((error: unknown) => of(failure(error))),
    );
  }

  /** The outcome actions of one kind of basket change. */
  private outcomesOf(kind: ChangeOutcome['kind']): Observable<Action> {
    // The five effects that call this share one subscription to the queue. If basketChanges$ were
    // not shared, each of them would run the queue for itself and one add would be sent five
    // times.
    return this.basketChanges$.pipe(
      filter((outcome) => outcome.kind === kind),
      map((outcome) => outcome.action),
    );
  }

  /**
   * Tells the two reload effects whether an answered add had something to say. A missing answer
   * counts as no message.
   */
  private hasMessage(answer: BasketValidationData | null | undefined): boolean {
    return hasText(answer?.errorMessage) || hasText(answer?.warningMessage);
  }

  /** On a device the gateway's completion address; in a browser the app's own receipt page. */
  private async forwardingAddress(ids: ReceiptIds): Promise<string> {
    // The domain is looked up asynchronously, which is why the whole method returns a promise,
    // even for the browser address that is ready at once.
    if (this.platform.isNative()) {
      return paymentCompleteAddress(await this.domainHandling.getDomain(this.domainUrl));
    }
    // The base href is included so that the receipt address also holds when the app is served
    // below the root of its origin. The ids tell the receipt page which group was paid for.
    return receiptAddress(this.document.location.origin, this.locationStrategy.getBaseHref(), ids);
  }
}
