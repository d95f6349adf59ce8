import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  PendingTasks,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthFacade, JoinedAccountData, Site } from '@app/auth';
import { PLATFORM_INFO } from '@app/platform';
import { ViewLifetime } from '@app/shared/ui';
import { combineLatest, filter, skip } from 'rxjs';
import { PaymentHistoryEntry } from '../data-access/payments.models';
import { PaymentsFacade } from '../data-access/payments.facade';
import {
  HistoryQuery,
  NO_HISTORY_QUERY,
  accountForQuery,
  boundaryDate,
  namesAnotherPupil,
  paymentKindText,
  readHistoryQuery,
} from './history-query';
import { PaymentHistoryTexts } from './payment-history.messages';

/** Rows left below the window when the next older page is asked for. */
const LOAD_AHEAD_ROWS = 5;

/** The parent's past payments at one school, newest first, older pages loaded as the list scrolls. */
@Component({
  selector: 'varnel-payment-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-history.component.html',
  styleUrl: './payment-history.component.scss',
  host: { '(window:resize)': 'width.set(platform.width())' },
})
export class PaymentHistoryComponent implements OnInit {
  private readonly authFacade = inject(AuthFacade);
  private readonly paymentsFacade = inject(PaymentsFacade);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  protected readonly platform = inject(PLATFORM_INFO);

  protected readonly texts = PaymentHistoryTexts;
  /** Each row's height, also set in the page's styles. */
  protected readonly rowHeight = 72;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  /**
   * The window's width, read when the school select is drawn and then on every resize: reading it
   * makes the browser lay the page out first, which the template would otherwise have it do on
   * every change detection, and which the page's first drawing has no need of.
   */
  readonly width = signal(0);
  /** Below 500 px the school select opens as an action sheet, else as a popover. */
  readonly selectInterface = computed(() => (this.width() < 500 ? 'action-sheet' : 'popover'));

  readonly siteId = signal(0);
  readonly accountId = signal(0);
  readonly itemId = signal(0);
  readonly selectedSiteId = signal(0);
  readonly siteCustomerId = signal(0);
  readonly requireSiteSelection = signal(false);
  readonly linkedSites = signal<Site[] | null>(null);
  readonly paymentHistory = signal<PaymentHistoryEntry[] | null>(null);
  readonly paymentHistoryReachedEnd = signal(false);
  /** The last page asked for failed or could not be read. */
  readonly loadFailed = signal(false);
  /** The infinite-scroll spinner: an older page has been asked for and has not finished. */
  readonly loadingOlder = signal(false);
  /** The pull-to-refresh spinner's control while a newer page loads. */
  private refresher: { complete(): void } | null = null;
  private joinedAccountData: JoinedAccountData[] | null = null;
  /** What the shown entries were loaded for, so that a repeated combined value loads nothing. */
  private loadedFor: string | null = null;

  private readonly view = new ViewLifetime();

  /**
   * Whether the list is drawn. The page's first drawing is a long task already (the page and its
   * framework parts are made then): the list, which measures itself, follows in a task of its own.
   */
  readonly listDrawn = signal(false);
  /**
   * Whether the school select is drawn: in the task after the list, as it measures its outlined
   * label when it is first laid out. Until then an empty box of its size holds its place, so the
   * list does not move when it comes.
   */
  readonly selectDrawn = signal(false);

