/*
 * Checks both sides of the app's web view: the site pages that post messages, and the web build's
 * adapter that frames such pages. The first journeys open site pages in the stand's frame, or on
 * their own with a fake native bridge, and compare the recorded messages. The later ones mount
 * pages through the adapter and read its log of loads, states, questions and messages. Both
 * recorders live in the outer page's window, so the helpers reach them through page.evaluate. The
 * waiting helpers search the whole record, which is why the adapter journey empties its log
 * between steps.
 */
import type { Page } from '@playwright/test';

import { issueTokens } from '../../stand/world';
import { test } from '../fixtures';
import { HARNESS_HTML, harnessScript } from '../webViewHarness/bundle';
import type { Harness, HarnessEntry } from '../webViewHarness/entry';

type Framed = { data: string; origin: string };
type Win = { __messages: Framed[]; __send(text: string): void; __native?: string[] };

/** Opens a site page framed by the stand's harness, which records what the page posts. */
async function openFramed(page: Page, origin: string, path: string, hook = false) {
  // URLSearchParams escapes the path's own "?", "&" and "#", so "/sport?webview=1#Live/1" travels
  // whole as the one value of "page". Put in by hand, its fragment would end up on the outer
  // address.
  const q = new URLSearchParams({ page: path, ...(hook ? { hook: '1' } : {}) });
  await page.goto(`${origin}/__stand/iframe-test?${q}`);
  // A frame locator is looked up anew at each use, so it goes on working after the framed page
  // navigates.
  return page.frameLocator('[data-testid="harness.frame"]');
}

const framedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).__messages.map((m) => m.data));

/** Waits for a posted text that parses to an object holding every field of `fields`. */
async function waitPosted(page: Page, fields: Record<string, unknown>) {
  // The check runs in the browser, where test variables do not exist, so the fields are handed
  // over as an argument. Earlier messages count too: a repeat of one already posted would be met
  // at once, so wait for something that tells the new message apart.
  await page.waitForFunction(
    (want) =>
      (window as unknown as Win).__messages.some((m) => {
        // Address reports are plain text and make JSON.parse throw, which here means only "not
        // this one". Values are compared as JSON text, so lists match by content and order, and
        // fields not asked for are ignored.
        try {
          const got = JSON.parse(m.data);
          return Object.entries(want).every(
            ([k, v]) => JSON.stringify(got[k]) === JSON.stringify(v),
          );
        } catch {
          return false;
        }
      }),
    fields,
    { timeout: 5_000 },
  );
}

/**
 * The object becomes text before it crosses into the browser, since the harness's __send takes a
 * string.
 */
const send = (page: Page, message: object) =>
  page.evaluate((text) => (window as unknown as Win).__send(text), JSON.stringify(message));

