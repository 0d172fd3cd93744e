/*
 * Journeys through the app's outer frame: the tabs at start, the pages that replace the app when
 * the API or the network fails, the blocked account and the message box. Failures are made by
 * faults added to the stand before the page loads, or by cutting the browser's network after it.
 * Most checks wait for an element to appear or leave, and the log tells which requests were sent.
 */
import type { Page } from '@playwright/test';

import { allowErrors, test } from '../fixtures';
import { paths, seedSession, waitFor } from '../steps';

/**
 * The labels are compared as whole texts, so they must match the tab bar letter for letter.
 */
const TABS = ['Главная', 'Спорт', 'Билеты', 'Быстрые ставки', 'Меню'];
// The browser itself reports the requests the stand drops on purpose.
const DROPPED = allowErrors('Failed to load resource', 'net::ERR');

const homeTab = (page: Page) => page.getByTestId('homeScreen.header');

test('the app starts and lands on the home tab with the five tabs', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  await page.goto(`${origin}/`);
  await homeTab(page).waitFor({ timeout: 20_000 });
  const labels = page.getByTestId('bottomMenuIconText');
  // Reading all the texts does not wait for anything, so the first label has to be there before.
  await labels.first().waitFor();
  const texts = await labels.allTextContents();
  for (const t of TABS)
    if (!texts.includes(t)) throw new Error(`tab "${t}" missing: ${texts.join(', ')}`);
  // This request serves as the sign that start-up has sent its batch; the paths below are then
  // checked once, with no further waiting.
  await waitFor(() => paths(stand).includes('actions/'), 'the start-up requests');
  for (const p of [
    'bespoke/topSports',
    'bespoke/topLiveEvents',
    'bespoke/topChampionships',
    'bespoke/topEvents',
    'games/',
  ]) {
    if (!paths(stand).includes(p))
      throw new Error(`start-up did not ask for ${p}: ${paths(stand).join(', ')}`);
  }
  await saveScreenshot('home-tab');
});

test(
  'a lost API shows the offline page; "Повторить" replays the held requests and removes it',
  DROPPED,
  async ({ page, origin, stand }) => {
    // Enough failures to outlast the app's own attempts; they end when the faults are cleared, not
    // when the count runs out.
    stand.faults.add('*', { kind: 'network', times: 1000 });
    await page.goto(`${origin}/`);
    const retry = page.getByText('Повторить');
    await retry.waitFor({ timeout: 20_000 });
    // The fault goes first, so the replay can succeed. Clearing the log drops the failed attempts,
    // so a path found in it later must have been sent again.
    stand.faults.clear();
    stand.log.clear();
    await retry.click();
    await retry.waitFor({ state: 'detached', timeout: 10_000 });
    await waitFor(
      () => paths(stand).includes('bespoke/topSports'),
      'the held requests to be sent again',
    );
  },
);

test('a server time-out shows the maintenance page', DROPPED, async ({ page, origin, stand }) => {
  stand.faults.add('*', { kind: '504', times: 1000 });
  await page.goto(`${origin}/`);
  await page
    .getByText(/технические работы/)
    .first()
    .waitFor({ timeout: 20_000 });
  // The two failure pages are told apart by the retry button, looked for once the maintenance text
  // is up.
  if (await page.getByText('Повторить').count())
    throw new Error('the offline page is shown instead');
});

test(
  'a forced sign-out with 4023 shows the blocked-account page',
  allowErrors('status of 400'),
  async ({ page, origin, stand }) => {
    // The token pair has to be stored before the start, or there would be no session to end and
    // nothing to prove by its removal.
    await seedSession(page, origin);
    stand.faults.add('*', {
      kind: 'body',
      status: 400,
      body: { code: 400, errorCode: 4023, message: 'Аккаунт заблокирован' },
    });
    await page.goto(`${origin}/`);
    await page.getByTestId('plugView.header').waitFor({ timeout: 20_000 });
    const stored = await page.evaluate(() => localStorage.getItem('secure:KV_TOKEN'));
    if (stored) throw new Error(`the token pair is still stored: ${stored}`);
  },
);

test('a message in the box slides in and closes by itself after 7 s', async ({ page, origin }) => {
  await page.goto(`${origin}/`);
  await homeTab(page).waitFor({ timeout: 20_000 });
  // the page's clock moves only when told, so a slow machine cannot eat into the 7 s
  await page.clock.install();
  // The message is put straight into the store, so the journey tests the box alone and needs no
  // bet.
  await page.evaluate(() =>
    (window as any).__appStore.dispatch({
      type: 'SET_APP_STATUS',
      payload: {
        messageInBox: {
          exist: true,
          title: 'Ставка успешно принята',
          body: 'Удачи!',
          withIcon: true,
        },
      },
    }),
  );
  const header = page.getByTestId('swipeableMessage.header');
  await header.waitFor({ timeout: 5_000 });
  if ((await header.textContent()) !== 'Ставка успешно принята') throw new Error('wrong title');
  // The clock is moved by 6 s, when the box must still be there, and then by 4 s more. The total
  // of 10 s is past the 7 s mark with room for the closing animation.
  await page.clock.runFor(6_000);
  if (!(await header.count())) throw new Error('closed before 7 s');
  await page.clock.runFor(4_000);
  await header.waitFor({ state: 'detached', timeout: 4_000 });
});

test(
  'the offline page draws when the network goes after start, with no script left to fetch',
  DROPPED,
  async ({ page, origin }) => {
    await page.goto(`${origin}/`);
    await homeTab(page).waitFor({ timeout: 20_000 });
    // the root fetches the chunk of the later views once the first screen is drawn, with the
    // chunk of the modules it shares with other lazy chunks
    await page.waitForFunction(
      () =>
        [/\/laterViews-[^/]*\.js$/, /\/__common-[^/]*\.js$/].every((chunk) =>
          performance
            .getEntriesByType('resource')
            .some((e) => chunk.test(new URL(e.name).pathname)),
        ),
      null,
      { timeout: 10_000 },
    );
    // Both chunks are loaded by now, so the offline page must draw from code already in the
    // browser; a script it still had to fetch would fail here.
    await page.context().setOffline(true);
    await page.getByText('Повторить').waitFor({ timeout: 10_000 });
  },
);
