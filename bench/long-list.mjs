// Long lists at 4x CPU in Chromium (phone viewport): for each case below the stand-in is seeded with
// many entries, the page is opened from inside the signed-in app and scrolled to its last entry
// with the mouse wheel. Prints the longest task (PerformanceObserver "longtask") and the frames
// over 50 ms (gaps between animation frames), for the render (navigation to the first entry) and
// for the scroll. A case with an action (the calendar opening a grouped menu) measures that action
// instead of a scroll. A page that shows no seeded entry is reported as skipped: not built yet.
//   node bench/long-list.mjs [--case <part of a case name>] [--rebuild] [--app-dir DIR]
// --app-dir serves another build folder (a browser/ folder with index.html) instead of the stand-in build.
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import {
  ensureStandinBuild,
  gatewayModules,
  isMain,
  median,
  report,
  requireChromium,
  row,
  signInCookies,
  standinDir,
} from './support.mjs';

const CPU_SLOWDOWN = 4;
const LONG_MS = 50;
const phone = { width: 390, height: 844 };
const pad = (n, width) => String(n).padStart(width, '0');

/** The gateway path of the two payment-history page calls ("…/paymentHistoryBefore", "…/paymentHistoryAfter"). */
const HISTORY_CALL =
  /^\/GatewayWebapp\/data\/sites\/(\d+)\/mobile\/sitecustomers\/(\d+)\/account\/\d+\/item\/\d+\/paymentHistory(Before|After)$/;

/** A point in time in the form the stand-in's own history answer uses (milliseconds when it has none). */
function dateLike(template, ms) {
  if (typeof template === 'string') return /^\d+$/.test(template) ? String(ms) : new Date(ms).toISOString();
  if (Array.isArray(template)) {
    const d = new Date(ms);
    return [
      d.getUTCFullYear(),
      d.getUTCMonth() + 1,
      d.getUTCDate(),
      d.getUTCHours(),
      d.getUTCMinutes(),
      d.getUTCSeconds(),
      0,
    ];
  }
  return ms;
}

const dateMs = (value) =>
  Array.isArray(value)
    ? Date.UTC(value[0], value[1] - 1, value[2], value[3] ?? 0, value[4] ?? 0, value[5] ?? 0)
    : new Date(/^\d+$/.test(String(value)) ? Number(value) : value).getTime();

/**
 * Answers the payment-history calls with `count` payments, newest first, in pages before/after
 * "dateFrom". Each entry copies the stand-in's own first history entry (when it has such a route)
 * and replaces the fields the page reads, so the answer keeps whatever else the app checks.
 */
function answerHistory(app, count) {
  const newest = Date.now() - 60_000;
  let template;
  app.addHook('preHandler', async (request, reply) => {
    const match = HISTORY_CALL.exec(request.url.split('?')[0]);
    if (!match || request.headers['x-bench-own-answer']) return;
    if (template === undefined) {
      const own = await app.inject({
        method: 'GET',
        url: request.url,
        // Uncompressed, so that it can be read here whatever the browser accepts.
        headers: { ...request.headers, 'accept-encoding': 'identity', 'x-bench-own-answer': '1' },
      });
      const body = own.statusCode === 200 ? own.json() : null;
      template = Array.isArray(body) && body[0] && typeof body[0] === 'object' ? body[0] : null;
    }
    const [, siteId, siteCustomerId, direction] = match;
    const query = new URL(request.url, 'http://x').searchParams;
    const size = Number(query.get('pageSize') ?? 15);
    const from = query.has('dateFrom')
      ? dateMs(query.get('dateFrom'))
      : direction === 'Before'
        ? Date.now()
        : 0;
    const all = Array.from({ length: count }, (_, i) => newest - i * 3_600_000);
    const picked =
      direction === 'Before'
        ? all.filter((t) => t < from).slice(0, size)
        : all.filter((t) => t > from).slice(-size);
    const entries = picked.map((t) => {
      const i = all.indexOf(t);
      return {
        ...(template ?? {}),
        transactionId: 700_000 + i,
        paymentDate: dateLike(template?.paymentDate, t),
        transactionItemsDetails: `Bench payment ${pad(i + 1, 4)}`,
        terminalId: (i % 4) - 3,
        transactionTotal: 100 + i,
        siteId: Number(siteId),
        siteCustomerId: Number(siteCustomerId),
      };
    });
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(entries));
  });
}

