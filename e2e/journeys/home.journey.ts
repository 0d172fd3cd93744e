/*
 * Drives the home tab in a real browser against the stand and follows where a press leads: an
 * embedded sport or game page, the purse gate, or the quick-bet sheet. Tests about an event or a
 * championship read it from the app's store through `state` and build the test ids to look for
 * from it, so those ids need not be fixed here. The feed is slowed where such a snapshot must stay
 * true while the page is compared with it. For embedded pages, `waitForFrame` finds the frame by
 * path and the remaining checks run inside that frame.
 */
import type { Frame, Page } from '@playwright/test';

import { setFeedTickMs } from '../../stand/sockets/liveSocket';
import { test } from '../fixtures';
import { eventually, seedPlayer, tabIcon } from '../steps';

/**
 * Playwright returns a serialised copy, so this is a snapshot and later store changes need another
 * call. It throws until the app has put `__appStore` on the window, which is why callers wait for
 * the home header first.
 */
const state = (page: Page) => page.evaluate(() => (window as any).__appStore.getState());

test('the launch lands on the home tab with LIVE and the sport tabs', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  // Set before the page opens: a tick during the test could replace the event read from the store
  // before its card is looked up.
  setFeedTickMs(stand, 60_000);
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await page.getByLabel('LIVE', { exact: true }).waitFor();
  for (const id of [1, 10, 3, 4, 12, 25]) await page.getByTestId(`homeScreen.tab.${id}`).waitFor();
  const first = (await state(page)).events.topLiveEvents[0];
  await page.getByTestId(`eventCard.${first.id}`).waitFor();
  await saveScreenshot('home-feed');
});

/**
 * Only the path is compared, so `/sport?a=1#b` matches `/sport`. The `canParse` test comes first
 * because a frame that has not navigated yet can have an address on which `new URL` throws.
 */
const frameAt = (page: Page, path: string): Frame | undefined =>
  page
    .frames()
    .find(
      (f) => f !== page.mainFrame() && URL.canParse(f.url()) && new URL(f.url()).pathname === path,
    );

/**
 * Looks up to 100 times with 100 ms between looks, so it gives up after roughly 10 seconds. A
 * match means the frame has the right address, not that its content is drawn; callers still wait
 * for an element inside it.
 */
async function waitForFrame(page: Page, path: string): Promise<Frame> {
  for (let i = 0; i < 100; i += 1) {
    const frame = frameAt(page, path);
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`the page ${path} never loaded in the app`);
}

async function openHome(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
}

test('the stand raises one live odd and its tile turns green', async ({ page, origin, stand }) => {
  setFeedTickMs(stand, 60_000);
  await openHome(page, origin);
  const first = (await state(page)).events.topLiveEvents[0];
  const stakeId = first.stakes[0].id;
  const factor = page.getByTestId(`oddsButton.${stakeId}.factor`);
  await factor.waitFor();
  // The tile is already on screen here, so the change happens to a drawn odd. The test relies on
  // the stand raising the same stake it watches, the first one of the first live event.
  const raised = await (await fetch(`${origin}/__stand/odds`, { method: 'POST' })).json();
  // The tile must show the number as JavaScript prints it: a factor of 2.10 is expected as "2.1".
  await eventually(
    () => factor.textContent(),
    (t) => t === String(raised.factor),
    'the raised factor',
  );
  // `getComputedStyle` reports colours in this `rgb(r, g, b)` form however the style was written,
  // so the string has to match to the space.
  await eventually(
    () => factor.evaluate((el) => getComputedStyle(el).color),
    (c) => c === 'rgb(0, 180, 120)',
    'the green of a rise',
  );
});

test('a hot championship opens the sport tab at its championship', async ({ page, origin }) => {
  await openHome(page, origin);
  const champ = (await state(page)).events.topChampionships[0];
  await page.getByTestId(`hotEventsScreen.tile.${champ.id}`).click();
  const frame = await waitForFrame(page, '/sport');
  // The address is read anew on each try, since the hash may be set after the path already
  // matches. The prefix test leaves room for more text after the id.
  await eventually(
    async () => new URL(frame.url()).hash,
    (h) => h.startsWith(`#SportEvents/${champ.id}`),
    'the championship in the sport page',
  );
  // the stand's line knows the feed's championships and their events
  await frame.getByTestId(`site.championship.${champ.id}`).waitFor();
  // `count` does not wait; it relies on the events being drawn by the time the championship is.
  if ((await frame.locator('[data-testid^="site.event."]').count()) === 0)
    throw new Error('the championship shows no events');
});

