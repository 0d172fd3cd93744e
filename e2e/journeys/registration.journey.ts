/*
 * These journeys register a new user from the sport page's sign-in link through the form, the SMS
 * code and the passport digits. The helpers build on one another: open the form, fill it in, then
 * go on to the passport step, where the journeys part. What a user would read from a picture, a
 * phone or a document is taken from the stand. The last journey uses a phone that already has an
 * account and ends before the SMS step.
 */
import type { Page } from '@playwright/test';

import { accountState } from '../../stand/api/account';
import type { Stand } from '../../stand/server';
import { allowErrors, test } from '../fixtures';
import { tabIcon, waitForSportFrame } from '../steps';

/**
 * Used both in the form and in the direct sign-in at the end, so the two cannot drift apart.
 */
const PASSWORD = 'Novichok2026';

/** From the sport page's sign-in link to the sign-in screen, then on to registration. */
async function openRegistration(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await tabIcon(page, 'Спорт').click();
  // The sign-in link sits inside the sport page's frame, so the click goes through that frame and
  // not the page.
  const site = await waitForSportFrame(page);
  await site.getByTestId('site.goto-login').click();
  await page.getByTestId('authScreen.loginButton').waitFor();
  await page.getByText('Регистрация', { exact: true }).click();
  await page.getByTestId('regScreen.registerButton').waitFor();
}

/** Fills the form as a new user would, the captcha's text read off the stand. */
async function fillForm(page: Page, stand: Stand, phone: string) {
  // The leading 7 is left out: '79035553001' is typed as '9035553001'.
  await page.getByTestId('regScreen.phoneInput').pressSequentially(phone.slice(1));
  await page.getByTestId('regScreen.passwordInput').pressSequentially(PASSWORD);
  await page.getByTestId('regScreen.captchaImage').waitFor();
  const src = await page.getByTestId('regScreen.captchaImage').locator('img').getAttribute('src');
  if (!src?.startsWith('data:image/svg+xml')) throw new Error(`the captcha picture is ${src}`);
  // A map keeps its insertion order, so the last value is the newest captcha. It is read after the
  // picture has appeared, since before that there may be no entry.
  const answer = [...accountState(stand.world).captchas.values()].at(-1)!;
  await page.getByTestId('regScreen.captchaInput').pressSequentially(answer);
  await page.getByTestId('regScreen.politicsCheckbox').click();
  await page.getByTestId('regScreen.offerCheckbox').click();
  await page.getByTestId('regScreen.registerButton').click();
}

/** The SMS the stand sent to the phone, as the new user reads it. */
async function readSms(origin: string, phone: string): Promise<string> {
  // The stand is asked for this phone's messages only, and the last one holds the current code.
  const list = (await (await fetch(`${origin}/__stand/sms?phone=${phone}`)).json()) as {
    code: string;
  }[];
  if (!list.length) throw new Error(`no SMS to ${phone}`);
  return list.at(-1)!.code;
}

/**
 * The order matters: the SMS is looked up only once the code screen is showing, because readSms
 * does not wait and throws on an empty list.
 */
async function toPassportStep(page: Page, stand: Stand, origin: string, phone: string) {
  await openRegistration(page, origin);
  await fillForm(page, stand, phone);
  await page.getByTestId('verificationSMSScreen.formTitle').waitFor();
  const code = await readSms(origin, phone);
  await page.getByTestId('verificationSmsScreen.smsCodeInput').pressSequentially(code);
  await page.getByTestId('verificationSMSScreen.submitButton').click();
  await page.getByTestId('verificationPassportScreen.passportNumberInput').waitFor();
}

const passportInput = (page: Page) =>
  page.getByTestId('verificationPassportScreen.passportNumberInput');

test('a new user registers from the sign-in screen and goes on to PIN creation', async ({
  page,
  stand,
  origin,
  saveScreenshot: screenshot,
}) => {
  const phone = '79035553001';
  await toPassportStep(page, stand, origin, phone);
  await screenshot('registration-passport');
  // The stand keeps a passport number for each phone, and the screen is given its last four
  // digits.
  const passport = accountState(stand.world).passports.get(phone)!;
  await passportInput(page).pressSequentially(passport.slice(-4));
  await page.getByTestId('verificationPassportScreen.submitButton').click();
  await page.getByText('прошла успешно!').waitFor();
  await screenshot('registration-success');
  // the new player is signed in with the registered phone
  const me = stand.log.all().filter((e) => e.path === 'user/me/');
  // Reading the profile shows that the app went on as a signed-in user after the passport step.
  if (!me.length) throw new Error('the profile of the new player was never read');
  await page.getByTestId('resultPage.mainButton').click();
  await page.getByTestId('createPassCodeScreen.title').waitFor();
  // Signs in straight at the API, outside the browser, to prove that the account exists with this
  // phone and password and not merely in the app's own state.
  const login = await fetch(`${origin}/api/mobile/v1/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: PASSWORD }),
  });
  if (login.status !== 200) throw new Error(`the new player cannot sign in: ${login.status}`);
});

test(
  'wrong passport digits leave two, then one attempt, and the third ends the registration',
  // the refused digits are 400s the browser reports
  allowErrors('status of 400'),
  async ({ page, stand, origin, saveScreenshot: screenshot }) => {
    const phone = '79035553002';
    await toPassportStep(page, stand, origin, phone);
    const right = accountState(stand.world).passports.get(phone)!.slice(-4);
    // Makes sure the digits are wrong whatever the stand chose: '1111' when the right ones are
    // '0000', otherwise '0000'.
    const wrong = right === '0000' ? '1111' : '0000';
    const message = page.getByTestId('verificationPassportScreen.passportNumberInput.errorMessage');
    // The first refusal leaves two attempts and the second leaves one. Filtering by the number
    // keeps the message of the first round from passing for that of the second.
    for (const left of ['2 попытки', '1 попытка']) {
      // pressSequentially adds to what is there, so without clearing the second round would hold
      // '00000000'.
      await passportInput(page).fill('');
      await passportInput(page).pressSequentially(wrong);
      await page.getByTestId('verificationPassportScreen.submitButton').click();
      await message.filter({ hasText: `У вас осталось ${left}` }).waitFor();
    }
    await screenshot('registration-one-attempt');
    await passportInput(page).fill('');
    // The third refusal stands outside the loop because it ends on another page instead of an
    // attempts message.
    await passportInput(page).pressSequentially(wrong);
    await page.getByTestId('verificationPassportScreen.submitButton').click();
    await page.getByText('в обработке').waitFor();
  },
);

test('the demo player`s phone ends on the old-user page', async ({ page, stand, origin }) => {
  await openRegistration(page, origin);
  // This number already has an account, so the form leads to the old-user page.
  await fillForm(page, stand, '79161234567');
  await page.getByTestId('oldUserRegistrationScreen.title').waitFor();
  await page.getByText('Вы уже зарегистрированы').waitFor();
});