/** Fills the demo parent's first basket group with `count` lines, alternating a typed-amount purse and a product by quantity. */
function fillBasket(state, count) {
  const group = state.data.groups.find((g) => g.status === 0) ?? state.data.groups[0];
  const items = state.data.items.filter((item) => item.siteID === group.siteID);
  const purse = items.find((item) => item.kind === 'purse');
  const product = items.find((item) => item.purchasableByQuantity) ?? purse;
  const pupil =
    group.lines[0]?.accountID ?? state.data.pupils.find((p) => p.siteID === group.siteID)?.accountID;
  const added = Date.UTC(2025, 0, 6, 9, 0);
  group.lines = Array.from({ length: count }, (_, i) => {
    const item = i % 2 ? product : purse;
    const unitPrice = item.purchasableByQuantity ? item.price : 500 + i;
    return {
      transactionItemId: 90_000 + i,
      itemID: item.itemID,
      accountID: pupil,
      modifierName: `Bench line ${pad(i + 1, 3)}`,
      unitPrice,
      quantity: 1,
      paymentAmount: unitPrice,
      dateAdded: added + i * 1000,
      error: null,
    };
  });
}

/** The calendar bench's month: March 2025 spans six weeks (Saturday the 1st to Monday the 31st). */
const CALENDAR_YEAR = 2025;
const CALENDAR_MONTH = 3;
const CALENDAR_TODAY = Date.UTC(2025, 2, 10, 10, 0);
const BENCH_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Gives the demo dinner purse six sessions a day on every school day of the bench month, each with
 * an order (codes and ticks by turns), and a grouped menu of four groups of 15 items with pictures.
 */
function fillCalendar(state) {
  const calendar = state.data.calendar;
  const purse = calendar.purses.find((p) => p.itemID === 4101);
  const accountID = 3001;
  const template = purse.sessions[0];
  const choices = purse.choices[template.sessionId];
  purse.sessions = Array.from({ length: 6 }, (_, i) => ({
    ...template,
    sessionId: 64_000 + i,
    sessionName: `Bench ${i + 1}`,
    sessionDescription: `Bench session ${i + 1}`,
    fullOn: [],
  }));
  purse.choices = Object.fromEntries(purse.sessions.map((s) => [s.sessionId, choices]));
  purse.placesPerSession = 1000;
  purse.menuSelectionError = null;
  const groups = Array.from({ length: 4 }, (_, g) => ({
    catererMenuStructureGroupId: 64_100 + g,
    name: `Bench group ${g + 1}`,
    rootGroup: false,
    childGroupRelationship: 'AND',
    childGroups: null,
    minQuantity: 0,
    maxQuantity: 0,
    itemXrefs: Array.from({ length: 15 }, (_, n) => {
      const number = g * 15 + n + 1;
      return {
        menuItemId: 64_200 + number,
        menuItem: {
          name: `Bench item ${pad(number, 2)}`,
          description: `Bench item ${number}, as the caterer describes it`,
          price: 100 + number,
          fileContents: BENCH_PICTURE,
        },
      };
    }),
  }));
  purse.menu = {
    ...purse.menu,
    root: {
      catererMenuStructureGroupId: 64_099,
      name: 'Bench menu',
      rootGroup: true,
      catererMenuId: purse.menu?.catererMenuId,
      childGroupRelationship: 'AND',
      childGroups: groups,
      minQuantity: 0,
      maxQuantity: 0,
      itemXrefs: null,
    },
  };
  const days = new Date(Date.UTC(CALENDAR_YEAR, CALENDAR_MONTH, 0)).getUTCDate();
  const mealCode = choices.find((c) => c.mealRelated)?.code ?? choices[0].code;
  const otherCode = choices.find((c) => !c.mealRelated)?.code ?? mealCode;
  calendar.orders = calendar.orders.filter((o) => o.itemID !== purse.itemID);
  for (let day = 1; day <= days; day++) {
    const date = `${CALENDAR_YEAR}-${pad(CALENDAR_MONTH, 2)}-${pad(day, 2)}`;
    purse.sessions.forEach((session, i) => {
      const tick = (day + i) % 2 === 0;
      calendar.orders.push({
        accountID,
        itemID: purse.itemID,
        sessionId: session.sessionId,
        date,
        code: tick ? mealCode : otherCode,
        menuItems: tick ? [{ catererMenuItemId: 64_201, catererMenuGroupId: 64_100 }] : null,
        catererMenuId: tick ? (purse.menu.catererMenuId ?? null) : null,
        isSafeMenu: false,
        locked: false,
        price: 250,
      });
    });
  }
}

