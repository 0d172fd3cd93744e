/*
 * These browser journeys put money into the player's account and switch the purse in play,
 * starting from the app's menu. They walk the screens as a player would, then check the outcome in
 * the stand's request log, the account state or the app's store. The stand runs beside the page,
 * so a journey can set an account up before the app opens and read what was sent afterwards.
 */
import { accountState } from '../../stand/api/account';
import type { Stand } from '../../stand/server';
import { test } from '../fixtures';
import { appState, eventually, openMenu, visible, waitFor } from '../steps';

/**
 * The log keeps every kind of request, so it is narrowed by exact path. The bodies are cast
 * without being checked, which is why a field is compared in the form it was sent in.
 */
const payins = (stand: Stand) =>
  stand.log
    .all()
    .filter((r) => r.path === 'payments/payin/')
    .map((r) => r.body as Record<string, unknown>);

test('a new card: the payment page, "Оплатить", the accepted page and the pushed purse', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  await openMenu(page, origin);
  await saveScreenshot('menu');
  await visible(page, 'settingsScreen.payInButton').click();
  // The saved card stands here first, so the later "Новая карта" shows that the choice has really
  // changed.
  await visible(page, 'payinScreen.cardButton').getByText('427638******4417').waitFor();
  await saveScreenshot('balance-screen');
  await visible(page, 'payinScreen.cardButton').click();
  await page.getByText('Выберите карту').waitFor();
  await page.getByText('Другая карта').click();
  await page.getByTestId('cardChooser.close').click();
  // The chooser must be out of the page before the form behind it is used.
  await page.getByTestId('cardChooser').waitFor({ state: 'detached' });
  await page.getByText('Новая карта').waitFor();
  await visible(page, 'payinScreen.payinSumInput').fill('500');
  await saveScreenshot('new-card');
  await visible(page, 'payinScreen.payinBtn').click();

  // The payment page lives in an iframe, which locators on the page itself do not look into.
  const frame = page.frameLocator('[data-testid="webviewScreen"] iframe');
  await frame.getByText('Оплатить').waitFor();
  await saveScreenshot('payment-page');
  await frame.getByText('Оплатить').click();
  await page.getByText('Платёж принят!').waitFor();
  await saveScreenshot('payin-accepted');
  // the plug page goes back to the home tab by itself
  await page.getByTestId('homeScreen.header').filter({ visible: true }).waitFor();
  const purse = visible(page, 'balanceGameButton');
  // The thousands are split by a no-break space, so a plain space in the code would hide the
  // reason for a mismatch. 12 450 plus 500 gives 12 950.
  await purse.getByText('12\u00a0950').waitFor();
  if (payins(stand).length !== 1) throw new Error(`sent ${payins(stand).length} pay-ins`);
});

test('a saved card and 100: the accepted page at once, the card charged again', async ({
  page,
  origin,
  stand,
}) => {
  await openMenu(page, origin);
  await visible(page, 'settingsScreen.paymentsButton').click();
  await visible(page, 'payinScreen.cardButton').getByText('427638******4417').waitFor();
  await visible(page, 'payinScreen.payinSumInput').fill('100');
  await visible(page, 'payinScreen.payinBtn').click();
  await page.getByText('Платёж принят!').waitFor();
  const sent = payins(stand);
  // The length is tested first, so sent[0] is read only when there is one. The amount is the typed
  // text '100', not a number.
  if (sent.length !== 1 || sent[0].recurring_id !== 'rr-52714433' || sent[0].amount !== '100') {
    throw new Error(`sent ${JSON.stringify(sent)}`);
  }
});

test('a freebet chosen from the menu, then money again through "Работа с балансами"', async ({
  page,
  origin,
  saveScreenshot,
}) => {
  await openMenu(page, origin);
  await visible(page, 'settingsScreen.balanceButton').click();
  await page.getByTestId('changeBalanceScreen').waitFor();
  await visible(page, 'changeBalance.purse.90121').click();
  await saveScreenshot('purse-choice');
  // the header's back arrow, top left
  await page.mouse.click(20, 30);
  await page.getByTestId('settingsScreen').filter({ visible: true }).waitFor();
  await page.getByText('Фрибет до 31.01.27').waitFor();
  await page.getByText(/Данный баланс невозможно пополнить/).waitFor();
  await saveScreenshot('menu-freebet');
  // count() does not wait, so the freebet's own texts are awaited first; otherwise an undrawn menu
  // would pass.
  if (await page.getByText(/Система автоматически начисляет/).count()) {
    throw new Error('the bonus sentence shows for a freebet');
  }
  await visible(page, 'settingsScreen.paymentsButton').click();
  await page.getByTestId('payinForm').waitFor();
  // The form alone does not tell which purse is in play, so the store is polled until the freebet
  // is dropped.
  await eventually(
    () => appState(page),
    (s) => s?.balance.selectedType === 1 && s.balance.freebetId === 0,
    'money in play',
  );
});

test('a player who is not identified cannot pay in', async ({ page, origin, stand }) => {
  // Set before the menu is opened, so the app meets a player in this state from the start.
  accountState(stand.world).identState = 'SIMPLE_IDENT';
  await openMenu(page, origin);
  await visible(page, 'settingsScreen.identButton').waitFor();
  await visible(page, 'settingsScreen.payInButton').click();
  await page
    .getByTestId('plugView.header')
    .filter({ hasText: 'Пополнение счета недоступно' })
    .waitFor();
  await waitFor(
    () => !stand.log.all().some((r) => r.path === 'payments/get_payin_cards/'),
    'no card list asked for',
  );
});
