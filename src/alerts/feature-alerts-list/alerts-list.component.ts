/*
 * Runs the alert inbox page, which follows the store only while it is on screen. Entering
 * subscribes to the facade's streams and copies them into signals; leaving ends the subscriptions
 * and empties the list. User actions go out through the facade or the router, and the results of
 * loads and deletes come back through those same streams.
 */
import { ChangeDetectionStrategy, Component, HostListener, OnInit, inject, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { AuthFacade } from '@app/auth';
import { DEVICE_DIALOGS, PLATFORM_INFO } from '@app/platform';
import { ConfirmDialogComponent, ConfirmDialogModel, ViewLifetime } from '@app/shared/ui';
import { addIcons } from 'ionicons';
import { chevronUp, settings, trash } from 'ionicons/icons';
import { Observable, defer, filter, from, map, skip } from 'rxjs';
import { AlertsFacade } from '../data-access/alerts/alerts.facade';
import { AlertMessage, AlertMessageStatus } from '../data-access/alerts/alerts.models';
import { formatAlertDate } from '../shared/alert-date';
import { AlertsListTexts } from './alerts-list.messages';

/** Widths up to this many pixels get the narrow form. */
const NARROW_WIDTH = 500;

/**
 * The one method the page needs from the Ionic refresher element: it ends the pull gesture's
 * spinner.
 */
interface RefresherElement {
  complete(): unknown;
}

/** The parent's inbox: opens, deletes and reloads alerts; leads to the alert configuration. */
@Component({
  selector: 'varnel-lumeno-alerts-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alerts-list.component.html',
  styleUrl: './alerts-list.component.scss',
})
export class AlertsListComponent implements OnInit {
  private readonly alertsFacade = inject(AlertsFacade);
  private readonly authFacade = inject(AuthFacade);
  private readonly router = inject(Router);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly deviceDialogs = inject(DEVICE_DIALOGS);
  private readonly dialog = inject(MatDialog);
  /**
   * Ties the subscriptions to the span between entering and leaving the page.
   */
  private readonly view = new ViewLifetime();

  protected readonly texts = AlertsListTexts;
  protected readonly native = this.platform.isNative();

  readonly alerts = signal<AlertMessage[]>([]);
  readonly loading = signal(false);
  readonly loadFailed = signal(false);
  /**
   * The value -1 matches no row index, so it stands for no hovered row.
   */
  readonly hoveredAlertIndex = signal(-1);
  readonly width = signal(this.platform.width());

  /** The pull spinner that is showing, if any. */
  private refresher: RefresherElement | null = null;

  constructor() {
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ chevronUp, settings, trash });
  }

  @HostListener('window:resize')
  onResize(): void {
    this.width.set(this.platform.width());
  }

  /**
   * A width of 500 gives true, 501 gives false.
   */
  narrow(): boolean {
    return this.width() <= NARROW_WIDTH;
  }

  // Shown for the first time: the screen framework's own "will enter" follows and finds it started.
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  /**
   * The first showing calls this twice, from ngOnInit and from the screen framework; the early
   * return keeps that to one load and one set of subscriptions.
   */
  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.width.set(this.platform.width());
    // A load starts for each true received, so a page opened before sign-in loads once the sign-in
    // comes through.
    this.view.follow(this.authFacade.hasLoggedIn$.pipe(filter((signedIn) => signedIn === true)), () =>
      this.alertsFacade.loadAll(),
    );
    // skip(1) drops the first value, which may describe an earlier load; only a later true ends
    // the spinner and clears the loaded status.
    this.view.follow(
      this.alertsFacade.alertsRequestFinished$.pipe(
        skip(1),
        filter((finished) => finished),
      ),
      () => {
        this.refresher?.complete();
        this.refresher = null;
        this.alertsFacade.clearAlertsLoadedStatus();
      },
    );
    this.view.follow(this.alertsFacade.alerts$, (alerts) => this.alerts.set(alerts ?? []));
    this.view.follow(this.alertsFacade.loading$, (loading) => this.loading.set(loading));
    this.view.follow(this.alertsFacade.loadFailed$, (failed) => this.loadFailed.set(failed));
  }

  /**
   * Subscriptions end before the signals are reset, so no stream can refill them. The spinner is
   * completed here because the callback that would have done so is gone.
   */
  ionViewWillLeave(): void {
    this.view.end();
    this.refresher?.complete();
    this.refresher = null;
    this.alerts.set([]);
    this.loading.set(false);
    this.hoveredAlertIndex.set(-1);
  }

  isUnread(alert: AlertMessage): boolean {
    return alert.messageStatus === AlertMessageStatus.NEW;
  }

  /**
   * The parts [2025, 1, 6, 8, 15, 0, 0] come out as "6 Jan, 08:15".
   */
  dateOf(alert: AlertMessage): string {
    return formatAlertDate(alert.dateAndTimeCreated);
  }

  /** In a browser the trash shows on the row under the pointer; on a device on every row. */
  trashShown(index: number): boolean {
    return this.native || this.hoveredAlertIndex() === index;
  }

  open(alert: AlertMessage): void {
    void this.router.navigateByUrl(`/alerts/${alert.alertMessageId}`);
  }

  configure(): void {
    void this.router.navigateByUrl('/alert-configuration');
  }

  deleteOne(event: Event, alert: AlertMessage): void {
    // Keeps the click from also reaching handlers on the elements around the button.
    event.stopPropagation();
    this.alertsFacade.deleteAlerts([alert.alertMessageId]);
  }

  /**
   * The ids are read when the answer arrives, not when the question is asked, so the request
   * covers the list as it stands at that moment.
   */
  deleteAll(): void {
    this.confirmDeleteAll()
      .pipe(
        filter((confirmed) => confirmed),
        this.view.during(),
      )
      .subscribe(() => this.alertsFacade.deleteAlerts(this.alerts().map((alert) => alert.alertMessageId)));
  }

  refresh(event: Event): void {
    // Kept until the load finishes or the page is left, whichever comes first.
    this.refresher = event.target as unknown as RefresherElement;
    this.alertsFacade.loadAll();
  }

  /**
   * Neither dialog opens before someone subscribes. In a browser, closing the dialog without
   * choosing yields undefined, which the comparison with true turns into a refusal.
   */
  private confirmDeleteAll(): Observable<boolean> {
    const { confirmTitle: title, confirmMessage: message } = this.texts;
    if (this.native) {
      return defer(() => from(this.deviceDialogs.confirm({ title, message })));
    }
    return defer(() =>
      this.dialog
        .open<ConfirmDialogComponent, ConfirmDialogModel, boolean>(ConfirmDialogComponent, {
          data: new ConfirmDialogModel(title, message),
        })
        .afterClosed(),
    ).pipe(map((answer) => answer === true));
  }
}