/** Opens the grouped menu of the first ticked cell and waits until its last item is drawn. */
async function openGroupedMenu(page) {
  await page.locator('button.cell.tick').first().click();
  return page
    .locator('ion-modal.ordering-modal')
    .getByText('Bench item 60', { exact: true })
    .waitFor({ timeout: 20_000 })
    .then(
      () => true,
      () => false,
    );
}

/** The page's clock set to another day; timers and performance figures stay real. */
function shiftDate(to) {
  const RealDate = Date;
  const offset = to - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args) {
      super(...(args.length ? args : [RealDate.now() + offset]));
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate;
}

/**
 * The lists measured: where they are, how the stand-in is seeded before it listens (`prepare`)
 * or once it runs (`seed`), and the texts of the first and the last entry.
 */
export const cases = [
  {
    name: 'payment history, 1,000 entries',
    path: '/payment-history',
    prepare: (app) => answerHistory(app, 1000),
    first: 'Bench payment 0001',
    last: 'Bench payment 1000',
  },
  {
    name: 'basket, 200 lines',
    path: '/basket',
    seed: (state) => fillBasket(state, 200),
    first: 'Bench line 001',
    last: 'Bench line 200',
  },
  {
    name: 'calendar, six weeks of six sessions, then a grouped menu of 60 items',
    path: '/products/calendar/4101/3001',
    seed: fillCalendar,
    today: CALENDAR_TODAY,
    first: 'Bench 6',
    // Instead of a scroll: the dialog of a ticked day opens on the whole grouped menu.
    act: { name: 'grouped menu', run: openGroupedMenu },
    last: 'Bench item 60',
  },
];

