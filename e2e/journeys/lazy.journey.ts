import type { Page } from '@playwright/test';

import { allowErrors, test } from '../fixtures';

type Win = { __openRoute(name: string, params?: Record<string, unknown>): void };

/** Stacked screens that the web build loads when first opened, with what they draw. */
const lazyRoutes: [string, string, (origin: string) => Record<string, unknown>][] = [
  ['Article', 'articleScreen', (o) => ({ url: `${o}/actions/regbonus?webview=1`, title: 'Акция' })],
  // a payment page on another host: the production site's own pages end the visit
  ['WebviewScreen', 'webviewScreen', () => ({ url: 'https://pay.example/3ds', title: 'Оплата' })],
  ['MyWebView', 'myWebView', (o) => ({ url: `${o}/wager/5?webview=1`, title: 'Задание' })],
  ['StatScreen', 'statScreen', () => ({})],
  ['LiveScreen', 'liveScreen', () => ({})],
];

const scriptsOf = (page: Page) => {
  const scripts: string[] = [];
  // the app's own scripts: the site's pages in its frames bring theirs
  page.on('request', (r) => {
    if (r.resourceType() === 'script' && r.frame() === page.mainFrame())
      scripts.push(new URL(r.url()).pathname);
  });
  return scripts;
};

test(
  'the screens past the tab bar load when first opened and then draw as before',
  // the statistics and live-results hosts are not reachable from the stand
  allowErrors('Failed to load resource', 'net::ERR'),
  async ({ page, origin }) => {
    const scripts = scriptsOf(page);
    await page.goto(`${origin}/`);
    await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
    const atStart = new Set(scripts);
    for (const [name, testId, params] of lazyRoutes) {
      await page.evaluate(([n, p]) => (window as unknown as Win).__openRoute(n, p), [
        name,
        params(origin),
      ] as const);
      await page.getByTestId(testId).waitFor({ timeout: 10_000 });
    }
    const later = scripts.filter((s) => !atStart.has(s));
    if (later.length === 0) throw new Error(`no screen came in a chunk of its own: ${scripts}`);
    if (!later.every((s) => s.startsWith('/_expo/static/js/web/')))
      throw new Error(`unexpected scripts: ${later}`);
  },
);