test('the sport page answers the app and posts its messages from a frame', async ({
  page,
  origin,
}) => {
  const frame = await openFramed(
    page,
    origin,
    '/sport?webview=1&balance_type=1&balance_id=0#Live/1?popup=',
    true,
  );
  await frame.getByTestId('site.login').filter({ hasText: 'Вы не вошли' }).waitFor();
  await frame.getByTestId('site.token').filter({ hasText: 'Токен не передан' }).waitFor();
  await frame.getByTestId('site.mode').filter({ hasText: 'Live/1' }).waitFor();
  await frame.getByText('Live: Футбол').waitFor();

  // The question goes out only after the page has shown its login line and its events, so there is
  // a drawn page to answer it.
  await send(page, { action: 'getLoginState' });
  await waitPosted(page, { action: 'getLoginState', result: false });
  await frame.getByTestId('site.odd-101-0').click();
  await waitPosted(page, { action: 'updateTicketsCounter', count: 1 });
  await send(page, { action: 'getBetSlipStakesCount' });
  await waitPosted(page, { action: 'getBetSlipStakesCount', count: 1 });

  await frame.getByTestId('site.goto-balance').click();
  await waitPosted(page, { action: 'goTo', route: 'balance' });
  await frame.getByTestId('site.notify').click();
  await waitPosted(page, { action: 'notification', type: 'warning' });
  await frame.getByTestId('site.request').click();
  await waitPosted(page, { action: 'request', url: 'sport/bonus', method: 'POST' });

  // a guest's bet goes nowhere but to a notice
  await frame.getByTestId('site.open-slip').click();
  // The type tells this notice from the "warning" that site.notify caused above; waiting for the
  // action alone would be satisfied by the old message.
  await frame.getByTestId('site.place-bet').click();
  await waitPosted(page, { action: 'notification', type: 'error' });

  // every message carries the stand's origin, the one the app checks
  const origins = await page.evaluate(() =>
    (window as unknown as Win).__messages.map((m) => m.origin),
  );
  if (origins.some((o) => o !== origin)) throw new Error(`foreign origins: ${origins}`);

  // history moves, heard by the hook: bare addresses
  await frame.getByTestId('site.close-popup').click();
  await frame.getByTestId('site.go-start').click();
  await frame.getByTestId('site.sport-2').click();
  await frame.getByText('Линия: Хоккей').waitFor();
  await frame.locator('body').evaluate(() => history.back());
  await frame.getByTestId('site.mode').filter({ hasText: 'Главная' }).waitFor();
  // Reports arrive on their own time, so wait for five before reading. The check is "at least",
  // and the exact comparison below catches a sixth that has arrived by then.
  await page.waitForFunction(
    () =>
      (window as unknown as Win).__messages.filter((m) => m.data.startsWith('http')).length >= 5,
  );
  const reports = (await framedTexts(page)).filter((t) => t.startsWith('http'));
  // Only the part from "#" on is kept, so an address ending in "balance_id=0#Sport/2?popup="
  // becomes "#Sport/2?popup=".
  const tails = reports.map((r) => r.slice(r.indexOf('#')));
  // One entry for each move, in order: opening the slip, closing it, going to the start, choosing
  // sport 2, and stepping back. The address the page was opened with is not reported.
  const expected = [
    '#Live/1?popup=BetSlip',
    '#Live/1?popup=',
    '#?popup=',
    '#Sport/2?popup=',
    '#?popup=',
  ];
  if (JSON.stringify(tails) !== JSON.stringify(expected)) {
    throw new Error(`history reports: ${JSON.stringify(tails)}`);
  }
  // The tails left out the part before "#", so this checks that the path and the leading query
  // stayed as they were through the moves.
  if (!reports.every((r) => r.startsWith(`${origin}/sport?webview=1&balance_type=1`))) {
    throw new Error(`history reports: ${reports}`);
  }
});

test('a signed-in player bets from the slip and the page reports the new purses', async ({
  page,
  origin,
  stand,
}) => {
  // The token comes straight from the stand's world, and the page receives it in its address. No
  // login form takes part.
  const { token } = issueTokens(stand.world);
  const frame = await openFramed(
    page,
    origin,
    `/sport?webview=1&balance_type=1&balance_id=0&access_token=${token}#?popup=BetSlip`,
  );
  await frame.getByTestId('site.login').filter({ hasText: 'Вы вошли' }).waitFor();
  await frame.getByTestId('site.token').filter({ hasText: 'Токен передан' }).waitFor();
  await send(page, { action: 'getLoginState' });
  await waitPosted(page, { action: 'getLoginState', result: true });

  // The slip is already open through "popup=BetSlip" in the address, so the amount can be filled
  // right after the pick.
  await frame.getByTestId('site.odd-102-2').click();
  await frame.getByTestId('site.amount').fill('500');
  await frame.getByTestId('site.place-bet').click();
  await waitPosted(page, { action: 'reaction', event: 'bet' });
  // The stake of 500 is already off: 12450.5 less 500 gives 11950.5. The freebet ids must come in
  // this order too, because the lists are compared as text.
  await waitPosted(page, {
    action: 'updateBalance',
    balance: 11950.5,
    bonusBalance: 1500,
    goldBalance: 320,
    freebetIds: [90121, 90122],
  });
  await waitPosted(page, { action: 'notification', text: 'Ставка принята', type: 'success' });
  await frame.getByTestId('site.slipEmpty').waitFor();
  // The message shows only what the page says. This looks at the stand's own purse, so a page that
  // merely drew the new sum would fail.
  if (stand.world.purses.balance !== 11950.5) throw new Error('the stake was not taken');
  // the page never posts the token
  if ((await framedTexts(page)).some((t) => t.includes(token))) throw new Error('token posted');
});

