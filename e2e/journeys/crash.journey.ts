import type { Page } from '@playwright/test';

import { crashEnvelopes, crashEvents, crashPosts } from '../../stand/crash';
import type { Stand } from '../../stand/server';
import { allowErrors, test } from '../fixtures';
import { seedPlayer, settled, tabIcon, waitFor } from '../steps';

// reports leave the production build as they would on a player's device
test.use({ webBuild: 'prod' });

const ENVELOPES = 'api/73/envelope/';

/** Signed in, on the home tab, the profile read (the report's user id comes from it). */
async function openSignedIn(page: Page, stand: Stand, origin: string) {
  const session = await seedPlayer(page, stand);
  await page.goto(`${origin}/`);
  await page.getByTestId('homeScreen.header').waitFor({ timeout: 20_000 });
  await waitFor(() => stand.log.all().some((e) => e.path === 'user/me/'), 'the profile');
  // what the start itself reports (no push service, no biometry on the web) has gone by now
  await settled(stand);
  await quiet(stand);
  return session;
}

/** No crash report has arrived for a while. */
async function quiet(stand: Stand, ms = 1_500) {
  let count = -1;
  while (count !== crashPosts(stand).length) {
    count = crashPosts(stand).length;
    await new Promise((r) => setTimeout(r, ms));
  }
}

const isForced = (event: Record<string, unknown>) =>
  JSON.stringify(event.extra ?? {}).includes('WRONG_TOKEN');

/** A reply the server refuses the token with: the HTTP client reports it and shows nothing. */
async function forceFailure(page: Page, stand: Stand) {
  stand.faults.add('user/balance/', {
    kind: 'body',
    status: 400,
    body: { code: 400, codeText: 'WRONG_TOKEN', message: 'Неверный токен' },
  });
  // the menu tab reloads the balance
  await tabIcon(page, 'Меню').click();
}

test(
  'a failure in a production build reaches the stand as one report, scrubbed',
  allowErrors('status of 400'),
  async ({ page, stand, origin, saveScreenshot }) => {
    const session = await openSignedIn(page, stand, origin);
    const before = crashEvents(stand).length;
    await forceFailure(page, stand);
    await waitFor(() => crashEvents(stand).length > before, 'a crash report at the stand', 20_000);
    await saveScreenshot('after-report');
    await settled(stand);

    const events = crashEvents(stand).slice(before);
    if (events.length !== 1) throw new Error(`${events.length} reports: ${JSON.stringify(events)}`);
    const [event] = events;
    const crumbs = (event.breadcrumbs as { message?: string }[]).map((b) => b.message);
    const facts = {
      project: event.project,
      release: event.release,
      environment: event.environment,
      user: event.user,
      menuCrumb: crumbs.includes('Screen: Settings'),
    };
    const expected = {
      project: '73',
      release: '1.2@6.91',
      environment: 'prod',
      user: { id: String(stand.world.player.gambler_id) },
      menuCrumb: true,
    };
    if (JSON.stringify(facts) !== JSON.stringify(expected)) {
      throw new Error(`the report says ${JSON.stringify(facts)}, not ${JSON.stringify(expected)}`);
    }
    const sent = JSON.stringify(crashEnvelopes(stand));
    for (const secret of [session.token, session.refreshToken, 'Parol2026']) {
      if (sent.includes(secret)) throw new Error('a secret left the device in a report');
    }
    // the player is told nothing
    if (await page.getByText('WRONG_TOKEN').count()) throw new Error('the failure was shown');
  },
);

// the host out of reach (the connection closes), or answering with a server error
for (const kind of ['network', '504'] as const) {
  test(
    `a report raised while the host fails (${kind}) arrives once it is back`,
    allowErrors('status of 400', 'status of 504', 'net::ERR'),
    async ({ page, stand, origin }) => {
      await openSignedIn(page, stand, origin);
      const before = crashEvents(stand).length;
      const posts = () => crashPosts(stand).length;
      const postsBefore = posts();
      stand.faults.add(ENVELOPES, { kind, times: 1000 });
      await forceFailure(page, stand);
      await waitFor(() => posts() > postsBefore, 'the first try', 20_000);
      if (crashEvents(stand).length !== before) throw new Error('the failed post was kept');
      stand.faults.clear();
      // the SDK's queue tries again by itself, a few seconds later
      await waitFor(() => crashEvents(stand).length > before, 'the report sent again', 30_000);
      await quiet(stand);
      const arrived = crashEvents(stand).slice(before);
      if (arrived.length !== 1 || !isForced(arrived[0]))
        throw new Error(`${arrived.length} reports arrived: ${JSON.stringify(arrived)}`);
    },
  );
}
