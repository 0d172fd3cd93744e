/*
 * Journeys through the stories: the row of avatars on the home screen and the viewer that opens
 * from it. A story is named by its numeric id, which is part of the test ids of both its avatar
 * and its page. Whether it was viewed is read from the colour of the avatar's ring. The journeys
 * move between sheets by tapping the right zone, and use the stand's log and the page's frames to
 * see what the widgets and buttons set off.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';

/**
 * Written the way getComputedStyle returns colours, spaces included, as the comparison is between
 * plain strings.
 */
const GOLD = 'rgb(248, 232, 0)';
const VIEWED = 'rgb(13, 13, 13)';

/**
 * Polls every 200 ms and returns the first value that passes. The value is tested before the
 * deadline, so there is at least one read, and a good last read wins over the time-out. An error
 * thrown by the read ends the wait at once.
 */
async function eventually<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string) {
  const end = Date.now() + 10_000;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function openHome(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  // The row comes with data, later than the header, so the first avatar is awaited too.
  await page.getByTestId('storyAvatar.501').waitFor();
}

const ring = (page: Page, id: number) =>
  page.getByTestId(`storyAvatar.${id}`).evaluate((el) => getComputedStyle(el).borderTopColor);
/**
 * Looks inside one story's page, because the same test ids occur in the pages of other stories.
 */
const inPage = (page: Page, id: number, testId: string): Locator =>
  page.getByTestId(`storyPage.${id}`).getByTestId(testId);
const tapRight = (page: Page, id: number) => inPage(page, id, 'storyPage.rightZone').click();
/**
 * Compares the path alone and ignores host and query. A frame whose address cannot be parsed is
 * skipped, since new URL would throw on it.
 */
const frameAt = (page: Page, path: string) =>
  page
    .frames()
    .find(
      (f) => f !== page.mainFrame() && URL.canParse(f.url()) && new URL(f.url()).pathname === path,
    );

test('the poll story is answered, both stories it passes through stay viewed after a reload', async ({
  page,
  origin,
  stand,
  saveScreenshot: screenshot,
}) => {
  await openHome(page, origin);
  for (const id of [501, 502, 503, 504, 505, 506]) expect(await ring(page, id)).toBe(GOLD);
  await screenshot('stories-row');

  await page.getByTestId('storyAvatar.502').click();
  await inPage(page, 502, 'questionWidget.left').click();
  const left = inPage(page, 502, 'questionWidget.leftPercent');
  await eventually(
    () => left.textContent(),
    (t) => t === '56%',
    'the share of answer 1',
  );
  // The two shares add up to 100, and the left one has settled at 56, so the right one can be read
  // at once.
  expect(await inPage(page, 502, 'questionWidget.rightPercent').textContent()).toBe('44%');
  // The shown percentages could come from the page alone; the log proves that the answer was sent,
  // with the widget's id in its body.
  await eventually(
    async () => stand.log.all().filter((e) => e.path.endsWith('widget_answer/')),
    (posts) => posts.some((p) => (p.body as { widget_id?: number }).widget_id === 701),
    'the answer in the stand log',
  );
  await screenshot('stories-poll');
  // The first tap moves to the next sheet of the same story, a video; the second goes past its
  // last sheet into story 503.
  await tapRight(page, 502);
  await inPage(page, 502, 'storyPage.video.5022').waitFor();
  await tapRight(page, 502);
  await inPage(page, 503, 'testWidget').waitFor();
  await page.getByTestId('storyPage.503').getByTestId('storyScreen.closeButton').click();
  await page.getByTestId('storyViewer').waitFor({ state: 'detached' });

  // Story 503 counts as viewed though it was only reached by tapping on, while 501 was never
  // opened and keeps its gold ring.
  for (const id of [502, 503]) expect(await ring(page, id)).toBe(VIEWED);
  expect(await ring(page, 501)).toBe(GOLD);
  await page.reload();
  await page.getByTestId('storyAvatar.502').waitFor({ timeout: 20_000 });
  // The avatars may be drawn before their viewed state is known, so the colour is polled after the
  // reload.
  for (const id of [502, 503]) {
    await eventually(
      () => ring(page, id),
      (c) => c === VIEWED,
      `story ${id} viewed`,
    );
  }
});

test('the rating story leads to its promotion page', async ({ page, origin }) => {
  await openHome(page, origin);
  await page.getByTestId('storyAvatar.504').click();
  await inPage(page, 504, 'ratingTable').waitFor();
  // The button is on the sheet after the rating table, one tap further.
  await tapRight(page, 504);
  await inPage(page, 504, 'storyScreen.mainButton').click();
  await eventually(
    async () => frameAt(page, '/actions/forecast-cup'),
    (f) => f !== undefined,
    'the promotion page',
  );
});

test('the one-sheet story asks the server, opens the sport tab and leaves the row', async ({
  page,
  origin,
  stand,
}) => {
  await openHome(page, origin);
  await page.getByTestId('storyAvatar.506').click();
  await inPage(page, 506, 'storyScreen.mainButton').click();
  await eventually(
    async () => stand.log.all().some((e) => e.path.endsWith('stories/claim/506')),
    Boolean,
    'the story request',
  );
  await eventually(
    async () => frameAt(page, '/sport'),
    (f) => f !== undefined,
    'the sport page',
  );
  await page
    .getByTestId('bottomMenuIconText')
    .filter({ hasText: 'Главная', visible: true })
    .first()
    .click();
  // Story 505 shows that the row is back, so a count of zero for 506 means it was removed and not
  // merely undrawn.
  await page.getByTestId('storyAvatar.505').waitFor();
  expect(await page.getByTestId('storyAvatar.506').count()).toBe(0);
});

test('a pull on the story panel pauses the sheet; one that springs back resumes it', async ({
  page,
  origin,
}) => {
  await openHome(page, origin);
  await page.getByTestId('storyAvatar.501').click();
  const fill = page.getByTestId('storyPage.501').getByTestId('storyScreen.progressBar.fill');
  // The drawn width is the measure of progress: it grows while the sheet runs and stands still
  // while it is paused.
  const width = () => fill.first().evaluate((el) => el.getBoundingClientRect().width);
  await eventually(width, (w) => w > 1, 'the bar running');
  const box = (await page.getByTestId('storyPanel').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Pulls down 80 px in eight steps and keeps the button pressed, so the panel stays held while
  // the bar is measured.
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(x, y + i * 10);
  const held = await width();
  await page.waitForTimeout(1000);
  // Half a pixel is allowed for rounding; a running bar would grow more than that within the
  // second.
  expect(await width()).toBeLessThan(held + 0.5);
  // Moves back to the starting point before the release, so the pull ends at zero and the viewer
  // stays open.
  for (let i = 7; i >= 0; i -= 1) await page.mouse.move(x, y + i * 10);
  await page.mouse.up();
  await eventually(width, (w) => w > held + 1, 'the bar running again');
  await page.getByTestId('storyViewer').waitFor();
});
