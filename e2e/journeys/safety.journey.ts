/*
 * Two journeys that judge the app by its traffic, read back from the stand's log. The first signs
 * a player in, makes every request fail with one error body and counts what the app still sends
 * while the blocked page stands. The second starts the app normally and inspects the recorded
 * method, content type, body flag and headers.
 */
import { issueTokens } from '../../stand/world';
import { allowErrors, test } from '../fixtures';

const blockedPage = 'plugView.header';

test(
  'a server answering 4023 to every request: the blocked page, at most 20 API requests in 10 s',
  allowErrors('status of 400'),
  async ({ page, origin, stand }) => {
    const pair = issueTokens(stand.world);
    // Storage belongs to an origin, so a page of the stand is opened first and the token pair is
    // in place before the app itself starts.
    await page.goto(`${origin}/__stand/requests`);
    await page.evaluate(
      (stored) => localStorage.setItem('secure:KV_TOKEN', JSON.stringify(stored)),
      { token: pair.token, refreshToken: pair.refreshToken },
    );
    stand.faults.add('*', {
      kind: 'body',
      status: 400,
      body: { code: 400, errorCode: 4023, message: 'Аккаунт заблокирован' },
      times: 1_000_000,
    });
    stand.log.clear();
    const started = Date.now();
    await page.goto(`${origin}/`);
    await page.getByTestId(blockedPage).waitFor({ timeout: 10_000 });
    // Fills the window up to 10 s from the start: a page that showed after 3 s leaves 7 s to wait,
    // and a slower one leaves zero.
    await page.waitForTimeout(Math.max(0, 10_000 - (Date.now() - started)));
    const sent = stand.log.all().length;
    if (sent > 20) throw new Error(`${sent} API requests in 10 s`);
    if (!(await page.getByTestId(blockedPage).count())) throw new Error('the blocked page left');
  },
);

test('start-up requests: a bodiless JSON POST keeps its content type, the system version is the browser', async ({
  page,
  origin,
  stand,
}) => {
  await page.goto(`${origin}/`);
  const end = Date.now() + 20_000;
  while (!stand.log.all().some((e) => e.path === 'actions/')) {
    if (Date.now() > end) throw new Error('no actions/ request');
    await page.waitForTimeout(100);
  }
  const actions = stand.log.all().find((e) => e.path === 'actions/');
  if (actions?.method !== 'POST' || actions.hadBody || actions.contentType !== 'application/json')
    throw new Error(`actions/ went as ${JSON.stringify(actions?.contentType)} ${actions?.hadBody}`);
  for (const entry of stand.log.all()) {
    const version = entry.headers['x-device-os-version'];
    if (typeof version !== 'string' || !/^Chrome \d/.test(version))
      throw new Error(`${entry.path} went with x-device-os-version ${JSON.stringify(version)}`);
  }
});
