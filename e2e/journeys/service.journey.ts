/*
 * Journeys through the service screens: the inbox, the host switcher, payment history, documents,
 * the support chat and the offline page with its switcher. They look at three places at once: the
 * visible page, the app's store read through a global on the window, and the stand's request log.
 * For the switcher, requests to namespace hosts are caught in the browser and passed on to the
 * stand, with the host names noted. Players are signed in by a stored token pair rather than
 * through the form.
 */
import type { Page, Route } from '@playwright/test';

import { moneyState } from '../../stand/api/money';
import { allowErrors, expect, test } from '../fixtures';
import type { Stand } from '../../stand/server';
import { issueTokens } from '../../stand/world';
import { eventually, openRoute, seedPlayer, waitFor } from '../steps';

/** Signs the player in for the first start only: a switch signs out and starts afresh. */
async function seedOnce(page: Page, stand: Stand) {
  // An init script runs again at each load, and would put the pair back after the switch had
  // signed the player out. The mark in sessionStorage survives the reload and prevents that.
  const session = issueTokens(stand.world);
  const pair = JSON.stringify({ token: session.token, refreshToken: session.refreshToken });
  await page.addInitScript((value) => {
    // the app's page only, not the frames it shows
    if (window !== window.top || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('secure:KV_TOKEN', value);
  }, pair);
}

/** The test cluster's namespaces live under this domain; the journeys answer them from the stand. */
const NS_DOMAIN = '.stage.quintavor.ru';

/**
 * Walks a dotted path down from the store's state inside the page: 'token.token' takes the token
 * slice and then its token field. A missing step before the last makes it throw. The type argument
 * is a bare cast, so the caller answers for the shape.
 */
const storeState = <T>(page: Page, read: string) =>
  page.evaluate(
    (path) =>
      path
        .split('.')
        .reduce<unknown>(
          (v, key) => (v as Record<string, unknown>)[key],
          (window as unknown as { __appStore: { getState(): unknown } }).__appStore.getState(),
        ),
    read,
  ) as Promise<T>;

async function startSignedIn(page: Page, origin: string) {
  // A phone-sized viewport, set before the load so that the first layout already uses it.
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
}

/** Answers the namespace hosts (https) from the stand, as the test cluster would. */
async function routeNamespaceHosts(page: Page, origin: string) {
  // The array is returned while the route handler goes on filling it, so a caller can read its
  // length at different moments and compare.
  const hits: string[] = [];
  // The route is set on the context, not on one page, so pages opened later in it are covered too.
  await page.context().route(`https://*${NS_DOMAIN}/**`, async (route: Route) => {
    const request = route.request();
    const url = new URL(request.url());
    hits.push(url.hostname);
    // Only the host changes: path, query, method, headers and body go to the stand as they were. A
    // request without a body gives null, which becomes undefined for fetch.
    const res = await fetch(`${origin}${url.pathname}${url.search}`, {
      method: request.method(),
      headers: request.headers(),
      body: request.postData() ?? undefined,
    });
    await route.fulfill({
      status: res.status,
      headers: Object.fromEntries(res.headers),
      body: Buffer.from(await res.arrayBuffer()),
    });
  });
  return hits;
}

test('the inbox: one POST sets it read, a second opening sends nothing, a sign-out empties it', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  await seedPlayer(page, stand);
  await startSignedIn(page, origin);
  // Waits for the start-up load of the inbox; reading the flag earlier would show the store's
  // state before the list came.
  await eventually(
    () => storeState<unknown[]>(page, 'notifications.notifications'),
    (list) => list.length === 5,
    'the inbox',
  );
  // the stand has two unread: the menu's dot would show
  expect(await storeState(page, 'notifications.read')).toBe(false);
  // A function, so each call counts the log anew.
  const posts = () =>
    stand.log.all().filter((r) => r.path === 'notifications/' && r.method === 'POST');
  await openRoute(page, 'NotificationsScreen');
  await expect(page.getByText('Фрибет 1000 ₽ начислен')).toBeVisible();
  await expect(page.getByText('27.04.2026 20:30')).toBeVisible();
  await waitFor(() => posts().length === 1, 'the POST');
  await eventually(
    () => storeState(page, 'notifications.read'),
    (r) => r === true,
    'read',
  );
  await saveScreenshot('notifications');
  await openRoute(page, 'Home');
  await openRoute(page, 'NotificationsScreen');
  await expect(page.getByText('Вывод средств')).toBeVisible();
  // A second POST would need a moment to arrive, so the count is taken after a pause and not at
  // once.
  await page.waitForTimeout(500);
  expect(posts()).toHaveLength(1);

  await openRoute(page, 'Profile');
  await page.getByTestId('profileScreen.logOutButton').click();
  await eventually(
    () => storeState(page, 'token.token'),
    (t) => !t,
    'the sign-out',
  );
  // The whole slice is compared, so both the list and the read flag have to be back at their empty
  // values.
  expect(await storeState(page, 'notifications')).toEqual({ notifications: [], read: false });
});

