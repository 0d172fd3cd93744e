/*
 * These journeys take money out through the app's pay-out screen, reached from the menu. They
 * cover the e-mail confirmation that stands before it, a card pay-out confirmed by SMS code, and
 * bank details refused for a short BIK. Letters and SMS codes are fetched from the stand over
 * HTTP, as if read on another device, and the request log shows how many requests really went out.
 */
import type { Page } from '@playwright/test';

import type { Stand } from '../../stand/server';
import { allowErrors, test } from '../fixtures';
import { openMenu, standPost, visible } from '../steps';

/**
 * Matches the whole path, so 'payments/payout/' does not also count 'payments/payout_sms/'.
 */
const count = (stand: Stand, path: string) => stand.log.all().filter((r) => r.path === path).length;

async function openPayout(page: Page, origin: string) {
  await openMenu(page, origin);
  await visible(page, 'settingsScreen.payOutButton').click();
}

test(
  'an unconfirmed e-mail: the panel, the resend wait, the link from the letter',
  allowErrors('status of 400'),
  async ({ page, origin, stand, saveScreenshot }) => {
    // The state is changed before the menu opens, so the pay-out button leads to the e-mail panel
    // and not to the form.
    await standPost(origin, '/__stand/email', { state: 'unconfirmed' });
    await openPayout(page, origin);
    await page.getByText('Подтвердите почту').waitFor();
    await visible(page, 'payoutScreen.payoutEmailSendText')
      .getByText('ivan.petrov@example.ru', { exact: false })
      .waitFor();
    await saveScreenshot('email-panel');
    await visible(page, 'payoutScreen.payoutEmailResendButton').click();
    await page.getByText('Отправка email', { exact: true }).waitFor();
    // The seconds count down, so any number is accepted.
    await page.getByText(/Повторная отправка email будет доступна через \d+ секунд/).waitFor();
    await saveScreenshot('email-wait');
    await page.getByText('Ок', { exact: true }).click();

    // the letter the switch "sent", opened elsewhere
    const mail = await (await fetch(`${origin}/__stand/mail`)).json();
    // The last letter in the list is the one just sent by the resend button.
    const link = mail.at(-1).link as string;
    // A second tab of the same browser context opens the link, so the app's own page stays on its
    // screen and has to learn of the confirmation by itself.
    const other = await page.context().newPage();
    await other.goto(link);
    await other.getByText('Адрес почты подтверждён').waitFor();
    await other.close();
    // back to the app: the balance screen re-read on the way in shows the tiles
    await page.mouse.click(20, 30);
    await page.getByTestId('settingsScreen').filter({ visible: true }).waitFor();
    await visible(page, 'settingsScreen.payOutButton').click();
    await visible(page, 'payoutForm').waitFor();
    await saveScreenshot('payout-tiles');
  },
);

test(
  '1500 to the saved card: a wrong code, then the SMS code, the home tab, the purse lower',
  allowErrors('status of 400'),
  async ({ page, origin, stand, saveScreenshot }) => {
    await openPayout(page, origin);
    await visible(page, 'payoutScreen.cardButton').getByText('427638******4417').waitFor();
    await visible(page, 'payoutScreen.payoutSumInput').fill('1500');
    await saveScreenshot('payout-form');
    await visible(page, 'payoutScreen.submitButton').click();
    await page.getByText('На банковскую карту').waitFor();
    // The card and the sum are checked on the code screen too, to show that the form's values were
    // carried over.
    await visible(page, 'payoutSmsScreen.number').getByText('427638******4417').waitFor();
    await visible(page, 'payoutSmsScreen.payoutSum').getByText('1500 ₽').waitFor();
    await visible(page, 'payoutSmsScreen.smsCodeInput').fill('0000');
    await visible(page, 'payoutSmsScreen.submitButton').click();
    await page.getByText('Неверный код').waitFor();
    await saveScreenshot('sms-wrong');
    // The codes are read only after the wrong try, and the last one in the list is used.
    const sms = await (await fetch(`${origin}/__stand/sms`)).json();
    await visible(page, 'payoutSmsScreen.smsCodeInput').fill(sms.at(-1).code);
    await visible(page, 'payoutSmsScreen.submitButton').click();
    await page.getByText('Транзакция в обработке').waitFor();
    await saveScreenshot('sms-success');
    // the plug page's back arrow leads to the home tab
    await page.mouse.click(20, 30);
    await page.getByTestId('homeScreen.header').filter({ visible: true }).waitFor();
    // 12 450 less 1500 leaves 10 950, written with a no-break space.
    await visible(page, 'balanceGameButton').getByText('10\u00a0950').waitFor();
    // The wrong and the right code make two SMS requests, but the pay-out itself must have been
    // asked for once.
    if (count(stand, 'payments/payout/') !== 1 || count(stand, 'payments/payout_sms/') !== 2) {
      throw new Error(
        `payout ${count(stand, 'payments/payout/')}, sms ${count(stand, 'payments/payout_sms/')}`,
      );
    }
  },
);

test('bank details with a BIK of 8 digits flag the field and send nothing', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  await openPayout(page, origin);
  await visible(page, 'payoutForm').getByText('Банковские реквизиты').click();
  await visible(page, 'payoutScreen.confirmCheckbox').click();
  // A BIK has nine digits and this one has eight, while the account number below has its full
  // twenty, so the error belongs to this field.
  await visible(page, 'payoutScreen.bikInput').fill('04452522');
  await visible(page, 'payoutScreen.accountNumberInput').fill('40817810099910004312');
  await visible(page, 'payoutScreen.payoutSumInput').fill('500');
  await visible(page, 'payoutScreen.submitButton').click();
  await page.getByText('Неверно заполнен БИК').waitFor();
  await saveScreenshot('bank-details');
  // Looked at after the error is on screen, when the press has already been handled.
  if (count(stand, 'payments/payout/') !== 0) throw new Error('a pay-out went');
});
