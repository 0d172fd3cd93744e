/*
 * Opens two menu screens in a window of 360 by 800 and checks that the wheel can bring their last
 * part into view. Both journeys sign in through openMenu, wait for the screen's own content, then
 * hand one element to wheelTo and save a screenshot of the place reached.
 */
import type { Locator, Page } from '@playwright/test';

import { test } from '../fixtures';
import { openMenu, visible } from '../steps';

test.use({ viewport: { width: 360, height: 800 } });

/** Wheels the page until the element's foot is inside the window, as a player's mouse would. */
async function wheelTo(page: Page, target: Locator, what: string) {
  await page.mouse.move(180, 500);
  // counted wheel steps rather than a clock: a loaded machine draws slower, not shorter
  for (let step = 0; ; step += 1) {
    // The box is measured against the window, so it is read afresh after each turn. A missing box
    // counts as not there yet. Forty turns of 600 pixels, 24000 in all, are allowed before the
    // failure.
    const box = await target.boundingBox();
    if (box && box.y + box.height <= 800) return;
    if (step === 40) throw new Error(`${what} never came into the window`);
    await page.mouse.wheel(0, 600);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
}

test('the rewards, taller than the window, move under the wheel', async ({
  page,
  origin,
  saveScreenshot,
}) => {
  await openMenu(page, origin);
  await page.getByText('Вознаграждения', { exact: true }).filter({ visible: true }).click();
  await visible(page, 'wagerContainer').waitFor();
  await wheelTo(page, visible(page, 'rewardsScreen.cashbackCard'), 'the cashback card');
  await saveScreenshot('rewards-foot');
});

test('the promotions, taller than the window, move under the wheel', async ({
  page,
  origin,
  saveScreenshot,
}) => {
  await openMenu(page, origin);
  await page.getByText('Акции и бонусы', { exact: true }).filter({ visible: true }).click();
  const cards = page.getByTestId('promoScreen.card').filter({ visible: true });
  await cards.first().waitFor();
  await wheelTo(page, cards.last(), 'the last promotion');
  await saveScreenshot('promotions-foot');
});
