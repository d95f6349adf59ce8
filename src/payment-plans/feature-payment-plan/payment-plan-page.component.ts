import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  OutputRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { outputToObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ComponentType } from '@angular/cdk/portal';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { AuthFacade, SiteUserData } from '@app/auth';
import {
  BraintreeNewCardComponent,
  CheckoutNewCardComponent,
  OptomanyNewCardComponent,
} from '../new-card-dialogs';
import { SystemSettingValue, SystemSettingsFacade } from '@app/shared/settings';
import {
  TextareaDialogComponent,
  TextareaDialogData,
  TextareaDialogResult,
  ViewLifetime,
} from '@app/shared/ui';
import { getSiteCustomerIdForSite } from '@app/shared/util';
import { MAX_AMOUNT_PENCE } from '@app/shared/util/forms';
import { addDays, differenceInDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { ToastrService } from 'ngx-toastr';
import { map, skip, switchMap, take } from 'rxjs';
import { PaymentPlansFacade } from '../data-access/payment-plans.facade';
import {
  MonthlyBillingPurse,
  PaymentPlan,
  PaymentPlanComponent,
  PaymentPlanComponentDetails,
  PaymentPlanComponentType,
  PaymentPlanRequest,
  PaymentPlanSite,
  PaymentPlanStatus,
  PlanDateTime,
  PurseTargetBalance,
  SavedCard,
} from '../data-access/payment-plans.models';
import { PaymentPlanAccountBalanceComponentComponent } from './account-balance-component/payment-plan-account-balance-component.component';
import {
  DAY_OF_MONTH_CHANGE_DAYS,
  PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT,
  PAYMENT_PLAN_COMPONENT_GROUP,
  PAYMENT_PLAN_DAY_OF_MONTH,
  PAYMENT_PLAN_SAVED_CARD,
  PAYMENT_PLAN_SCHOOL,
  PAYMENT_PLAN_TRIP_COMPONENT,
  PYR_PAYMENT_SUPPLIER_ID,
  clampDayOfMonth,
  requireCheckedValidator,
} from './payment-plan-page.constants';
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

/** A date-time of the plan service (ISO text or milliseconds), or null when it does not read as one. */
function readPlanDate(value: PlanDateTime | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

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
})
export class PaymentPlanPageComponent implements OnInit, OnDestroy {
  private readonly paymentPlansFacade = inject(PaymentPlansFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly systemSettingsFacade = inject(SystemSettingsFacade);
  private readonly dialog = inject(MatDialog);
  private readonly toastr = inject(ToastrService);
  private readonly view = new ViewLifetime();

  readonly PAYMENT_PLAN_SCHOOL = PAYMENT_PLAN_SCHOOL;
  readonly PAYMENT_PLAN_DAY_OF_MONTH = PAYMENT_PLAN_DAY_OF_MONTH;
  readonly PAYMENT_PLAN_COMPONENT_GROUP = PAYMENT_PLAN_COMPONENT_GROUP;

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

  readonly schools = signal<PaymentPlanSite[]>([]);
  readonly selectedSiteId = signal<number | null>(null);
  readonly paymentPlan = signal<PaymentPlan | null>(null);
  readonly savedCards = signal<SavedCard[]>([]);
  /** Null while the chosen school's purses have not arrived. */
  readonly purses = signal<MonthlyBillingPurse[] | null>(null);
  readonly purseTargetBalances = signal<PurseTargetBalance[]>([]);
  readonly isDayOfMonthChangeable = signal(false);
  readonly dayOfMonthChangeableDaysLeft = signal(0);
  /** A plan is being created, changed or cancelled: its buttons wait for the outcome. */
  readonly saving = signal(false);

  private sitesCustomerData: SiteUserData[] = [];
  private baseUserId: number | null = null;
  private allPaymentPlans: PaymentPlan[] = [];
  private currentDayOfMonth: number | null = null;
  private pyrSubProvider: string | null = null;
  /** The plan the store last reported as selected. */
  private storeSelectedPlan: PaymentPlan | null | undefined;
  /** A card or reason dialog that this page opened and that is still open. */
  private openDialog: MatDialogRef<unknown> | null = null;

  private readonly accountBalanceTile = viewChild(PaymentPlanAccountBalanceComponentComponent);

  // Shown for the first time: the screen framework's own "will enter" follows and finds it started.
  constructor() {
    addIcons({ checkmarkCircleOutline, closeCircleOutline });
  }

  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.selectedSiteId.set(null);
    this.allPaymentPlans = [];
    this.paymentPlan.set(null);
    this.isDayOfMonthChangeable.set(true);
    this.storeSelectedPlan = undefined;

    const facade = this.paymentPlansFacade;
    this.view.follow(facade.paymentPlanSites$.pipe(skip(1)), (sites) => this.schoolsArrived(sites));
    this.view.follow(this.schoolControl.valueChanges, (siteId) => {
      if (siteId !== null && siteId !== undefined) {
        this.schoolChange(siteId);
      }
    });
    this.view.follow(facade.paymentPlans$.pipe(skip(1)), (plans) => {
      if (plans && plans.length > 0) {
        this.allPaymentPlans = plans;
        this.selectExistingPaymentPlan();
      }
    });
    this.view.follow(facade.savedCards$.pipe(skip(1)), (cards) => this.savedCards.set(cards ?? []));
    this.view.follow(facade.purses$.pipe(skip(1)), (purses) => this.purses.set(purses ?? null));
    this.view.follow(facade.selectedPaymentPlan$.pipe(skip(1)), (plan) => {
      this.storeSelectedPlan = plan;
      this.showSelectedPlan(plan);
    });
    // A save keeps its buttons off until the store has no request left under way.
    this.view.follow(facade.loading$, (loading) => {
      if (!loading) {
        this.saving.set(false);
      }
    });
    this.view.follow(this.authFacade.userId$, (userId) => {
      if (userId !== null && userId !== undefined) {
        this.baseUserId = userId;
      }
    });
    this.view.follow(this.authFacade.sitesUserData$, (data) => this.userDataArrived(data));
    this.view.follow(
      this.authFacade.sitesUserData$.pipe(
        take(1),
        switchMap(() => this.systemSettingsFacade.selectedSystemSettings$),
      ),
      (setting) => this.settingArrived(setting),
    );

    facade.selectPaymentPlan(null);
    facade.loadAll();
    facade.loadPaymentPlanSites();
    this.accountBalanceTile()?.viewWillEnter();
  }