test('an event card opens the sport tab at its event', async ({ page, origin, stand }) => {
  setFeedTickMs(stand, 60_000);
  await openHome(page, origin);
  const first = (await state(page)).events.topLiveEvents[0];
  await page.getByTestId(`eventCard.${first.id}`).click();
  const frame = await waitForFrame(page, '/sport');
  await frame.getByTestId(`site.event.${first.id}`).waitFor();
  await frame.getByText(`${first.teams[0].name} — ${first.teams[1].name}`).waitFor();
});

test('the tennis game opens with the side header and gets the player token and purse', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  const session = await seedPlayer(page, stand);
  await openHome(page, origin);
  await tabIcon(page, 'Быстрые ставки').click();
  await page.getByTestId('gamesScreen.header').waitFor();
  // Waiting for `detached` also passes if the skeleton is already gone, so a quick list does not
  // hang the test.
  await page.getByTestId('gameList.skeleton').waitFor({ state: 'detached' });
  await page.getByTestId('gameList.card.11').click();
  await page.getByTestId('gameSideHeader').waitFor();
  const frame = await waitForFrame(page, '/game/tennis');
  await frame.getByText('Вы вошли').waitFor();
  const shown = async (id: string) => frame.getByTestId(id).textContent();
  // Polled because the signed-in text and the token need not appear together. The purse fields
  // below are read once, after the token has arrived, and compared as text.
  await eventually(
    () => shown('site.accessToken'),
    (t) => t === session.token,
    'the token',
  );
  if ((await shown('site.balanceType')) !== '1') throw new Error('the page got no purse');
  if ((await shown('site.balanceId')) !== '0') throw new Error('the page got no purse id');
  await saveScreenshot('tennis-game');
});

test('with a freebet in play a game shows the purse gate', async ({ page, origin, stand }) => {
  await seedPlayer(page, stand);
  await openHome(page, origin);
  await tabIcon(page, 'Быстрые ставки').click();
  await page.getByTestId('gameList.card.12').waitFor();
  // The purse list goes back unchanged; only the selection moves to type 2. If the list has no
  // purse of that type, `freebet` is undefined and the id falls back to 90121.
  await page.evaluate(() => {
    const store = (window as any).__appStore;
    const purses = store.getState().balance.balance;
    const freebet = purses.find((p: { balance_type: number }) => p.balance_type === 2);
    store.dispatch({
      type: 'BALANCE_SET_RESPONSE',
      payload: { balance: purses, selectedType: 2, freebetId: freebet?.id ?? 90121 },
    });
  });
  await page.getByTestId('gameList.card.12').click();
  await page.getByTestId('gameScreen.gate').waitFor();
  await page.getByText('Смените тип баланса').waitFor();
  await page.getByText('Сменить тип баланса').click();
  await page.getByTestId('changeBalanceScreen').waitFor();
});

test('a guest\'s odd opens the quick-bet sheet over the home tab with "Войти"', async ({
  page,
  origin,
  stand,
}) => {
  setFeedTickMs(stand, 60_000);
  await openHome(page, origin);
  const first = (await state(page)).events.topLiveEvents[0];
  await page.getByTestId(`oddsButton.${first.stakes[0].id}`).click();
  await page.getByTestId('quickBetModal').waitFor();
  // The sheet must show the factor from the earlier snapshot, which holds only while the feed
  // stands still.
  const coef = await page.getByTestId('quickBetModal.coef').textContent();
  if (coef !== String(first.stakes[0].factor)) throw new Error(`the panel shows ${coef}`);
  // a guest is sent to sign in from the panel
  await page.getByTestId('quickBetModal.betButton').filter({ hasText: 'Войти' }).waitFor();
});
