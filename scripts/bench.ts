/**
 * Live-data push handling against JSON.parse of the same text, in one run: a push of 200 top
 * live events from the received text to the new slice, once changed and once unchanged.
 * Handling may cost at most 4 parses; the run fails when it costs more.
 */
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const ROOT = path.resolve(__dirname, '..');
const LIMIT = 4;

// The app's modules run here as under jest: each platform adapter by its in-memory double, and
// react-native by the two members the core reads at load.
const reactNative = {
  Platform: { OS: 'android', select: (o: Record<string, unknown>) => o.android ?? o.default },
  Dimensions: { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }) },
};
const RN_ID = path.join(ROOT, 'node_modules', '.bench-react-native.js');
const stubbed = new Module(RN_ID);
stubbed.filename = RN_ID;
stubbed.loaded = true;
stubbed.exports = reactNative;
require.cache[RN_ID] = stubbed;

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleInternals._resolveFilename;
moduleInternals._resolveFilename = function (request, parent, ...rest) {
  if (request === 'react-native') return RN_ID;
  const adapter = /^@\/platform\/([\w.]+)$/.exec(request);
  if (adapter) {
    const double = path.join(ROOT, 'src/platform/doubles', adapter[1]);
    if (['.ts', '.tsx'].some((ext) => fs.existsSync(double + ext))) {
      return resolve.call(this, double, parent, ...rest);
    }
  }
  if (request.startsWith('@/')) {
    return resolve.call(this, path.join(ROOT, 'src', request.slice(2)), parent, ...rest);
  }
  return resolve.call(this, request, parent, ...rest);
};

/* eslint-disable @typescript-eslint/no-require-imports */
const { EVENTS, liveEventsAt, livePush } =
  require('../bench/topEvents') as typeof import('../bench/topEvents');
const { handleSocketText } =
  require('../src/core/sockets/messages') as typeof import('../src/core/sockets/messages');
const { wsTypes } = require('../src/core/config') as typeof import('../src/core/config');
const { getState } = require('../src/core/store/store') as typeof import('../src/core/store/store');
const { crash } = require('../src/platform/crash') as typeof import('../src/platform/crash');
/* eslint-enable @typescript-eslint/no-require-imports */

const push = (minute: number) => livePush(liveEventsAt(minute));

const texts = [push(61), push(62)];
let sink = 0;

/** Median time of one call, over `rounds` batches of `batch` calls. */
function measure(run: (i: number) => void, rounds = 15, batch = 40): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const start = performance.now();
    for (let i = 0; i < batch; i += 1) run(r * batch + i);
    times.push((performance.now() - start) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const parse = (i: number) => {
  sink += (JSON.parse(texts[i % 2]) as { eventData: unknown[] }).eventData.length;
};
// Every call brings the other list: each one replaces the slice.
const changed = (i: number) => handleSocketText(wsTypes.updateDataSocket, texts[i % 2]);
// Every call brings the list the slice holds already.
const unchanged = () => handleSocketText(wsTypes.updateDataSocket, texts[0]);

for (let i = 0; i < 200; i += 1) {
  parse(i);
  changed(i);
  unchanged();
}

// Interleaved so that both sides see the same machine.
const results = { parse: [] as number[], changed: [] as number[], unchanged: [] as number[] };
for (let trial = 0; trial < 5; trial += 1) {
  results.parse.push(measure(parse));
  results.changed.push(measure(changed));
  results.parse.push(measure(parse));
  unchanged();
  results.unchanged.push(measure(unchanged));
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const parseMs = median(results.parse);
const ratios = {
  changed: median(results.changed) / parseMs,
  unchanged: median(results.unchanged) / parseMs,
};

const events = getState().events.topLiveEvents as unknown[];
if (events.length !== EVENTS || crash.events.length || sink === 0) {
  console.error('bench: the pushes did not land as expected', {
    events: events.length,
    crashes: crash.events.map((e) => e.error?.message),
  });
  process.exit(2);
}

const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
console.log(`live push of ${EVENTS} events, ${(texts[0].length / 1024).toFixed(0)} KB of text`);
console.log(`  JSON.parse            ${us(parseMs)}`);
console.log(
  `  handling, changed     ${us(median(results.changed))}  ratio ${ratios.changed.toFixed(2)}`,
);
console.log(
  `  handling, unchanged   ${us(median(results.unchanged))}  ratio ${ratios.unchanged.toFixed(2)}`,
);
const over = Object.entries(ratios).filter(([, r]) => r > LIMIT);
if (over.length) {
  console.log(`over the limit of ${LIMIT}: ${over.map(([k]) => k).join(', ')}`);
  process.exit(1);
}
console.log(`both within ${LIMIT} times the parse`);
