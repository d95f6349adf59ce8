import type { Page, Request } from 'playwright-core';

/**
 * Waiting for what the app shows instead of for a fixed time: the screen framework's page
 * transitions, dialogs and overlays coming and going, and the gateway calls of a page.
 */

/** How long the network must stay quiet before a page counts as loaded: chained calls start within it. */
const QUIET_MS = 150;
/** A page that never rests (a call held open on purpose, an endless transition) is taken as it is then. */
const REST_LIMIT_MS = 5_000;

/**
 * Resolves once the page has been at rest for two frames in a row, or after `limit` ms. At rest:
 * no dialog opening or closing, no page transition, overlay or panel moving (a dialog moves the
 * focus in the frame after its opening ends). Spinners and skeletons loop forever and ripples
 * follow every tap, and a field's own small transitions are no movement of the page: none
 * of them holds anything up. Runs in the page, so it is self-contained.
 */
function restInPage({ limit, everything }: { limit: number; everything: boolean }): Promise<string> {
  // What moves when a page, a dialog or an overlay comes or goes (the screen framework draws its
  // overlays' parts inside their shadow roots: those count as their host).
  const MOVING_PARTS = [
    '.ion-page',
    'ion-header',
    'ion-footer',
    'ion-toolbar',
    'ion-menu',
    'ion-modal',
    'ion-popover',
    'ion-action-sheet',
    'ion-alert',
    'ion-loading',
    'ion-picker',
    '.cdk-overlay-pane',
    '.cdk-overlay-backdrop',
    '.mat-mdc-dialog-container',
    '.mat-mdc-dialog-surface',
    '.mat-mdc-select-panel',
    '.mat-mdc-menu-panel',
    '.mat-mdc-autocomplete-panel',
    '.mat-datepicker-content',
    '.mat-bottom-sheet-container',
    '.mat-expansion-panel-content',
    '.mat-expansion-panel-content-wrapper',
  ].join(', ');
  const RIPPLES = '.mat-ripple-element, ion-ripple-effect, .mat-mdc-button-persistent-ripple';
  const moving = (target: Element | null): boolean => {
    let element = target;
    while (element && element.getRootNode() instanceof ShadowRoot) {
      element = (element.getRootNode() as ShadowRoot).host;
    }
    if (!element || element.closest(RIPPLES)) return false;
    return everything || element.matches(MOVING_PARTS);
  };
  const still = (animation: Animation): boolean => {
    if (animation.playState !== 'running') return true;
    if (animation.effect?.getComputedTiming().endTime === Infinity) return true;
    const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
    return !moving(target);
  };
  // The document lists only its own animations: those of the parts the screen framework draws in
  // shadow roots (a dialog's sheet and backdrop, the side menu's panel) are asked of each root.
  const animations = (): Animation[] => {
    const found = document.getAnimations();
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (!element.shadowRoot) continue;
        found.push(...element.shadowRoot.getAnimations());
        visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  };
  // The side menu counts as moving until the screen framework has finished its opening or closing:
  // its slide can have ended a frame before, and a tap in between is dropped by the menu, which then
  // stays open over the page it was asked to show (and hides that page from assistive technology).
  const menuMoving = (): boolean =>
    Array.from(document.querySelectorAll('ion-menu')).some(
      (menu) => (menu as unknown as { isAnimating?: boolean }).isAnimating === true,
    );
  const atRest = (): boolean =>
    !document.querySelector('.mdc-dialog--opening, .mdc-dialog--closing') &&
    !menuMoving() &&
    animations().every(still);
  const describeMoving = (): string =>
    animations()
      .filter((animation) => !still(animation))
      .map((animation) => {
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        return `${animation.constructor.name} on ${target?.outerHTML.slice(0, 80) ?? '?'}`;
      })
      .join('; ') || (menuMoving() ? 'the side menu opening or closing' : 'a dialog opening or closing');
  return new Promise((resolve) => {
    const end = Date.now() + limit;
    let calm = 0;
    const frame = () => {
      calm = atRest() ? calm + 1 : 0;
      if (calm >= 2 || Date.now() > end) {
        resolve(calm >= 2 ? '' : describeMoving());
        return;
      }
      // A page in the background gets no frames: a timer keeps the wait going there.
      let next = false;
      const once = () => {
        if (next) return;
        next = true;
        frame();
      };
      setTimeout(once, 50);
      requestAnimationFrame(once);
    };
    frame();
  });
}

/**
 * Waits until nothing on the page is moving (see `restInPage`), or with `everything` until no
 * finite animation at all is running (a page to be read: a colour still fading is no colour the
 * page shows); never fails.
 */
