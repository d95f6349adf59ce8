/*
 * Drives a form for one school's monthly-billing plan from the store's view-model and turns what
 * the parent does into facade calls. Each visit begins in ionViewWillEnter and ends in
 * ionViewWillLeave, and the subscriptions made in between go through one ViewLifetime. A chosen
 * school goes to the store, the plan to show comes back through shownPlan$, and showPlan writes it
 * into the form. Purse targets stay out of the form: they go to the store and are read back from
 * the view-model when saving. onSave checks form and view-model in a fixed order, then builds one
 * request for a new or an existing plan.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  OutputRef,
  inject,
  viewChild,
} from '@angular/core';
import { outputToObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ComponentType } from '@angular/cdk/portal';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import {
  BraintreeNewCardComponent,
  CheckoutNewCardComponent,
  OptomanyNewCardComponent,
} from '../new-card-dialogs';
import {
  TextareaDialogComponent,
  TextareaDialogData,
  TextareaDialogResult,
  ViewLifetime,
} from '@app/shared/ui';
import { MAX_AMOUNT_PENCE } from '@app/shared/util/forms';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { ToastrService } from 'ngx-toastr';
import { filter, map } from 'rxjs';
import {
  PaymentPlan,
  PaymentPlanComponent,
  PaymentPlanComponentDetails,
  PaymentPlanComponentType,
  PaymentPlanRequest,
  PaymentPlanStatus,
  PurseTargetBalance,
  SavedCard,
} from '../data-access/payment-plans.models';
import { PaymentPlanAccountBalanceComponentComponent } from './account-balance-component/payment-plan-account-balance-component.component';
import {
  PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT,
  PAYMENT_PLAN_COMPONENT_GROUP,
  PAYMENT_PLAN_DAY_OF_MONTH,
  PAYMENT_PLAN_SAVED_CARD,
  PAYMENT_PLAN_SCHOOL,
  PAYMENT_PLAN_TRIP_COMPONENT,
  clampDayOfMonth,
  requireCheckedValidator,
} from './payment-plan-page.constants';
import { PaymentPlanPageFacade } from './payment-plan-page.facade';
import { PaymentPlanPageTexts, ZERO_TARGET_WARNING_MS } from './payment-plan-page.texts';

/** A target the gateway can store: a safe whole number of pence from 0 to its largest amount. */
const isStorableTarget = ({ targetBalance }: PurseTargetBalance): boolean =>
  Number.isSafeInteger(targetBalance) && targetBalance >= 0 && targetBalance <= MAX_AMOUNT_PENCE;

/** A new-card dialog: it reports its end, true when a card was stored. */
interface NewCardDialog {
  readonly widgetClosed: OutputRef<boolean>;
}

/** The dialog that registers a new card with each card provider a school can use. */
const NEW_CARD_DIALOGS: Readonly<Record<string, ComponentType<NewCardDialog>>> = {
  OPTOMANY: OptomanyNewCardComponent,
  BRAINTREE: BraintreeNewCardComponent,
  CHECKOUT: CheckoutNewCardComponent,
};

/**
 * Gives undefined both for no plan and for a plan without this type, so callers need no null check
 * of their own. If a type occurred twice, the first entry would count.
 */
function getComponentByType(
  plan: PaymentPlan | null,
  type: PaymentPlanComponentType,
): PaymentPlanComponent | undefined {
  return plan?.paymentPlanComponents.find((component) => component.type === type);
}

const hasDebtComponent = (plan: PaymentPlan, type: PaymentPlanComponentType): boolean =>
  getComponentByType(plan, type) !== undefined;

/**
 * Sets up, changes or cancels the parent's monthly-billing plan at one school: the billing day,
 * the card that pays and what the plan pays off. Everything goes through the payment-plans store.
 */
@Component({
  selector: 'varnel-payment-plan-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-plan-page.component.html',
  styleUrl: './payment-plan-page.component.scss',
  providers: [PaymentPlanPageFacade],
})
export class PaymentPlanPageComponent implements OnInit, OnDestroy {
  private readonly page = inject(PaymentPlanPageFacade);
  private readonly dialog = inject(MatDialog);
  private readonly toastr = inject(ToastrService);
  /**
   * Marks whether a visit is running. The enter and leave hooks test it, because each of them can
   * be called twice for one visit.
   */
  private readonly view = new ViewLifetime();

