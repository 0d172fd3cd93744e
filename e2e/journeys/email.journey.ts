import type { Page } from '@playwright/test';

import type { Stand } from '../../stand/server';
import { allowErrors, expect, test } from '../fixtures';
import { eventually, seedPlayer, tabIcon } from '../steps';

/** A phone of 360 by 800, the narrowest the app is drawn for. */
const PHONE = { width: 360, height: 800 };

const state = (page: Page) => page.evaluate(() => (window as any).__appStore?.getState());
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

async function setEmail(origin: string, value: 'none' | 'unconfirmed') {
  await fetch(`${origin}/__stand/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ state: value }),
  });
}

async function openProfile(page: Page, stand: Stand) {
  await page.setViewportSize(PHONE);
  await seedPlayer(page, stand);
  await page.goto(`${stand.origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await tabIcon(page, 'Меню').click();
  await eventually(
    () => state(page),
    (s) => Boolean(s?.profile.user),
    'the profile',
  );
  await visible(page, 'settingsScreen.profileButton').click();
  await visible(page, 'profileScreen.emailRow').waitFor();
}

/**
 * Once the buttons have slid into place: nothing reaches past the window, and the gold button
 * ends at its right edge, as wide as the window alone or sharing it with the resend button.
 */
async function fitsTheWindow(page: Page, share: 'whole' | 'half') {
  await page.evaluate(() => document.fonts.ready);
  const main = visible(page, 'emailChangeScreen.mainButton');
  await eventually(
    async () => {
      const box = await main.boundingBox();
      const wider = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      return { box, wider };
    },
    ({ box, wider }) =>
      wider <= 0 &&
      box !== null &&
      Math.round(box.x + box.width) === PHONE.width &&
      Math.round(box.x) === (share === 'whole' ? 0 : PHONE.width / 2),
    `the page within the window, the gold button across the ${share} row`,
    3_000,
  );
}

test(
  'a player sets an e-mail address, has the letter sent again and confirms it by the link',
  allowErrors('status of 400'),
  async ({ page, stand, saveScreenshot }) => {
    await setEmail(stand.origin, 'none');
    await openProfile(page, stand);
    await visible(page, 'profileScreen.emailRow').click();
    await page.getByText('Укажите адрес email').waitFor();
    await fitsTheWindow(page, 'whole');
    await saveScreenshot('email-changing-360');

    const field = visible(page, 'payoutScreen.emailInput');
    await field.pressSequentially('Ivan.Novikov@Example.RU');
    // the field keeps what is typed in lower case
    await expect(field).toHaveValue('ivan.novikov@example.ru');
    await visible(page, 'emailChangeScreen.mainButton').click();
    // the change is accepted: back on the profile with the new address
    await visible(page, 'profileScreen.emailRow').getByText('ivan.novikov@example.ru').waitFor();
    if (stand.world.player.email !== 'ivan.novikov@example.ru')
      throw new Error(`the stand holds ${stand.world.player.email}`);

    await visible(page, 'profileScreen.emailRow').click();
    await visible(page, 'payoutScreen.payoutEmailSendText').waitFor();
    await page.getByText('Изменить почту', { exact: true }).waitFor();
    await fitsTheWindow(page, 'half');
    await saveScreenshot('email-repeat-360');
    // the letter went a moment ago: the server names the wait
    await visible(page, 'payoutScreen.payoutEmailSendButton').click();
    await page.getByText(/Повторная отправка email будет доступна через \d+ секунд/).waitFor();
    await saveScreenshot('email-wait-360');
    await page.getByText('Ок', { exact: true }).click();
    await page.getByText('Отправка email', { exact: true }).waitFor({ state: 'hidden' });

    const mail = await (await fetch(`${stand.origin}/__stand/mail`)).json();
    const other = await page.context().newPage();
    await other.goto(mail.at(-1).link as string);
    await other.getByText('Адрес почты подтверждён').waitFor();
    await other.close();
    // back to the profile and the menu; the profile, opened again, reads the player afresh
    await page.mouse.click(20, 30);
    await visible(page, 'profileScreen.logOutButton').waitFor();
    await page.mouse.click(20, 30);
    await visible(page, 'settingsScreen.profileButton').click();
    await eventually(
      () => state(page),
      (s) => s?.profile.user?.approved_email === true,
      'the confirmed address',
    );
    // a confirmed address is a plain row: nothing leads to the form any more
    await page.getByText('ivan.novikov@example.ru').filter({ visible: true }).waitFor();
    await eventually(
      () => page.getByTestId('profileScreen.emailRow').filter({ visible: true }).count(),
      (n) => n === 0,
      'the e-mail row without its way to the form',
    );
    await saveScreenshot('email-confirmed-360');
  },
);

test(
  'an e-mail the server refuses shows its message and keeps the form',
  allowErrors('status of 400'),
  async ({ page, stand }) => {
    await setEmail(stand.origin, 'unconfirmed');
    await openProfile(page, stand);
    await visible(page, 'profileScreen.emailRow').click();
    await page.getByText('Изменить почту', { exact: true }).click();
    await visible(page, 'payoutScreen.emailInput').fill('');
    await visible(page, 'payoutScreen.emailInput').pressSequentially('ivan@example');
    await expect(visible(page, 'payoutScreen.emailInput')).toHaveValue('ivan@example');
    await visible(page, 'emailChangeScreen.mainButton').click();
    await page.getByText('Укажите корректный email адрес').waitFor();
    stand.faults.add('user/email/', {
      kind: 'body',
      status: 400,
      body: { code: 400, message: 'Этот адрес занят другим игроком' },
    });
    // the player closes the dialog and at once taps the field to finish the address: the keys
    // reach it while the dialog still fades away
    await page.getByText('Ок', { exact: true }).click();
    const field = visible(page, 'payoutScreen.emailInput');
    await field.click();
    await page.keyboard.type('.ru', { delay: 150 });
    await expect(field).toHaveValue('ivan@example.ru');
    await page.getByText('Укажите корректный email адрес').waitFor({ state: 'hidden' });
    await visible(page, 'emailChangeScreen.mainButton').click();
    await page.getByText('Этот адрес занят другим игроком').waitFor();
    await page.getByText('Ок', { exact: true }).click();
    await visible(page, 'payoutScreen.emailInput').waitFor();
  },
);
