import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { format } from 'date-fns';
import {
  alertCircleOutline,
  checkmarkCircle,
  checkmarkDoneCircleOutline,
  documentTextOutline,
  hourglassOutline,
} from 'ionicons/icons';
import { EMPTY, Observable, filter, skip, switchMap, tap } from 'rxjs';
import { AuthFacade, JoinedAccountData, Site, SiteUserData } from '@app/auth';
import { ViewLifetime } from '@app/shared/ui';
import { toPointInTime } from '@app/shared/util/dates';
import { CustomerForms, FormsFacade, FormSummary } from '../data-access';
import { CustomerFormsListTexts } from './customer-forms-list.texts';
import { accountName, groupCustomerForms, groupFormsByTrip, siteName, siteUserIdFor } from './forms-grouping';

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** What one card shows of its form. */
interface FormCard {
  form: FormSummary;
  open: boolean;
  /** Expired and never submitted: greyed, with no button. */
  lapsed: boolean;
  dateLine: string | null;
  state: 'available' | 'expired' | 'submitted';
}

/**
 * The parent's trip forms, grouped by school, pupil and trip. Loads afresh each time it is
 * shown, once the auth store holds a token: on the layout-free route nothing checks the sign-in
 * before the page opens.
 */
@Component({
  selector: 'varnel-customer-forms-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './customer-forms-list.component.html',
  styleUrl: './customer-forms-list.component.scss',
})
export class CustomerFormsListComponent implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  private readonly authFacade = inject(AuthFacade);
  private readonly formsFacade = inject(FormsFacade);
  private readonly router = inject(Router);
  private readonly view = new ViewLifetime();

  protected readonly texts = CustomerFormsListTexts;
  protected readonly icons = {
    available: documentTextOutline,
    expired: hourglassOutline,
    submitted: checkmarkDoneCircleOutline,
    required: alertCircleOutline,
    completed: checkmarkCircle,
  };

  readonly forms = signal<CustomerForms | null>(null);
  readonly formsUnavailable = signal(false);
  /** Drives the spinner: true until the page has asked the store, then the store's flag; null when left. */
  readonly loading = signal<boolean | null>(null);
  readonly linkedSites = signal<Site[]>([]);
  readonly joinedAccountData = signal<JoinedAccountData[]>([]);
  currentUrl = '';

  readonly schools = computed(() =>
    groupCustomerForms(this.forms(), this.linkedSites(), this.joinedAccountData()),
  );

  private followingStoreLoading = false;

  // Shown for the first time: the screen framework's own "will enter" follows and finds it started.
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.loading.set(true);
    this.currentUrl = this.router.url.split(/[?#]/)[0];
    this.followingStoreLoading = false;
    this.view.follow(this.authFacade.linkedSites$.pipe(filter(present)), (sites) =>
      this.linkedSites.set(sites),
    );
    this.view.follow(this.authFacade.joinedAccountData$.pipe(filter(present)), (accounts) =>
      this.joinedAccountData.set(accounts),
    );
    // The answer of an earlier visit is passed over: only the answer to this visit's request shows.
    this.view.follow(this.formsFacade.customerForms$.pipe(skip(1)), (forms) => {
      this.formsUnavailable.set(!forms || forms.size === 0);
      this.forms.set(forms);
    });
    let signedIn = false;
    this.view.follow(
      this.authFacade.accessToken$.pipe(
        tap((token) => {
          signedIn ||= !!token;
          if (!signedIn) {
            // No sign-in (a failed start-up sign-in on the layout-free route): nothing can be asked.
            this.loading.set(false);
            this.formsUnavailable.set(true);
          }
        }),
        switchMap((token) => (token ? this.onAuthentication(token) : EMPTY)),
      ),
      (accounts) => this.askForForms(accounts),
    );
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.forms.set(null);
    this.formsUnavailable.set(false);
    this.loading.set(null);
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /** With a token: the linked accounts, now and whenever their list changes. */
  onAuthentication(_token: string): Observable<SiteUserData[]> {
    this.formsUnavailable.set(false);
    if (!this.followingStoreLoading) {
      this.loading.set(true);
    }
    return this.authFacade.sitesUserData$.pipe(filter(present));
  }

  private askForForms(accounts: SiteUserData[]): void {
    this.formsFacade.getFormsForLinkedAccounts(accounts);
    if (!this.followingStoreLoading) {
      this.followingStoreLoading = true;
      this.view.follow(this.formsFacade.loading$, (loading) => this.loading.set(loading));
    }
  }

  groupFormsByTrip(forms: FormSummary[]): Map<string, FormSummary[]> {
    return groupFormsByTrip(forms);
  }

  getSiteName(siteId: number): string {
    return siteName(this.linkedSites(), siteId);
  }

  getAccountName(accountId: number): string {
    return accountName(this.joinedAccountData(), accountId);
  }

  /** Opens the form page for an open form; on the layout-free routes it stays on them. */
  onFormClick(submitted: boolean, expired: boolean, accountId: number, formId: number, siteId: number): void {
    if (submitted || expired) {
      return;
    }
    const siteUserId = siteUserIdFor(this.joinedAccountData(), accountId, siteId);
    const page = this.currentUrl.includes('mobile') ? '/mobile/submit-form' : '/submit-form';
    const query = `accountId=${accountId}&formId=${formId}&siteId=${siteId}&siteUserId=${siteUserId}`;
    void this.router.navigateByUrl(`${page}?${query}`);
  }

  protected card(form: FormSummary): FormCard {
    const cutoff = toPointInTime(form.cutoffDate);
    const lapsed = form.expired && !form.submitted;
    return {
      form,
      open: !form.expired && !form.submitted,
      lapsed,
      dateLine: cutoff
        ? `${form.expired ? this.texts.expiredOn : this.texts.dueBy} ${format(cutoff, 'dd MMM yyyy')}`
        : null,
      state: form.submitted ? 'submitted' : form.expired ? 'expired' : 'available',
    };
  }
}
