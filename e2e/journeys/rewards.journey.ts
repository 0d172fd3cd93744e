import type { Page } from '@playwright/test';

import { test } from '../fixtures';
import { eventually, seedSession, tabIcon } from '../steps';

const state = (page: Page) => page.evaluate(() => (window as any).__appStore?.getState());

async function openMenu(page: Page, origin: string) {
  await seedSession(page, origin);
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await tabIcon(page, 'Меню').click();
  await page.getByTestId('settingsScreen').waitFor();
  await eventually(
    () => state(page),
    (s) => Boolean(s?.profile.user),
    'the profile',
  );
}

const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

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
  const before = stand.world.purses.balance;
  await visible(page, 'wagerCard.receiveButton').first().dblclick();
  await page.getByText('Вознаграждение', { exact: true }).waitFor();
  await page
    .getByText(/Экспресс выходного дня/)
    .first()
    .waitFor();
  await saveScreenshot('collected');
  await eventually(
    async () => (await visible(page, 'wagerContainer').count()) as number,
    (n) => n === 6,
    'the collected wager gone',
  );
  const sent = stand.log.all().filter((r) => r.path === 'receiveWager/');
  if (sent.length !== 1) throw new Error(`${sent.length} collections sent`);
  if (stand.world.purses.balance !== before + 750) throw new Error('the purse did not grow');
  // the cards below the wagers fit the narrow screen
  await visible(page, 'rewardsScreen.cashbackCard').scrollIntoViewIfNeeded();
  await saveScreenshot('cards');
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  if (width > 360) throw new Error(`the page is ${width} wide`);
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
  const popup = page.waitForEvent('popup');
  await visible(page, 'promoScreen.card').first().click();
  const outside = await popup;
  if (!outside.url().startsWith('https://promo.quintavor.ru/')) throw new Error(outside.url());
});
