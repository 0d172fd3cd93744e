/*
 * Takes a guest from the embedded sport page to the sign-in form, through a refused and an
 * accepted password, and back to the sport tab with a balance. The steps build on one another
 * within one session. What the player sees is checked on the page, while the number of sign-ins is
 * read from the stand's request log.
 */
import type { Frame, Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../../stand/world';
import { allowErrors, test } from '../fixtures';

const tab = (page: Page, label: string) =>
  page.getByTestId('bottomMenuIconText').filter({ hasText: label, visible: true }).first();

/**
 * Looks for a child frame whose path is exactly /sport, up to 100 times with 100 ms between, so it
 * gives up after about ten seconds. The canParse test keeps a frame with an empty address from
 * making new URL throw.
 */
async function sportPage(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i += 1) {
    const frame = page
      .frames()
      .find(
        (f) =>
          f !== page.mainFrame() && URL.canParse(f.url()) && new URL(f.url()).pathname === '/sport',
      );
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error('the sport page never loaded in the app');
}

test(
  'a guest signs in from the sport page and then sees the money purse in the sport header',
  // the refused sign-in is a 400 the browser reports
  allowErrors('status of 400'),
  async ({ page, stand, origin, saveScreenshot }) => {
    await page.goto(`${origin}/`);
    await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
    await tab(page, 'Спорт').click();
    const site = await sportPage(page);
    await site.getByText('Вы не вошли').waitFor();
    await site.getByTestId('site.goto-login').click();

    await page.getByTestId('authScreen.loginButton').waitFor();
    // Typed key by key, as a player would, so the field's formatting runs on the way: 9161234567
    // has to read +7 (916) 123-45-67.
    await page.getByTestId('authScreen.phoneInput').pressSequentially('9161234567');
    const phone = await page.getByTestId('authScreen.phoneInput').inputValue();
    if (phone !== '+7 (916) 123-45-67') throw new Error(`the phone field shows ${phone}`);
    const password = page.getByTestId('authScreen.passwordInput');
    await password.pressSequentially('Wrong2026');
    await page.getByTestId('authScreen.loginButton').click();
    await page
      .getByTestId('authScreen.passwordInput.errorMessage')
      .filter({ hasText: 'Неверный пароль' })
      .waitFor();
    await saveScreenshot('auth-wrong-password');

    // pressSequentially adds to what the field holds, so the refused password is cleared first.
    await password.fill('');
    await password.pressSequentially(DEMO_PASSWORD);
    await page.getByTestId('authScreen.loginButton').click();
    await page.getByTestId('createPassCodeScreen.title').waitFor();
    // One refused and one accepted attempt make two; a third would mean that a press sent the form
    // twice.
    const logins = stand.log.all().filter((e) => e.path === 'login/');
    if (logins.length !== 2) throw new Error(`the app signed in ${logins.length} times`);

    // no PIN for now: closing its creation leads home, then over to the sport tab
    await page.getByTestId('createPassCodeScreen.closeButton').click();
    await page.getByTestId('homeScreen.header').waitFor();
    await tab(page, 'Спорт').click();
    // the home tab has a purse button of its own: this is the sport screen's
    const purse = page
      .getByTestId('sportScreen')
      .filter({ visible: true })
      .first()
      .getByTestId('balanceGameButton');
    // The thousands are set off by a non-breaking space, and the currency sign is looked up
    // separately.
    await purse.getByText('12\u00a0450').waitFor();
    await purse.getByText('₽').waitFor();
    await saveScreenshot('sport-header-purse');
    await purse.click();
    await page.getByTestId('changeBalanceScreen').waitFor();
  },
);