test('the host switcher: a namespace, then back to production', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  // Set up before the app starts, so no request to a namespace host can slip out to the network.
  const hits = await routeNamespaceHosts(page, origin);
  await seedOnce(page, stand);
  await startSignedIn(page, origin);
  await openRoute(page, 'HttpSwitcher');
  // A locator is looked up at each use, so this one still works after the reloads below.
  const productionSwitch = page.getByRole('switch');
  await expect(productionSwitch).toBeChecked();
  await expect(page.getByText(`feature-payouts${NS_DOMAIN}`)).toBeVisible();
  await expect(page.getByText(`release-6-92${NS_DOMAIN}`)).toBeVisible();
  // The two names above are visible by now, so the list is drawn and a count of zero means the
  // name was left out, not that it is still loading.
  await expect(page.getByText(`feature-old-cashout${NS_DOMAIN}`)).toHaveCount(0);
  await expect(page.getByText(`kube-system${NS_DOMAIN}`)).toHaveCount(0);
  await saveScreenshot('switcher');

  const field = page.getByTestId('httpSwitcher.hostInput');
  await field.pressSequentially('stories');
  // The typed text filters the list: a name without it goes, and the one that has it can be
  // clicked to fill the field.
  await expect(page.getByText(`feature-payouts${NS_DOMAIN}`)).toHaveCount(0);
  await page.getByText(`feature-stories${NS_DOMAIN}`).click();
  await expect(field).toHaveValue(`feature-stories${NS_DOMAIN}`);
  // The wait for the load starts before the key press; begun afterwards it could miss the event.
  // The switch back to production below does the same.
  const reloaded = page.waitForEvent('load');
  await field.press('Enter');
  await reloaded;
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  // a fresh start, signed out, on the namespace's host
  await eventually(
    async () => hits.filter((h) => h === `feature-stories${NS_DOMAIN}`).length,
    (n) => n > 0,
    'requests to the namespace host',
  );
  expect(await storeState(page, 'token.token')).toBeFalsy();
  // The inner quotes belong to the value, as the setting is stored as JSON text.
  expect(await page.evaluate(() => localStorage.getItem('API_TYPE'))).toBe(
    `"https://feature-stories${NS_DOMAIN}"`,
  );

  await openRoute(page, 'HttpSwitcher');
  await expect(productionSwitch).not.toBeChecked();
  const back = page.waitForEvent('load');
  await productionSwitch.click();
  await back;
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  expect(await page.evaluate(() => localStorage.getItem('API_TYPE'))).toBe('"prod"');
  // the documents list asks the stand itself again
  const before = hits.length;
  // Both counts are taken just before the screen opens, so exactly one more request in the stand's
  // log and none through the namespace route can be put down to it.
  const asked = stand.log.all().filter((r) => r.path === 'pages/').length;
  await openRoute(page, 'About');
  await expect(page.getByText('Правила приёма ставок')).toBeVisible();
  expect(stand.log.all().filter((r) => r.path === 'pages/')).toHaveLength(asked + 1);
  expect(hits.length).toBe(before);
});