export async function waitForRest(
  page: Page,
  { limit = REST_LIMIT_MS, everything = false }: { limit?: number; everything?: boolean } = {},
): Promise<void> {
  if (page.isClosed()) return;
  const moving = await unwrap(page)
    .evaluate(restInPage, { limit, everything })
    .catch(() => '');
  if (moving && process.env.E2E_DEBUG_SETTLE) console.log(`still moving after ${limit} ms: ${moving}`);
}

/** The calls a page has in flight, and when the last one ended. */
export class NetworkWatch {
  private readonly open = new Set<Request>();
  private lastChange = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => {
      this.open.add(request);
      this.lastChange = Date.now();
    });
    const done = (request: Request) => {
      if (this.open.delete(request)) this.lastChange = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Resolves once no call has been in flight for a short while, or after `limit` ms. */
  async quiet(limit = REST_LIMIT_MS): Promise<void> {
    const end = Date.now() + limit;
    while (Date.now() < end) {
      const idleFor = Date.now() - this.lastChange;
      if (this.open.size === 0 && idleFor >= QUIET_MS) return;
      await new Promise((resolve) => setTimeout(resolve, this.open.size ? 25 : QUIET_MS - idleFor));
    }
    if (process.env.E2E_DEBUG_SETTLE) {
      console.log(`calls still open after ${limit} ms: ${[...this.open].map((r) => r.url()).join(', ')}`);
    }
  }
}

const watches = new WeakMap<Page, NetworkWatch>();

/** Starts watching a page's calls; `settled` uses it. Call before the page navigates. */
export function watchNetwork(driven: Page): NetworkWatch {
  const page = unwrap(driven);
  let watch = watches.get(page);
  if (!watch) {
    watch = new NetworkWatch(page);
    watches.set(page, watch);
  }
  return watch;
}

/**
 * Waits until the page's calls have answered and what they set off has been drawn and has come
 * to rest: the state in which a page can be read, or a thing that did not appear be ruled out.
 */
export async function settled(page: Page, limit = REST_LIMIT_MS): Promise<void> {
  if (page.isClosed()) return;
  const watch = watchNetwork(page);
  await watch.quiet(limit);
  await waitForRest(page, { limit, everything: true });
  // What came to rest may have started another call (a dialog loading its content).
  await watch.quiet(limit);
  await waitForRest(page, { limit, everything: true });
}

/** The actions that wait for the page to be at rest before they act. */
const ACTIONS = new Set([
  'check',
  'clear',
  'click',
  'dblclick',
  'dragTo',
  'fill',
  'hover',
  'press',
  'pressSequentially',
  'selectOption',
  'selectText',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
  'insertText',
]);

/**
 * Objects whose methods act on the page, or hand out objects that do. The driver's bundle renames
 * its classes (`_Page`, `_Locator`, `Keyboard2`), so a name is matched without such additions.
 */
const WRAPPED = /^_*(Page|Locator|FrameLocator|Keyboard|Mouse|Touchscreen)\d*$/;

const isWrapped = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && WRAPPED.test(value.constructor?.name ?? '');

const raw = new WeakMap<object, object>();

/**
 * The page as tests drive it: every action (a click, a fill, a key press) first waits until the
 * page is at rest, so nothing is typed into a field that a dialog opening, a page sliding in or
 * an overlay coming up is about to move the focus from or cover. A parent waits for that too.
 * `unsettled(page)` gives the page without the wait, for the tests that tap on purpose while
 * something is under way.
 */
export function settlingPage(page: Page): Page {
  const wrap = <T>(target: T): T => {
    if (!isWrapped(target)) return target;
    const proxy = new Proxy(target, {
      get(object, property, receiver) {
        const value = Reflect.get(object, property, receiver === proxy ? object : receiver);
        if (typeof value !== 'function') return wrap(value);
        if (typeof property === 'string' && ACTIONS.has(property)) {
          return async (...args: unknown[]) => {
            await waitForRest(page);
            return (value as (...a: unknown[]) => unknown).apply(object, args.map(unwrap));
          };
        }
        return (...args: unknown[]) => {
          const result = (value as (...a: unknown[]) => unknown).apply(object, args.map(unwrap));
          return result instanceof Promise ? result.then(wrap) : wrap(result);
        };
      },
    });
    raw.set(proxy, target);
    return proxy;
  };
  return wrap(page);
}

function unwrap<T>(value: T): T {
  return (
    (typeof value === 'object' && value !== null ? (raw.get(value) as T | undefined) : undefined) ?? value
  );
}

/** The page or locator without the wait before each action (see `settlingPage`). */
export function unsettled<T extends object>(value: T): T {
  return unwrap(value);
}
