/*
 * These journeys check that the app fits narrow phone windows: no sideways overflow, no cut
 * titles, an evenly placed quick-bet button, Russian month names, and taps that stay inside the
 * sheet. Each opens the home page at a fixed window size, moves to the screen in question and
 * measures the live layout inside the browser. Helpers read the app's store and the page's
 * overflow, so a failure can report the pixels or the screen involved.
 */
import type { Page } from '@playwright/test';

import { setFeedTickMs } from '../../stand/sockets/liveSocket';
import { test } from '../fixtures';
import { eventually, seedPlayer, tabIcon } from '../steps';

/** A phone of 360 by 800, the narrowest the app is drawn for. */
const PHONE = { width: 360, height: 800 };

/**
 * evaluate hands back a serialised copy, so changing the result does not touch the app's store.
 */
const state = (page: Page) => page.evaluate(() => (window as any).__appStore.getState());

/**
 * The size is set before the page loads, so the first layout already uses it. Waiting for the
 * fonts matters because text measured in a fallback face has other widths.
 */
async function openHome(page: Page, origin: string, size = PHONE) {
  await page.setViewportSize(size);
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

/** How far the page reaches past the window, and whether a sideways swipe can pan it. */
const overflow = (page: Page) =>
  page.evaluate(() => {
    // The browser clamps the scroll to what the page allows. A page of 372 px in a 360-px window
    // gives wider 12 and panned 12, while one that fits gives panned 0. The scroll is then put
    // back so later steps start from the left edge.
    window.scrollTo(40, 0);
    const panned = window.scrollX;
    window.scrollTo(0, 0);
    return { wider: document.documentElement.scrollWidth - window.innerWidth, panned };
  });

/**
 * Takes the first stake of the first live event in the store and returns that event, so a caller
 * can look for its id afterwards. The store needs at least one live event with a stake.
 */
async function openQuickBet(page: Page) {
  const first = (await state(page)).events.topLiveEvents[0];
  await page.getByTestId(`oddsButton.${first.stakes[0].id}`).click();
  await page.getByTestId('quickBetModal').waitFor();
  // the sheet has slid up once its button stands still
  await page.getByTestId('quickBetModal.betButton').hover();
  return first;
}

test('a tap inside the quick-bet sheet stays in the sheet', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  // A minute between feed ticks, set before the page loads, keeps the odds from changing under the
  // taps.
  setFeedTickMs(stand, 60_000);
  await seedPlayer(page, stand);
  await openHome(page, origin);
  const event = await openQuickBet(page);
  await page.getByTestId('quickBetModal.stakeInput').click();
  await page.getByText('Возможный выигрыш').click();
  await page.getByTestId('quickBetModal.stakeName').click();
  // A wrong navigation would take a moment to show, so the checks below wait half a second before
  // trusting that nothing moved.
  await page.waitForTimeout(500);
  await page.getByTestId('quickBetModal').waitFor();
  const { currentScreen } = (await state(page)).tabBar;
  if (currentScreen !== 'Home') throw new Error(`the sheet's taps opened ${currentScreen}`);
  // the sport tab's page loads at start: it must not have been sent to the event
  if (page.frames().some((f) => f.url().includes(`events/${event.id}`)))
    throw new Error('a tap in the sheet opened the sport line at the event');
  await saveScreenshot('quick-bet-taps-360');
});

test('prematch dates name their months in Russian', async ({ page, origin, saveScreenshot }) => {
  await openHome(page, origin);
  await page.getByTestId('homeScreen.tab.1').click();
  // Matches a day and a month in the genitive, as in "05 мая".
  const month =
    /\d{2} (января|февраля|марта|апреля|мая|июня|июля|августа|сентября|октября|ноября|декабря)/;
  const card = page.locator('[data-testid^="eventCard."]').filter({ hasText: month });
  await card.first().waitFor();
  const english = page.locator('[data-testid^="eventCard."]').filter({
    hasText:
      /January|February|March|April|May|June|July|August|September|October|November|December/,
  });
  if ((await english.count()) > 0) throw new Error('a card names its month in English');
  await saveScreenshot('prematch-360');
});