  /**
   * The control names are repeated as fields because a template can read only members of its
   * component, not imported constants.
   */
  readonly PAYMENT_PLAN_SCHOOL = PAYMENT_PLAN_SCHOOL;
  readonly PAYMENT_PLAN_DAY_OF_MONTH = PAYMENT_PLAN_DAY_OF_MONTH;
  readonly PAYMENT_PLAN_COMPONENT_GROUP = PAYMENT_PLAN_COMPONENT_GROUP;

  /**
   * The day control also accepts text, since a typed day may arrive as a string; clampDayOfMonth
   * turns it into a number. The two choices are non-nullable, so their values stay boolean even
   * after a reset. Their group carries its own validator, which makes the whole form invalid while
   * both are off.
   */
  readonly formGroup = new FormGroup({
    [PAYMENT_PLAN_SCHOOL]: new FormControl<number | null>(null, Validators.required),
    [PAYMENT_PLAN_DAY_OF_MONTH]: new FormControl<number | string | null>(1, Validators.required),
    [PAYMENT_PLAN_SAVED_CARD]: new FormControl<string | null>(null, Validators.required),
    [PAYMENT_PLAN_COMPONENT_GROUP]: new FormGroup(
      {
        [PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT]: new FormControl<boolean>(true, { nonNullable: true }),
        [PAYMENT_PLAN_TRIP_COMPONENT]: new FormControl<boolean>(false, { nonNullable: true }),
      },
      { validators: requireCheckedValidator },
    ),
  });

  /** The form's value as the view draws it. */
  readonly formValue = toSignal(this.formGroup.valueChanges.pipe(map(() => this.formGroup.getRawValue())), {
    initialValue: this.formGroup.getRawValue(),
  });

  readonly vm = this.page.vm;

  /** A card or reason dialog that this page opened and that is still open. */
  private openDialog: MatDialogRef<unknown> | null = null;

  /**
   * Undefined while the tile is not rendered, hence the optional calls in the enter and leave
   * hooks.
   */
  private readonly accountBalanceTile = viewChild(PaymentPlanAccountBalanceComponentComponent);

  // Shown for the first time: the screen framework's own "will enter" follows and finds it started.
  constructor() {
    // Registers the two icons with Ionicons, so that markup can refer to them by name.
    addIcons({ checkmarkCircleOutline, closeCircleOutline });
  }

  /**
   * Angular calls this once per instance, while the screen framework's hook runs at each visit.
   * Both lead to the same method, and the begin() test there lets only the first of them do the
   * work.
   */
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  /**
   * Covers a page that is destroyed without a leave hook before it. After a normal leave, the
   * showing test makes this call do nothing.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    // The visit is announced before the subscriptions below start to read from the store.
    this.page.entered();
    // The form follows the plan shown, and a lone school is chosen at once. The list may come
    // again in a visit (the menubar asks for it too): the school already chosen stays, and with it
    // what the parent has picked there.
    this.view.follow(this.page.shownPlan$, (plan) => this.showPlan(plan));
    this.view.follow(this.page.schools$.pipe(filter((sites) => sites.length === 1)), ([school]) => {
      // setValue emits even when the value is unchanged, and that would run schoolChange again:
      // the card would be cleared and the school chosen anew. With school 101 already selected, a
      // repeated list holding only 101 therefore changes nothing.
      if (this.schoolControl.value !== school.siteID) this.schoolControl.setValue(school.siteID);
    });
    this.view.follow(this.schoolControl.valueChanges, (siteId) => {
      // Null means that no school is chosen, so there is nothing to tell the store.
      if (siteId !== null && siteId !== undefined) {
        this.schoolChange(siteId);
      }
    });
    // On the call from ngOnInit the view does not exist yet and this does nothing. On later visits
    // to the same instance the tile is there and is told that it is shown again.
    this.accountBalanceTile()?.viewWillEnter();
  }

  ionViewWillLeave(): void {
    if (!this.view.showing) {
      return;
    }
    this.accountBalanceTile()?.viewWillLeave();
    // The visit ends before the form is reset, so the reset below counts as clearing up and not as
    // a choice of the parent.
    this.view.end();
    this.openDialog = null;
    // Puts back the same values the form was created with, since the instance may be shown again.
    // The event has to be emitted: formValue is fed by valueChanges and would otherwise keep the
    // card and choices of the visit that ended.
    this.formGroup.reset(
      {
        [PAYMENT_PLAN_SCHOOL]: null,
        [PAYMENT_PLAN_DAY_OF_MONTH]: 1,
        [PAYMENT_PLAN_SAVED_CARD]: null,
        [PAYMENT_PLAN_COMPONENT_GROUP]: {
          [PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT]: true,
          [PAYMENT_PLAN_TRIP_COMPONENT]: false,
        },
      },
      { emitEvent: true },
    );
    this.page.left();
  }

  private get schoolControl(): FormControl<number | null> {
    return this.formGroup.controls[PAYMENT_PLAN_SCHOOL];
  }

  private get dayControl(): FormControl<number | string | null> {
    return this.formGroup.controls[PAYMENT_PLAN_DAY_OF_MONTH];
  }

  private get cardControl(): FormControl<string | null> {
    return this.formGroup.controls[PAYMENT_PLAN_SAVED_CARD];
  }

  private get componentGroup() {
    return this.formGroup.controls[PAYMENT_PLAN_COMPONENT_GROUP];
  }

  private schoolChange(siteId: number): void {
    // Nothing of the school shown before may be used for this one.
    this.cardControl.setValue(null);
    this.page.schoolChosen(siteId);
  }

  /**
   * Without a plan the form gets the defaults of a new one: day 1, no card, account balance on,
   * trips off. With a plan, a choice is on exactly when the plan holds a component of that type.
   * Whatever the parent had picked is overwritten each time shownPlan$ emits.
   */
  private showPlan(plan: PaymentPlan | null): void {
    this.dayControl.setValue(plan ? plan.dayOfMonth : 1);
    // Card ids are held in the form as text, and isCardSelected, selectCard and getSavedCardById
    // all compare them as text.
    this.cardControl.setValue(plan ? String(plan.paymentDetails?.cardId) : null);
    this.componentGroup.setValue({
      [PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT]: plan
        ? hasDebtComponent(plan, PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF)
        : true,
      [PAYMENT_PLAN_TRIP_COMPONENT]: plan
        ? hasDebtComponent(plan, PaymentPlanComponentType.TRIP_BALANCE_DEBT_PAYOFF)
        : false,
    });
  }

