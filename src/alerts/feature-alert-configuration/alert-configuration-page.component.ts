/*
 * Drives the alert settings page: a reactive form filled from the store for one joined account,
 * and saved back for the same account. Entering the view starts following the store, the form and
 * the account choice. A choice goes through chooseAccount into load, whose results come back as
 * store values and reach the form through fillForm. selectedAccount is the state shared by
 * loading, saving and retrying; it is null until a choice is settled and again after leaving.
 * Ionic's enter and leave hooks and Angular's init and destroy hooks run the same two methods, so
 * both must tolerate a second call.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { CurrencyFormatter, cleanseAndReformat } from '@app/shared/util';
import { combineLatest, filter } from 'rxjs';
import { AlertConfigFacade } from '../data-access/alert-configuration/alert-config.facade';
import { ACCOUNT_BALANCES_PLAN } from './account-balances-plan';
import {
  ALERT_EMAIL_PAIRS,
  createAlertConfigurationForm,
  fillForm,
  formControlValues,
  resetToDefaults,
  updateRequests,
} from './alert-configuration-form';
import { AlertConfigurationTexts } from './alert-configuration.messages';

const T = AlertConfigurationTexts;

/**
 * Pounds with two decimals ("£1,234.50"), as Angular's currency pipe writes them. The platform's
 * formatter keeps Angular's number formatting and locale tables out of the first page load.
 */
