/*
 * Checks how the app looks as a whole: tab labels that fit on a narrow phone, Cyrillic drawn by
 * the app's own typefaces, and the page's language and title. Sizes and text widths are measured
 * in the browser, so these tests wait for the labels and then for the fonts before measuring.
 * Problems are gathered into a list first, so that one failure names all of them.
 */
import { test } from '../fixtures';

const TABS = ['Главная', 'Спорт', 'Билеты', 'Быстрые ставки', 'Меню'];

// 360 by 800: tall enough for the larger label size
test('a 360-px phone: every tab label fits whole', async ({ page, origin, saveScreenshot }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(`${origin}/`);
  const labels = page.locator('[data-testid="bottomMenuIconText"]:visible');
  await labels.first().waitFor({ timeout: 20_000 });
  // A label measured in a fallback face would have a different width, so the fonts must have
  // settled first.
  await page.evaluate(() => document.fonts.ready);
  // Text wider than its box gives a `scrollWidth` above `clientWidth`: 70 against 64 counts as
  // cut, 64 against 64 fits.
  const cut = await labels.evaluateAll((nodes) =>
    nodes
      .filter((n) => n.scrollWidth > n.clientWidth)
      .map((n) => `${n.textContent} (${n.scrollWidth} > ${n.clientWidth} px)`),
  );
  const texts = await labels.allTextContents();
  for (const t of TABS) if (!texts.includes(t)) throw new Error(`tab "${t}" missing`);
  await labels.filter({ hasText: 'Быстрые ставки' }).first().click();
  await page.getByTestId('gamesScreen.header').waitFor();
  await saveScreenshot('tabs-360');
  // Thrown last, so the screenshot is already saved when a label turns out to be cut.
  if (cut.length) throw new Error(`labels cut: ${cut.join(', ')}`);
});

test('Russian texts are drawn in the loaded faces, bold in the bold ones', async ({
  page,
  origin,
}) => {
  await page.goto(`${origin}/`);
  await page.getByTestId('bottomMenuIconText').first().waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  // A face without Cyrillic leaves these letters to the fallback: the text then measures
  // exactly as the fallback alone draws it.
  // (a script text: the test runner's transform would add helpers the page lacks)
  const report: { face: string; loaded: boolean; own: boolean; differs: boolean }[] =
    await page.evaluate(`(() => {
        const text = 'СъешьжеещёэтихмягкихфранцузскихбулокЁЙ';
        const ctx = document.createElement('canvas').getContext('2d');
        const width = (font) => { ctx.font = font; return ctx.measureText(text).width; };
        return Promise.all(['Lato', 'Lato-Bold', 'Gilroy', 'Gilroy-Bold'].map(async (face) => ({
          face,
          // the app declared the face (faces load on first use)
          loaded: (await document.fonts.load('16px "' + face + '"', text)).length > 0,
          own: width('16px "' + face + '", monospace') !== width('16px monospace'),
          differs: !face.endsWith('-Bold') ||
            width('16px "' + face + '"') !== width('16px "' + face.replace('-Bold', '') + '"'),
        })));
      })()`);
  // `own` is false when the text is exactly as wide as in plain monospace. `differs` can fail only
  // for the bold faces, as it is true at once for the others.
  const wrong = report.filter((r) => !r.loaded || !r.own || !r.differs);
  if (wrong.length) throw new Error(`faces wrong: ${JSON.stringify(wrong)}`);
});

test('the page is Russian and keeps the app title while the tabs change', async ({
  page,
  origin,
}) => {
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await page
    .locator('[data-testid="bottomMenuIconText"]:visible', { hasText: 'Меню' })
    .first()
    .click();
  await page.getByTestId('settingsScreen').waitFor();
  // Read after the tab change, since moving between screens could rewrite the title.
  const { lang, title } = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
  }));
  if (lang !== 'ru' || title !== 'Quintavor') throw new Error(`lang "${lang}", title "${title}"`);
});