  /**
   * The inner clamp makes a number of whatever was typed, the outer one keeps the result in range.
   * The text '12.7' becomes 12 and then 11; an empty field becomes 1, then 0, then 1 again.
   */
  decrementDayOfMonth(): void {
    if (this.vm().isDayOfMonthChangeable) {
      this.dayControl.setValue(clampDayOfMonth(clampDayOfMonth(this.dayControl.value) - 1));
    }
  }

  /**
   * Stops at the upper end instead of wrapping round: 31 becomes 32 and is clamped back to 31.
   */
  incrementDayOfMonth(): void {
    if (this.vm().isDayOfMonthChangeable) {
      this.dayControl.setValue(clampDayOfMonth(clampDayOfMonth(this.dayControl.value) + 1));
    }
  }

  /**
   * Writes the cleaned day back into the field, so the parent sees what will be sent: 45 turns
   * into 31 and an empty field into 1. onSave calls it too, for a day typed just before the press.
   */
  onDayOfMonthChange(): void {
    this.dayControl.setValue(clampDayOfMonth(this.dayControl.value));
  }

  /**
   * Reads the formValue signal and not the control, so a template that calls this is drawn again
   * under OnPush when the choice changes.
   */
  isCardSelected(card: SavedCard): boolean {
    return this.formValue()[PAYMENT_PLAN_SAVED_CARD] === String(card.cardId);
  }

  /**
   * Pressing the chosen card again clears the choice, which leaves the required control invalid
   * until another card is picked.
   */
  selectCard(card: SavedCard): void {
    const id = String(card.cardId);
    this.cardControl.setValue(this.cardControl.value === id ? null : id);
  }

  /**
   * setValue on a group needs a value for every control and throws when one is missing, so the
   * other choice is carried over from the raw value.
   */
  selectAccountBalanceComponent(value: boolean): void {
    this.componentGroup.setValue({
      ...this.componentGroup.getRawValue(),
      [PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT]: value,
    });
  }

  selectTripBalanceComponent(value: boolean): void {
    this.componentGroup.setValue({
      ...this.componentGroup.getRawValue(),
      [PAYMENT_PLAN_TRIP_COMPONENT]: value,
    });
  }

  purseTargetBalancesChanged(targets: PurseTargetBalance[]): void {
    this.page.targetsChanged(targets);
  }