const POUNDS = new Intl.NumberFormat('en-GB', {
  style: 'currency',
  currency: 'GBP',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
/**
 * Takes pounds, not pence: the value is formatted without scaling, so 12.5 becomes "£12.50".
 * Amounts in pence go through poundsText instead.
 */
const pounds: CurrencyFormatter = { transform: (value) => POUNDS.format(value) };

/**
 * One row of the settings table. Optional parts are simply absent: the caterer row has no email,
 * the balances row alone has an amount, and the two reminder rows have days.
 */
interface AlertTypeRow {
  name: string;
  descriptions: string[];
  amount?: { label: string; control: string };
  days?: { prefix: string; suffix: string; control: string };
  alert: string;
  email?: string;
}

/** Which alerts and e-mails the parent receives about the school of the pupil chosen in the header. */
@Component({
  selector: 'varnel-alert-configuration-page',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alert-configuration-page.component.html',
  styleUrl: './alert-configuration-page.component.scss',
})
export class AlertConfigurationPageComponent implements OnInit, OnDestroy {
  private readonly alertConfigFacade = inject(AlertConfigFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly plan = inject(ACCOUNT_BALANCES_PLAN);
  private readonly route = inject(ActivatedRoute);
  private readonly view = new ViewLifetime();

  protected readonly texts = AlertConfigurationTexts;
  /**
   * The control names are plain strings, so the compiler does not notice when one no longer
   * matches the form; rename them here together with the form's controls.
   */
  protected readonly rows: readonly AlertTypeRow[] = [
    {
      name: T.catererHeader,
      descriptions: [T.catererDescription],
      alert: 'catererCommunicationsReceiveAlerts',
    },
    {
      name: T.balancesHeader,
      descriptions: [T.balancesDescription, T.balancesMonthlyBilling],
      amount: { label: T.balancesLabel, control: 'accountBalanceAmount' },
      alert: 'accountBalanceReceiveAlerts',
      email: 'accountBalanceReceiveEmails',
    },
    {
      name: T.newTripHeader,
      descriptions: [T.newTripDescription],
      alert: 'newTripOrEventReceiveAlerts',
      email: 'newTripOrEventReceiveEmails',
    },
    {
      name: T.newProductHeader,
      descriptions: [T.newProductDescription],
      alert: 'newProductReceiveAlerts',
      email: 'newProductReceiveEmails',
    },
    {
      name: T.invitationHeader,
      descriptions: [T.invitationDescription],
      alert: 'parentsEveningInvitationReceiveAlerts',
      email: 'parentsEveningInvitationReceiveEmails',
    },
    {
      name: T.reminderHeader,
      descriptions: [T.reminderDescription],
      days: { prefix: T.reminderPrefix, suffix: T.reminderSuffix, control: 'parentsEveningReminderDays' },
      alert: 'parentsEveningReminderReceiveAlerts',
      email: 'parentsEveningReminderReceiveEmails',
    },
    {
      name: T.tripPaymentHeader,
      descriptions: [T.tripPaymentDescription],
      days: { prefix: T.tripPaymentPrefix, suffix: T.tripPaymentSuffix, control: 'tripPaymentReminderDays' },
      alert: 'tripPaymentReminderReceiveAlerts',
      email: 'tripPaymentReminderReceiveEmails',
    },
  ];
  readonly formGroup = createAlertConfigurationForm();
  readonly formControlValues = formControlValues;

  /**
   * The account whose settings are on show, and the one onSave writes to. While it is null, onSave
   * and retry do nothing.
   */
  readonly selectedAccount = signal<JoinedAccountData | null>(null);
  /** The store's loading flag; undefined while it has no value. */
  readonly loading = signal<boolean | undefined>(undefined);
  readonly loadFailed = signal(false);
  readonly emailBlocked = signal(false);
  /**
   * Keeps null and undefined apart from false, because fillForm receives the value as the plan
   * facade emitted it.
   */
  readonly monthlyBillingForBalances = signal<boolean | null | undefined>(undefined);

  /** Lets the address's `accountId` choose the pupil once in the page's life. */
  private accountIdOverrideAvailable = true;

  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /**
   * Returns early when begin() reports that the view has already started, so the streams are not
   * followed twice when ngOnInit and the Ionic hook both run.
   */
  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.view.follow(this.alertConfigFacade.loading$, (loading) => this.loading.set(loading));
    this.view.follow(this.alertConfigFacade.loadFailed$, (failed) => this.loadFailed.set(failed));
    // Anything other than an exact true, such as a status not yet known, counts as not blocked.
    this.view.follow(this.alertConfigFacade.emailBlocklistStatus$, (blocked) =>
      this.emailBlocked.set(blocked === true),
    );
    // Waits until both streams have emitted; after that a change in either one fills the form
    // again, since the billing flag also affects how it is filled.
    this.view.follow(
      combineLatest([
        this.alertConfigFacade.alertMessageConfigs$,
        this.plan.monthlyBillingEnabledForAccountBalances$,
      ]),
      ([configs, forBalances]) => {
        this.monthlyBillingForBalances.set(forBalances);
        fillForm(this.formGroup, configs, forBalances, (pence) => this.poundsText(pence));
      },
    );
    // Unticking an alert unticks its e-mail too. Ticking it again leaves the e-mail alone, and the
    // exact comparison with false ignores a control set to null.
    for (const [alert, email] of ALERT_EMAIL_PAIRS) {
      this.view.follow(
        this.formGroup.get(alert)!.valueChanges.pipe(filter((ticked) => ticked === false)),
        () => this.formGroup.get(email)!.setValue(false),
      );
    }
    // The filter holds back until there is both a chosen account and an account list, which is
    // what makes the non-null assertions valid. This can start a load, so it comes after the
    // streams that show the load's results.
    this.view.follow(
      combineLatest([
        this.authFacade.selectedJoinedAccountData$,
        this.authFacade.joinedAccountData$,
        this.route.queryParamMap,
      ]).pipe(filter(([chosen, accounts]) => !!chosen && !!accounts)),
      ([chosen, accounts, query]) => this.chooseAccount(chosen!, accounts!, query.get('accountId')),
    );
  }

  /**
   * The showing check makes a second call harmless, for example when ngOnDestroy follows Ionic's
   * leave hook. The once-only account override is not restored here, so coming back to the same
   * component does not apply the address again.
   */
  ionViewWillLeave(): void {
    if (!this.view.showing) {
      return;
    }
    this.view.end();
    resetToDefaults(this.formGroup);
    this.selectedAccount.set(null);
  }

  cleanseAndReformat(controlName: string): void {
    cleanseAndReformat(this.formGroup, controlName, pounds);
  }

  onSave(): void {
    const account = this.selectedAccount();
    if (!account) {
      return;
    }
    this.alertConfigFacade.updateAlertMessageConfigs(
      account.siteID,
      account.siteUserID,
      updateRequests(this.formGroup),
    );
  }

  /**
   * Settles which account to show. With account 5 chosen and accountId=8 in the address, the first
   * call finds 8 in the list, asks the facade to switch and returns without loading; the call that
   * follows the switch has no override left and loads 8. A missing, non-numeric or zero accountId
   * becomes null and leaves the choice alone.
   */
  private chooseAccount(
    chosen: JoinedAccountData,
    accounts: JoinedAccountData[],
    accountIdParam: string | null,
  ): void {
    const wanted = this.accountIdOverrideAvailable ? Number(accountIdParam) || null : null;
    // Used up by the first call even when the address has no accountId, so a pupil picked later in
    // the header is not overridden.
    this.accountIdOverrideAvailable = false;
    if (wanted !== null && wanted !== chosen.accountID) {
      const other = accounts.find((account) => account.accountID === wanted);
      if (other) {
        this.authFacade.changeSelectedJoinedAccountData(other);
        return;
      }
    }
    // Also reached when the wanted account is not in the list: the chosen one is then loaded as
    // usual.
    this.selectedAccount.set(chosen);
    this.load(chosen);
  }

  /** After a failed load: asks for the chosen pupil's settings again. */
  retry(): void {
    const account = this.selectedAccount();
    // An undefined loading flag counts as idle; a load already running is not started a second
    // time.
    if (account && this.loading() !== true) {
      this.load(account);
    }
  }

  private load(chosen: JoinedAccountData): void {
    // The billing plan is looked up by siteCustomerID, the alert settings by siteUserID: the two
    // are not interchangeable.
    this.plan.getMonthlyBillingEnabledForAccountBalances(chosen.siteID, chosen.siteCustomerID);
    this.alertConfigFacade.getEmailBlocklistStatus();
    this.alertConfigFacade.getAlertMessageConfigs(chosen.siteID, chosen.siteUserID);
    // The loads have emptied the stored list: nothing of the previous school stays on show.
    resetToDefaults(this.formGroup);
  }

  private poundsText(pence: number): string {
    // Turns pence into pounds before formatting: 1250 becomes "£12.50".
    return POUNDS.format(pence / 100);
  }
}
