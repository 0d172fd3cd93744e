import type { Frame, Page } from '@playwright/test';

import type { Stand } from '../stand/server';
import { issueTokens } from '../stand/world';

/** Steps that several journeys take. */

/** Signs the demo player in and leaves the token pair where the web build keeps it. */
export async function seedSession(page: Page, origin: string) {
  const r = await fetch(`${origin}/api/mobile/v1/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '79161234567', password: 'Parol2026' }),
  });
  const body = await r.json();
  await page.goto(`${origin}/__stand/requests`);
  await page.evaluate((pair) => localStorage.setItem('secure:KV_TOKEN', JSON.stringify(pair)), {
    token: body.token,
    refreshToken: body.refreshToken,
  });
}

/** The player is signed in from the start: the web build keeps the token pair here. */
export async function seedPlayer(page: Page, stand: Stand) {
  const session = issueTokens(stand.world);
  const pair = JSON.stringify({ token: session.token, refreshToken: session.refreshToken });
  await page.addInitScript(
    ([key, value]) => {
      // the app's own window only: a framed page of another host may not touch storage
      if (window.top !== window) return;
      if (!localStorage.getItem(key)) localStorage.setItem(key, value);
    },
    ['secure:KV_TOKEN', pair] as const,
  );
  return session;
}

// the tab bar draws each icon twice (focused and not): the visible one counts
export const badge = (page: Page, count: string) =>
  page.getByTestId('ticketsCount').filter({ hasText: count, visible: true }).first();

export const sportFrame = (page: Page): Frame | undefined =>
  page
    .frames()
    .find(
      (f) =>
        f !== page.mainFrame() && URL.canParse(f.url()) && new URL(f.url()).pathname === '/sport',
    );

export async function waitForSportFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i += 1) {
    const frame = sportFrame(page);
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error('the sport page never loaded in the app');
}

/** Opens the app; the launch lands on the home tab, then the player turns to the sport tab. */
export async function openSportTab(page: Page, origin: string): Promise<Frame> {
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await tabIcon(page, 'Спорт').click();
  const frame = await waitForSportFrame(page);
  await frame.getByTestId('site.line').waitFor();
  return frame;
}

export const tabIcon = (page: Page, label: string) =>
  page.getByTestId('bottomMenuIconText').filter({ hasText: label, visible: true }).first();

/** The API paths the app has asked the stand for, oldest first. */
export const paths = (stand: Stand) => stand.log.all().map((e) => e.path);

/** Polls a condition of the test's own side (the stand), failing after `ms`. */
export async function waitFor(check: () => boolean, what: string, ms = 10_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the app has sent nothing for a while: the requests of a start have ended. */
export async function settled(stand: Stand, quietMs = 1_000) {
  let count = -1;
  while (count !== stand.log.all().length) {
    count = stand.log.all().length;
    await new Promise((r) => setTimeout(r, quietMs));
  }
}

/** Reads until `ok` holds, every 200 ms, for at most `ms`. */
export async function eventually<T>(
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  what: string,
  ms = 10_000,
) {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Opens a route through the developer build's hook (for screens no tap in the journey leads to). */
export async function openRoute(page: Page, name: string, params?: object) {
  await page.waitForFunction(() => Boolean((window as { __openRoute?: unknown }).__openRoute));
  await page.evaluate(
    ([route, p]) => {
      (window as unknown as { __openRoute(n: string, p?: object): void }).__openRoute(route, p);
    },
    [name, params] as const,
  );
}

/** Flips one of the stand's switches (`/__stand/...`); a refused switch fails the journey. */
export async function standPost(origin: string, path: string, body: unknown) {
  const r = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
}

/** The app's store as the developer build shows it; undefined before the app has started. */
export const appState = (page: Page) => page.evaluate(() => (window as any).__appStore?.getState());

/** The first shown element of a test id (the stack keeps hidden copies of earlier screens). */
export const visible = (page: Page, id: string) =>
  page.getByTestId(id).filter({ visible: true }).first();

/** Signs the demo player in and opens the menu tab once the profile and identification came. */
export async function openMenu(page: Page, origin: string) {
  await seedSession(page, origin);
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await tabIcon(page, 'Меню').click();
  await page.getByTestId('settingsScreen').waitFor();
  // the profile has come: the balance block is no longer veiled
  await eventually(
    () => appState(page),
    (s) => Boolean(s?.profile.user) && s.simpleIdent.state !== '',
    'the profile and the identification state',
  );
}