  /**
   * Opens at most one dialog at a time, and only for a chosen school on a page that is showing.
   * The site id is taken at opening, so a stored card is reported for the school the dialog was
   * opened for, even if the selection has changed since.
   */
  newCardPrompt(): void {
    const { selectedSiteId: siteId, pyrSubProvider: provider } = this.vm();
    if (this.openDialog || siteId === null || !this.view.showing) {
      return;
    }
    // The own-property test keeps names inherited from Object.prototype out: a plain lookup of
    // 'constructor' would return a function that is no dialog. An unknown or null provider ends in
    // the toast below.
    const component =
      provider !== null && Object.hasOwn(NEW_CARD_DIALOGS, provider) ? NEW_CARD_DIALOGS[provider] : null;
    if (!component) {
      this.toastr.warning(PaymentPlanPageTexts.cardsNotAvailable);
      return;
    }
    const ref = this.dialog.open<NewCardDialog>(component, {
      hasBackdrop: true,
      disableClose: false,
      closeOnNavigation: false,
      panelClass: 'payment-card__dialog__new',
      // The provider's card fields arrive while the dialog is still opening: the dialog takes the
      // focus only if it is not already in one of them, so nothing typed goes into another field.
      autoFocus: 'dialog',
    });
    this.openDialog = ref;
    this.view.follow(ref.afterClosed(), () => {
      // Only the dialog still on record clears the field, so a late close of an earlier one cannot
      // make a newer dialog look closed.
      if (this.openDialog === ref) {
        this.openDialog = null;
      }
    });
    // An OutputRef is not an observable, so it is converted before it can be followed. The dialog
    // closes whatever the outcome, but only a stored card is reported to the store.
    this.view.follow(outputToObservable(ref.componentInstance.widgetClosed), (stored) => {
      ref.close();
      if (stored) {
        this.page.cardStored(siteId);
      }
    });
  }

