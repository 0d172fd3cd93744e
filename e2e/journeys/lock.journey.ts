import type { Page } from '@playwright/test';

import { betBook } from '../../stand/api/bets';
import { setFeedTickMs } from '../../stand/sockets/liveSocket';
import { issueTokens } from '../../stand/world';
import { test } from '../fixtures';

// what an attacker meets: the release build, on a small phone
test.use({ webBuild: 'prod', viewport: { width: 360, height: 800 } });

/** Where each of `n` presses of Tab lands: the elements it reached outside the lock page. */
async function tabOutsideLock(page: Page, n: number): Promise<string[]> {
  const outside: string[] = [];
  for (let i = 0; i < n; i += 1) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return '';
      if (el.closest('[data-testid="lockScreen.page"]')) return '';
      return el.getAttribute('data-testid') ?? el.textContent?.slice(0, 30) ?? el.tagName;
    });
    if (where) outside.push(where);
  }
  return outside;
}

/** The tab goes to the background and comes back `ms` later. */
async function awayFor(page: Page, ms: number) {
  const show = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await show('hidden');
  await page.clock.fastForward(ms);
  await show('visible');
}

test('behind the lock page the app is out of reach, and a relock takes the open sheet away', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  setFeedTickMs(stand, 60_000);
  const session = issueTokens(stand.world);
  // a signed-in player whose PIN an earlier version kept (the lock takes it as it is)
  await page.addInitScript(
    ([token, pin]) => {
      localStorage.setItem('secure:KV_TOKEN', token);
      if (!localStorage.getItem('secure:LOCK_SCREEN_PASS_CODE')) {
        localStorage.setItem('LOCK_SCREEN_PASS_CODE', pin);
      }
    },
    [JSON.stringify({ token: session.token, refreshToken: session.refreshToken }), '"2580"'],
  );
  await page.clock.install();
  await page.goto(`${origin}/`);
  await page.getByTestId('lockScreen.page').waitFor({ timeout: 20_000 });
  // the app is drawn behind the page, but the keyboard reaches only the page's keys
  await page.getByTestId('homeScreen.header').waitFor({ state: 'attached' });
  const reached = await tabOutsideLock(page, 40);
  if (reached.length) throw new Error(`Tab reached behind the lock: ${reached.join(', ')}`);
  await saveScreenshot('lock-page');

  for (const digit of '2580') await page.getByTestId(`lockScreen.${digit}Button`).click();
  await page.getByTestId('lockScreen.page').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="oddsButton."]').first().click();
  const bet = page.getByText('Заключить пари');
  await bet.waitFor();
  // the sheet slides in: take the button's place once it has come to rest
  const button = page.getByTestId('quickBetModal.betButton');
  let box = await button.boundingBox();
  for (let i = 0; i < 100; i++) {
    await page.waitForTimeout(100);
    const next = await button.boundingBox();
    if (next && box && next.y === box.y) break;
    box = next;
  }

  // an hour away with the sheet open: the app locks again
  await awayFor(page, 3_600_000 + 1000);
  await page.getByTestId('lockScreen.page').waitFor();
  await page.getByTestId('quickBetSheet').waitFor({ state: 'detached' });
  await saveScreenshot('relocked');
  // where the bet button stood, a press meets the lock page; the keyboard stays on it too
  if (box) {
    const hit = await page.evaluate(
      ([x, y]) =>
        Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="lockScreen.page"]')),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    if (!hit) throw new Error('the bet button stands above the lock page');
  }
  const again = await tabOutsideLock(page, 40);
  if (again.length) throw new Error(`Tab reached behind the lock: ${again.join(', ')}`);
  await page.keyboard.press('Enter');
  if (betBook(stand.world).bets.length) throw new Error('a bet was booked behind the lock page');
  if (stand.log.all().some((e) => e.path === 'bespoke/terminalBet')) {
    throw new Error('a bet left behind the lock page');
  }
});

test('two tabs share one count of wrong PINs, and the limit in one ends the other too', async ({
  page,
  origin,
  stand,
}) => {
  const session = issueTokens(stand.world);
  await page.context().addInitScript(
    ([token, pin]) => {
      if (!localStorage.getItem('secure:KV_TOKEN')) localStorage.setItem('secure:KV_TOKEN', token);
      if (!localStorage.getItem('secure:LOCK_SCREEN_PASS_CODE')) {
        localStorage.setItem('LOCK_SCREEN_PASS_CODE', pin);
      }
    },
    [JSON.stringify({ token: session.token, refreshToken: session.refreshToken }), '"2580"'],
  );
  const other = await page.context().newPage();
  for (const tab of [page, other]) {
    await tab.goto(`${origin}/`);
    await tab.getByTestId('lockScreen.page').waitFor({ timeout: 20_000 });
  }
  const wrongPin = async (tab: Page, count: number) => {
    for (const digit of '1111') await tab.getByTestId(`lockScreen.${digit}Button`).click();
    await tab.waitForFunction(
      (n) => localStorage.getItem('secure:LOCK_SCREEN_FAILED_ATTEMPTS') === String(n),
      count,
    );
    // the dots are white again: the next PIN may be typed
    await tab.waitForFunction(() => {
      const dot = document.querySelector('[data-testid="lockScreen.dots"]')?.firstElementChild;
      return dot && getComputedStyle(dot).backgroundColor !== 'rgb(255, 0, 37)';
    });
  };
  await wrongPin(page, 1);
  await wrongPin(other, 2);
  await wrongPin(page, 3);
  await wrongPin(other, 4);
  for (const digit of '1111') await page.getByTestId(`lockScreen.${digit}Button`).click();
  await page.getByText('Код введён неверно 5 раз. Войдите по номеру телефона и паролю').waitFor();
  // the other tab hears the count through the storage event and leaves its lock page too
  await other.getByTestId('lockScreen.page').waitFor({ state: 'detached' });
  await other.getByText('Код введён неверно 5 раз. Войдите по номеру телефона и паролю').waitFor();
  await other.close();
});
