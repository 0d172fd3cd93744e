/*
 * These journeys place quick bets as a signed-in player and compare what the panel shows with what
 * the stand has booked. A shared opening step signs the player in through local storage, waits for
 * the profile and opens the panel on a live odd. One journey follows a bet that succeeds; the
 * other drops the reply to a booked bet and makes sure that pressing again sends nothing more.
 */
import type { Page } from '@playwright/test';

import { betBook } from '../../stand/api/bets';
import { setFeedTickMs } from '../../stand/sockets/liveSocket';
import { issueTokens } from '../../stand/world';
import type { Stand } from '../../stand/server';
import { allowErrors, test } from '../fixtures';

/**
 * The store may not be on the window yet while the page loads, so the result can be undefined and
 * callers must allow for it.
 */
const state = (page: Page) => page.evaluate(() => (window as any).__appStore?.getState());

/**
 * Reads first and looks at the clock afterwards, so there is at least one try, and a value that
 * arrives during the last 200 ms pause is still accepted. Returns the value that passed; an error
 * thrown by read ends the wait at once.
 */
async function eventually<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string) {
  const end = Date.now() + 10_000;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A signed-in, identified player on the home feed, with the quick-bet panel open on an odd. */
async function openPanel(page: Page, origin: string, stand: Stand) {
  setFeedTickMs(stand, 60_000);
  // The tokens are issued by the stand itself and written by an init script, which runs before the
  // page's own scripts, so the app finds a session when it starts.
  const session = issueTokens(stand.world);
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    'secure:KV_TOKEN',
    JSON.stringify({ token: session.token, refreshToken: session.refreshToken }),
  ] as const);
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  const purse = page.getByTestId('balanceGameButton').filter({ visible: true }).first();
  // This is the starting balance that the later 11 950 is measured against.
  await purse.getByText('12\u00a0450').waitFor();
  // the profile's last stake is the panel's first
  const ready = await eventually(
    () => state(page),
    (s) => s?.events.lastBetAmount === 500 && s.simpleIdent.state === 'SUCCESS',
    'the profile and the identification state',
  );
  const event = ready.events.topLiveEvents[0];
  // A stake whose factor is null is passed over.
  const stake = event.stakes.find((s: { factor: unknown }) => s.factor !== null);
  await page.getByTestId(`oddsButton.${stake.id}`).click();
  await page.getByTestId('quickBetModal').waitFor();
  // the sheet has slid up once its button stands still
  await page.getByText('Заключить пари').hover();
  return purse;
}

test('a signed-in player places a quick bet from an event card', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  const purse = await openPanel(page, origin, stand);
  await saveScreenshot('quick-bet-panel');
  await page.getByText('Заключить пари').click();

  await page
    .getByTestId('swipeableMessage.header')
    .filter({ hasText: 'Ставка успешно принята' })
    .waitFor();
  await page.getByTestId('quickBetModal').waitFor({ state: 'detached' });
  // The panel was not given a sum, so the 500 booked here is the profile's last stake.
  const bets = betBook(stand.world).bets;
  if (bets.length !== 1 || bets[0].source !== 'quick' || bets[0].bet_sum !== 500) {
    throw new Error(`the bet book holds ${JSON.stringify(bets)}`);
  }
  // 12 450 less the stake of 500.
  await purse.getByText('11\u00a0950').waitFor();
});

test(
  'a bet booked whose reply was lost is unknown, and a second press books nothing',
  allowErrors('net::ERR_EMPTY_RESPONSE', 'Failed to load resource'),
  async ({ page, origin, stand, saveScreenshot }) => {
    // the longest text the panel shows, on a small phone
    await page.setViewportSize({ width: 360, height: 800 });
    await openPanel(page, origin, stand);
    // Added once the panel is open, just before the press it is meant for.
    stand.faults.add('bespoke/terminalBet', { kind: 'dropReply' });
    const button = page.getByTestId('quickBetModal.betButton');
    await button.click();
    await page
      .getByTestId('quickBetModal.errorMessage')
      .filter({
        hasText: 'Не удалось узнать, принята ли ставка. Проверьте баланс и историю ставок',
      })
      .waitFor();
    await saveScreenshot('quick-bet-unknown');
    if (betBook(stand.world).bets.length !== 1) throw new Error('the bet was not booked once');
    // pressed again, by pointer and by keyboard: nothing leaves
    await button.click({ force: true });
    // Enter goes to the focused element, so the button is focused first.
    await button.focus();
    await page.keyboard.press('Enter');
    // Gives a late request time to reach the log before it is counted.
    await page.waitForTimeout(500);
    const sent = stand.log.all().filter((e) => e.path === 'bespoke/terminalBet');
    // The log shows that no second request left the app, the book that no second bet was made.
    if (sent.length !== 1 || betBook(stand.world).bets.length !== 1) {
      throw new Error(`sent ${sent.length}, booked ${betBook(stand.world).bets.length}`);
    }
  },
);
