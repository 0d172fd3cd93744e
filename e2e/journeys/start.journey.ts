/*
 * Loads the app once and waits for the first bottom tab label.
 */
import { test } from '../fixtures';

test('the app opens from the stand without a console error', async ({ page, origin }) => {
  await page.goto(`${origin}/`);
  await page.getByTestId('bottomMenuIconText').first().waitFor({ timeout: 20_000 });
});