  ionViewWillLeave(): void {
    if (!this.view.showing) {
      return;
    }
    this.accountBalanceTile()?.viewWillLeave();
    this.view.end();
    this.openDialog = null;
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
    this.selectedSiteId.set(null);
    this.paymentPlan.set(null);
    this.schools.set([]);
    this.savedCards.set([]);
    this.purses.set(null);
    this.purseTargetBalances.set([]);
    this.isDayOfMonthChangeable.set(false);
    this.dayOfMonthChangeableDaysLeft.set(0);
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

  /** The user's site-customer id at the chosen school, when the user data has an entry for it. */
  private siteCustomerId(siteId: number | null = this.selectedSiteId()): number | undefined {
    return siteId === null ? undefined : getSiteCustomerIdForSite(siteId, this.sitesCustomerData);
  }

  private schoolsArrived(sites: PaymentPlanSite[] | null | undefined): void {
    if (!sites || sites.length === 0) {
      return;
    }
    this.schools.set(sites);
    if (sites.length === 1) {
      this.schoolControl.setValue(sites[0].siteID);
    }
  }

  private schoolChange(siteId: number): void {
    this.selectedSiteId.set(siteId);
    // Nothing of the school shown before may be used for this one.
    this.savedCards.set([]);
    this.cardControl.setValue(null);
    this.purses.set(null);
    this.purseTargetBalances.set([]);
    this.pyrSubProvider = null;

    this.systemSettingsFacade.getSystemSettingValue(siteId, PYR_PAYMENT_SUPPLIER_ID);
    this.paymentPlansFacade.selectPaymentPlanSite(
      this.schools().find((site) => site.siteID === siteId) ?? null,
    );
    const siteCustomerId = this.siteCustomerId(siteId);
    if (siteCustomerId !== undefined) {
      this.paymentPlansFacade.getSavedCards(siteId, siteCustomerId);
      this.selectExistingPaymentPlan();
      this.paymentPlansFacade.getPurses(siteId);
    } else {
      this.paymentPlansFacade.selectPaymentPlan(null);
    }
  }

  private userDataArrived(data: SiteUserData[] | null | undefined): void {
    if (!data) {
      return;
    }
    this.sitesCustomerData = data;
    const siteId = this.selectedSiteId();
    const siteCustomerId = this.siteCustomerId();
    if (siteId === null || siteCustomerId === undefined) {
      return;
    }
    if (this.savedCards().length === 0) {
      this.paymentPlansFacade.getSavedCards(siteId, siteCustomerId);
    }
    if (this.purses() === null || this.purses()?.length === 0) {
      this.paymentPlansFacade.getPurses(siteId);
    }
  }

  private settingArrived(setting: SystemSettingValue | null | undefined): void {
    const siteId = this.selectedSiteId();
    if (setting && siteId !== null && setting.id === `${siteId}:${PYR_PAYMENT_SUPPLIER_ID}`) {
      this.pyrSubProvider = typeof setting.settingValue === 'string' ? setting.settingValue : null;
    }
  }

  /** Selects the chosen school's plan in the store, or none. */
  private selectExistingPaymentPlan(): void {
    const siteId = this.selectedSiteId();
    if (siteId === null) {
      return;
    }
    const siteCustomerId = this.siteCustomerId(siteId);
    const plan =
      this.allPaymentPlans.find((held) => held.siteId === siteId && held.siteCustomerId === siteCustomerId) ??
      null;
    this.paymentPlansFacade.selectPaymentPlan(plan);
    if (plan === this.storeSelectedPlan) {
      // The store reports no change: show it again over what the school change cleared.
      this.showSelectedPlan(plan);
    }
  }

  private showSelectedPlan(plan: PaymentPlan | null | undefined): void {
    if (plan) {
      this.selectedSiteId.set(plan.siteId);
      this.paymentPlan.set(plan);
      this.currentDayOfMonth = plan.dayOfMonth;
      this.dayControl.setValue(plan.dayOfMonth);
      this.cardControl.setValue(String(plan.paymentDetails?.cardId));
      this.componentGroup.setValue({
        [PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT]: hasDebtComponent(
          plan,
          PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF,
        ),
        [PAYMENT_PLAN_TRIP_COMPONENT]: hasDebtComponent(
          plan,
          PaymentPlanComponentType.TRIP_BALANCE_DEBT_PAYOFF,
        ),
      });
      this.workOutDayLock(plan);
      const details = getComponentByType(plan, PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF)?.details;
      this.purseTargetBalances.set(details?.purseTargetBalances ?? []);
    } else {
      this.paymentPlan.set(null);
      this.currentDayOfMonth = null;
      this.isDayOfMonthChangeable.set(true);
      this.dayOfMonthChangeableDaysLeft.set(0);
      this.dayControl.setValue(1);
      this.cardControl.setValue(null);
      this.componentGroup.setValue({
        [PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT]: true,
        [PAYMENT_PLAN_TRIP_COMPONENT]: false,
      });
      this.purseTargetBalances.set([]);
    }
  }

  /** Locked while the change date lies ahead: at least one day is shown, never a count of zero. */
  private workOutDayLock(plan: PaymentPlan): void {
    const changedAt = readPlanDate(plan.dayOfMonthChangedAt);
    const now = new Date();
    const changeDate = changedAt ? addDays(changedAt, DAY_OF_MONTH_CHANGE_DAYS) : null;
    if (changeDate && changeDate.getTime() > now.getTime()) {
      this.isDayOfMonthChangeable.set(false);
      this.dayOfMonthChangeableDaysLeft.set(Math.max(1, differenceInDays(changeDate, now)));
    } else {
      this.isDayOfMonthChangeable.set(true);
      this.dayOfMonthChangeableDaysLeft.set(0);
    }
  }

  decrementDayOfMonth(): void {
    if (this.isDayOfMonthChangeable()) {
      this.dayControl.setValue(clampDayOfMonth(clampDayOfMonth(this.dayControl.value) - 1));
    }
  }

  incrementDayOfMonth(): void {
    if (this.isDayOfMonthChangeable()) {
      this.dayControl.setValue(clampDayOfMonth(clampDayOfMonth(this.dayControl.value) + 1));
    }
  }

  onDayOfMonthChange(): void {
    this.dayControl.setValue(clampDayOfMonth(this.dayControl.value));
  }

  isCardSelected(card: SavedCard): boolean {
    return this.formValue()[PAYMENT_PLAN_SAVED_CARD] === String(card.cardId);
  }

  selectCard(card: SavedCard): void {
    const id = String(card.cardId);
    this.cardControl.setValue(this.cardControl.value === id ? null : id);
  }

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
    this.purseTargetBalances.set(targets);
  }

