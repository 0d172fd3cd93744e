import type { Page } from '@playwright/test';

import { RELEASE_SEGMENT, setRelease } from '../../stand/release';
import type { Stand } from '../../stand/server';
import { test } from '../fixtures';
import { seedSession, waitFor } from '../steps';

// The web build follows Android: it reads the Android release files.
const RELEASES = `${RELEASE_SEGMENT}/android_releases/`;

// the release check runs only in a production build
test.use({ webBuild: 'prod' });

const homeTab = (page: Page) => page.getByTestId('homeScreen.header');
const paths = (stand: Stand) => stand.log.all().map((e) => e.path);
const versionFileRead = (stand: Stand) => paths(stand).includes(`${RELEASES}version.json`);

test('a required store update shows above the home tab and stays put when clicked beside', async ({
  page,
  origin,
  stand,
  saveScreenshot,
}) => {
  setRelease(stand, { versionFile: { version: 7.0, required: true } });
  await page.goto(`${origin}/`);
  await homeTab(page).waitFor({ timeout: 20_000 });
  const title = page.getByText('Приложение устарело');
  // the release check waits for the first screen's work; the limit is against a hang only
  await title.waitFor({ timeout: 40_000 });
  await page.getByText('Обновить', { exact: true }).waitFor();
  await page.getByText('Выйти', { exact: true }).waitFor();
  await saveScreenshot('update-required');

  await page.mouse.click(12, 12);
  await page.mouse.click(200, 820);
  await page.waitForTimeout(300);
  if (!(await title.isVisible())) throw new Error('the required update dialog went away');
});

test('with no newer version the app reports the built-in one on its later requests', async ({
  page,
  origin,
  stand,
}) => {
  await seedSession(page, origin);
  await page.goto(`${origin}/`);
  await homeTab(page).waitFor({ timeout: 20_000 });
  await waitFor(() => versionFileRead(stand), 'the release version file');
  // the icons draw their own labels beside the navigator's hidden copies: the visible one
  const menu = page.getByTestId('bottomMenuIconText').filter({ hasText: 'Меню' }).last();
  const reported = () =>
    stand.log
      .all()
      .some((e) => e.path === 'user/balance/' && e.headers['x-app-version'] === 'a6.91');
  // the menu tab reloads the balance: a request made after the check has answered
  const end = Date.now() + 10_000;
  while (!reported()) {
    if (Date.now() > end) throw new Error('no later request carried "a6.91"');
    await menu.click();
    await page.waitForTimeout(300);
  }
  if (await page.getByText('Приложение устарело').count()) throw new Error('a dialog showed');
});

test('a newer bundle is not fetched by the web build, which has no switcher', async ({
  page,
  origin,
  stand,
}) => {
  setRelease(stand, { versionFile: { version: 6.95 } });
  await page.goto(`${origin}/`);
  await homeTab(page).waitFor({ timeout: 20_000 });
  await waitFor(() => versionFileRead(stand), 'the release version file');
  await waitFor(() => paths(stand).includes('actions/'), 'the start-up requests');
  await page.waitForTimeout(1000);
  const fetched = paths(stand).filter((p) => p.startsWith(RELEASES) && !p.endsWith('version.json'));
  if (fetched.length) throw new Error(`bundle files fetched: ${fetched.join(', ')}`);
  if (await page.getByText('Приложение устарело').count()) throw new Error('a dialog showed');
  if (await page.getByText('Приложение обновляется').count()) throw new Error('a dialog showed');
});
