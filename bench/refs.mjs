// The interceptor's object-reference resolution (resolveReferences, in place; with an older
// build of the code, updateRefs's copy and then decode) on a 1 MB and a 10 MB
// answer against plain JSON.parse of the same text, timed side by side in alternating rounds
// (median of the per-round ratios), and the heap each result keeps.
//   node bench/refs.mjs [--rounds N]
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { isMain, median, report, root, row } from './support.mjs';

setFlagsFromString('--expose-gc');
const gc = globalThis.gc ?? runInNewContext('gc');

const load = (path) => tsImport(pathToFileURL(join(root, path)).href, import.meta.url);

/**
 * A gateway answer of about `bytes` bytes of text: basket-like lines that share items, pupils,
 * cost centres and bank accounts, written the way the gateway writes repeated objects ("@id" at
 * the first place, then "@ref" or a bare id).
 */
function answerText(bytes, withReferences) {
  const items = Array.from({ length: 40 }, (_, i) => ({
    itemID: 4000 + i,
    siteID: 101 + (i % 2),
    name: `Item ${i} with a longer descriptive name`,
    itemType: ['PURSE', 'TRIP', 'PRODUCT'][i % 3],
  }));
  const pupils = Array.from({ length: 6 }, (_, i) => ({
    accountID: 3000 + i,
    firstName: `First${i}`,
    lastName: `Last${i}`,
    siteID: 101 + (i % 2),
  }));
  const centres = Array.from({ length: 3 }, (_, i) => ({ costCentreID: 60 + i, name: `Cost centre ${i}` }));
  const banks = Array.from({ length: 2 }, (_, i) => ({
    bankAccountID: 70 + i,
    accountName: `School account ${i}`,
    sortCode: `20-00-0${i}`,
  }));
  const line = (i) => ({
    transactionItemId: 100_000 + i,
    name: items[i % items.length].name,
    description: `Line ${i}: paid for the autumn term`,
    unitPrice: 250 + (i % 500),
    quantity: 1 + (i % 3),
    paymentAmount: (250 + (i % 500)) * (1 + (i % 3)),
    dateAdded: 1_736_155_800_000 + i * 1000,
    error: null,
    item: items[i % items.length],
    account: pupils[i % pupils.length],
    costCentre: centres[i % centres.length],
    bankAccount: banks[i % banks.length],
  });
  // Size one block of lines, then make as many as the target needs.
  const probe = JSON.stringify(
    withReferences({ lines: Array.from({ length: 1000 }, (_, i) => line(i)) }),
  ).length;
  const count = Math.ceil((bytes / probe) * 1000);
  return JSON.stringify(
    withReferences({ siteId: 101, lines: Array.from({ length: count }, (_, i) => line(i)) }),
  );
}

const time = (work) => {
  gc();
  const start = process.hrtime.bigint();
  const result = work();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
};

/** Heap that `make()`'s result keeps once everything else is collected. */
function retained(make) {
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = make();
  gc();
  const after = process.memoryUsage().heapUsed;
  if (!kept) throw new Error('nothing made');
  return after - before;
}

/** The interceptor's resolution of a parsed answer: in one walk, or as a copy that is then decoded. */
const resolverOf = ({ resolveReferences, updateRefs, decode }) =>
  resolveReferences ?? ((parsed) => decode(updateRefs(parsed)));

async function measure(label, text, refs, rounds) {
  const resolve = resolverOf(refs);
  for (let i = 0; i < 3; i++) resolve(JSON.parse(text)); // warm up both paths
  const ratios = [];
  const readRatios = [];
  const parseMs = [];
  const resolveMs = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate which goes first, so drift in the machine's load falls on both.
    const parseFirst = round % 2 === 0;
    let parse;
    let resolution;
    if (parseFirst) parse = time(() => JSON.parse(text));
    const input = JSON.parse(text);
    resolution = time(() => resolve(input));
    if (!parseFirst) parse = time(() => JSON.parse(text));
    parseMs.push(parse.ms);
    resolveMs.push(resolution.ms);
    ratios.push(parse.ms / resolution.ms);
    readRatios.push(parse.ms / (parse.ms + resolution.ms));
  }

  const resolved = resolve(JSON.parse(text));
  if (JSON.stringify(resolved).includes('"@ref"'))
    throw new Error(`${label}: references were left unresolved`);

  const parsedHeap = retained(() => JSON.parse(text));
  const resolvedHeap = retained(() => resolve(JSON.parse(text)));
  // While the answer is resolved, the parsed answer and what resolution makes of it (a copy, or
  // the answer itself) are both alive.
  let both;
  const whileResolving = retained(() => {
    const parsed = JSON.parse(text);
    both = [parsed, refs.resolveReferences ? refs.resolveReferences(parsed) : refs.updateRefs(parsed)];
    return both;
  });
  both = undefined;

  const speed = median(ratios);
  const memory = resolvedHeap / parsedHeap;
  const peak = whileResolving / parsedHeap;
  const mb = (b) => `${(b / 1024 / 1024).toFixed(1)} MB`;
  const spread = (list) => `${Math.min(...list).toFixed(2)}–${Math.max(...list).toFixed(2)}`;
  return [
    row(
      'refs',
      `${label}: resolution speed / JSON.parse`,
      `${speed.toFixed(2)} (${spread(ratios)}; ${median(resolveMs).toFixed(0)} ms vs ${median(parseMs).toFixed(0)} ms)`,
      '≥ 0.5',
      speed >= 0.5,
    ),
    row('refs', `${label}: parse + resolution / JSON.parse alone`, median(readRatios).toFixed(2)),
    row(
      'refs',
      `${label}: heap kept, resolved / parsed`,
      `${memory.toFixed(2)} (${mb(resolvedHeap)} vs ${mb(parsedHeap)})`,
      '≤ 2',
      memory <= 2,
    ),
    row(
      'refs',
      `${label}: heap while resolving / parsed`,
      `≥ ${peak.toFixed(2)} (${mb(whileResolving)}: the answer and what resolution made of it)`,
      '≤ 2',
      peak <= 2,
    ),
  ];
}

export async function main({ rounds = Number(argValue('--rounds') ?? 11) } = {}) {
  const [refs, { withReferences }] = await Promise.all([
    load('src/auth/interceptor/object-refs.ts'),
    load('e2e/gateway/references.ts'),
  ]);
  const rows = [];
  for (const [label, bytes] of [
    ['1 MB', 1024 * 1024],
    ['10 MB', 10 * 1024 * 1024],
  ]) {
    const text = answerText(bytes, withReferences);
    process.stdout.write(
      `refs: ${label} answer (${(text.length / 1024 / 1024).toFixed(2)} MB, ${(text.match(/"@ref"/g) ?? []).length} references) ... `,
    );
    const measured = await measure(label, text, refs, rounds);
    console.log('done');
    rows.push(...measured);
  }
  report(
    rows,
    `Reference resolution against JSON.parse, median of ${rounds} alternating rounds (range in brackets)`,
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