test('payments, documents and the support chat', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  const session = await seedPlayer(page, stand);
  await startSignedIn(page, origin);

  // the balance screen's request, as its "История платежей" sends it
  await page.evaluate(async () => {
    // The request runs inside the page with the token from the store, and its reply is dispatched
    // as the action the history screen reads from.
    const store = (
      window as unknown as {
        __appStore: { getState(): { token: { token: string } }; dispatch(a: object): void };
      }
    ).__appStore;
    const reply = await fetch('/api/mobile/v1/payments/history/', {
      headers: { 'x-access-token': store.getState().token.token },
    });
    store.dispatch({ type: 'GET_PAYMENTS_HISTORY_RESPONSE', payload: await reply.json() });
  });
  await openRoute(page, 'BalanceHistoryScreen');
  // The list is copied before sorting, so the stand's own order stays. The comparison is reversed
  // to put the greatest date text first; the row is then matched by the part after the space, the
  // time.
  const newest = [...moneyState(stand.world).payinHistory].sort((a, b) =>
    b.dttm_begin.localeCompare(a.dttm_begin),
  )[0];
  const payins = page.getByTestId('payinHistory');
  const first = payins.getByTestId('paymentRow').first();
  await expect(first).toContainText(newest.dttm_begin.split(' ')[1]);
  await first.getByTestId('paymentRow.openButton').click();
  await expect(first.getByTestId('paymentRow.status')).toHaveText('в обработке');
  await saveScreenshot('payments');
  await page.getByTestId('balanceHistoryScreen.payoutButton').click();
  await expect(page.getByTestId('payoutHistory').getByTestId('paymentRow').first()).toBeVisible();
  await page.getByTestId('balanceHistoryScreen.payinButton').click();
  // The same row is still open after the visit to the payouts: its status shows without another
  // click.
  await expect(first.getByTestId('paymentRow.status')).toBeVisible();
  await openRoute(page, 'Home');

  await openRoute(page, 'About');
  await expect(page.getByText('Условия и положения (PDF)')).toBeVisible();
  await saveScreenshot('documents');
  // The document opens in a new tab, so the wait for that tab has to begin before the click.
  const tab = page.context().waitForEvent('page');
  await page.getByText('Условия и положения (PDF)').click();
  const pdf = await tab;
  expect(pdf.url()).toBe(`${origin}/docs/terms.pdf`);
  await pdf.close();
  await expect(page.getByTestId('infoScreen')).toBeVisible();

  await openRoute(page, 'TechSupport');
  await saveScreenshot('support');
  await page.getByTestId('techSupportScreen.chatButton').click();
  // The chat runs in a frame that appears some time after the click, so the page's frames are
  // searched until one has the support address.
  const chat = await eventually(
    async () => page.frames().find((f) => f.url().includes('/support?')),
    (f) => !!f,
    'the chat page',
  );
  // Proves that the player's own token reached the framed chat page.
  await expect(chat!.getByTestId('site.tokenValue')).toHaveText(session.token);
  await saveScreenshot('chat');
});

test(
  'offline, a developer build offers the host switcher under "Повторить"',
  allowErrors('ERR_EMPTY_RESPONSE'),
  async ({ page, origin, stand, saveScreenshot }) => {
    // A count of 1000 keeps the network failing through all the retries of this journey.
    stand.faults.add('*', { kind: 'network', times: 1000 });
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto(`${origin}/`);
    await page.getByTestId('networkPlaceholder.retry').waitFor({ timeout: 20_000 });
    const panel = page.getByTestId('httpSwitcherPanel');
    await expect(panel.getByText(`feature-payouts${NS_DOMAIN}`)).toBeVisible();
    await expect(panel.getByRole('switch')).toBeChecked();
    await expect(panel.getByTestId('httpSwitcher.hostInput')).toBeVisible();
    const box = await panel.boundingBox();
    // The panel has to fit the 360 px width: a box at 16 that is 328 wide ends at 344 and passes.
    // A missing box gives null, which is not true and fails as well.
    expect(box && box.x >= 0 && box.x + box.width <= 360).toBe(true);
    await saveScreenshot('offline-switcher');
  },
);
