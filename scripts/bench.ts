/**
 * Live-data push handling against JSON.parse of the same text, in one run, for a push of 200 top
 * live events from the received text to the new slice:
 * - one odd changed: at most 2 parses, and exactly one event object new in the slice;
 * - every event changed: at most 2 parses;
 * - the same text again (a new string, as a socket hands it over): at most 0.1 of a parse.
 * The run fails when a figure passes its bar.
 */
import { performance } from 'node:perf_hooks';

import './appInNode';

/* eslint-disable @typescript-eslint/no-require-imports */
const { EVENTS, liveEventsAt, livePush } =
  require('../bench/topEvents') as typeof import('../bench/topEvents');
const { handleSocketText } =
  require('../src/core/sockets/messages') as typeof import('../src/core/sockets/messages');
const { wsTypes } =
  require('../src/core/config/config') as typeof import('../src/core/config/config');
const { getState } = require('../src/core/store/store') as typeof import('../src/core/store/store');
const { crash } = require('../src/platform/crash') as typeof import('../src/platform/crash');
/* eslint-enable @typescript-eslint/no-require-imports */

const push = (minute: number, changedOdd?: number) => {
  const events = liveEventsAt(minute);
  if (changedOdd !== undefined) events[changedOdd].stakes[1].factor += 0.05;
  return livePush(events);
};

// A socket hands over a new string for every frame: copies, so that equal texts are compared
// by content, not found to be one string.
const copies = (text: string, n: number) =>
  Array.from({ length: n }, () => Buffer.from(text, 'utf8').toString('utf8'));
const base = push(61);
const texts = {
  allChanged: [base, push(62)],
  oneOdd: [base, push(61, 117)],
  same: copies(base, 16),
};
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

const receive = (text: string) => handleSocketText(wsTypes.updateDataSocket, text);
const parse = (i: number) => {
  sink += (JSON.parse(texts.same[i % texts.same.length]) as { eventData: unknown[] }).eventData
    .length;
};
// Every call brings the other list of the pair, so each one replaces the slice.
const cases: Record<string, { run: (i: number) => void; bar: number }> = {
  'one odd changed': { run: (i) => receive(texts.oneOdd[i % 2]), bar: 2 },
  'every event changed': { run: (i) => receive(texts.allChanged[i % 2]), bar: 2 },
  'the same text again': { run: (i) => receive(texts.same[i % texts.same.length]), bar: 0.1 },
};

const live = () => getState().events.topLiveEvents as unknown[];

// After a push with one changed odd, only that event is a new object.
receive(texts.oneOdd[0]);
const before = live();
receive(texts.oneOdd[1]);
const newObjects = live().filter((e, i) => e !== before[i]).length;

for (let i = 0; i < 200; i += 1) {
  parse(i);
  for (const c of Object.values(cases)) c.run(i);
}

// Interleaved so that both sides see the same machine; the same-text case starts from the
// list that its text holds.
const parses: number[] = [];
const results: Record<string, number[]> = {};
for (let trial = 0; trial < 5; trial += 1) {
  for (const [name, c] of Object.entries(cases)) {
    parses.push(measure(parse));
    receive(texts.allChanged[1]);
    receive(texts.same[0]);
    (results[name] ??= []).push(measure(c.run));
  }
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const parseMs = median(parses);

if (live().length !== EVENTS || crash.events.length || sink === 0) {
  console.error('bench: the pushes did not land as expected', {
    events: live().length,
    crashes: crash.events.map((e) => e.error?.message),
  });
  process.exit(2);
}

const us = (ms: number) => `${(ms * 1000).toFixed(0).padStart(5)} µs`;
console.log(`live push of ${EVENTS} events, ${(base.length / 1024).toFixed(0)} KB of text`);
console.log(`  JSON.parse              ${us(parseMs)}`);
const over: string[] = [];
for (const [name, c] of Object.entries(cases)) {
  const ms = median(results[name]);
  const ratio = ms / parseMs;
  const ok = ratio <= c.bar;
  if (!ok) over.push(name);
  console.log(
    `  ${name.padEnd(22)}  ${us(ms)}  ${ratio.toFixed(3)}x the parse (bar ${c.bar}x) ${ok ? 'ok' : 'OVER'}`,
  );
}
const oneNew = newObjects === 1;
if (!oneNew) over.push('new objects after one changed odd');
console.log(
  `  new event objects after one changed odd: ${newObjects} (bar: exactly 1) ${oneNew ? 'ok' : 'OVER'}`,
);
if (over.length) {
  console.log(`over the bar: ${over.join(', ')}`);
  process.exit(1);
}
console.log('every figure within its bar');
