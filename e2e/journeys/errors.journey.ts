/*
 * Checks which page the app puts in front when the server reports a required update, an
 * unavailable registry or an identification under review. The first two journeys queue a special
 * balance reply and press the menu tab, whose balance request picks it up. The third sets the
 * state in the stand's world before the app starts. What was sent, or not sent, is read from the
 * stand's log.
 */
import type { Page } from '@playwright/test';

import { accountState } from '../../stand/api/account';
import type { Stand } from '../../stand/server';
import { allowErrors, test } from '../fixtures';
import { openSportTab, paths, seedPlayer, settled, tabIcon, waitFor } from '../steps';

/** A signed-in player on the home tab, once the start-up requests have ended. */
async function openHome(page: Page, stand: Stand, origin: string) {
  await seedPlayer(page, stand);
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  // The start-up balance request has to be over before a journey queues a reply for the same path,
  // or it could use up the reply meant for the menu press.
  await waitFor(() => paths(stand).includes('user/balance/'), 'the start-up balance');
  await settled(stand);
}

/** The screen the player sees in the middle of the window. */
const screenInFront = (page: Page) =>
  page.evaluate(() => {
    // Takes the topmost element at the window's centre and climbs to the nearest known screen. The
    // result is undefined when neither kind of screen encloses it.
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    const screen = hit?.closest('[data-testid="homeScreen"], [data-testid^="routePlaceholder."]');
    return screen?.getAttribute('data-testid');
  });

const nextBalanceReply = (stand: Stand, status: number, body: object) =>
  stand.faults.add('user/balance/', { kind: 'body', status, body });

test(
  'a required update: the update page shows and nothing more is sent',
  allowErrors('status of 426'),
  async ({ page, stand, origin, saveScreenshot }) => {
    await openHome(page, stand, origin);
    nextBalanceReply(stand, 426, { code: 426, message: 'Обновите приложение' });
    await tabIcon(page, 'Меню').click();
    await page.getByTestId('requiredUpdatePlaceholder').waitFor();
    await saveScreenshot('update-required');
    const sent = stand.log.all().length;
    // the player taps on where the tabs were: the page takes the taps, the app sends nothing
    for (const label of ['Меню', 'Спорт', 'Главная', 'Меню']) {
      // The update page covers the tabs, so an ordinary click would wait for them to become
      // reachable. With force the tap goes to that point regardless.
      await tabIcon(page, label).click({ force: true });
    }
    // Waiting here gives a late request time to enter the log before the counts are compared.
    await settled(stand);
    if (stand.log.all().length !== sent) {
      throw new Error(`sent after the update page: ${paths(stand).slice(sent).join(', ')}`);
    }
    if (!(await page.getByTestId('requiredUpdatePlaceholder').isVisible())) {
      throw new Error('the update page went away');
    }
  },
);

test('the registry is out: the technical-error page over home leads to the sport tab', async ({
  page,
  stand,
  origin,
  saveScreenshot,
}) => {
  await openHome(page, stand, origin);
  const registryOut = async () => {
    // The HTTP status is an ordinary 200, so it is the body that has to bring up the error page.
    nextBalanceReply(stand, 200, { code: 200, cupisCode: 85, message: 'Реестр недоступен' });
    await tabIcon(page, 'Меню').click();
    await page.getByTestId('techErrorScreen.mainTitle').waitFor();
    await page.getByText('Повторите запрос позже').waitFor();
  };
  // under the page lies Home, not the menu tab that was pressed
  await registryOut();
  await saveScreenshot('tech-error');
  await page.getByTestId('techErrorScreen.backArrow').click();
  // Waits until the page has left the DOM, so the hit test below can't land on it while it closes.
  await page.getByTestId('techErrorScreen.mainTitle').waitFor({ state: 'detached' });
  const underneath = await screenInFront(page);
  if (underneath !== 'homeScreen') throw new Error(`under the page: ${underneath}`);

  // Raised a second time because the page has two ways out: the arrow leads to Home, the main
  // button to the sport tab.
  await registryOut();
  await page.getByTestId('techErrorScreen.mainButton').click();
  await page.getByTestId('techErrorScreen.mainTitle').waitFor({ state: 'detached' });
  await page.getByTestId('sportScreen').filter({ visible: true }).first().waitFor();
});

test('identification under review: the sport page`s "ident" opens the waiting page', async ({
  page,
  stand,
  origin,
  saveScreenshot,
}) => {
  // Set before the app loads, so the start-up already reads CHECK.
  accountState(stand.world).identState = 'CHECK';
  await seedPlayer(page, stand);
  const frame = await openSportTab(page, origin);
  await frame.getByText('Вы вошли').waitFor();
  // The link is pressed once the store holds the state, since the app may otherwise not yet know
  // that a review is under way.
  await page.waitForFunction(
    () => (window as any).__appStore.getState().simpleIdent.state === 'CHECK',
  );
  // With the log emptied, the state request awaited at the end can't be one left from the
  // start-up.
  stand.log.clear();
  await frame.getByTestId('site.goto-ident').click();
  await page.getByTestId('plugView.header').filter({ hasText: 'Ожидайте, пожалуйста' }).waitFor();
  await page.getByText('Идентификация', { exact: true }).first().waitFor();
  await saveScreenshot('ident-wait');
  await page.getByTestId('plugView.backArrow').click();
  await page.getByTestId('settingsScreen').waitFor();
  await waitFor(
    () => paths(stand).includes('identification/getState/'),
    'the identification state to be read again',
  );
});
