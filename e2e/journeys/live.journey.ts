/*
 * Checks that data pushed by the stand's sockets reaches the app's store. Both tests compare
 * successive snapshots from `state`, with `eventually` repeating the read until it fits. The
 * second signs in over HTTP and plants the token pair before the app starts.
 */
import type { Page } from '@playwright/test';

import { setFeedTickMs } from '../../stand/sockets/liveSocket';
import { changePurses } from '../../stand/world';
import { test } from '../fixtures';
import { eventually } from '../steps';

const state = (page: Page) => page.evaluate(() => (window as any).__appStore.getState());

test('live odds from the live-data socket keep moving in the store', async ({
  page,
  origin,
  stand,
}) => {
  setFeedTickMs(stand, 300);
  await page.goto(`${origin}/`);
  // An empty list serialises to `[]`, two characters, so a longer text means at least one event.
  const first = await eventually(
    async () => JSON.stringify((await state(page)).events.topLiveEvents ?? []),
    (t) => t.length > 2,
    'the first live events',
  );
  await eventually(
    async () => JSON.stringify((await state(page)).events.topLiveEvents),
    (t) => t !== first,
    'the live events to change',
  );
});

test('a signed-in player gets the purses pushed by the balance socket', async ({
  page,
  origin,
  stand,
}) => {
  const r = await fetch(`${origin}/api/mobile/v1/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '79161234567', password: 'Parol2026' }),
  });
  const { token, refreshToken } = await r.json();
  // `localStorage` belongs to an origin, so a page of that origin must be open before the tokens
  // can be written.
  await page.goto(`${origin}/__stand/requests`);
  await page.evaluate((pair) => localStorage.setItem('secure:KV_TOKEN', JSON.stringify(pair)), {
    token,
    refreshToken,
  });
  await page.goto(`${origin}/`);
  const money = async () => {
    const purses = (await state(page)).balance.balance as {
      balance_type: number;
      value: number;
    }[];
    return purses.find((p) => p.balance_type === 1)?.value;
  };
  await eventually(money, (v) => v !== undefined, 'the purse list');
  await eventually(
    async () => stand.log.all().some((e) => e.path === 'user/balance/'),
    Boolean,
    'the balance request',
  );
  // The log shows the request, not its answer reaching the store; the pause gives that answer time
  // to land before the purse changes.
  await new Promise((res) => setTimeout(res, 500));
  changePurses(stand.world, (p) => {
    p.balance = 777;
  });
  await eventually(money, (v) => v === 777, 'the pushed money purse');
});
