/*
 * Walks through the bets history: filtering, cash-out, the bet editor, quick games and a very long
 * list. Each journey compares the screen with the stand, whose world supplies the expected bets
 * and whose log shows what the app sent. The first one enters through the menu; the others use
 * openHistory. Switches on the stand change an offer or the number of bets.
 */
import type { Page } from '@playwright/test';

import { allBets } from '../../stand/api/history';
import type { Stand } from '../../stand/server';
import { allowErrors, expect, test } from '../fixtures';
import { eventually, seedPlayer, tabIcon, waitFor, waitForSportFrame } from '../steps';

// The later journeys open the screen straight through the developer build's route opener.
async function openHistory(page: Page, origin: string) {
  // The route opener appears only once the app's script has run, so it is awaited before the call.
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => Boolean((window as any).__openRoute));
  await page.evaluate(() => (window as any).__openRoute('BetsHistory'));
  await page.getByTestId('sportBetsList').waitFor();
}

/**
 * Cuts a "YYYY-MM-DD hh:mm:ss" moment to its date: "2026-02-14 19:00:00" gives "2026-02-14".
 */
const day = (moment: string) => moment.slice(0, 10);
const listRequests = (stand: Stand) =>
  stand.log.all().filter((r) => r.path === 'betsPartners/getHistory/');
const cashouts = (stand: Stand) =>
  stand.log.all().filter((r) => r.path === 'bespoke/confirmCashout/');
