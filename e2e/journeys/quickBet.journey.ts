import type { Page } from '@playwright/test';

import { betBook } from '../../stand/api/bets';
import { setFeedTickMs } from '../../stand/sockets/liveSocket';
import { issueTokens } from '../../stand/world';
import { test } from '../fixtures';

const state = (page: Page) => page.evaluate(() => (window as any).__appStore?.getState());

async function eventually<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string) {
  const end = Date.now() + 10_000;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

test('a signed-in player places a quick bet from an event card', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  setFeedTickMs(stand, 60_000);
  const session = issueTokens(stand.world);
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    'secure:KV_TOKEN',
    JSON.stringify({ token: session.token, refreshToken: session.refreshToken }),
  ] as const);
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  const purse = page.getByTestId('balanceGameButton').filter({ visible: true }).first();
  await purse.getByText('12\u00a0450').waitFor();
  // the profile's last stake is the panel's first
  const ready = await eventually(
    () => state(page),
    (s) => s?.events.lastBetAmount === 500 && s.simpleIdent.state === 'SUCCESS',
    'the profile and the identification state',
  );
  const event = ready.events.topLiveEvents[0];
  const stake = event.stakes.find((s: { factor: unknown }) => s.factor !== null);
  await page.getByTestId(`oddsButton.${stake.id}`).click();
  await page.getByTestId('quickBetModal').waitFor();
  // the sheet has slid up once its button stands still
  await page.getByText('Заключить пари').hover();
  await saveScreenshot('quick-bet-panel');
  await page.getByText('Заключить пари').click();

  await page
    .getByTestId('swipeableMessage.header')
    .filter({ hasText: 'Ставка успешно принята' })
    .waitFor();
  await page.getByTestId('quickBetModal').waitFor({ state: 'detached' });
  const bets = betBook(stand.world).bets;
  if (bets.length !== 1 || bets[0].source !== 'quick' || bets[0].bet_sum !== 500) {
    throw new Error(`the bet book holds ${JSON.stringify(bets)}`);
  }
  await purse.getByText('11\u00a0950').waitFor();
});
