// Lighthouse (mobile preset, simulated throttling) against the stand-in build served by the gateway
// stand-in, over HTTP/1.1 and over HTTP/2: "/login" signed out and "/products/balances" signed in,
// median of 3 runs. Each round measures every page and protocol in turn, so that load on the
// machine falls on all of them alike.
//   node bench/lighthouse.mjs [--runs N] [--rebuild]
import { rmSync } from 'node:fs';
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

export async function main({
  runs = argValue('--runs', 3),
  rebuild = process.argv.includes('--rebuild'),
} = {}) {
  ensureBenchPackages();
  ensureStandinBuild({ rebuild });
  const chromePath = requireChromium();
  const [{ default: lighthouse }, { launch }] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const gw = await gatewayModules();

  const gateways = {};
  for (const protocol of protocols) {
    gateways[protocol.name] = await gw.startGateway({
      appDir: standinDir,
      control: false,
      http2: protocol.http2,
    });
  }
  const results = new Map();
  try {
    for (let round = 1; round <= runs; round++) {
      for (const page of pages) {
        for (const protocol of protocols) {
          const gateway = gateways[protocol.name];
          const spki = gateway.certificate ? gw.spkiHash(gateway.certificate) : undefined;
          const cookie = page.signedIn
            ? await signInCookies(gateway, gw.DEMO_PARENT, gw.DEMO_PASSWORD)
            : undefined;
          const key = `${page.name} ${protocol.name}`;
          process.stdout.write(`lighthouse: round ${round}/${runs} ${key} ... `);
          const figures = await runOnce({ lighthouse, launch }, chromePath, gateway, page, spki, cookie);
          const landed = new URL(figures.finalUrl).pathname;
          if (landed !== page.path) throw new Error(`${key}: the page ended at ${landed}, not ${page.path}`);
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
