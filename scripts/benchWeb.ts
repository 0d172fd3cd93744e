/**
 * The web build's start against two reference builds kept in bench/reference, in one run:
 * - blank: a blank Expo app, one View and one Text;
 * - same-deps: one screen with the app's dependencies doing the minimum a careful app would
 *   (five plain tabs with an icon each from the app's own subset icon families, a redux
 *   Provider, one axios request with axios loaded on that first use).
 * Both are exported with the app's optimizer flags (scripts/webBuild.ts), as the app is.
 * All three are served by the stand (compressed, cached as a server would) and loaded
 * cold in Debian's Chromium, a new browser context each time. For each build it prints the
 * gzipped bytes of the scripts that had arrived when the first draw came (the tab bar, or the
 * text), the font bytes fetched before it, and the median time from navigation start to that
 * draw; the app's first live odd drawn, and the first and second open of sign-in from the home
 * feed with the fetch of its chunk; then the ratios, and fails when one passes its bar.
 *
 *   npm run bench:web            (BENCH_LOADS=n for more than 9 loads of each)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { createStand, type Stand } from '../stand/server';
import { reportChecks, type Check } from './benchBars';
import { DIST, ensureWebBuild, ROOT, TREE_SHAKING } from './webBuild';

const LOADS = Math.max(7, Number(process.env.BENCH_LOADS ?? 9));
const REFERENCES = path.join(ROOT, 'bench/reference');
const BARS = {
  scriptsVsSameDeps: 1.35,
  scriptsVsBlank: 3.15,
  fontsKB: 250,
  drawVsSameDeps: 1.2,
  oddVsSameDeps: 2.0,
  signInFirstVsSecond: 1.2,
};

/** What counts as drawn: every matching element shows its text in its own font. */
interface DrawnWhen {
  selector: string;
  count: number;
  /** each element holds an icon glyph (a private-use character) */
  glyph: boolean;
}

interface Build {
  name: string;
  dir: string;
  drawn: DrawnWhen;
}

const tabBar: DrawnWhen = { selector: '[role="tab"]', count: 5, glyph: true };
const builds: Build[] = [
  { name: 'app', dir: DIST, drawn: tabBar },
  { name: 'same-deps', dir: path.join(REFERENCES, 'same-deps/dist'), drawn: tabBar },
  {
    name: 'blank',
    dir: path.join(REFERENCES, 'blank/dist'),
    drawn: { selector: '#root [dir="auto"]', count: 1, glyph: false },
  },
];

