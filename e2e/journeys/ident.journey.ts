/*
 * Takes a player through identification in a browser: with personal data, an SMS code and passport
 * digits, with uploaded documents, through the portal in a frame, and as a non-citizen. Each test
 * sets the identification state on the stand first, then seeds the player, then calls `openHub`,
 * so the app starts from the state the test chose. Results are read from what the app draws and,
 * where the stand must have taken something in, from its account state or request log.
 */
import type { Page } from '@playwright/test';

import { accountState } from '../../stand/api/account';
import { allowErrors, expect, test } from '../fixtures';
import { openRoute, seedPlayer, standPost } from '../steps';

/**
 * The home header shows that the app is running, which `openRoute` needs before it can move to
 * another screen.
 */
async function openHub(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await openRoute(page, 'IdentScreen');
  await page.getByTestId('identScreen').waitFor();
}

// At the top level of the file this applies to every test in it.
test.use({ viewport: { width: 360, height: 800 } });

test(
  'personal data, the SMS code and the passport digits identify the player',
  allowErrors('status of 400'),
  async ({ page, stand, origin, saveScreenshot }) => {
    await standPost(origin, '/__stand/ident', { state: 'SIMPLE_IDENT' });
    await seedPlayer(page, stand);
    await openHub(page, origin);
    // `pressSequentially` sends one key at a time, so the field's own handling runs for each
    // character as it does for a person typing; `fill` would set the whole value at once.
    await page.getByTestId('personalDataScreen.lastNameInput').pressSequentially('Петров');
    await page.getByTestId('personalDataScreen.firstNameInput').pressSequentially('Иван');
    await page.getByTestId('personalDataScreen.patronymicInput').pressSequentially('Сергеевич');
    await page.getByTestId('personalDataScreen.birthDateInput').click();
    // A date input takes its value as year-month-day whatever the locale; the form then has to
    // draw it as day.month.year.
    await page.getByTestId('dateTimePicker').fill('1990-05-17');
    await expect(page.getByText('17.05.1990')).toBeVisible();
    await page.getByTestId('personalDataScreen.passportSeriesInput').pressSequentially('4510');
    await page.getByTestId('personalDataScreen.passportNumberInput').pressSequentially('654321');
    await saveScreenshot('personal-data');
    await page.getByTestId('personalDataScreen.submitButton').click();

    await page.getByTestId('identPhoneSendSmsScreen.sendButton').click();
    await page.getByTestId('identPhoneValidationScreen.smsCodeInput').waitFor();
    // Read only after the code field has appeared, when the message has been asked for. The last
    // entry is used, so an earlier code in the list does not get typed.
    const sms = (await (await fetch(`${origin}/__stand/sms?phone=79161234567`)).json()) as {
      code: string;
    }[];
    await page
      .getByTestId('identPhoneValidationScreen.smsCodeInput')
      .pressSequentially(sms.at(-1)!.code);
    await saveScreenshot('sms-code');
    await page.getByTestId('identPhoneValidationScreen.submitButton').click();

    const digits = page.getByTestId('identVerificationPassportScreen.passportNumberInput');
    // The number entered above was 654321, whose last four digits are 4321, so 1111 is the refused
    // answer and uses up one attempt.
    await digits.pressSequentially('1111');
    await page.getByTestId('identVerificationPassportScreen.submitButton').click();
    await expect(page.getByText(/У вас осталось 2 попытки/)).toBeVisible();
    await saveScreenshot('passport-refused');
    // Typing adds to what the field holds: without clearing, the second try would be made of 1111
    // followed by 4321.
    await page.getByTestId('identVerificationPassportScreen.clearButton').click();
    await digits.pressSequentially('4321');
    await page.getByTestId('identVerificationPassportScreen.submitButton').click();
    await expect(page.getByText('Вы успешно идентифицированы!')).toBeVisible();
    expect(accountState(stand.world).identState).toBe('SUCCESS');
    await saveScreenshot('identified');
  },
);

/** A PNG of about `bytes` bytes: the signature, then filler (the picker reads no pixels). */
const png = (bytes: number) =>
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(bytes - 8, 1),
  ]);

/**
 * Picks a file for one card: the card opens the choice of sources, and the button with exactly
 * this text opens the browser's file chooser.
 */
async function pick(
  page: Page,
  card: string,
  button: string,
  file: Parameters<Page['setInputFiles']>[1],
) {
  await page.getByTestId(`identPhotoItem.${card}.card`).click();
  // Deliberately not awaited yet: the wait has to be registered before the click, or the event
  // could pass unseen, while awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(button, { exact: true }).click();
  await (await chooser).setFiles(file);
}

