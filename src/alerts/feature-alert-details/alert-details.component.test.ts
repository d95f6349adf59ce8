/*
 * Tests the alert details page with the real store, effects and alerts module, replacing HTTP,
 * page navigation and toasts with fakes. setup prepares the inbox, creates the component and
 * returns helpers that read what was sent and what is on screen. Tests then change the route
 * parameter, click, or call the view hooks, and await stable before checking results that arrive
 * asynchronously. The route parameter is a subject, so one component can be moved from alert to
 * alert.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { FakeNativeHttp, FakePageNavigator } from '@app/platform/testing';
import { RecordingToastr } from '@app/testing';
import { provideGatewayTesting } from '@app/testing/gateway-testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';
import { AlertsFacade } from '../data-access/alerts/alerts.facade';
import { AlertMessage, AlertMessageStatus } from '../data-access/alerts/alerts.models';
import { LumenoDataAccessAlertsModule } from '../data-access/alerts/lumeno-data-access-alerts.module';
import { alertMessage, settle } from '../testing/alerts-fixtures';
import { AlertDetailsComponent } from './alert-details.component';
import { LumenoFeatureAlertDetailsModule } from './lumeno-feature-alert-details.module';

const LIST = '/mobile/alertMessages';
const MARK = '/alertMessages/markAsRead';
/**
 * The run number and "/interact?forwardingUrl=" are appended to this; the path must keep the shape
 * that decideLink recognises as a campaign link.
 */
const CAMPAIGN = 'https://gateway.lumeno.example/GatewayWebapp/data/caterers/communications/campaigns/runs';

/**
 * One message holding the links for the tap table below, which finds them by their text. Its
 * status is IGNORED, so opening it sends no mark request that could blur the tap tests.
 */
const HOSTILE = alertMessage(14, AlertMessageStatus.IGNORED, {
  messageTitle: '<b>Menu</b> news',
  messageContent: [
    '<p>Hello <script>window.hacked = true</script></p>',
    '<img src="x" onerror="window.hacked = true" alt="broken">',
    `<a href="${CAMPAIGN}/42/interact?forwardingUrl=https://freshplates.example/menu">Menu</a>`,
    `<a href="${CAMPAIGN}/0/interact?forwardingUrl=https://freshplates.example/menu">Run 0</a>`,
    `<a href="${CAMPAIGN}/43/interact?forwardingUrl=javascript:alert(1)">Bad forward</a>`,
    '<a href="javascript:alert(1)">Script</a>',
    '<a href="https://school.example/news" target="_self">News</a>',
    '<a href="/alerts/12">Older alert</a>',
    '<a href="https://school.example/photo"><img src="https://school.example/p.png" alt="Photo"></a>',
    '<a id="noHref">Not a link</a>',
  ].join(''),
});

/**
 * Alert 11 keeps the fixture's default status and is expected to be marked read on opening; 12 and
 * 14 are IGNORED and are not.
 */
const INBOX: AlertMessage[] = [alertMessage(11), alertMessage(12, AlertMessageStatus.IGNORED), HOSTILE];

async function setup({ id = '11', preload = true, inbox = INBOX } = {}) {
  const params = new BehaviorSubject(convertToParamMap({ id }));
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot({}),
      EffectsModule.forRoot([]),
      LumenoDataAccessAlertsModule,
      LumenoFeatureAlertDetailsModule,
    ],
    providers: [
      provideGatewayTesting(),
      // The app's own page of an older alert; nothing else is a page of this app.
      provideRouter([{ path: 'alerts/:id', loadChildren: () => [] }]),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
    ],
  });
  const http = TestBed.inject(FakeNativeHttp);
  http.respond('GET', LIST, { data: inbox });
  // Echoes the ids that were sent, as the answer to a successful mark.
  http.respond('PUT', MARK, (request) => ({ data: { data: JSON.parse(request.body!), errorMessage: '' } }));
  http.respond('PUT', '*/interact', { data: null });
  // Fills the store first, as if the user came from the list, then empties the request log so that
  // loads() counts just what the component asks for.
  if (preload) {
    TestBed.inject(AlertsFacade).loadAll();
    await settle();
    http.requests.length = 0;
  }
  // Records navigations without carrying them out, so the component under test stays in place.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(AlertDetailsComponent);
  const element = fixture.nativeElement as HTMLElement;
  // Lets pending work finish before rendering, so that the DOM shows the state the responses led
  // to.
  const stable = async () => {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The first change detection runs ngOnInit, which starts the page.
  await stable();
  return {
    fixture,
    element,
    http,
    params,
    navigate,
    stable,
    navigator: TestBed.inject(FakePageNavigator),
    toasts: TestBed.inject(RecordingToastr),
    loads: () => http.requestsTo('GET', LIST).length,
    // One entry for each request, holding the ids it sent: [[11]] means a single request for alert
    // 11.
    marks: () => http.requestsTo('PUT', MARK).map((request) => JSON.parse(request.body!)),
    text: () => element.textContent?.replace(/\s+/g, ' ').trim() ?? '',
  };
}

