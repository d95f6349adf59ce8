import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, Route, Router } from '@angular/router';
import { PAGE_NAVIGATOR } from '@app/platform';
import { ViewLifetime } from '@app/shared/ui';
import { combineLatest } from 'rxjs';
import { AlertsFacade } from '../data-access/alerts/alerts.facade';
import { AlertMessage, AlertMessageStatus } from '../data-access/alerts/alerts.models';
import { decideLink, matchesAppRoute } from './alert-link';

/** Features of every window a body link opens: the new page gets no hold on this one. */
const NEW_WINDOW_FEATURES = 'noopener,noreferrer';

/** One alert: its title, its sanitised body and the links in it. Shown alerts are marked read. */
@Component({
  selector: 'varnel-lumeno-alert-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './alert-details.component.html',
  styleUrl: './alert-details.component.scss',
})
export class AlertDetailsComponent implements OnInit {
  private readonly alertsFacade = inject(AlertsFacade);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly pageNavigator = inject(PAGE_NAVIGATOR);
  private readonly view = new ViewLifetime();

  protected readonly texts = {
    heading: $localize`:@@alertDetailsHeadingText:Alert`,
    back: $localize`:@@alertDetailsBackToAlertsButton:Back to alerts`,
    notFound: $localize`:@@alertDetailsNotFoundText:Alert message not found`,
  };

  readonly alert = signal<AlertMessage | null>(null);
  /** Set once this page has asked for a full load; never cleared. */
  private loadedAlerts = false;
  /** Alerts this showing has asked to mark read: a failed mark is not sent again while shown. */
  private markRequested = new Set<number>();

  // Shown for the first time: the screen framework's own "will enter" follows and finds it started.
  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    this.markRequested = new Set<number>();
    this.view.follow(combineLatest([this.route.paramMap, this.alertsFacade.alerts$]), ([params, alerts]) => {
      const id = Number(params.get('id'));
      const found = (alerts ?? []).find((alert) => alert.alertMessageId === id) ?? null;
      this.alert.set(found);
      if (found) {
        if (found.messageStatus === AlertMessageStatus.NEW && !this.markRequested.has(id)) {
          this.markRequested.add(id);
          this.alertsFacade.markAlertsAsRead([id]);
        }
      } else if (!this.loadedAlerts) {
        this.loadedAlerts = true;
        this.alertsFacade.loadAll();
      }
    });
  }

  ionViewWillLeave(): void {
    this.view.end();
    this.alert.set(null);
  }

  /**
   * Whether a path names a page of the app: the root table, read through the entries the shown
   * page lies under. They are taken from the router's state: the screen framework hands pages a
   * stand-in of their route that knows nothing of the routes above it.
   */
  private isAppRoute(path: string): boolean {
    const loaded: Route[] = [];
    for (let step: ActivatedRouteSnapshot | null = this.router.routerState.snapshot.root; step;) {
      if (step.routeConfig) {
        loaded.push(step.routeConfig);
      }
      step = step.firstChild;
    }
    return matchesAppRoute(path, this.router.config, loaded);
  }

  backToAlerts(): void {
    void this.router.navigateByUrl('/alerts');
  }

  /** A tap anywhere inside a body link: the app's own window never follows it. */
  onBodyClick(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link || !(event.currentTarget as Element).contains(link)) {
      return;
    }
    event.preventDefault();
    const href = link instanceof HTMLAnchorElement && link.hasAttribute('href') ? link.href : '';
    if (!href) {
      return;
    }
    const { campaignRunId, target } = decideLink(href, new URL(link.baseURI).origin, (path) =>
      this.isAppRoute(path),
    );
    if (campaignRunId !== null) {
      this.alertsFacade.trackAlertLinkInteraction(campaignRunId);
    }
    if (target.kind === 'app') {
      void this.router.navigateByUrl(target.path);
    } else if (target.kind === 'window') {
      this.pageNavigator.openWindow(target.url, '_blank', NEW_WINDOW_FEATURES);
    }
  }
}