test('on a phone the pages use the native bridge both ways', async ({ page, origin }) => {
  // a string: functions compiled by tsx carry helpers the page does not have
  await page.addInitScript({
    content:
      'window.__native = [];' +
      'window.ReactNativeWebView = { postMessage: function (t) { window.__native.push(t); } };',
  });
  // The page is opened by itself, not in the harness frame, so the bridge has to be on its own
  // window. The init script is added before goto because it runs ahead of the page's scripts on
  // each load.
  await page.goto(`${origin}/sport?webview=1&balance_type=1&balance_id=0#?popup=`);
  await page.getByTestId('site.odd-301-2').click();
  // Android delivers app messages on the document, iOS on the window
  await page.evaluate(() => {
    // One question goes by each route, so a page listening on only one of them would leave an
    // answer out.
    const data = JSON.stringify({ action: 'getBetSlipStakesCount' });
    document.dispatchEvent(new MessageEvent('message', { data }));
    window.dispatchEvent(new MessageEvent('message', { data: '{"action":"getLoginState"}' }));
  });
  // There is no wait here: dispatchEvent runs the listeners before it returns, so answers posted
  // inside them are already in the list.
  const native = await page.evaluate(() => (window as unknown as Win).__native ?? []);
  // The first text comes from the click on the odds, the other two from the questions. Whole texts
  // are compared, so the order of keys inside each message matters as well.
  const expected = [
    '{"action":"updateTicketsCounter","count":1}',
    '{"action":"getBetSlipStakesCount","count":1}',
    '{"action":"getLoginState","result":false}',
  ];
  if (JSON.stringify(native) !== JSON.stringify(expected)) {
    throw new Error(`native messages: ${JSON.stringify(native)}`);
  }
});

test('wager, promotion and payments lobby pages post their messages', async ({
  page,
  origin,
  stand,
}) => {
  // The word "null" in the address counts as no token: the page says that none was passed, and the
  // guest is sent to login.
  let frame = await openFramed(page, origin, '/wager/55?webview=1&access_token=null');
  await frame.getByTestId('site.title').filter({ hasText: 'Задание № 55' }).waitFor();
  await frame.getByTestId('site.token').filter({ hasText: 'Токен не передан' }).waitFor();
  await frame.getByTestId('site.wager-done').click();
  await waitPosted(page, { action: 'goTo', route: 'login' });

  const { token } = issueTokens(stand.world);
  // The same button now answers with a success notice, because this time the address carries a
  // real token. The new goto also replaces the outer window and the message list it held.
  frame = await openFramed(page, origin, `/wager/55?webview=1&access_token=${token}`);
  await frame.getByTestId('site.login').filter({ hasText: 'Вы вошли' }).waitFor();
  await frame.getByTestId('site.wager-done').click();
  await waitPosted(page, { action: 'notification', type: 'success' });

  frame = await openFramed(page, origin, '/actions/regbonus?webview=1&access_token=null');
  await frame.getByTestId('site.title').filter({ hasText: 'Бонус за регистрацию' }).waitFor();
  await frame.getByTestId('site.join').click();
  await waitPosted(page, { action: 'goTo', route: 'registration' });
  await frame.getByTestId('site.rulesLink').click();
  await frame.getByTestId('site.title').filter({ hasText: 'Правила акции' }).waitFor();

  // The token issued for the wager page is used again; the world is not asked for a second one.
  frame = await openFramed(page, origin, `/lobby/payinpayout?webview=1&access_token=${token}`);
  await frame.getByTestId('site.token').filter({ hasText: 'Токен передан' }).waitFor();
  await frame.getByTestId('site.payin').click();
  await waitPosted(page, { action: 'goTo', route: 'balance' });
  await frame.getByTestId('site.done').click();
  await waitPosted(page, { action: 'reaction', event: 'successPayment' });
});

// ---- the web build's web view adapter itself, alone on a page of the stand's origin

type HarnessWin = { harness: Harness };

/**
 * Serves the harness page and its script from two made-up addresses under the stand's origin, so
 * that the adapter and the site pages share an origin. Both routes must be in place before goto,
 * and the function returns only once the harness says it is ready.
 */
async function openAdapter(page: Page, origin: string) {
  const script = await harnessScript();
  await page.route(`${origin}/__webview-harness`, (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: HARNESS_HTML }),
  );
  await page.route(`${origin}/__webview-harness.js`, (r) =>
    r.fulfill({ contentType: 'text/javascript; charset=utf-8', body: script }),
  );
  await page.goto(`${origin}/__webview-harness`);
  await page.waitForFunction(() => (window as unknown as HarnessWin).harness?.ready);
}

