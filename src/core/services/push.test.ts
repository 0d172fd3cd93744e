/*
 * Runs push registration against a local test server and doubles of the push, location and
 * attribution modules. getFcm is dispatched as a thunk; its effects are then read from the store,
 * the server's request log, the doubles' call records and the crash reports. The "fcm/" request is
 * sent without being awaited by getFcm, so tests that expect it wait for it separately. The
 * foreground handler lives in module state of push.ts and therefore outlasts a single test.
 */
import { Platform } from 'react-native';

import { startTestStand } from '../../../stand/testing';
import type { Stand } from '../../../stand/server';
import { issueTokens } from '../../../stand/world';

import { config } from '@/core/config/config';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { dispatch, getState } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { attributionAdapter } from '@/platform/doubles/attribution';
import { locationPermission } from '@/platform/doubles/location';
import { pushMessaging } from '@/platform/doubles/push';
import { tick, until } from '@/testing/until';

import { getFcm, UNREAD_REFRESH_MS } from './push';

let stand: Stand;
const host = config.http;

const requests = (path: string) => stand.log.all().filter((r) => r.path === path);

beforeAll(async () => {
  stand = await startTestStand();
  // The client's base address is changed in the shared config object and put back in afterAll.
  config.http = stand.origin;
});

afterEach(() => {
  // Real timers come back even when the fake-timer test fails halfway.
  jest.useRealTimers();
  stand.reset();
  pushMessaging.reset();
  locationPermission.reset();
  attributionAdapter.clear();
  crash.reset();
});

afterAll(async () => {
  config.http = host;
  await stand.close();
});

describe('push registration', () => {
  it('registers the push token with the device id and system, and ends with the location question', async () => {
    await dispatch(getFcm('ignored'));
    expect(getState().fcmInfo.hasPermission).toBe(true);
    // getFcm resolves without waiting for this request, so the log may still be empty at this
    // point.
    await until(() => requests('fcm/').length === 1, 'fcm/');
    const [req] = requests('fcm/');
    expect(req.method).toBe('POST');
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(req.body).toEqual({
      token: 'push-token-test',
      uniqueID: 'device-test-1',
      deviceOs: 'ios',
    });
    // The default answer is not "blocked", so the second question, "whenInUse", is not asked.
    expect(locationPermission.asked).toEqual(['always']);
    expect(attributionAdapter.of('updateUninstallToken')).toEqual([]);
    expect(crash.events).toEqual([]);
  });

  it('asks for the location while in use when the permission for all times is blocked', async () => {
    locationPermission.answers.always = 'blocked';
    await dispatch(getFcm());
    expect(locationPermission.asked).toEqual(['always', 'whenInUse']);
    // Waiting here keeps the request from arriving after the log has been reset for the next test.
    await until(() => requests('fcm/').length === 1, 'fcm/');
  });

  it('Android: hands the token to attribution as its uninstall token and asks nothing about location', async () => {
    // The platform must stay replaced until the thunk has finished: it is read for the uninstall
    // token, for deviceOs and once more before the location question.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await dispatch(getFcm());
    } finally {
      os.restore();
    }
    expect(attributionAdapter.of('updateUninstallToken')).toEqual([['push-token-test']]);
    expect(locationPermission.asked).toEqual([]);
    await until(() => requests('fcm/').length === 1, 'fcm/');
    expect(requests('fcm/')[0].body).toMatchObject({ deviceOs: 'android' });
  });

  it.each<[string, Partial<typeof pushMessaging.state>, string]>([
    ['the player refuses', { permission: false, answer: false }, 'push permission refused'],
    ['the question fails', { permission: false, answer: new Error('no prompt') }, 'no prompt'],
    ['the token does not come', { token: new Error('no token service') }, 'no token service'],
  ])('%s: reported, nothing registered, the app goes on', async (_name, state, message) => {
    // The first two cases fail in mayReceivePushes, which reports and returns false. In the third
    // the permission stands and getDeviceToken rejects, so the outer catch reports it.
    Object.assign(pushMessaging.state, state);
    await dispatch(getFcm());
    expect(getState().fcmInfo.hasPermission).toBe(false);
    expect(crash.events.map((e) => e.error?.message)).toEqual([message]);
    // The location question comes after the try block, so a failed registration does not skip it.
    expect(locationPermission.asked).toEqual(['always']);
    // An absent request can't be awaited, so a short real pause gives a wrong one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(requests('fcm/')).toEqual([]);
  });

  it('a player who allows pushes when asked is registered', async () => {
    Object.assign(pushMessaging.state, { permission: false, answer: true });
    await dispatch(getFcm());
    // requestPermission runs only after hasPermission has answered false, and it runs once.
    expect(pushMessaging.state.asked).toBe(1);
    expect(getState().fcmInfo.hasPermission).toBe(true);
    await until(() => requests('fcm/').length === 1, 'fcm/');
  });
});

describe('foreground messages', () => {
  it('show the last message and refresh the unread flag once, 5000 ms after the last', async () => {
    const session = issueTokens(stand.world);
    // The token goes straight into the store. tokenSet would itself call getNewNotifications and
    // spoil the request count below.
    dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token: session.token } });
    await dispatch(getFcm());
    await until(() => requests('fcm/').length === 1, 'fcm/');
    // The clock is faked only after registration has finished. The functions left real keep
    // promises and network traffic moving while setTimeout stands still.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'],
    });
    for (const n of [1, 2, 3]) {
      pushMessaging.deliver({ title: `Заголовок ${n}`, body: `Текст ${n}` });
      jest.advanceTimersByTime(1000);
    }
    expect(getState().appStatus.messageInBox).toEqual({
      exist: true,
      title: 'Заголовок 3',
      body: 'Текст 3',
    });
    // The messages arrive at 0, 1000 and 2000 ms and the loop ends at 3000. The last one set the
    // timer for 7000, so advancing by 3999 stops at 6999, one millisecond short.
    jest.advanceTimersByTime(UNREAD_REFRESH_MS - 1000 - 1);
    await tick();
    expect(requests('notifications/notRead/')).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => requests('notifications/notRead/').length === 1, 'unread refresh');
    jest.advanceTimersByTime(30_000);
    await new Promise((r) => setImmediate(r));
    expect(requests('notifications/notRead/')).toHaveLength(1);
    // getFcm has also run in earlier tests, but ensureForegroundHandler subscribes only while
    // stopListening is null.
    expect(pushMessaging.listenerCount()).toBe(1);
  });
});
