// Lighthouse (mobile preset, simulated throttling) against the stand-in build served by the gateway
// stand-in, over HTTP/1.1 and over HTTP/2: "/login" signed out and "/products/balances" signed in,
// median of 3 runs. Each round measures every page and protocol in turn, so that load on the
// machine falls on all of them alike.
//   node bench/lighthouse.mjs [--runs N] [--rebuild] [--page PATH] [--protocol NAME]
//                             [--app-dir [LABEL=]DIR ...] [--allow-handlers LABEL ...]
// --page and --protocol keep only the named page ("/login") or protocol ("HTTP/1.1", "HTTP/2").
// Each --app-dir serves another build folder (a browser/ folder with index.html) instead of the
// stand-in build; with several, every round measures each of them in turn, side by side.
// --allow-handlers serves that build with the inline event handlers of its index.html (such as
// the loader of inline critical CSS) allowed by their hashes, which the app's policy otherwise
// blocks; over HTTP/1.1 only.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import {
  chromiumFlags,
  ensureBenchPackages,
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

const argValue = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > -1 ? Number(process.argv[at + 1]) : fallback;
};

/** Every value given after `name`, in order. */
const argValues = (name) =>
  process.argv.flatMap((arg, at) =>
    arg === name && at + 1 < process.argv.length ? [process.argv[at + 1]] : [],
  );

/** The build folders to serve: `[LABEL=]DIR` each, labelled by their folder name when unlabelled. */
function appDirsOf(values) {
  return values.map((value) => {
    const at = value.indexOf('=');
    const dir = resolve(at > -1 ? value.slice(at + 1) : value);
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no index.html`);
    return { label: at > -1 ? value.slice(0, at) : basename(dirname(dir)) || basename(dir), dir };
  });
}

const pages = [
  { name: '/login', path: '/login', signedIn: false },
  { name: '/products/balances', path: '/products/balances', signedIn: true },
];
const protocols = [
  { name: 'HTTP/1.1', http2: false, wire: 'http/1.1' },
  { name: 'HTTP/2', http2: true, wire: 'h2' },
];

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The figures of one Lighthouse result. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id];
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]) {
    if (typeof audit(id)?.numericValue !== 'number')
      throw new Error(`Lighthouse could not measure ${id}: ${audit(id)?.errorMessage ?? 'no value'}`);
  }
  const summary = audit('resource-summary')?.details?.items ?? [];
  const scripts = summary.find((item) => item.resourceType === 'script') ?? {
    transferSize: 0,
    requestCount: 0,
  };
  const total = summary.find((item) => item.resourceType === 'total') ?? { transferSize: 0, requestCount: 0 };
  const requests = audit('network-requests')?.details?.items ?? [];
  // The scripts that had arrived by the page's largest paint, on the observed (unthrottled) clock:
  // what the page waited for, apart from what it fetches afterwards (code preloaded when idle).
  const observedLcp = audit('metrics')?.details?.items?.[0]?.observedLargestContentfulPaint;
  const scriptsBeforeLcp = requests.filter(
    (r) => r.resourceType === 'Script' && typeof observedLcp === 'number' && r.networkEndTime <= observedLcp,
  );
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    si: audit('speed-index').numericValue,
    bytes: total.transferSize,
    requests: total.requestCount,
    jsBytes: scripts.transferSize,
    jsRequests: scripts.requestCount,
    jsBytesBeforeLcp: scriptsBeforeLcp.reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
    jsRequestsBeforeLcp: scriptsBeforeLcp.length,
    protocols: [...new Set(requests.map((r) => r.protocol))].join(', '),
    benchmarkIndex: lhr.environment.benchmarkIndex,
    finalUrl: lhr.finalDisplayedUrl,
    warnings: lhr.runWarnings ?? [],
  };
}

async function runOnce({ lighthouse, launch }, chromePath, gateway, page, spki, cookie) {
  const flags = [...chromiumFlags(), ...(spki ? [`--ignore-certificate-errors-spki-list=${spki}`] : [])];
  const chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(`${gateway.url}${page.path}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      extraHeaders: cookie ? { Cookie: cookie } : undefined,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError)
      throw new Error(`${result.lhr.runtimeError.code}: ${result.lhr.runtimeError.message}`);
    return figuresOf(result.lhr);
  } finally {
    await chrome.kill();
    if (chrome.userDataDir) rmSync(chrome.userDataDir, { recursive: true, force: true });
  }
}

