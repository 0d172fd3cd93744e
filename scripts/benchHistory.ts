/**
 * The sport-bet list with 1,000 bets against the same list with 20, in Debian's Chromium on
 * the stand: the time from opening the bets history to its first rows, and the 95th percentile
 * of frame times while the wheel scrolls the list to its end. Prints both runs and their
 * ratios, and fails when a ratio passes its bar.
 *
 *   npm run bench:history            (BENCH_RUNS=n for more than 5 runs of each)
 */
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { historyState, seededBets } from '../stand/api/history';
import { createStand, type Stand } from '../stand/server';
import { issueTokens } from '../stand/world';
import { DIST, ensureWebBuild } from './webBuild';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const BAR = 1.5;
const WIDTH = 360;
const HEIGHT = 800;

interface Run {
  firstRowsMs: number;
  p95FrameMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run(browser: Browser, stand: Stand, bets: number): Promise<Run> {
  stand.reset();
  historyState(stand.world).bets = seededBets(stand.world.now(), bets);
  const session = issueTokens(stand.world);
  const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [
        'secure:KV_TOKEN',
        JSON.stringify({ token: session.token, refreshToken: session.refreshToken }),
      ],
    );
    await page.goto(`${stand.origin}/`);
    await page.getByTestId('homeScreen.header').waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => Boolean((window as any).__openRoute));
    // the history's chunk first, so the run measures the list and not the download
    await page.evaluate(() => (window as any).__openRoute('BetsHistory'));
    await page.getByTestId('sportBetsList').waitFor();
    await page.getByTestId('betsHistory.back').click();
    await page.getByTestId('homeScreen.header').waitFor();

    const started = await page.evaluate(() => {
      (window as any).__openRoute('BetsHistory');
      return performance.now();
    });
    await page.locator('[data-testid^="sportBetRow."]').first().waitFor();
    const drawn = await page.evaluate(() => performance.now());

    const list = page.getByTestId('sportBetsList');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // as a text: a function here would carry the TypeScript runner's helpers into the page
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      function tick(now) {
        window.__frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      }
      requestAnimationFrame(tick);
    })()`);
    const last = page.getByTestId(`sportBetRow.${historyState(stand.world).bets.at(-1)!.bet_id}`);
    // the end: the oldest bet drawn whole inside the window, not merely mounted below it
    const atEnd = async () => {
      const row = (await last.count()) > 0 ? await last.boundingBox() : null;
      return row !== null && row.y + row.height <= HEIGHT;
    };
    let reached = false;
    for (let i = 0; i < 4000 && !reached; i += 1) {
      await page.mouse.wheel(0, 600);
      if (i % 5 === 4) reached = await atEnd();
    }
    if (!reached) throw new Error(`the list of ${bets} bets did not scroll to its end`);
    const frames: number[] = await page.evaluate(() => {
      const w = window as any;
      w.__stopFrames = true;
      return w.__frames.slice(1);
    });
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      firstRowsMs: drawn - started,
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM.');
  ensureWebBuild();
  const stand = await createStand({ port: 0, webDir: DIST });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const sizes = [1000, 20];
    const runs: Record<number, Run[]> = { 1000: [], 20: [] };
    for (const bets of sizes) await run(browser, stand, bets); // warm-up
    // the two sizes in turn, so a change in the machine's load falls on both alike
    for (let i = 0; i < RUNS; i += 1) {
      for (const bets of sizes) runs[bets].push(await run(browser, stand, bets));
    }
    const figures: Record<number, Run> = {};
    for (const bets of sizes) {
      figures[bets] = {
        firstRowsMs: median(runs[bets].map((r) => r.firstRowsMs)),
        p95FrameMs: median(runs[bets].map((r) => r.p95FrameMs)),
      };
      console.log(
        `${bets} bets: first rows ${figures[bets].firstRowsMs.toFixed(0)} ms, ` +
          `p95 frame ${figures[bets].p95FrameMs.toFixed(1)} ms`,
      );
    }
    const ratios = {
      firstRows: figures[1000].firstRowsMs / figures[20].firstRowsMs,
      p95Frame: figures[1000].p95FrameMs / figures[20].p95FrameMs,
    };
    let failed = false;
    for (const [name, ratio] of Object.entries(ratios)) {
      const over = ratio > BAR;
      failed ||= over;
      console.log(`${name}: ${ratio.toFixed(2)}× (bar ${BAR}×)${over ? '  OVER THE BAR' : ''}`);
    }
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    await stand.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
