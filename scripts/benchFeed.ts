/**
 * The home feed under live pushes, in Debian's Chromium at 360x800 against the stand, in one
 * run (medians of BENCH_PUSHES, at least 9):
 * - main-thread time per one-odd push (the stand's odd switch) and per full push (every feed
 *   frame of a stand tick), each against `JSON.parse` of the same frames in the page;
 * - component renders per one-odd push against the changed card's own (its card, its tiles);
 * - dropped frames while the feed scrolls, with a full push a second and without (BENCH_PUSHES
 *   scrolls of each, taken in turns);
 * - the JS heap after BENCH_HEAP_MINUTES (5) of pushes at a 100-ms tick, against its start.
 * Fails when a figure passes its bar. Not part of `npm test`.
 *
 *   npm run bench:feed
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { feedOf, tickFeed } from '../stand/feed/data';
import { feedMessages, setFeedTickMs } from '../stand/sockets/liveSocket';
import { connections } from '../stand/sockets/connections';
import { createStand, type Stand } from '../stand/server';
import { reportChecks, type Check } from './benchBars';
import { DIST, ensureWebBuild } from './webBuild';

const PUSHES = Math.max(9, Number(process.env.BENCH_PUSHES ?? 9));
const HEAP_MINUTES = Number(process.env.BENCH_HEAP_MINUTES ?? 5);
const SCROLL_MS = 6_000;
const SETTLE_MS = 600;
const BARS = {
  oneOddVsParse: 30,
  rendersVsCard: 1.3,
  fullVsParse: 60,
  droppedWithVsWithout: 1.1,
  heapGrowth: 1.05,
};

/**
 * Runs in the page before its own scripts: keeps the text of every socket frame, and counts
 * the components that rendered in each React commit (through the hook React's dev tools use),
 * with those inside the card under watch counted apart.
 */