  /**
   * The checks run from the school to the form, the card and the targets, and the first that fails
   * shows one toast and stops the save. Nothing is dispatched before all have passed, and a press
   * during a running save is ignored.
   */
  onSave(): void {
    if (this.vm().saving) {
      return;
    }
    this.onDayOfMonthChange();
    // A school where the parent is no customer cannot have a plan, whatever the form holds.
    const {
      selectedSiteId: siteId,
      siteCustomerId,
      baseUserId,
      purseTargetBalances,
      paymentPlan: plan,
    } = this.vm();
    // These tests also narrow the types, so the request for a new plan below can use the ids
    // without null checks.
    if (siteId === null || siteCustomerId === undefined || baseUserId === null) {
      this.toastr.warning(PaymentPlanPageTexts.schoolNotAvailable);
      return;
    }
    if (this.formGroup.invalid) {
      this.warnInvalidForm();
      return;
    }
    // The form may hold the id of a card that is not among the saved cards, for example one taken
    // from the plan. That passes the required validator, so the card itself is looked up here.
    const card = this.getSavedCardById(this.cardControl.value);
    if (!card) {
      this.toastr.warning(PaymentPlanPageTexts.selectPaymentCard);
      return;
    }
    const accountBalance = this.componentGroup.controls[PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT].value;
    // Targets matter only when the account balance is to be paid, so with that choice off they
    // cannot block the save. An empty list passes, because every() is true for it.
    if (accountBalance && !purseTargetBalances.every(isStorableTarget)) {
      this.toastr.warning(PaymentPlanPageTexts.targetTooLarge);
      return;
    }
    // Negative targets were refused above, so this finds exact zeros. It only warns and the save
    // goes on: targets of 0 and 500 give one toast and are still sent.
    if (accountBalance && purseTargetBalances.some((target) => target.targetBalance <= 0)) {
      this.toastr.warning(PaymentPlanPageTexts.zeroTargetWarning, undefined, {
        timeOut: ZERO_TARGET_WARNING_MS,
      });
    }
    const dayOfMonth = clampDayOfMonth(this.dayControl.value);
    // An existing plan keeps its own site, customer, user and payment provider; only the card,
    // components, status and day are set anew. A new plan takes its ids from the view-model.
    const request: PaymentPlanRequest = plan
      ? {
          siteId: plan.siteId,
          siteCustomerId: plan.siteCustomerId,
          baseUserId: plan.baseUserId,
          paymentDetails: { paymentProvider: plan.paymentDetails.paymentProvider, cardId: card.cardId },
          paymentPlanComponents: this.getPaymentPlanComponents(),
          status: PaymentPlanStatus.ACTIVE,
          dayOfMonth,
        }
      : {
          siteId,
          siteCustomerId,
          baseUserId,
          paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: card.cardId },
          paymentPlanComponents: this.getPaymentPlanComponents(),
          status: PaymentPlanStatus.ACTIVE,
          dayOfMonth,
        };
    // A null id stands for a plan that does not exist yet, and its day never counts as changed.
    // For a plan on day 15, saving day 20 passes true and saving 15 passes false.
    this.page.savePressed(plan?.id ?? null, request, plan ? dayOfMonth !== plan.dayOfMonth : false);
  }

  /**
   * The plan is captured when the dialog opens, so the reason is sent for that plan even if
   * another is shown by the time the dialog closes.
   */
  cancelPlanPrompt(): void {
    const plan = this.vm().paymentPlan;
    if (!plan || this.vm().saving || this.openDialog || !this.view.showing) {
      return;
    }
    const ref = this.dialog.open<TextareaDialogComponent, TextareaDialogData, TextareaDialogResult>(
      TextareaDialogComponent,
      {
        data: new TextareaDialogData(
          PaymentPlanPageTexts.cancelReasonMessage,
          PaymentPlanPageTexts.cancelReasonLabel,
          '',
        ),
        disableClose: true,
        hasBackdrop: true,
        closeOnNavigation: false,
        ariaLabel: PaymentPlanPageTexts.cancelReasonMessage,
      },
    );
    this.openDialog = ref;
    this.view.follow(ref.afterClosed(), (result) => {
      this.openDialog = null;
      // A dismissed dialog and a reason of nothing but spaces both become the empty string, and
      // then the plan is left alone.
      const reason = result?.confirmed ? result.message.trim() : '';
      if (reason && !this.vm().saving) {
        this.page.cancelConfirmed(plan.id, reason);
      }
    });
  }

  /**
   * Shows one toast for the first problem found, in the order day, card, balance type, so several
   * mistakes are reported one press at a time.
   */
  private warnInvalidForm(): void {
    if (this.dayControl.hasError('required')) {
      this.toastr.warning(PaymentPlanPageTexts.enterDayOfMonth);
    } else if (this.cardControl.hasError('required')) {
      this.toastr.warning(PaymentPlanPageTexts.selectPaymentCard);
    } else if (this.componentGroup.hasError('requireChecked')) {
      this.toastr.warning(PaymentPlanPageTexts.selectBalanceType);
    }
  }

  private getSavedCardById(cardId: string | null): SavedCard | undefined {
    return cardId === null ? undefined : this.vm().savedCards.find((card) => String(card.cardId) === cardId);
  }

  /**
   * onSave has already refused a group with both choices off, so the list it sends holds at least
   * one component.
   */
  private getPaymentPlanComponents(): PaymentPlanComponent[] {
    const choices = this.componentGroup.getRawValue();
    const components: PaymentPlanComponent[] = [];
    if (choices[PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT]) {
      components.push(this.getPaymentPlanComponent(PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF));
    }
    if (choices[PAYMENT_PLAN_TRIP_COMPONENT]) {
      components.push(this.getPaymentPlanComponent(PaymentPlanComponentType.TRIP_BALANCE_DEBT_PAYOFF));
    }
    return components;
  }

  private getPaymentPlanComponent(type: PaymentPlanComponentType): PaymentPlanComponent {
    const details = this.getPaymentPlanComponentDetails(type);
    const held = getComponentByType(this.vm().paymentPlan, type);
    // A component the plan already has keeps its id, version and timestamps, and only its details
    // are replaced. A new one starts with a null id, version 0 and one shared timestamp for
    // creation and update.
    if (held) {
      return { ...held, details };
    }
    const now = new Date().toISOString();
    return { id: null, type, createdAt: now, updatedAt: now, version: 0, details };
  }

  private getPaymentPlanComponentDetails(type: PaymentPlanComponentType): PaymentPlanComponentDetails {
    if (type === PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF) {
      // Copies just the purse id and target of each entry, so other fields kept in the state stay
      // out of the request.
      return {
        componentType: type,
        purseTargetBalances: this.vm().purseTargetBalances.map(({ purseId, targetBalance }) => ({
          purseId,
          targetBalance: Math.max(0, Math.round(targetBalance)),
        })),
      };
    }
    return { componentType: type };
  }
}
