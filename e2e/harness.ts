/*
 * Keeps a list of browser journeys and runs a given one against a stand started for it. A journey
 * is filed under the name last passed to setCurrentFile, so that call has to come before the
 * registration. runJourney opens a fresh browser context, gathers page errors while the body runs,
 * and then closes the context and the stand whether it passed or failed.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { createStand, type Stand } from '../stand/server';
import { type WebBuild, webBuildDir } from '../scripts/webBuild';

export interface JourneyContext {
  page: Page;
  stand: Stand;
  /** the stand's origin, where the app is served */
  origin: string;
  /** saves a screenshot under artifacts/ */
  screenshot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  file: string;
  run(ctx: JourneyContext): Promise<void>;
  /** console errors this journey provokes on purpose (substring match) */
  allowErrors?: string[];
  /** the web build it runs: the developer build unless it says "prod" */
  build?: WebBuild;
}

/** The bookmaker's media host (story tiles, sheets and videos) answers from the stand. */
export const MEDIA_HOST = 'https://media.quintavor.ru';

async function routeMediaHost(context: BrowserContext, origin: string) {
  await context.route(`${MEDIA_HOST}/**`, async (route) => {
    // The path moves under /media on the stand: "/teams/1000.png" becomes "/media/teams/1000.png".
    // A query string is dropped, as pathname leaves it out.
    const res = await fetch(`${origin}/media${new URL(route.request().url()).pathname}`);
    await route.fulfill({
      status: res.status,
      headers: { 'content-type': res.headers.get('content-type') ?? 'application/octet-stream' },
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
}

export const journeys: Journey[] = [];
let currentFile = '';
export function setCurrentFile(file: string) {
  currentFile = file;
}

export function journey(
  name: string,
  run: Journey['run'],
  opts: { allowErrors?: string[]; build?: WebBuild } = {},
) {
  journeys.push({ name, run, file: currentFile, ...opts });
}

export async function runJourney(browser: Browser, j: Journey, artifacts: string): Promise<void> {
  const stand = await createStand({
    port: 0,
    webDir: webBuildDir(j.build ?? 'dev'),
    holdMs: 20_000,
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // The route is set before the page exists, so it covers the page's first request too.
  await routeMediaHost(context, stand.origin);
  const page = await context.newPage();
  const errors: string[] = [];
  const allowed = (text: string) => (j.allowErrors ?? []).some((a) => text.includes(a));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !allowed(msg.text())) errors.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`));
  try {
    await j.run({
      page,
      stand,
      origin: stand.origin,
      screenshot: async (name) => {
        await page.screenshot({ path: `${artifacts}/${name}.png` });
      },
    });
    // Thrown inside the try, so collected page errors also get the failure screenshot.
    if (errors.length) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);
  } catch (error) {
    // A screenshot that fails is ignored, so the journey's own error is the one rethrown. In the
    // file name a run of non-word characters becomes one dash.
    await page
      .screenshot({ path: `${artifacts}/failed-${j.name.replace(/\W+/g, '-')}.png` })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close();
    await stand.close();
  }
}
