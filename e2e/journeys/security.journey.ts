/*
 * Journeys through the sign-in side of the app: the PIN lock, a password change and a password
 * recovery. Each drives the real screens with one phone number and then compares what the page
 * shows with the browser's storage or the stand's own state. The sign-in helper ends on the page
 * that offers a new PIN, so each caller goes on from there, either by typing a PIN or by closing
 * the page. Captcha answers and SMS codes are read straight from the stand, which issues them.
 */
import type { Page } from '@playwright/test';

import { accountState } from '../../stand/api/account';
import { DEMO_PASSWORD } from '../../stand/world';
import { allowErrors, test } from '../fixtures';
import { openRoute } from '../steps';

/**
 * Opens the sign-in screen by its route, so it can be called from whatever screen the app is on.
 * It returns once the PIN page shows, which proves that the sign-in went through; a wrong password
 * would time out here.
 */
async function signIn(page: Page, password: string) {
  await openRoute(page, 'Auth');
  await page.getByTestId('authScreen.loginButton').waitFor();
  await page.getByTestId('authScreen.phoneInput').pressSequentially('9161234567');
  await page.getByTestId('authScreen.passwordInput').pressSequentially(password);
  await page.getByTestId('authScreen.loginButton').click();
  await page.getByTestId('createPassCodeScreen.title').waitFor();
}

/**
 * Clicks one keypad button per digit, in order. The prefix chooses the keypad, as the PIN creation
 * and lock screens name their buttons alike.
 */
async function typePin(page: Page, prefix: string, pin: string) {
  for (const digit of pin) await page.getByTestId(`${prefix}.${digit}Button`).click();
}

const home = (page: Page) => page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });

test('a player sets a PIN; the app opens behind the lock page only for the right one', async ({
  page,
  origin,
  saveScreenshot,
}) => {
  // three starts and two PIN digests: a guard against a hang, not a speed check
  test.setTimeout(150_000);
  // every frame after a reload: app content may show only under the cover or the lock page
  // a plain script: the page runs it before the app's own code
  await page.addInitScript({
    content: `(() => {
        const w = window;
        w.__locking = sessionStorage.getItem('expectLock') === '1';
        const check = () => {
          if (w.__locking) {
            const app = document.querySelector('[data-testid="homeScreen.header"]');
            const lock = document.querySelector(
              '[data-testid="lockScreen.page"], [data-testid="lockScreen.cover"]');
            if (app && !lock) w.__shownUnlocked = true;
            if (document.querySelector('[data-testid="lockScreen.page"]')) w.__locking = false;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
  });
  await page.goto(`${origin}/`);
  await home(page);
  await signIn(page, DEMO_PASSWORD);
  await typePin(page, 'createPassCodeScreen', '2580');
  await page
    .getByTestId('createPassCodeScreen.title')
    .filter({ hasText: 'Повторите код' })
    .waitFor();
  // The same PIN has to be typed again, and not before the title asks for the repeat, or the
  // digits could land in the first entry.
  await typePin(page, 'createPassCodeScreen', '2580');
  await home(page);

  // The mark lives in sessionStorage because that survives a reload of the tab. The injected
  // script reads it at the next load; the first start had no mark, so its home screen was not held
  // against the app.
  await page.evaluate(() => sessionStorage.setItem('expectLock', '1'));
  await page.reload();
  await page.getByTestId('lockScreen.page').waitFor({ timeout: 20_000 });
  // The flag is set by any frame that had the home header with neither the lock page nor its
  // cover. The watch ends once the lock page appears, so the home screen after a right PIN does
  // not count.
  if (await page.evaluate(() => (window as { __shownUnlocked?: boolean }).__shownUnlocked)) {
    throw new Error('the app showed before the lock page');
  }
  await typePin(page, 'lockScreen', '1111');
  // A wrong PIN is recognised by the computed colour of the first dot turning red, as the lock
  // page itself stays where it is.
  await page.waitForFunction(() => {
    const dot = document.querySelector('[data-testid="lockScreen.dots"]')?.firstElementChild;
    return dot && getComputedStyle(dot).backgroundColor === 'rgb(255, 0, 37)';
  });
  await saveScreenshot('lock-wrong-pin');
  await page.waitForTimeout(300);
  await typePin(page, 'lockScreen', '2580');
  // Detached, not just hidden: the lock page has to leave the document after the right PIN.
  await page.getByTestId('lockScreen.page').waitFor({ state: 'detached' });
  await home(page);

  await page.reload();
  await page.getByTestId('lockScreen.page').waitFor({ timeout: 20_000 });
  // Five wrong PINs in a row end the lock. The wrong one typed before the reload was followed by a
  // right one and must not count here, or the limit would be met in the fourth round.
  for (let i = 0; i < 5; i += 1) {
    await typePin(page, 'lockScreen', '1111');
    await page.waitForTimeout(300);
  }
  await page.getByText('Код введён неверно 5 раз. Войдите по номеру телефона и паролю').waitFor();
  await page.getByTestId('authScreen.loginButton').waitFor();
  // The sign-in form alone would not prove the sign-out, since a stored pair could sign the player
  // in again at the next start.
  const stored = await page.evaluate(() => localStorage.getItem('secure:KV_TOKEN'));
  if (stored) throw new Error('the token pair is still stored after five wrong PINs');
});

test('a player changes the password in the profile, signs out and signs in with the new one', async ({
  page,
  origin,
  stand,
}) => {
  await page.goto(`${origin}/`);
  await home(page);
  await signIn(page, DEMO_PASSWORD);
  // Closing the PIN page keeps the player signed in without a PIN, so the journey meets no lock
  // later.
  await page.getByTestId('createPassCodeScreen.closeButton').click();
  await home(page);
  await openRoute(page, 'Profile');
  await page.getByTestId('profileScreen.passwordRow').click();
  await page.getByTestId('passChangeScreen.oldPassInput').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('passChangeScreen.newPassInput').pressSequentially('Novyi2026');
  await page.getByTestId('passChangeScreen.confirmPassInput').pressSequentially('Novyi2026');
  await page.getByTestId('passChangeScreen.saveButton').click();
  await page.getByText('Пароль успешно изменен').waitFor();
  // The success message is a modal and has to be dismissed before the profile's buttons are used.
  await page.getByTestId('commonModal.button').click();
  await page.getByTestId('profileScreen.logOutButton').waitFor();
  await page.getByTestId('profileScreen.logOutButton').click();
  await home(page);
  await signIn(page, 'Novyi2026');
  // The second sign-in has passed by now; this also checks the player's record on the stand.
  if (stand.world.player.password !== 'Novyi2026') throw new Error('the password did not change');
});

test(
  'a player who forgot the password gets a new one by SMS and signs in with it',
  // the wrong SMS code is a 400 the browser reports
  allowErrors('status of 400'),
  async ({ page, origin, stand, saveScreenshot }) => {
    await page.goto(`${origin}/`);
    await home(page);
    await openRoute(page, 'Auth');
    await page.getByTestId('authScreen.passwordRecoveryButton').click();
    await page.getByTestId('recoveryScreen.phoneInput').pressSequentially('9161234567');
    await page.getByTestId('recoveryScreen.captchaImage').waitFor();
    // Read after the image shows, so the stand has issued the captcha by then. The last answer is
    // taken, as the one for the picture on screen.
    const answers = [...accountState(stand.world).captchas.values()];
    await page.getByTestId('recoveryScreen.captchaInput').pressSequentially(answers.at(-1)!);
    await saveScreenshot('recovery-captcha');
    await page.getByTestId('recoveryScreen.submitButton').click();

    await page.getByTestId('recoverySmsConfirmScreen.smsCodeInput').waitFor();
    // The code input appears after the captcha is accepted, and the newest message holds the code
    // for this attempt.
    const sms = accountState(stand.world).sms.at(-1)!;
    // The wrong code must differ from the real one whatever the stand drew: a real 0000 gives
    // 1111, and any other code gives 0000.
    const wrong = sms.code === '0000' ? '1111' : '0000';
    await page.getByTestId('recoverySmsConfirmScreen.smsCodeInput').pressSequentially(wrong);
    await page.getByTestId('recoverySmsConfirmScreen.submitButton').click();
    await page.getByText('Неверный код из СМС').waitFor();
    // Here fill replaces the wrong code; typing key by key would add the right digits after it.
    await page.getByTestId('recoverySmsConfirmScreen.smsCodeInput').fill(sms.code);
    await page.getByTestId('recoverySmsConfirmScreen.submitButton').click();

    await page
      .getByTestId('recoveryPasswordChangeScreen.passwordInput')
      .pressSequentially('Novyi2026');
    await page.getByTestId('recoveryPasswordChangeScreen.submitButton').click();
    await page.getByText('Смена пароля прошла успешно').waitFor();
    await page.getByTestId('commonModal.button').click();
    await page.getByTestId('authScreen.loginButton').waitFor();
    // Recovery ends on the sign-in form, not in a session, so the new password is proved by
    // signing in with it by hand.
    await page.getByTestId('authScreen.phoneInput').pressSequentially('9161234567');
    await page.getByTestId('authScreen.passwordInput').pressSequentially('Novyi2026');
    await page.getByTestId('authScreen.loginButton').click();
    await page.getByTestId('createPassCodeScreen.title').waitFor();
  },
);
