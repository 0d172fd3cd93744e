/*
 * These journeys cover the rewards screen and the promotions list on a 360-px window. They collect
 * a wager, open its page, read the history, follow the newcomer card and open promotions inside
 * and outside the app. Screens are reached from the menu, and counts of visible cards or logged
 * requests tell when a step has taken effect. Pages shown inside the app sit in an iframe, whose
 * address and content are both checked.
 */
import type { Page } from '@playwright/test';

import type { Stand } from '../../stand/server';

import { test } from '../fixtures';
import { appState as state, eventually, openMenu } from '../steps';

/**
 * May match several elements, so callers that act on one add first(), while others use the full
 * count.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

// Applies to each test below; the width checks against 360 depend on it.
test.use({ viewport: { width: 360, height: 800 } });

test('"Вознаграждения": a double-click on "Забрать" collects once, the purse grows', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  await openMenu(page, origin);
  await page.getByText('Вознаграждения', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'wagerContainer').first().waitFor();
  await saveScreenshot('rewards');
  // Taken before the click, so the growth is measured from whatever the purse held.
  const before = stand.world.purses.balance;
  // Two clicks in quick succession try to collect twice; the log below must still show one
  // request.
  await visible(page, 'wagerCard.receiveButton').first().dblclick();
  await page.getByText('Вознаграждение', { exact: true }).waitFor();
  await page
    .getByText(/Экспресс выходного дня/)
    .first()
    .waitFor();
  await saveScreenshot('collected');
  // The collected wager leaves the list a little later and count() does not wait, so the number is
  // polled until six remain.
  await eventually(
    async () => (await visible(page, 'wagerContainer').count()) as number,
    (n) => n === 6,
    'the collected wager gone',
  );
  const sent = stand.log.all().filter((r) => r.path === 'receiveWager/');
  if (sent.length !== 1) throw new Error(`${sent.length} collections sent`);
  // Read from the stand's own purse and not the screen: 1000 before must be 1750 now, and a second
  // collection would fail this too.
  if (stand.world.purses.balance !== before + 750) throw new Error('the purse did not grow');
  // the cards below the wagers fit the narrow screen
  await visible(page, 'rewardsScreen.cashbackCard').scrollIntoViewIfNeeded();
  await saveScreenshot('cards');
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  if (width > 360) throw new Error(`the page is ${width} wide`);
});

const rewardsReads = (stand: Stand) => stand.log.all().filter((r) => r.path === 'rewards/').length;

async function openRewards(page: Page, origin: string) {
  await openMenu(page, origin);
  await page.getByText('Вознаграждения', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'wagerContainer').first().waitFor();
}

test('"Подробнее" opens the wager\'s page; its header arrow reads the rewards anew', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  await openRewards(page, origin);
  // The first read must be in the log before leaving the screen, so that the second can only come
  // from the return.
  await eventually(
    async () => rewardsReads(stand),
    (n) => n === 1,
    'the rewards read once',
  );
  await visible(page, 'wagerCard.detailsButton').first().click();
  await visible(page, 'myWebView.title').filter({ hasText: 'Задание' }).waitFor();
  const frame = page.frameLocator('[data-testid="myWebView"] iframe');
  await frame.getByTestId('site.login').filter({ hasText: 'Вы вошли' }).waitFor();
  const src = await page.locator('[data-testid="myWebView"] iframe').getAttribute('src');
  // Only the path is compared, so query parameters in the address do not matter.
  if (!src || new URL(src).pathname !== '/wager/7101') throw new Error(`the page is ${src}`);
  await saveScreenshot('wager-page');
  await visible(page, 'myWebView.back').click();
  await visible(page, 'wagerContainer').first().waitFor();
  await eventually(
    async () => rewardsReads(stand),
    (n) => n === 2,
    'the rewards read again',
  );
});

test('"История" lists the credited rewards; "Закрыть" goes back', async ({
  page,
  origin,
  saveScreenshot,
}) => {
  await openRewards(page, origin);
  await visible(page, 'rewardsScreen.historyButton').click();
  // The rows are counted until all 30 are drawn, so the width below is measured with the full list
  // in place.
  await eventually(
    async () => (await visible(page, 'rewardsHistory.row').count()) as number,
    (n) => n === 30,
    'the 30 accruals',
  );
  await visible(page, 'rewardsHistory.row.name').first().filter({ hasText: 'Кэшбэк' }).waitFor();
  await saveScreenshot('history');
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  if (width > 360) throw new Error(`the page is ${width} wide`);
  await visible(page, 'rewardsHistoryScreen.closeButton').click();
  await visible(page, 'wagerContainer').first().waitFor();
});

test('the newcomer card\'s "Получить" opens the identification hub', async ({
  page,
  origin,
  saveScreenshot,
}) => {
  await openRewards(page, origin);
  const card = visible(page, 'rewardsScreen.noobCard');
  await card.scrollIntoViewIfNeeded();
  // Looked up inside the newcomer card, so a button with the same id in another card cannot be
  // pressed.
  await card.getByTestId('rewardCard.getPrizeButton').click();
  await visible(page, 'identScreen').waitFor();
  await page.getByText('Подтверди личность').filter({ visible: true }).first().waitFor();
  await saveScreenshot('ident-hub');
});

test('"Акции и бонусы" shows the countdowns; a landing opens outside the app', async ({
  page,
  origin,
  saveScreenshot,
}) => {
  // the landing's own site is not on the stand
  await page
    .context()
    .route('https://promo.quintavor.ru/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Фрибет</title>' }),
    );
  await openMenu(page, origin);
  await page.getByText('Акции и бонусы', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'promoScreen.card').first().waitFor();
  await page.getByText('Акция завершена').first().waitFor();
  await saveScreenshot('promotions');
  // The wait starts before the click, or a popup that opens at once could be missed. The route
  // above is set on the whole browser context, so it answers the new tab as well.
  const popup = page.waitForEvent('popup');
  await visible(page, 'promoScreen.card').first().click();
  const outside = await popup;
  if (!outside.url().startsWith('https://promo.quintavor.ru/')) throw new Error(outside.url());
  // the app stays on its list
  await visible(page, 'promoScreen.card').first().waitFor();
  // The landing must have its own tab, with the app's page still at its own address.
  if (page.url() === outside.url()) throw new Error('the landing replaced the app');
});

test("an in-app promotion opens its page with the player's token", async ({
  page,
  origin,
  saveScreenshot,
}) => {
  await openMenu(page, origin);
  // Kept from the store before the page opens, to be compared with the token in the frame's
  // address.
  const token = (await state(page))?.token.token as string;
  await page.getByText('Акции и бонусы', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'promoScreen.card').filter({ hasText: 'Кешбэк 10% на экспрессы' }).click();
  await visible(page, 'myWebView.title').filter({ hasText: 'Кешбэк 10% на экспрессы' }).waitFor();
  const frame = page.frameLocator('[data-testid="myWebView"] iframe');
  // The framed page itself reports that it received a token; the address check below shows that it
  // is this player's.
  await frame.getByTestId('site.token').filter({ hasText: 'Токен передан' }).waitFor();
  const src = await page.locator('[data-testid="myWebView"] iframe').getAttribute('src');
  const address = new URL(src ?? '');
  if (address.pathname !== '/actions/cashback-express') throw new Error(`the page is ${src}`);
  // searchParams returns the decoded value, so it can be compared with the store's token as it
  // stands.
  if (address.searchParams.get('access_token') !== token) throw new Error('no token given');
  await saveScreenshot('promotion-page');
});