/** The policy sources that allow each inline event handler of a page: 'unsafe-hashes' and their hashes. */
function handlerSources(html) {
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map((match) =>
    match[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&'),
  );
  const hashes = [...new Set(handlers)].map(
    (handler) => `'sha256-${createHash('sha256').update(handler).digest('base64')}'`,
  );
  return hashes.length ? ["'unsafe-hashes'", ...hashes] : [];
}

/** The stand-in serving `build`; with `allowHandlers`, its page's policy also lets its inline handlers run. */
async function startBenchGateway(gw, build, protocol) {
  if (!build.allowHandlers) {
    return gw.startGateway({ appDir: build.dir, control: false, http2: protocol.http2 });
  }
  if (protocol.http2) throw new Error('--allow-handlers serves HTTP/1.1 only');
  const extra = handlerSources(readFileSync(join(build.dir, 'index.html'), 'utf8'));
  const app = await gw.buildGateway({ appDir: build.dir, control: false });
  app.addHook('onSend', async (_request, reply, payload) => {
    const policy = reply.getHeader('content-security-policy');
    if (typeof policy === 'string' && extra.length) {
      reply.header(
        'Content-Security-Policy',
        policy.replace(
          /(^|; )script-src ([^;]*)/,
          (_all, lead, list) => `${lead}script-src ${list} ${extra.join(' ')}`,
        ),
      );
    }
    return payload;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

export async function main({
  runs = argValue('--runs', 3),
  rebuild = process.argv.includes('--rebuild'),
  page: onlyPage = argValues('--page')[0],
  protocol: onlyProtocol = argValues('--protocol')[0],
  appDirs = argValues('--app-dir'),
  allowHandlers = argValues('--allow-handlers'),
} = {}) {
  const chosenPages = pages.filter((page) => !onlyPage || page.path === onlyPage);
  const chosenProtocols = protocols.filter((protocol) => !onlyProtocol || protocol.name === onlyProtocol);
  if (!chosenPages.length || !chosenProtocols.length)
    throw new Error(`No page ${onlyPage ?? ''} or protocol ${onlyProtocol ?? ''} to measure`);
  const builds = appDirsOf(appDirs).map((build) => ({
    ...build,
    allowHandlers: allowHandlers.includes(build.label),
  }));
  ensureBenchPackages();
  if (!builds.length) {
    ensureStandinBuild({ rebuild });
    builds.push({ label: '', dir: standinDir });
  }
  const chromePath = requireChromium();
  const [{ default: lighthouse }, { launch }] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const gw = await gatewayModules();

  const gateways = {};
  const gatewayKey = (build, protocol) => `${build.label} ${protocol.name}`;
  for (const build of builds) {
    for (const protocol of chosenProtocols) {
      gateways[gatewayKey(build, protocol)] = await startBenchGateway(gw, build, protocol);
    }
  }
  const results = new Map();
  try {
    for (let round = 1; round <= runs; round++) {
      for (const page of chosenPages) {
        for (const protocol of chosenProtocols) {
          for (const build of builds) {
            const gateway = gateways[gatewayKey(build, protocol)];
            const spki = gateway.certificate ? gw.spkiHash(gateway.certificate) : undefined;
            const cookie = page.signedIn
              ? await signInCookies(gateway, gw.DEMO_PARENT, gw.DEMO_PASSWORD)
              : undefined;
            const key = `${build.label ? `${build.label} ` : ''}${page.name} ${protocol.name}`;
            process.stdout.write(`lighthouse: round ${round}/${runs} ${key} ... `);
            const figures = await runOnce({ lighthouse, launch }, chromePath, gateway, page, spki, cookie);
            const landed = new URL(figures.finalUrl).pathname;
            if (landed !== page.path)
              throw new Error(`${key}: the page ended at ${landed}, not ${page.path}`);
            if (figures.protocols !== protocol.wire)
              throw new Error(`${key}: the page was served over ${figures.protocols}`);
            console.log(
              `score ${figures.score}, LCP ${seconds(figures.lcp)}, TBT ${Math.round(figures.tbt)} ms`,
            );
            for (const warning of figures.warnings) console.log(`  warning: ${warning}`);
            results.set(key, [...(results.get(key) ?? []), figures]);
          }
        }
      }
    }
  } finally {
    for (const gateway of Object.values(gateways)) await gateway.close();
  }

  const rows = [];
  for (const [key, list] of results) {
    const m = (name) => median(list.map((f) => f[name]));
    const score = m('score');
    const lcp = m('lcp');
    const tbt = m('tbt');
    const cls = m('cls');
    const spread = (name, format) =>
      `${format(Math.min(...list.map((f) => f[name])))}–${format(Math.max(...list.map((f) => f[name])))}`;
    rows.push(
      row('lighthouse', `${key} score`, `${score} (${spread('score', String)})`, '≥ 95', score >= 95),
      row('lighthouse', `${key} FCP`, seconds(m('fcp'))),
      row('lighthouse', `${key} LCP`, `${seconds(lcp)} (${spread('lcp', seconds)})`, '≤ 2.5 s', lcp <= 2500),
      row(
        'lighthouse',
        `${key} TBT`,
        `${Math.round(tbt)} ms (${spread('tbt', (v) => Math.round(v))})`,
        '≤ 200 ms',
        tbt <= 200,
      ),
      row('lighthouse', `${key} CLS`, cls.toFixed(3), '≤ 0.1', cls <= 0.1),
      row('lighthouse', `${key} Speed Index`, seconds(m('si'))),
      row('lighthouse', `${key} transferred`, `${kb(m('bytes'))} in ${m('requests')} requests`),
      row('lighthouse', `${key} JS transferred`, `${kb(m('jsBytes'))} in ${m('jsRequests')} scripts`),
      row(
        'lighthouse',
        `${key} JS arrived by LCP`,
        `${kb(m('jsBytesBeforeLcp'))} in ${m('jsRequestsBeforeLcp')} scripts`,
      ),
    );
  }
  const indexes = [...results.values()].flat().map((f) => f.benchmarkIndex);
  rows.push(
    row(
      'lighthouse',
      'host CPU benchmark index',
      `${median(indexes)} (${Math.min(...indexes)}–${Math.max(...indexes)})`,
    ),
  );
  report(rows, `Lighthouse, mobile preset, simulated throttling, median of ${runs} (range in brackets)`);
  return rows;
}

if (isMain(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