describe('AlertDetailsComponent', () => {
  it.each([
    { id: '11', marks: [[11]] },
    { id: '12', marks: [] },
  ])('opening alert $id from the list sends $marks', async ({ id, marks }) => {
    const test = await setup({ id });
    expect(test.loads()).toBe(0);
    expect(test.marks()).toEqual(marks);
    expect(test.element.querySelector('.title')?.textContent).toBe(`Alert ${id}`);
    expect(test.text()).not.toContain('Alert message not found');
  });

  // With an empty store the alert is not found, so the component asks for the full list; when that
  // arrives, the same subscription finds alert 11 and marks it.
  it('straight after start loads the list once, then shows and marks the alert', async () => {
    const test = await setup({ preload: false });
    expect(test.loads()).toBe(1);
    expect(test.marks()).toEqual([[11]]);
    expect(test.element.querySelector('.title')?.textContent).toBe('Alert 11');
  });

  // "abc" becomes NaN, which equals no alert id, so it behaves like the unknown 999. The component
  // asks for a load once in its life: moving on to 998, also unknown, sends no further request.
  it.each(['999', 'abc'])('id "%s" shows "Alert message not found" after exactly one load', async (id) => {
    const test = await setup({ id });
    expect(test.loads()).toBe(1);
    expect(test.text()).toContain('Alert message not found');
    test.params.next(convertToParamMap({ id: '998' }));
    await test.stable();
    expect(test.loads()).toBe(1);
  });

  it('does not send a failed mark again while shown', async () => {
    const test = await setup({ preload: true });
    expect(test.marks()).toEqual([[11]]);
    test.http.respondOnce('PUT', MARK, { status: 500 });
    test.params.next(convertToParamMap({ id: '13' }));
    TestBed.inject(AlertsFacade).clearAlertsLoadedStatus();
    await test.stable();
    test.params.next(convertToParamMap({ id: '11' }));
    await test.stable();
    expect(test.marks()).toEqual([[11]]);
  });

  it('shows the title as text and the body without anything that runs', async () => {
    const test = await setup({ id: '14' });
    // The tags are part of the text content; rendered as HTML, the title would read "Menu news".
    expect(test.element.querySelector('.title')?.textContent).toBe('<b>Menu</b> news');
    const body = test.element.querySelector('.body')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(body.textContent).toContain('Hello');
    // Both the script element and the image's onerror handler in the message would set this flag
    // if they ran.
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  // Each row gives the run ids reported, the address opened in a new window and the path opened in
  // the app. "Bad forward" is still reported as run 43 although its forwarding address opens
  // nothing, while "Run 0" counts as an ordinary link and opens its whole address.
  it.each([
    { link: 'Menu', tracked: [42], window: 'https://freshplates.example/menu', app: null },
    {
      link: 'Run 0',
      tracked: [],
      window: `${CAMPAIGN}/0/interact?forwardingUrl=https://freshplates.example/menu`,
      app: null,
    },
    { link: 'Bad forward', tracked: [43], window: null, app: null },
    { link: 'Script', tracked: [], window: null, app: null },
    { link: 'News', tracked: [], window: 'https://school.example/news', app: null },
    { link: 'Older alert', tracked: [], window: null, app: '/alerts/12' },
    { link: 'Photo', tracked: [], window: 'https://school.example/photo', app: null },
    { link: 'Not a link', tracked: [], window: null, app: null },
  ])('a tap on $link', async ({ link, tracked, window: opened, app }) => {
    const test = await setup({ id: '14' });
    // The photo link is tapped on its image.
    const target =
      link === 'Photo'
        ? test.element.querySelector<HTMLElement>('.body img[alt="Photo"]')!
        : Array.from(test.element.querySelectorAll<HTMLElement>('.body a')).find(
            (a) => a.textContent === link,
          )!;
    // Bubbling lets a tap on the image reach the handler around the body, and defaultPrevented can
    // become true only on a cancelable event.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(click);
    await test.stable();
    // Holds for every row, even the anchor without an href, because the handler cancels the click
    // before it looks at the address.
    expect(click.defaultPrevented).toBe(true);
    expect(
      test.http.requestsTo('PUT', '*/interact').map((r) => Number(/runs\/(\d+)/.exec(r.url)![1])),
    ).toEqual(tracked);
    expect(test.navigator.navigations).toEqual(
      opened ? [{ kind: 'openWindow', url: opened, target: '_blank', features: 'noopener,noreferrer' }] : [],
    );
    expect(test.navigate.mock.calls).toEqual(app ? [[app]] : []);
  });

  // Entering again follows the streams anew and still finds no alert 999, but the component
  // remembers that it has already loaded, so the count stays at one.
  it('forgets the alert when left and does not load again when shown again', async () => {
    const test = await setup({ id: '999' });
    test.fixture.componentInstance.ionViewWillLeave();
    await test.stable();
    expect(test.element.querySelector('.title')).toBeNull();
    test.fixture.componentInstance.ionViewWillEnter();
    await test.stable();
    expect(test.loads()).toBe(1);
  });

  it('"Back to alerts" opens the list', async () => {
    const test = await setup();
    test.element.querySelector<HTMLButtonElement>('.back')!.click();
    expect(test.navigate).toHaveBeenCalledWith('/alerts');
  });
});