// Each size registers a test of its own; the width in the title and the screenshot name keeps the
// two apart.
for (const size of [PHONE, { width: 412, height: 915 }]) {
  test(`no page is wider than a ${size.width}-px window, the quick-bet sheet's too`, async ({
    page,
    origin,
    stand,
    saveScreenshot,
  }) => {
    setFeedTickMs(stand, 60_000);
    await openHome(page, origin, size);
    // The menu is shown once and left again, so the home page is measured after both tabs have
    // been drawn.
    await tabIcon(page, 'Меню').click();
    await page.getByTestId('settingsScreen').waitFor();
    await tabIcon(page, 'Главная').click();
    await page.getByTestId('homeScreen.header').waitFor();
    const page1 = await overflow(page);
    if (page1.wider > 0 || page1.panned !== 0)
      throw new Error(`the page is ${page1.wider} px too wide, pans by ${page1.panned}`);

    await openQuickBet(page);
    // Both distances run from the window's edge to the button. One reaching from 16 to 344 in a
    // 360-px window gives 16 and 16; half a pixel of difference is allowed for fractional layout.
    const edges = await page.getByTestId('quickBetModal.betButton').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: window.innerWidth - r.right };
    });
    if (Math.abs(edges.left - edges.right) > 0.5)
      throw new Error(`the sheet's button stands ${edges.left} px left, ${edges.right} px right`);
    const sheet = await overflow(page);
    if (sheet.wider > 0 || sheet.panned !== 0)
      throw new Error(`with the sheet the page is ${sheet.wider} px too wide`);
    await saveScreenshot(`quick-bet-${size.width}`);
  });
}

test('the sign-in and registration titles fit whole, the field keeps its label clear of a ring', async ({
  page,
  origin,
  saveScreenshot,
}) => {
  await openHome(page, origin);
  await page.evaluate(() => (window as any).__openRoute('Auth'));
  await page.getByTestId('authScreen.loginButton').waitFor();
  // Looks only at divs without child elements whose whole text is one of the titles. A title
  // counts as cut when its text is wider than its box or the box passes the window's right edge,
  // so an empty list means a fit.
  const cut = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('div')]
        .filter(
          (d) => d.children.length === 0 && /^(Регистрация|Авторизация)$/.test(d.textContent ?? ''),
        )
        .filter(
          (d) =>
            d.scrollWidth > d.clientWidth || d.getBoundingClientRect().right > window.innerWidth,
        )
        .map((d) => d.textContent),
    );
  // A face first used on this screen may start loading only now, so the fonts are awaited again
  // before measuring.
  await page.evaluate(() => document.fonts.ready);
  const onAuth = await cut();
  await page.getByTestId('authScreen.phoneInput').focus();
  // Read while the field has focus, since the browser draws its ring only then. The verdict is
  // thrown after the screenshot, so a failing run still leaves the picture.
  const ring = await page
    .getByTestId('authScreen.phoneInput')
    .evaluate((el) => getComputedStyle(el).outlineStyle !== 'none');
  await page.getByTestId('authScreen.phoneInput').pressSequentially('916');
  await saveScreenshot('auth-360');
  if (onAuth.length) throw new Error(`sign-in titles cut: ${onAuth.join(', ')}`);
  if (ring) throw new Error('the focused field draws the browser ring over its label');

  await page.getByText('Регистрация', { exact: true }).click();
  await page.getByTestId('regScreen.toAuthButton').waitFor();
  const onReg = await cut();
  await saveScreenshot('registration-360');
  if (onReg.length) throw new Error(`registration titles cut: ${onReg.join(', ')}`);
  // Polled rather than read once, so a layout that is still settling gets time to come back within
  // the window.
  await eventually(
    async () => (await overflow(page)).wider,
    (w) => w <= 0,
    'a page no wider than the window',
  );
});