/**
 * The result is a copy in the test's process. Entries logged later do not appear in it, so read
 * again after each step.
 */
const entries = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWin).harness.log.slice() as HarnessEntry[]);

/**
 * Follows the same matching rule as waitPosted, with the kind checked as well; without fields the
 * kind alone is enough. Old entries count, so call clearLog before waiting for something that has
 * happened before.
 */
async function waitEntry(page: Page, kind: string, fields: Record<string, unknown> = {}) {
  await page.waitForFunction(
    ([k, want]) =>
      (window as unknown as HarnessWin).harness.log.some(
        (e) =>
          e.kind === k &&
          Object.entries(want).every(([key, v]) => JSON.stringify(e[key]) === JSON.stringify(v)),
      ),
    [kind, fields] as const,
    { timeout: 5_000 },
  );
}

const clearLog = (page: Page) =>
  page.evaluate(() => {
    // Setting the length empties the array in place, so the harness goes on writing to the same
    // list that is read here.
    (window as unknown as HarnessWin).harness.log.length = 0;
  });

const harness = (page: Page) => ({
  mount: (uri: string, script?: string) =>
    page.evaluate(([u, s]) => (window as unknown as HarnessWin).harness.mount(u, s), [
      uri,
      script,
    ] as const),
  call: (name: 'reload' | 'goBack') =>
    page.evaluate((n) => (window as unknown as HarnessWin).harness[n](), name),
  post: (text: string) =>
    page.evaluate((t) => (window as unknown as HarnessWin).harness.postMessage(t), text),
  setUri: (uri: string) =>
    page.evaluate((u) => (window as unknown as HarnessWin).harness.setUri(u), uri),
  refuse: (text: string | null) =>
    page.evaluate((t) => (window as unknown as HarnessWin).harness.refuse(t), text),
});