const PAGE_PROBE = `(() => {
  window.__frames = [];
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string') window.__frames.push(e.data);
      });
    }
  };
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  window.__renders = { all: 0, card: 0, watch: null };
  const cardFibers = () => {
    const id = window.__renders.watch;
    if (!id) return null;
    const el = document.querySelector('[data-testid="eventCard.' + id + '"]');
    if (!el) return null;
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    const set = new Set();
    for (let f = el[key] && el[key].return; f && f.tag !== 5 && f.tag !== 3; f = f.return) set.add(f);
    return set;
  };
  const inCard = (fiber, card) => {
    for (let f = fiber; f; f = f.return) {
      if (card.has(f) || (f.alternate && card.has(f.alternate))) return true;
    }
    return false;
  };
  const walk = (fiber, card) => {
    for (let f = fiber; f; f = f.sibling) {
      const before = f.alternate;
      const rendered = COMPONENT.has(f.tag) && (!before || (f.flags & PERFORMED_WORK) !== 0);
      if (rendered) {
        window.__renders.all += 1;
        if (card && inCard(f, card)) window.__renders.card += 1;
      }
      // a subtree that bailed out keeps the children it had: nothing under it rendered
      if (f.child && !(before && before.child === f.child)) walk(f.child, card);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot(_id, root) {
      const card = cardFibers();
      walk(root.current.child, card);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Time of one `JSON.parse` of each frame, summed, in the page (many rounds, the median). */
const parseMs = (page: Page, frames: string[]) =>
  page.evaluate((texts) => {
    const rounds: number[] = [];
    let sink = 0;
    for (let r = 0; r < 15; r += 1) {
      const start = performance.now();
      for (let i = 0; i < 20; i += 1)
        for (const t of texts) sink += (JSON.parse(t) as unknown[] | object) ? 1 : 0;
      rounds.push((performance.now() - start) / 20);
    }
    (window as unknown as { __sink: number }).__sink = sink;
    return rounds.sort((a, b) => a - b)[7];
  }, frames);

const takeFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: string[] };
    const out = w.__frames;
    w.__frames = [];
    return out;
  });

/** Every feed frame of one stand tick, to every open live socket. */
function fullPush(stand: Stand) {
  const feed = feedOf(stand.world);
  tickFeed(feed, stand.world.now());
  for (const message of feedMessages(feed))
    for (const conn of connections(stand, 'live')) conn.send(message);
}

/** Frames dropped while the feed scrolls down and up for SCROLL_MS, counted from rAF gaps. */
async function droppedWhileScrolling(page: Page, onSecond?: () => void): Promise<number> {
  const box = await page.getByTestId('collapsingHeader.scroll').boundingBox();
  if (!box) throw new Error('the feed has no frame');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // plain JavaScript text, as the page gets it (a compiled function brings the compiler's helpers)
  await page.evaluate(`(() => {
    window.__gaps = [];
    window.__counting = true;
    let last = performance.now();
    const frame = (t) => {
      window.__gaps.push(t - last);
      last = t;
      if (window.__counting) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const timer = onSecond ? setInterval(onSecond, 1000) : undefined;
  const end = Date.now() + SCROLL_MS;
  let down = true;
  let steps = 0;
  while (Date.now() < end) {
    await page.mouse.wheel(0, down ? 60 : -60);
    await sleep(16);
    steps += 1;
    if (steps % 60 === 0) down = !down;
  }
  if (timer) clearInterval(timer);
  const gaps = await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __counting: boolean };
    w.__counting = false;
    return w.__gaps;
  });
  const frameMs = median(gaps);
  return gaps.reduce((sum, g) => sum + Math.max(0, Math.round(g / frameMs) - 1), 0);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM.');
  ensureWebBuild();
  const stand = await createStand({ port: 0, webDir: DIST });
  // the pushes come when the run sends them
  setFeedTickMs(stand, 3_600_000);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const page = await context.newPage();
    await page.addInitScript({ content: PAGE_PROBE });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${stand.origin}/`);
    const firstCard = page.locator('[data-testid^="eventCard."][data-testid$=".more"]').first();
    await firstCard.waitFor({ timeout: 60_000 });
    const eventId = Number(
      ((await firstCard.getAttribute('data-testid')) ?? '').replace(/^eventCard\.|\.more$/g, ''),
    );
    await sleep(3_000);
    await takeFrames(page);

    // main thread in a quiet window of the same length, taken off each push's
    const idle: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      const before = await taskMs(cdp);
      await sleep(SETTLE_MS);
      idle.push((await taskMs(cdp)) - before);
    }
    const quiet = median(idle);

    const measure = async (push: () => Promise<void> | void) => {
      await page.evaluate((id) => {
        const r = (window as unknown as { __renders: Record<string, unknown> }).__renders;
        r.all = 0;
        r.card = 0;
        r.watch = id;
      }, eventId);
      const before = await taskMs(cdp);
      await push();
      await sleep(SETTLE_MS);
      const mainMs = Math.max(0, (await taskMs(cdp)) - before - quiet);
      const frames = await takeFrames(page);
      const renders = await page.evaluate(
        () => (window as unknown as { __renders: { all: number; card: number } }).__renders,
      );
      return { mainMs, parse: await parseMs(page, frames), renders, frames: frames.length };
    };

    const oneOdd = [];
    for (let i = 0; i < PUSHES; i += 1) {
      oneOdd.push(
        await measure(async () => {
          const r = await fetch(`${stand.origin}/__stand/odds`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ eventId, by: i % 2 ? -0.05 : 0.05 }),
          });
          if (!r.ok) throw new Error(`the odd switch answered ${r.status}`);
        }),
      );
    }
    const full = [];
    for (let i = 0; i < PUSHES; i += 1) full.push(await measure(() => fullPush(stand)));

    const without = [];
    const withPushes = [];
    for (let i = 0; i < PUSHES; i += 1) {
      without.push(await droppedWhileScrolling(page));
      withPushes.push(await droppedWhileScrolling(page, () => fullPush(stand)));
    }
    await takeFrames(page);

    const heapStart = await heapBytes(cdp);
    setFeedTickMs(stand, 100);
    const heapEnd = Date.now() + HEAP_MINUTES * 60_000;
    while (Date.now() < heapEnd) {
      await sleep(5_000);
      await takeFrames(page);
    }
    setFeedTickMs(stand, 3_600_000);
    await sleep(1_000);
    await takeFrames(page);
    const heapAfter = await heapBytes(cdp);

    const ms = (x: number) => `${x.toFixed(2)} ms`;
    const oneMain = median(oneOdd.map((o) => o.mainMs));
    const oneParse = median(oneOdd.map((o) => o.parse));
    const oneRatio = median(oneOdd.map((o) => o.mainMs / o.parse));
    const renders = median(oneOdd.map((o) => o.renders.all));
    const cardRenders = median(oneOdd.map((o) => o.renders.card));
    const rendersRatio = median(oneOdd.map((o) => o.renders.all / Math.max(1, o.renders.card)));
    const fullMain = median(full.map((o) => o.mainMs));
    const fullParse = median(full.map((o) => o.parse));
    const fullRatio = median(full.map((o) => o.mainMs / o.parse));
    const dropWith = median(withPushes);
    const dropWithout = median(without);
    const dropRatio = (dropWith + 1) / (dropWithout + 1);
    const heapRatio = heapAfter / heapStart;

    console.log(`\nHome feed under pushes (${PUSHES} pushes of each kind, medians):`);
    console.log(
      `  one-odd push: main thread ${ms(oneMain)}, JSON.parse of its frame ${ms(oneParse)};` +
        ` ${renders} component renders, ${cardRenders} of them the changed card's own`,
    );
    console.log(
      `  full push (${median(full.map((o) => o.frames))} frames): main thread ${ms(fullMain)},` +
        ` JSON.parse of its frames ${ms(fullParse)}`,
    );
    console.log(
      `  dropped frames in ${SCROLL_MS / 1000} s of scrolling: ${dropWith} with a push a second,` +
        ` ${dropWithout} without (${without.join(', ')} / ${withPushes.join(', ')})`,
    );
    console.log(
      `  heap ${(heapStart / 1048576).toFixed(1)} MB at start, ${(heapAfter / 1048576).toFixed(1)} MB` +
        ` after ${HEAP_MINUTES} min of pushes at a 100-ms tick (idle main thread ${ms(quiet)} per window)`,
    );
    const checks: Check[] = [
      ['one-odd push / parse', oneRatio, BARS.oneOddVsParse],
      ['renders / the card own', rendersRatio, BARS.rendersVsCard],
      ['full push / parse', fullRatio, BARS.fullVsParse],
      ['dropped, pushes / none (+1 each)', dropRatio, BARS.droppedWithVsWithout],
      ['heap after / at start', heapRatio, BARS.heapGrowth],
    ];
    reportChecks(checks);
  } finally {
    await browser.close();
    await stand.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
});