test('full identification: statuses, a refused picture, then two documents in one upload', async ({
  page,
  stand,
  origin,
  saveScreenshot,
}) => {
  await standPost(origin, '/__stand/ident', { state: 'FULL_IDENT' });
  // The stand names the document `passport_main` while its card is `new_passport_main`. The
  // timestamp has to come out on the card with the day first and the seconds dropped.
  await standPost(origin, '/__stand/docs', {
    docs: [{ type: 'passport_main', status: 'success', update_dttm: '2026-12-20 14:05:00' }],
  });
  await seedPlayer(page, stand);
  await openHub(page, origin);
  await page.getByTestId('fullIdentScreen.header').waitFor();
  await expect(page.getByTestId('identPhotoItem.new_passport_main.status')).toHaveText('Одобрено');
  await expect(page.getByText('Загружено 20.12.2026 / 14:05')).toBeVisible();

  // 7,000,000 bytes is over 6 MB whether a megabyte is counted as 1,000,000 or 1,048,576 bytes
  // (6,291,456 in all).
  await pick(page, 'new_passport_reg', 'Выбрать из галереи', {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: png(7_000_000),
  });
  await expect(
    page.getByText('Размер файла превышает 6 МБ. Загрузите другое изображение'),
  ).toBeVisible();
  // The same card is used again, so a refusal must leave it ready for another file; 40,000 bytes
  // is well under the limit.
  await pick(page, 'new_passport_reg', 'Выбрать из галереи', {
    name: 'reg.png',
    mimeType: 'image/png',
    buffer: png(40_000),
  });
  await page.getByTestId('identPhotoItem.new_passport_reg.image').waitFor();
  await pick(page, 'video', 'Записать видео', {
    name: 'me.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(200_000, 2),
  });
  await page.getByTestId('identPhotoItem.video.bigButton').waitFor();
  await saveScreenshot('documents-picked');
  await page.getByTestId('identPhotoScreen.submitButton').click();
  await expect(page.getByText('Ожидайте, пожалуйста')).toBeVisible();
  await saveScreenshot('documents-sent');

  // Filtering by the common prefix catches an upload of any kind, so a second request or one to
  // another address fails the checks below.
  const uploads = stand.log.all().filter((r) => r.path.startsWith('identification/uploadDocs/'));
  expect(uploads).toHaveLength(1);
  expect(uploads[0].path).toBe('identification/uploadDocs/full/');
  const parts = (uploads[0].body as { files: { field: string }[] }).files.map((f) => f.field);
  // Sorted because the order of the parts does not matter. The comparison is exact, so the refused
  // picture would show up as an extra `passport_reg`. The parts go without the `new_` of the
  // card's id.
  expect(parts.sort()).toEqual(['passport_reg', 'video']);
});

test('the Gosuslugi portal accepts the request: the waiting page follows', async ({
  page,
  stand,
  origin,
  saveScreenshot,
}) => {
  await standPost(origin, '/__stand/ident', { state: 'SIMPLE_IDENT' });
  await seedPlayer(page, stand);
  await openHub(page, origin);
  await page.getByTestId('identNavBar.gosuslugi').click();
  await page.getByText('Перейти на Госуслуги').click();
  await page.getByTestId('webviewScreen').waitFor();
  // A frame locator is resolved at each use, so it can be made before the portal has loaded and
  // still works if the frame moves to another page.
  const portal = page.frameLocator('[data-testid="webviewScreen"] iframe');
  await portal.getByTestId('esia.title').waitFor();
  await saveScreenshot('portal');
  await portal.getByText('Подтвердить').click();
  await expect(page.getByText('Ожидайте, пожалуйста')).toBeVisible();
  // `toBeVisible` fails when several elements match, so copies of this text that are in the page
  // but hidden are filtered out first.
  await expect(
    page.getByText('Идентификация', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // Polled, as the screen and the stand's record need not change at the same moment.
  await expect.poll(() => accountState(stand.world).identState).toBe('CHECK');
  await saveScreenshot('portal-accepted');
});

test('"Нет" is remembered: after a reload the passport tab; the clubs page carries no token', async ({
  page,
  stand,
  origin,
  saveScreenshot,
}) => {
  await standPost(origin, '/__stand/ident', { state: 'SIMPLE_IDENT' });
  await seedPlayer(page, stand);
  await openHub(page, origin);
  await page.getByText('Вы гражданин РФ?').waitFor();
  await page.getByTestId('identScreen.citizenshipSwitch').click();
  // Waits for the switch to take effect before the reload, which clears the page's memory; the
  // passport tab seen afterwards therefore has to come from a choice that was kept.
  await page.getByTestId('identNavBar.photo').filter({ hasText: 'Паспорт' }).waitFor();
  await page.reload();
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await openRoute(page, 'IdentScreen');
  await expect(page.getByTestId('identNavBar.photo')).toHaveText('Паспорт');
  await expect(page.getByTestId('identPhotoItem.video.card')).toBeVisible();
  await saveScreenshot('non-citizen');

  // Registered before the click that causes the request, so a quick one is not missed.
  const halls = page.waitForRequest((r) => new URL(r.url()).pathname === '/halls');
  await page.getByTestId('identNavBar.vzale').click();
  const address = new URL((await halls).url());
  expect(address.searchParams.get('webview')).toBe('1');
  // `has` tests for the name itself, so even an empty `access_token` would fail.
  expect(address.searchParams.has('access_token')).toBe(false);
  await page
    .frameLocator('[data-testid="clubsScreen"] iframe')
    .getByTestId('halls.title')
    .waitFor();
  await saveScreenshot('clubs-tab');
  await openRoute(page, 'Clubs');
  await expect(page.getByText('Клубы Kelvorn').first()).toBeVisible();
});
