/* eslint-disable @typescript-eslint/no-require-imports -- the SDK loads only after its
   interval is put on a fake clock, so it is required inside the test */
import { crashEnvelopes, crashEvents } from '../../stand/crash';
import type { Stand } from '../../stand/server';
import { startTestStand } from '../../stand/testing';
import { crashDSN } from '@/core/config/hosts';
import { until } from '@/testing/until';

import type { createCrashReporter as CreateCrashReporter } from './crash';
import { rememberSecrets } from './scrub';

// The phones' SDK itself, not the double: reports leave over its JS transport to the stand.
jest.unmock('@/platform/crashSdk');

let stand: Stand;
let Sentry: typeof import('@sentry/react-native');
let createCrashReporter: typeof CreateCrashReporter;
beforeAll(async () => {
  // the SDK starts an interval of its own when it loads: a fake one, which keeps no test alive
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'setTimeout',
      'clearTimeout',
      'performance',
      'hrtime',
    ],
  });
  // a registry of its own: the setup files have loaded the adapter over the double already
  jest.isolateModules(() => {
    Sentry = require('@sentry/react-native');
    ({ createCrashReporter } = require('./crash'));
  });
  jest.useRealTimers();
  stand = await startTestStand();
});
afterAll(async () => {
  // the SDK's client lets go of its transport and timers
  await Sentry.close();
  await stand.close();
});

const SESSION_JWT =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3OTE2MTIzNDU2NyJ9.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';

test('a caught exception reaches the host with release, environment, crumbs and id, scrubbed', async () => {
  const crash = createCrashReporter();
  crash.start({
    dsn: crashDSN(stand.origin, 74),
    release: '1.2@6.91',
    environment: 'https://stage.quintavor.ru',
  });
  rememberSecrets([SESSION_JWT]);
  crash.setUser({ id: '4417', name: 'Иван Петров', user_phone: '79161234567' });
  crash.addBreadcrumb({
    category: 'navigation',
    level: 'info',
    type: 'default',
    message: 'Screen: Home',
    data: { timestamp: new Date().toUTCString() },
  });
  crash.addBreadcrumb({ category: 'http', message: `user/me/?access_token=${SESSION_JWT}` });
  crash.captureException(new Error(`refresh failed: password=Parol2026 card 4111 1111 1111 1111`), {
    token: SESSION_JWT,
    pin: '2580',
    body: { passCode: '2580', refreshToken: SESSION_JWT },
  });

  await until(() => crashEvents(stand).length === 1, 'the report at the stand');
  const [event] = crashEvents(stand);
  expect(event).toMatchObject({
    project: '74',
    release: '1.2@6.91',
    environment: 'https://stage.quintavor.ru',
    user: { id: '4417' },
    exception: { values: [{ type: 'Error', value: expect.stringContaining('refresh failed') }] },
  });
  expect(Object.keys(event.user as object)).toEqual(['id']);
  const crumbs = (event.breadcrumbs as { message?: string }[]).map((b) => b.message);
  expect(crumbs).toContain('Screen: Home');
  // the whole envelope as it came, headers and every item
  const text = JSON.stringify(crashEnvelopes(stand));
  for (const secret of [
    SESSION_JWT,
    'Parol2026',
    '2580',
    '4111 1111 1111 1111',
    'Иван',
    '79161234567',
  ]) {
    expect(text).not.toContain(secret);
  }
});