  newCardPrompt(): void {
    const siteId = this.selectedSiteId();
    if (this.openDialog || siteId === null || !this.view.showing) {
      return;
    }
    const provider = this.pyrSubProvider;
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
      if (this.openDialog === ref) {
        this.openDialog = null;
      }
    });
    this.view.follow(outputToObservable(ref.componentInstance.widgetClosed), (stored) => {
      ref.close();
      const siteCustomerId = this.siteCustomerId(siteId);
      if (stored && siteCustomerId !== undefined) {
        this.paymentPlansFacade.getSavedCards(siteId, siteCustomerId);
      }
    });
  }

  onSave(): void {
    if (this.saving()) {
      return;
    }
    this.onDayOfMonthChange();
    // A school where the parent is no customer cannot have a plan, whatever the form holds.
    const siteId = this.selectedSiteId();
    const siteCustomerId = this.siteCustomerId();
    if (siteId === null || siteCustomerId === undefined || this.baseUserId === null) {
      this.toastr.warning(PaymentPlanPageTexts.schoolNotAvailable);
      return;
    }
    if (this.formGroup.invalid) {
      this.warnInvalidForm();
      return;
    }
    const card = this.getSavedCardById(this.cardControl.value);
    if (!card) {
      this.toastr.warning(PaymentPlanPageTexts.selectPaymentCard);
      return;
    }
    const accountBalance = this.componentGroup.controls[PAYMENT_PLAN_ACCOUNT_BAL_COMPONENT].value;
    if (accountBalance && !this.purseTargetBalances().every(isStorableTarget)) {
      this.toastr.warning(PaymentPlanPageTexts.targetTooLarge);
      return;
    }
    if (accountBalance && this.purseTargetBalances().some((target) => target.targetBalance <= 0)) {
      this.toastr.warning(PaymentPlanPageTexts.zeroTargetWarning, undefined, {
        timeOut: ZERO_TARGET_WARNING_MS,
      });
    }
    const plan = this.paymentPlan();
    const dayOfMonth = clampDayOfMonth(this.dayControl.value);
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
          baseUserId: this.baseUserId,
          paymentDetails: { paymentProvider: 'PYR_OPTOMANY', cardId: card.cardId },
          paymentPlanComponents: this.getPaymentPlanComponents(),
          status: PaymentPlanStatus.ACTIVE,
          dayOfMonth,
        };
    this.saving.set(true);
    if (plan) {
      this.paymentPlansFacade.update(plan.id, request, dayOfMonth !== this.currentDayOfMonth);
    } else {
      this.paymentPlansFacade.add(request);
    }
  }

  cancelPlanPrompt(): void {
    const plan = this.paymentPlan();
    if (!plan || this.saving() || this.openDialog || !this.view.showing) {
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
      const reason = result?.confirmed ? result.message.trim() : '';
      if (reason && !this.saving()) {
        this.saving.set(true);
        this.paymentPlansFacade.cancel(plan.id, reason);
      }
    });
  }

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
    return cardId === null ? undefined : this.savedCards().find((card) => String(card.cardId) === cardId);
  }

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
    const held = getComponentByType(this.paymentPlan(), type);
    if (held) {
      return { ...held, details };
    }
    const now = new Date().toISOString();
    return { id: null, type, createdAt: now, updatedAt: now, version: 0, details };
  }

  private getPaymentPlanComponentDetails(type: PaymentPlanComponentType): PaymentPlanComponentDetails {
    if (type === PaymentPlanComponentType.ACCOUNT_BALANCE_DEBT_PAYOFF) {
      return {
        componentType: type,
        purseTargetBalances: this.purseTargetBalances().map(({ purseId, targetBalance }) => ({
          purseId,
          targetBalance: Math.max(0, Math.round(targetBalance)),
        })),
      };
    }
    return { componentType: type };
  }
}