  constructor() {
    const injector = inject(Injector);
    const drawing = inject(PendingTasks).add();
    let timer: ReturnType<typeof setTimeout> | undefined;
    afterNextRender(() => {
      timer = setTimeout(() => {
        this.listDrawn.set(true);
        // Entries that came meanwhile may not fill the list: it looks once it stands.
        afterNextRender(
          () => {
            this.checkScrollEnd();
            timer = setTimeout(() => {
              this.width.set(this.platform.width());
              this.selectDrawn.set(true);
              drawing();
            });
          },
          { injector },
        );
      });
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      drawing();
    });
  }

  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.view.follow(
      this.paymentsFacade.paymentHistory$.pipe(
        skip(1),
        filter((entries): entries is PaymentHistoryEntry[] => Array.isArray(entries)),
      ),
      (entries) => {
        this.paymentHistory.set(entries);
        this.checkScrollEnd();
      },
    );
    this.view.follow(this.paymentsFacade.paymentHistoryReachedEnd$.pipe(skip(1)), (reachedEnd) =>
      this.paymentHistoryReachedEnd.set(reachedEnd),
    );
    this.view.follow(this.paymentsFacade.paymentHistoryFailed$.pipe(skip(1)), (failed) =>
      this.loadFailed.set(failed),
    );
    this.view.follow(
      this.paymentsFacade.paymentHistoryLoaded$.pipe(
        skip(1),
        filter((loaded) => loaded),
      ),
      () => {
        this.loadingOlder.set(false);
        this.refresher?.complete();
        this.refresher = null;
        this.paymentsFacade.clearPaymentHistoryLoaded();
        this.checkScrollEnd();
      },
    );
    this.view.follow(
      combineLatest([
        this.authFacade.selectedJoinedAccountData$,
        this.route.queryParamMap,
        this.authFacade.joinedAccountData$,
        this.authFacade.linkedSites$,
      ]).pipe(filter(([selected]) => !!selected)),
      ([selected, params, accounts, sites]) =>
        this.choosePupilAndSchool(selected as JoinedAccountData, readHistoryQuery(params), accounts, sites),
    );
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.paymentsFacade.clearPaymentHistory();
    this.paymentsFacade.clearPaymentHistoryLoaded();
    this.paymentsFacade.clearPaymentHistoryReachedEnd();
    this.siteId.set(0);
    this.accountId.set(0);
    this.itemId.set(0);
    this.selectedSiteId.set(0);
    this.siteCustomerId.set(0);
    this.requireSiteSelection.set(false);
    this.paymentHistory.set(null);
    this.linkedSites.set(null);
    this.paymentHistoryReachedEnd.set(false);
    this.loadFailed.set(false);
    this.loadingOlder.set(false);
    this.refresher = null;
    this.joinedAccountData = null;
    this.loadedFor = null;
  }

  private choosePupilAndSchool(
    selected: JoinedAccountData,
    named: HistoryQuery,
    accounts: JoinedAccountData[] | null,
    sites: Site[] | null,
  ): void {
    this.joinedAccountData = accounts;
    // An address naming a school or account of no pupil of this parent is passed over.
    const query =
      namesAnotherPupil(named, selected) && !accountForQuery(accounts, named) ? NO_HISTORY_QUERY : named;
    this.siteId.set(query.siteId);
    this.accountId.set(query.accountId);
    this.itemId.set(query.itemId);
    this.selectedSiteId.set(selected.siteID);
    this.siteCustomerId.set(selected.siteCustomerID);
    if (query.accountId === 0 || query.itemId === 0) {
      this.requireSiteSelection.set(true);
      this.linkedSites.set(sites);
    }
    if (namesAnotherPupil(query, selected)) {
      this.authFacade.changeSelectedJoinedAccountData(accountForQuery(accounts, query) ?? null);
      return;
    }
    const key = [selected.siteID, selected.siteCustomerID, query.accountId, query.itemId].join('/');
    if (key === this.loadedFor) {
      return;
    }
    if (this.loadedFor !== null) {
      this.startAgain();
    }
    this.loadedFor = key;
    this.loadOlderPayments();
  }

  loadOlderPayments(): void {
    if (this.paymentHistoryReachedEnd()) {
      this.loadingOlder.set(false);
      return;
    }
    this.loadingOlder.set(true);
    this.paymentsFacade.getOlderPaymentHistory(
      this.selectedSiteId(),
      this.siteCustomerId(),
      boundaryDate(this.paymentHistory(), 'earliest') ?? Date.now(),
      this.accountId(),
      this.itemId(),
    );
  }

  loadNewerPayments(refresher?: { complete(): void }): void {
    this.refresher = refresher ?? null;
    this.paymentsFacade.getNewerPaymentHistory(
      this.selectedSiteId(),
      this.siteCustomerId(),
      boundaryDate(this.paymentHistory(), 'latest'),
      this.accountId(),
      this.itemId(),
    );
  }

  onSiteChange(siteId: number): void {
    this.selectedSiteId.set(Number(siteId));
    const account = (this.joinedAccountData ?? []).find((a) => a.siteID === this.selectedSiteId());
    this.siteCustomerId.set(account?.siteCustomerID ?? 0);
    this.loadedFor = [this.selectedSiteId(), this.siteCustomerId(), this.accountId(), this.itemId()].join(
      '/',
    );
    this.startAgain();
    this.loadOlderPayments();
  }

  private startAgain(): void {
    this.paymentsFacade.clearPaymentHistory();
    this.paymentsFacade.clearPaymentHistoryReachedEnd();
    this.paymentHistory.set(null);
    this.paymentHistoryReachedEnd.set(false);
  }

  /** The list was scrolled or changed: asks for older entries when its end is near and none are on the way. */
  checkScrollEnd(): void {
    const viewport = this.viewport();
    const shown = this.paymentHistory()?.length ?? 0;
    if (!viewport || shown === 0 || this.loadingOlder() || this.paymentHistoryReachedEnd()) {
      return;
    }
    const end = viewport.measureScrollOffset('bottom');
    if (end <= LOAD_AHEAD_ROWS * this.rowHeight) {
      this.loadOlderPayments();
    }
  }

  openPayment(entry: PaymentHistoryEntry): void {
    void this.router.navigate(['/payment-history', entry.transactionId], {
      queryParams: {
        'site-id': this.selectedSiteId(),
        'account-id': this.accountId(),
        'item-id': this.itemId(),
      },
    });
  }

  /** Enter on a row opens it, as a tap does; with a modifier key held it does nothing. */
  onRowKey(event: KeyboardEvent, entry: PaymentHistoryEntry): void {
    if (event.key === 'Enter' && !event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey) {
      this.openPayment(entry);
    }
  }

  paymentKind(entry: PaymentHistoryEntry): string {
    return paymentKindText(entry.terminalId, this.texts);
  }

  isNativePlatform(): boolean {
    return this.platform.isNative();
  }

  trackEntry(_index: number, entry: PaymentHistoryEntry): number {
    return entry.transactionId;
  }
}