function exportReference(name: string) {
  console.log(`Exporting bench/reference/${name}...`);
  const r = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
      '--clear',
    ],
    {
      cwd: path.join(REFERENCES, name),
      stdio: ['ignore', 'ignore', 'inherit'],
      // the app's optimizer flags: a reference built without them flatters the app
      env: {
        ...process.env,
        ...TREE_SHAKING,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (r.status !== 0) throw new Error(`export of bench/reference/${name} failed`);
}

/**
 * Runs in the page before its own scripts: on every frame, until the build is drawn, it checks
 * the elements and their fonts; the frame's time is the draw's. Plain JavaScript text, as the
 * page gets it (a compiled function would carry the compiler's helpers along).
 */
const DRAW_PROBE = `(when, key) => {
  const PRIVATE_USE = /[\\uE000-\\uF8FF]|[\\uDB80-\\uDBFF][\\uDC00-\\uDFFF]/;
  const fontOf = (el) => {
    const s = getComputedStyle(el);
    return s.fontStyle + ' ' + s.fontWeight + ' ' + s.fontSize + ' ' + s.fontFamily;
  };
  const textsIn = (root) => {
    const out = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent || '';
      if (text.trim() && n.parentElement) out.push([n.parentElement, text]);
    }
    return out;
  };
  const drawn = () => {
    const found = [...document.querySelectorAll(when.selector)];
    if (found.length < when.count) return false;
    return found.every((el) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const texts = textsIn(el);
      if (texts.length === 0) return false;
      if (when.glyph && !texts.some(([, t]) => PRIVATE_USE.test(t))) return false;
      return texts.every(([owner, t]) => document.fonts.check(fontOf(owner), t));
    });
  };
  const frame = (time) => {
    if (drawn()) window[key] = time;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

/** The app's first live odd: a price in a tile, drawn in its font. */
const firstOdd: DrawnWhen = {
  selector: '[data-testid^="oddsButton."][data-testid$=".factor"]',
  count: 1,
  glyph: false,
};

interface Load {
  drawnMs: number;
  /** the app's first live odd drawn */
  oddMs?: number;
  /** scripts that had arrived when the draw came */
  scripts: string[];
  /** scripts asked for before the draw that arrived after it */
  inFlight: string[];
  fontBytes: number;
}

async function coldLoad(browser: Browser, origin: string, build: Build): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const probe = (when: DrawnWhen, key: string) =>
      page.addInitScript({ content: `(${DRAW_PROBE})(${JSON.stringify(when)}, '${key}')` });
    await probe(build.drawn, '__drawnAt');
    const app = build.dir === DIST;
    if (app) await probe(firstOdd, '__oddAt');
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    for (const key of app ? ['__drawnAt', '__oddAt'] : ['__drawnAt'])
      await page.waitForFunction((k) => (window as unknown as Record<string, number>)[k], key, {
        timeout: 60_000,
        polling: 100,
      });
    return await page.evaluate(() => {
      const oddMs = (window as unknown as { __oddAt?: number }).__oddAt;
      const drawnMs = (window as unknown as { __drawnAt: number }).__drawnAt;
      const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime < drawnMs)
        .map((e) => ({
          path: new URL(e.name).pathname,
          bytes: e.encodedBodySize,
          arrived: e.responseEnd <= drawnMs,
        }));
      const scripts = entries.filter((e) => e.path.endsWith('.js'));
      return {
        drawnMs,
        oddMs,
        scripts: scripts.filter((e) => e.arrived).map((e) => e.path),
        inFlight: scripts.filter((e) => !e.arrived).map((e) => e.path),
        fontBytes: entries
          .filter((e) => e.arrived && /\.(ttf|otf|woff2?)$/.test(e.path))
          .reduce((sum, e) => sum + e.bytes, 0),
      };
    });
  } finally {
    await context.close();
  }
}

interface SignInOpens {
  firstMs: number;
  secondMs: number;
  /** the account chunk's own fetch, wherever it fell */
  chunkMs: number;
}

/** The web chunk that holds the sign-in screen (found by a test id only that screen has). */
function accountChunk(): string {
  const dir = path.join(DIST, '_expo/static/js/web');
  const file = fs
    .readdirSync(dir)
    .find((f) => fs.readFileSync(path.join(dir, f), 'utf8').includes('authScreen.loginButton'));
  if (!file) throw new Error('no chunk holds the sign-in screen');
  return file;
}

/**
 * Opens sign-in from the home feed twice in one page, once the first live odd is drawn: each
 * open from the tap to the sign-in button drawn, timed in the page.
 */
async function signInOpens(browser: Browser, origin: string, chunk: string): Promise<SignInOpens> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator(firstOdd.selector).first().waitFor({ timeout: 60_000 });
    // plain JavaScript text, as the page gets it (a compiled function brings the compiler's helpers)
    const open = () =>
      page.evaluate<number>(`new Promise((resolve) => {
        const start = performance.now();
        document.querySelector('[data-testid="homeScreen.signIn"]').click();
        const frame = () => {
          const button = document.querySelector('[data-testid="authScreen.loginButton"]');
          const box = button && button.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) resolve(performance.now() - start);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })`);
    const close = async () => {
      await page.getByTestId('authScreen.closeButton').click();
      await page.getByTestId('authScreen.loginButton').waitFor({ state: 'detached' });
      await page.getByTestId('homeScreen.signIn').waitFor();
    };
    const firstMs = await open();
    await close();
    const secondMs = await open();
    const chunkMs = await page.evaluate((name) => {
      const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
        (r) => r.name.endsWith(`/${name}`),
      );
      return e ? e.responseEnd - e.startTime : 0;
    }, chunk);
    return { firstMs, secondMs, chunkMs };
  } finally {
    await context.close();
  }
}

const gzipped = (dir: string, urlPath: string) =>
  zlib.gzipSync(fs.readFileSync(path.join(dir, decodeURIComponent(urlPath))), { level: 9 }).length;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH or in CHROMIUM.');
  ensureWebBuild();
  exportReference('blank');
  exportReference('same-deps');

  const stands: Stand[] = [];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const origins: string[] = [];
    for (const b of builds) {
      const stand = await createStand({ port: 0, webDir: b.dir });
      stands.push(stand);
      origins.push(stand.origin);
    }
    // one warm-up load each, then rounds that take the builds in turn
    const loads: Load[][] = builds.map(() => []);
    for (let i = 0; i < builds.length; i += 1) await coldLoad(browser, origins[i], builds[i]);
    for (let round = 0; round < LOADS; round += 1) {
      for (let i = 0; i < builds.length; i += 1)
        loads[i].push(await coldLoad(browser, origins[i], builds[i]));
    }

    const chunk = accountChunk();
    const opens: SignInOpens[] = [];
    for (let i = 0; i < LOADS; i += 1) opens.push(await signInOpens(browser, origins[0], chunk));

    const figures = builds.map((b, i) => {
      const scriptSets = loads[i].map((l) => [...new Set(l.scripts)]);
      const scriptBytes = median(
        scriptSets.map((set) => set.reduce((sum, p) => sum + gzipped(b.dir, p), 0)),
      );
      return {
        name: b.name,
        scriptBytes,
        scriptFiles: median(scriptSets.map((s) => s.length)),
        inFlightBytes: median(
          loads[i].map((l) =>
            [...new Set(l.inFlight)].reduce((sum, p) => sum + gzipped(b.dir, p), 0),
          ),
        ),
        fontBytes: median(loads[i].map((l) => l.fontBytes)),
        drawnMs: median(loads[i].map((l) => l.drawnMs)),
        spread: [
          Math.min(...loads[i].map((l) => l.drawnMs)),
          Math.max(...loads[i].map((l) => l.drawnMs)),
        ],
      };
    });

    console.log(`\nFirst draw, ${LOADS} cold loads of each build (medians):`);
    for (const f of figures) {
      console.log(
        `  ${f.name.padEnd(10)} scripts ${kb(f.scriptBytes).padStart(9)} gzip (${f.scriptFiles} files)` +
          `   fonts ${kb(f.fontBytes).padStart(9)}   drawn at ${f.drawnMs.toFixed(0).padStart(5)} ms` +
          ` (${f.spread.map((x) => x.toFixed(0)).join('-')})`,
      );
      if (f.inFlightBytes > 0)
        console.log(
          `  ${''.padEnd(10)} and ${kb(f.inFlightBytes)} gzip asked for before the draw, arriving after it`,
        );
    }
    const [app, same, blank] = figures;
    const oddMs = median(loads[0].map((l) => l.oddMs ?? Infinity));
    const first = median(opens.map((o) => o.firstMs));
    const second = median(opens.map((o) => o.secondMs));
    const chunkMs = median(opens.map((o) => o.chunkMs));
    console.log(`  first live odd drawn at ${oddMs.toFixed(0)} ms (app)`);
    console.log(
      `  sign-in opens in ${first.toFixed(0)} ms the first time, ${second.toFixed(0)} ms the second;` +
        ` its chunk took ${chunkMs.toFixed(0)} ms`,
    );
    const checks: Check[] = [
      ['scripts, app / same-deps', app.scriptBytes / same.scriptBytes, BARS.scriptsVsSameDeps, 'x'],
      ['scripts, app / blank', app.scriptBytes / blank.scriptBytes, BARS.scriptsVsBlank, 'x'],
      ['fonts before the draw, app', app.fontBytes / 1024, BARS.fontsKB, ' KB'],
      ['draw time, app / same-deps', app.drawnMs / same.drawnMs, BARS.drawVsSameDeps, 'x'],
      ['first odd, app / same-deps draw', oddMs / same.drawnMs, BARS.oddVsSameDeps, 'x'],
      [
        'sign-in first / (second + chunk)',
        first / (second + chunkMs),
        BARS.signInFirstVsSecond,
        'x',
      ],
    ];
    reportChecks(checks);
  } finally {
    await browser.close();
    for (const s of stands) await s.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
});