test('the web view adapter: loads, messages, states, veto and history of our pages', async ({
  page,
  origin,
}) => {
  await openAdapter(page, origin);
  const h = harness(page);
  const frame = page.frameLocator('[data-testid="harness.webView"] iframe');
  const start = `${origin}/actions/regbonus?webview=1&access_token=null`;
  // The script counts up instead of setting a flag, so a second run would show as 2 in the check
  // below.
  await h.mount(start, 'window.__injected = (window.__injected || 0) + 1;');
  await waitEntry(page, 'loadEnd', { url: start, title: 'Бонус за регистрацию', loading: false });
  const first = await entries(page);
  if (first[0]?.kind !== 'loadStart' || first[0].url !== start) {
    throw new Error(`no load start first: ${JSON.stringify(first)}`);
  }
  await waitEntry(page, 'state', { url: start, canGoBack: false, loading: false });
  const injected = await frame
    .locator('body')
    .evaluate(() => (window as { __injected?: number }).__injected);
  if (injected !== 1) throw new Error(`injected script ran ${injected} times`);

  // a page message carries the sender's full address
  await frame.getByTestId('site.join').click();
  await waitEntry(page, 'message', {
    data: '{"action":"goTo","route":"registration"}',
    url: start,
  });
  // messages from anyone but our frame are not the page's
  await page.evaluate(() => window.postMessage('{"action":"goTo","route":"balance"}', '*'));
  // Nothing can be awaited when the point is that no entry appears, so the journey gives a stray
  // message 200 ms to show up.
  await page.waitForTimeout(200);
  if ((await entries(page)).some((e) => String(e.data).includes('balance'))) {
    throw new Error("the app's own window message was taken for the page's");
  }

  // a refused navigation stays where it was
  await clearLog(page);
  await h.refuse('page=rules');
  await frame.getByTestId('site.rulesLink').click();
  await waitEntry(page, 'ask', { allowed: false });
  await page.waitForTimeout(300);
  // The log was cleared before the click, so the loads of the first mount cannot be mistaken for
  // this one.
  if ((await entries(page)).some((e) => e.kind === 'loadStart' || e.kind === 'loadEnd')) {
    throw new Error('a refused navigation loaded');
  }
  await frame.getByTestId('site.title').filter({ hasText: 'Бонус за регистрацию' }).waitFor();

  await h.refuse(null);
  await frame.getByTestId('site.rulesLink').click();
  await waitEntry(page, 'ask', { allowed: true, navigationType: 'click' });
  await waitEntry(page, 'loadEnd', { title: 'Правила акции' });
  await waitEntry(page, 'state', { title: 'Правила акции', canGoBack: true });
  // The log still holds the refused try, which must have added no load start, so the allowed click
  // accounts for the only one.
  if ((await entries(page)).filter((e) => e.kind === 'loadStart').length !== 1) {
    throw new Error(`load starts: ${JSON.stringify(await entries(page))}`);
  }

  await clearLog(page);
  await h.call('goBack');
  await waitEntry(page, 'loadStart', { url: start });
  await waitEntry(page, 'loadEnd', { url: start, title: 'Бонус за регистрацию' });
  await waitEntry(page, 'state', { url: start, canGoBack: false });
  // every page the frame comes to is watched, not just the first
  await h.refuse('page=rules');
  // The earlier refusal went with the cleared log, so the entry awaited next can only come from
  // the page the frame went back to.
  await frame.getByTestId('site.rulesLink').click();
  await waitEntry(page, 'ask', { allowed: false });
  await h.refuse(null);

  // no history of its own: going back must not move the app's window
  const appUrl = page.url();
  await h.call('goBack');
  await page.waitForTimeout(300);
  if (page.url() !== appUrl) throw new Error('goBack moved the app window');

  // the sport page: app-to-page messages, a new fragment without a load, reload
  const sport = `${origin}/sport?webview=1&balance_type=1&balance_id=0#?popup=`;
  await h.mount(sport);
  await waitEntry(page, 'loadEnd', { url: sport });
  await clearLog(page);
  await h.post('{"action":"getBetSlipStakesCount"}');
  await waitEntry(page, 'message', { data: '{"action":"getBetSlipStakesCount","count":0}' });
  const moved = `${origin}/sport?webview=1&balance_type=1&balance_id=0#Live/2?popup=`;
  // The two addresses differ only after "#", from no section to "Live/2", which a browser treats
  // as a move inside the same document.
  await h.setUri(moved);
  await frame.getByText('Live: Хоккей').waitFor();
  await waitEntry(page, 'state', { url: moved, loading: false });
  await h.call('reload');
  await waitEntry(page, 'loadEnd', { url: moved });
  // The log was cleared after the mount, so the reload alone should give one start and one end. A
  // load caused by the fragment would add to the list.
  const kinds = (await entries(page)).map((e) => e.kind).filter((k) => k.startsWith('load'));
  if (JSON.stringify(kinds) !== '["loadStart","loadEnd"]') {
    throw new Error(`loads after the fragment move and a reload: ${kinds}`);
  }
});

test('the web view adapter with a page of another origin', async ({ page, origin }) => {
  await openAdapter(page, origin);
  const h = harness(page);
  // the same stand under another name is another origin to the browser
  const foreign = origin.replace('127.0.0.1', 'localhost');
  // This relies on the stand's origin being written with 127.0.0.1. With another host, replace
  // would change nothing and the page would share the app's origin.
  const uri = `${foreign}/__foreign-page?x=1`;
  await page.route(uri, (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>Чужая</title><script>
        parent.postMessage('hello', '*');
        addEventListener('message', (e) => parent.postMessage('echo:' + e.data, '*'));
      </script>`,
    }),
  );
  await h.mount(uri, 'parent.postMessage("injected", "*")');
  await waitEntry(page, 'loadEnd', { url: uri, title: '' });
  // its messages carry its origin alone
  await waitEntry(page, 'message', { data: 'hello', url: foreign });
  // The page sends back whatever it hears, so "echo:ping" proves both directions at once.
  await h.post('ping');
  await waitEntry(page, 'message', { data: 'echo:ping', url: foreign });
  const log = await entries(page);
  if (log.some((e) => e.kind === 'state' && String(e.url).startsWith(foreign))) {
    throw new Error('a foreign page reported navigation states');
  }
  // Had the script run, it would have posted "injected" to the parent. The log is read after the
  // ping has come back, which leaves time for that message to arrive.
  if (log.some((e) => e.data === 'injected')) throw new Error('a script reached a foreign page');
});