// the stand's switches
const standSwitch = (origin: string, path: string, body: object) =>
  fetch(`${origin}/__stand/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('a player filters the bets history by two days and "Экспресс"', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  seedPlayer(page, stand);
  // the way a player comes: the menu's row
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await tabIcon(page, 'Меню').click();
  await visibleText(page, 'История ставок').click();
  await page.getByTestId('sportBetsList').waitFor();
  await visibleText(page, 'За последние 24 часа').waitFor();

  // the two days around the stand's express bets of three days ago
  const target = allBets(stand.world).find((b) => b.bet_id === 200178)!;
  const first = day(target.create_dttm);
  // Noon keeps the date clear of midnight clock changes, and setDate carries over a month's end:
  // 2026-02-28 gives 2026-03-01. The text is then built from local parts, as toISOString would
  // give the UTC day.
  const next = new Date(`${first}T12:00:00`);
  next.setDate(next.getDate() + 1);
  const p = (n: number) => String(n).padStart(2, '0');
  const second = `${next.getFullYear()}-${p(next.getMonth() + 1)}-${p(next.getDate())}`;
  // Worked out from the stand's own bets, so the list, the header and the rows are checked against
  // the same set.
  const expected = allBets(stand.world).filter(
    (b) => b.bet_type === 'Express' && [first, second].includes(day(b.create_dttm)),
  );

  await page.getByTestId('filterButton').click();
  await page.getByTestId('filterRow.date').click();
  await page.getByTestId(`calendarDay.${first}`).click();
  await page.getByTestId(`calendarDay.${second}`).click();
  await page.getByTestId('filters.back').click();
  await page.getByTestId('filterRow.betType').click();
  await page.getByTestId('filterOption.betTypeExpress').click();
  await page.getByTestId('filters.back').click();
  await expect(page.getByTestId('filterRow.betType')).toContainText('Экспресс');
  await page.getByTestId('filters.apply').click();

  // Opening the screen sent the first request, so the filtered one is the second, at index 1.
  await waitFor(() => listRequests(stand).length === 2, 'the filtered request');
  // The period takes in both chosen days whole, from the first midnight to the last second of the
  // second day. toEqual also fails on an unexpected extra field.
  expect(listRequests(stand)[1].body).toEqual({
    bet_type: 'Express',
    bet_status: 'all',
    period_from: `${first} 00:00:00`,
    period_to: `${second} 23:59:59`,
  });
  // The badge counts filters, not days: the date range is one and the bet type the other.
  await expect(page.getByTestId('filterBadge')).toHaveText('2');
  // The noun follows the number: 1 ставка, 3 ставки, 5 ставок.
  const words = expected.length === 1 ? 'ставка' : expected.length < 5 ? 'ставки' : 'ставок';
  await expect(page.getByTestId('sportBetsHeader')).toHaveText(`${expected.length} ${words}`);
  for (const bet of expected) {
    await expect(page.getByTestId(`sportBetRow.${bet.bet_id}`)).toBeVisible();
  }
  // The loop above proves that the expected rows are there; the count proves that no others are.
  await expect(page.locator('[data-testid^="sportBetRow."]')).toHaveCount(expected.length);
  await saveScreenshot('history-filtered');
});

test(
  'a moved cash-out offer is refused without consent, then the bet is bought back once',
  // the refusal comes as a 400
  allowErrors('status of 400'),
  async ({ page, origin, stand, saveScreenshot }) => {
    seedPlayer(page, stand);
    await openHistory(page, origin);
    const purse = page.getByTestId('balanceGameButton').filter({ visible: true }).first();

    await page.getByTestId('sportBetStakes.200101').click();
    await page.getByTestId('cashoutButton').waitFor();
    // The page opens on an offer of 84. The switch below raises it to 90 on the stand, so the page
    // now holds an outdated sum.
    await expect(page.getByTestId('cashoutButton')).toContainText('84');
    // the bookmaker moves its offer while the page is open
    await standSwitch(origin, 'cashout', { betId: 200101, amount: 90 });
    await page.getByTestId('cashoutButton').click();
    // This press takes the consent away, so the moved offer has to be refused and not accepted at
    // the new sum.
    await page.getByTestId('agreeWithChanges').click();
    // cleared: the box holds no tick
    await expect(page.getByTestId('agreeWithChanges.box').locator('*')).toHaveCount(0);
    await page.getByTestId('commonModal.button').click();
    await visibleText(page, 'Ошибка выкупа').waitFor();
    await visibleText(page, 'Сумма выкупа изменилась: 90 ₽').waitFor();
    await page.getByTestId('sportBetsList').waitFor();
    await saveScreenshot('history-cashout-refused');

    // again: the dialog's button pressed twice sends one cash-out
    await page.getByTestId('sportBetStakes.200101').click();
    await page.getByTestId('cashoutButton').click();
    // a double tap: the second lands before the dialog has gone
    await page.getByTestId('commonModal.button').dblclick();
    // The refused attempt is already in the log, so the purchase makes two. Reaching two doesn't
    // rule out a third, which is why the exact length is checked after the new status has shown.
    await waitFor(() => cashouts(stand).length >= 2, 'the second cash-out');
    await expect(page.getByTestId('betStatus').filter({ visible: true }).first()).toHaveText(
      'Выкуп ставки',
    );
    expect(cashouts(stand)).toHaveLength(2);
    expect(cashouts(stand)[1].body).toMatchObject({ bet_id: 200101, amount: 90 });
    // Only the accepted cash-out is paid, at the moved offer: 12450.5 + 90 = 12540.5, which the
    // purse later shows as 12 540.
    expect(stand.world.purses.balance).toBe(12450.5 + 90);
    await saveScreenshot('history-cashed-out');

    await page.getByTestId('details.back').click();
    await page.getByTestId('betsHistory.back').click();
    await expect(purse).toContainText('12\u00a0540');
  },
);

test('the bet editor opens the slip on the order; a quick-game bet opens', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  seedPlayer(page, stand);
  await openHistory(page, origin);
  await page.getByTestId('tab.gameBets').click();
  const row = page.getByTestId('gameBetRow.880429');
  // The tap on the bet's number unfolds the row; the outcome and the balls are then looked for
  // inside that row alone.
  await row.getByText('№ 880429').click();
  await row.getByText('Исход').waitFor();
  await expect(row.getByTestId('gameBall.7.win')).toHaveCount(2);
  await saveScreenshot('history-games');
  await page.getByTestId('tab.sportBets').click();

  await page.getByTestId('sportBetStakes.200108').click();
  await page.getByTestId('editorButton').click();
  // The sport frame may exist before it has moved to the order, so it is fetched again until its
  // address names order 200108.
  const frame = await eventually(
    async () => waitForSportFrame(page),
    (f) => f.url().includes('orderId=200108'),
    'the sport page on the order',
  );
  await frame.getByText('Редактирование купона № 200108').waitFor();
  await saveScreenshot('history-editor');
});

test('a long bets history scrolls to its oldest bet, which opens and comes back in place', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  // three hundred bets wheeled through one by one: the longest walk of the suite
  test.slow();
  seedPlayer(page, stand);
  // The stand gets its 300 bets before they are read below and before the app opens, so both see
  // the same list.
  await standSwitch(origin, 'history', { bets: 300 });
  const bets = allBets(stand.world);
  await openHistory(page, origin);
  const rows = page.locator('[data-testid^="sportBetRow."]');
  await rows.first().waitFor();
  const list = (await page.getByTestId('sportBetsList').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first put over the middle of the
  // list.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const oldest = page.getByTestId(`sportBetRow.${bets.at(-1)!.bet_id}`);
  const bottom = page.viewportSize()!.height;
  // counted wheel steps rather than a clock: a loaded machine draws slower, not shorter
  const inView = async () => {
    // not drawn yet: no box, and no wait for one
    const box = (await oldest.count()) > 0 ? await oldest.boundingBox() : null;
    // The row counts as in view once its lower edge is inside the window, not when its top first
    // shows.
    return box !== null && box.y + box.height <= bottom;
  };
  // Ends as soon as the row is in view, and fails after 400 steps of 2000 pixels, 800,000 in all.
  for (let step = 0; !(await inView()); step += 1) {
    if (step === 400) throw new Error('the oldest bet never came into view');
    await page.mouse.wheel(0, 2000);
    // Waits for an animation frame, so the list has a chance to draw new rows before the next
    // look.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  // only the rows near the view are drawn
  expect(await rows.count()).toBeLessThan(40);
  await saveScreenshot('history-long-end');

  await page.getByTestId(`sportBetStakes.${bets.at(-1)!.bet_id}`).click();
  await page.getByTestId('betDetailsHead').waitFor();
  await page.getByTestId('details.back').click();
  // A ratio of 1 asks for the whole row, so a list that came back at its top would fail.
  await expect(oldest).toBeInViewport({ ratio: 1 });
});