/** Long tasks and animation-frame gaps, recorded in the page from its first script on. */
function recordInPage(longMs) {
  const bench = { tasks: [], frames: [], marks: {} };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    bench.noLongTasks = true;
  }
  let last = 0;
  const frame = (now) => {
    if (last && now - last > longMs) bench.frames.push({ start: last, duration: now - last });
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const mark = (page, name) => page.evaluate((n) => (window.__bench.marks[n] = performance.now()), name);

/**
 * Picks the element that scrolls the list (the one with the most to scroll, shadow roots included:
 * Ionic's content scrolls inside its shadow root, a virtual-scroll viewport scrolls itself) and
 * answers the middle of its box, where the wheel goes.
 */
const findScroller = (page) =>
  page.evaluate(() => {
    let best = document.scrollingElement;
    let room = best.scrollHeight - best.clientHeight;
    const visit = (root) => {
      for (const el of root.querySelectorAll('*')) {
        const more = el.scrollHeight - el.clientHeight;
        if (more > room && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) {
          best = el;
          room = more;
        }
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    window.__benchScroller = best;
    const box =
      best === document.scrollingElement
        ? { x: 0, y: 0, width: innerWidth, height: innerHeight }
        : best.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });

/** Where the list's scroller stands; cheap, so that measuring adds no work of its own to the page. */
const scrollState = (page) =>
  page.evaluate(() => {
    const s = window.__benchScroller;
    return { top: s.scrollTop, height: s.scrollHeight };
  });

const nextFrame = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));

/** Whether an element holding this text is drawn inside the window. */
const inView = (page, text) =>
  page
    .getByText(text)
    .first()
    .evaluate(
      (el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      },
      undefined,
      { timeout: 1000 },
    )
    .catch(() => false);

/**
 * Wheels down the list (its scroller found and the mouse over it beforehand) until it neither moves
 * nor grows (more entries loaded) for `patienceMs`: its end, or as far as it goes. The page is not
 * searched meanwhile, so the figures hold only the page's own work.
 */
async function scrollToEnd(page, { patienceMs = 5000, limitMs = 240_000 } = {}) {
  const started = Date.now();
  let last = { top: -1, height: -1 };
  let still = Date.now();
  let wheels = 0;
  while (Date.now() - started < limitMs) {
    const now = await scrollState(page);
    if (now.top !== last.top || now.height !== last.height) {
      last = now;
      still = Date.now();
    } else if (Date.now() - still > patienceMs) {
      break;
    }
    await page.mouse.wheel(0, phone.height * 0.8);
    wheels++;
    await nextFrame(page);
  }
  return { wheels, timedOut: Date.now() - started >= limitMs };
}

const between = (list, from, to) => list.filter((e) => e.start >= from && e.start < to);
const longest = (list) => list.reduce((max, e) => Math.max(max, e.duration), 0);

async function measure(browser, gw, benchCase, appDir = standinDir) {
  const app = await gw.buildGateway({ appDir });
  benchCase.prepare?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const gateway = { url: `http://127.0.0.1:${app.server.address().port}`, state: gw.gatewayState(app) };
  benchCase.seed?.(gateway.state);
  const context = await browser.newContext({
    viewport: phone,
    isMobile: true,
    hasTouch: false,
    locale: 'en-GB',
    timezoneId: 'Europe/London',
  });
  try {
    const cookies = await signInCookies(gateway, gw.DEMO_PARENT, gw.DEMO_PASSWORD);
    await context.addCookies(
      cookies
        .split('; ')
        .map((c) => ({ name: c.split('=')[0], value: c.slice(c.indexOf('=') + 1), url: gateway.url })),
    );
    if (benchCase.today) await context.addInitScript(shiftDate, benchCase.today);
    await context.addInitScript(recordInPage, LONG_MS);
    const page = await context.newPage();
    await page.goto(`${gateway.url}/products/balances`);
    await page.waitForURL(/\/products\/balances/, { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    // Playwright sets up its own scripts in the page on first use (the text check, the locators):
    // done here, unthrottled, so that none of its work is counted as the page's.
    await page.waitForFunction(() => true);
    await page.locator('body').isVisible();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await mark(page, 'navigate');
    // An in-app navigation, as the menu makes it: the router follows the history entry.
    await page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, benchCase.path);
    // A cheap text check a few times a second, so that waiting adds little work to the page.
    const shown = await page
      .waitForFunction((text) => document.body.textContent.includes(text), benchCase.first, {
        polling: 100,
        timeout: 20_000,
      })
      .then(
        () => true,
        () => false,
      );
    if (!shown) return { skipped: `page not built (no "${benchCase.first}" at ${benchCase.path})` };
    await mark(page, 'shown');
    if (!(await inView(page, benchCase.first)))
      return { skipped: `"${benchCase.first}" is not drawn at ${benchCase.path}` };
    await page.waitForTimeout(500);
    if (!benchCase.act) {
      // Found before the scroll is timed: the search reads the style and size of every element,
      // which makes the page lay out all of it (also what it leaves unrendered off screen), work
      // of the bench's own.
      const middle = await findScroller(page);
      await page.mouse.move(middle.x, middle.y);
    }
    await mark(page, 'scroll');
    const acted = benchCase.act ? await benchCase.act.run(page) : undefined;
    const scrolled = benchCase.act ? { wheels: 0 } : await scrollToEnd(page);
    await mark(page, 'end');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    scrolled.reached = acted ?? (await inView(page, benchCase.last));
    const recorded = await page.evaluate(() => window.__bench);
    const { marks } = recorded;
    const render = {
      tasks: between(recorded.tasks, marks.navigate, marks.shown),
      frames: between(recorded.frames, marks.navigate, marks.shown),
    };
    const scroll = {
      tasks: between(recorded.tasks, marks.scroll, marks.end),
      frames: between(recorded.frames, marks.scroll, marks.end),
    };
    return {
      render,
      scroll,
      scrolled,
      renderMs: marks.shown - marks.navigate,
      scrollMs: marks.end - marks.scroll,
      noLongTasks: recorded.noLongTasks,
    };
  } finally {
    await context.close();
    await app.close();
  }
}

/** Median of a figure over the rounds, with its range. */
function summed(values, unit = '') {
  const m = median(values);
  const range =
    values.length > 1 ? ` (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})` : '';
  return { value: m, text: `${Math.round(m)}${unit}${range}` };
}

export async function main({
  only = argValue('--case'),
  rounds = Number(argValue('--rounds') ?? 3),
  rebuild = process.argv.includes('--rebuild'),
  appDir = argValue('--app-dir'),
} = {}) {
  if (!appDir) ensureStandinBuild({ rebuild });
  const gw = await gatewayModules();
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const rows = [];
  const goal = `≤ ${LONG_MS} ms`;
  try {
    for (const benchCase of cases.filter((c) => !only || c.name.includes(only))) {
      const results = [];
      let skipped;
      for (let round = 1; round <= rounds && !skipped; round++) {
        process.stdout.write(`long-list: round ${round}/${rounds} ${benchCase.name} ... `);
        const result = await measure(browser, gw, benchCase, appDir ? resolve(appDir) : undefined);
        if (result.skipped) {
          skipped = result.skipped;
          console.log(`skipped: ${skipped}`);
          break;
        }
        if (result.noLongTasks) throw new Error('This Chromium does not report long tasks');
        console.log(
          !result.scrolled.reached
            ? `did not reach "${benchCase.last}"`
            : benchCase.act
              ? `${benchCase.act.name} shown`
              : `scrolled to the end in ${result.scrolled.wheels} wheel turns`,
        );
        results.push(result);
      }
      if (skipped) {
        rows.push(row('long-list', `${benchCase.name}: longest task`, `skipped: ${skipped}`, goal));
        continue;
      }
      for (const phase of ['render', 'scroll']) {
        const label = phase === 'scroll' && benchCase.act ? benchCase.act.name : phase;
        const worst = summed(
          results.map((r) => longest(r[phase].tasks)),
          ' ms',
        );
        const count = summed(results.map((r) => r[phase].tasks.length));
        const took = summed(
          results.map((r) => r[`${phase}Ms`]),
          ' ms',
        );
        const frames = summed(results.map((r) => r[phase].frames.length));
        const worstFrame = summed(
          results.map((r) => longest(r[phase].frames)),
          ' ms',
        );
        rows.push(
          row(
            'long-list',
            `${benchCase.name}: ${label} longest task`,
            worst.text,
            goal,
            worst.value <= LONG_MS,
          ),
          row(
            'long-list',
            `${benchCase.name}: ${label} tasks over ${LONG_MS} ms`,
            `${count.text} in ${took.text}`,
          ),
          row(
            'long-list',
            `${benchCase.name}: ${label} frames over ${LONG_MS} ms`,
            `${frames.text}, longest ${worstFrame.text}`,
          ),
        );
      }
      const missed = results.filter((r) => !r.scrolled.reached).length;
      if (missed) {
        rows.push(
          row(
            'long-list',
            `${benchCase.name}: ${benchCase.act?.name ?? 'scroll'}`,
            `did not reach "${benchCase.last}" in ${missed} of ${results.length} rounds`,
            'the last entry',
            false,
          ),
        );
      }
    }
  } finally {
    await browser.close();
  }
  report(
    rows,
    `Long lists, Chromium at ${CPU_SLOWDOWN}x CPU, ${phone.width}x${phone.height} phone viewport, median of ${rounds} rounds (range in brackets)`,
  );
  return rows;
}

function argValue(name) {
  const at = process.argv.indexOf(name);
  return at > -1 ? process.argv[at + 1] : undefined;
}

if (isMain(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
