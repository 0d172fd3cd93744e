import { test as base, type Page } from '@playwright/test';

import { type WebBuild, webBuildDir } from '../scripts/webBuild';
import { createStand, type Stand } from '../stand/server';

export { expect } from '@playwright/test';

interface JourneyOptions {
  /** the web build the stand serves: the developer build unless a file says "prod" */
  webBuild: WebBuild;
}

interface JourneyFixtures {
  /** a stand of the journey's own on a free port, serving the web build */
  stand: Stand;
  /** the stand's origin, where the app is served */
  origin: string;
  /** saves a screenshot with the journey's results and attaches it to the report */
  saveScreenshot(name: string): Promise<void>;
}

const ALLOWED = 'allowed console error';

/** Details for `test(title, details, body)`: console errors the journey provokes on purpose. */
export function allowErrors(...texts: string[]) {
  return { annotation: texts.map((description) => ({ type: ALLOWED, description })) };
}

/** Records the page's uncaught exceptions and console errors, but allowed ones (substrings). */
function watchErrors(page: Page, allowed: string[]) {
  const errors: string[] = [];
  const isAllowed = (text: string) => allowed.some((a) => text.includes(a));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !isAllowed(msg.text())) errors.push(`console: ${msg.text()}`);
  });
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`));
  return errors;
}

/** The bookmaker's media host (story tiles, sheets and videos) answers from the stand. */
export const MEDIA_HOST = 'https://media.quintavor.ru';

async function routeMediaHost(page: Page, origin: string) {
  await page.context().route(`${MEDIA_HOST}/**`, async (route) => {
    const res = await fetch(`${origin}/media${new URL(route.request().url()).pathname}`);
    await route.fulfill({
      status: res.status,
      headers: { 'content-type': res.headers.get('content-type') ?? 'application/octet-stream' },
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
}

export const test = base.extend<JourneyFixtures & JourneyOptions>({
  webBuild: ['dev', { option: true }],
  stand: async ({ webBuild }, use) => {
    const stand = await createStand({ port: 0, webDir: webBuildDir(webBuild), holdMs: 20_000 });
    await use(stand);
    await stand.close();
  },
  origin: async ({ stand }, use) => {
    await use(stand.origin);
  },
  // The stand comes first so that it is closed after the page; a console error fails the journey
  // before the page and its trace are closed.
  page: async ({ stand, page }, use, testInfo) => {
    await routeMediaHost(page, stand.origin);
    const allowed = testInfo.annotations.filter((a) => a.type === ALLOWED);
    const errors = watchErrors(
      page,
      allowed.map((a) => a.description ?? ''),
    );
    await use(page);
    if (errors.length) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`);
  },
  saveScreenshot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      const path = testInfo.outputPath(`${name}.png`);
      await page.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    });
  },
});
