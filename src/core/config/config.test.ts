/*
 * Runs the address, header, plural and font-size helpers on tables of inputs, and the host switch
 * against storage and the shared `config` record. That record is changed in place, so its host and
 * the storage are reset before each test; the store is not, so the header tests depend on their
 * order. The build flag is read once, when its module loads, so the developer-build cases load
 * separate copies of the modules under a changed setting.
 */
import { Dimensions, Platform } from 'react-native';

import { setAppVersion } from '@/core/http/appStatus';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { dispatch } from '@/core/store/store';
import { storage } from '@/platform/storage';

import { config } from './config';
import { asciiHeaderValue, getHeaders } from './headers';
import { crashDSN, crashOrigin, releaseOrigin, siteOrigin, socketOrigin } from './hosts';
import { getResponsiveFontSize, pickFontSize } from './platform';
import { plural } from './plural';
import { API_TYPE, chooseHost, hostAddress, setApiType, SwitchHttp } from './SwitchHttp';

/**
 * The storage used here also has `clear` and `failNext`, which the type of `storage` is not relied
 * on to declare, hence the cast through `unknown`.
 */
const memory = storage as unknown as { clear(): void; failNext(op: string): void };

beforeEach(() => {
  memory.clear();
  // `SwitchHttp` writes to this same record, so a host chosen in one test would otherwise still be
  // in use in the next.
  config.http = config.prod;
});

describe('plural', () => {
  const stakes = ['ставка', 'ставки', 'ставок'] as const;
  // The last two digits are tested before the last one: 111 % 100 is 11, which takes the third
  // form although 111 ends in 1, while 21 takes the first. The sign is dropped, so -3 counts as 3,
  // and 1.5 takes the second form before any remainder is looked at.
  it.each([
    [0, 'ставок'],
    [1, 'ставка'],
    [2, 'ставки'],
    [4, 'ставки'],
    [5, 'ставок'],
    [11, 'ставок'],
    [12, 'ставок'],
    [14, 'ставок'],
    [21, 'ставка'],
    [22, 'ставки'],
    [25, 'ставок'],
    [101, 'ставка'],
    [111, 'ставок'],
    [112, 'ставок'],
    [1.5, 'ставки'],
    [-3, 'ставки'],
  ])('%p → %s', (n, word) => {
    expect(plural(n, stakes)).toBe(word);
  });

  it('serves any word', () => {
    expect(plural(12, ['фрибет', 'фрибета', 'фрибетов'])).toBe('фрибетов');
  });
});

describe('build settings', () => {
  // "same-origin" needs a page origin and falls back to production without one. A setting with a
  // path is refused whole, not cut down to its origin.
  it.each([
    [undefined, undefined, 'https://www.quintavor.ru'],
    ['same-origin', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['same-origin', undefined, 'https://www.quintavor.ru'],
    ['https://pre.quintavor.ru', undefined, 'https://pre.quintavor.ru'],
    ['https://pre.quintavor.ru/path', undefined, 'https://www.quintavor.ru'],
  ])('API host setting %p on a page at %p → %s', (setting, page, site) => {
    expect(siteOrigin(setting, page)).toBe(site);
  });

  it.each([
    [undefined, undefined, 'https://releases.quintavor.ru'],
    ['https://cdn.quintavor.ru', undefined, 'https://cdn.quintavor.ru'],
    ['http://cdn.quintavor.ru', undefined, 'https://releases.quintavor.ru'],
    ['http://127.0.0.1:8080', undefined, 'http://127.0.0.1:8080'],
    ['same-origin', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://cdn.quintavor.ru/x', undefined, 'https://releases.quintavor.ru'],
  ])('release host setting %p on a page at %p → %s', (setting, page, host) => {
    expect(releaseOrigin(setting, page)).toBe(host);
  });

  it.each([
    // a build made for the stand names it; anything else keeps the real host
    [undefined, undefined, 'https://errors.quintavor.ru'],
    ['same-origin', 'http://127.0.0.1:8104', 'http://127.0.0.1:8104'],
    ['http://localhost:8080', undefined, 'http://localhost:8080'],
    ['http://errors.example.ru', undefined, 'https://errors.quintavor.ru'],
    ['https://errors.example.ru/x', undefined, 'https://errors.quintavor.ru'],
  ])('crash-report host setting %p on a page at %p → %s', (setting, page, host) => {
    expect(crashOrigin(setting, page)).toBe(host);
  });

  it('crash-report endpoints carry the project key before the host and the project as the path', () => {
    // Only the form of the key is checked, 32 hex digits, not its value. The host expected here is
    // the one used when no crash-host setting is present in the test run.
    expect(config.prodDSN).toMatch(/^https:\/\/[0-9a-f]{32}@errors\.quintavor\.ru\/73$/);
    expect(config.testDSN).toMatch(/^https:\/\/[0-9a-f]{32}@errors\.quintavor\.ru\/74$/);
    expect(crashDSN('http://127.0.0.1:8104', 74)).toMatch(
      /^http:\/\/[0-9a-f]{32}@127\.0\.0\.1:8104\/74$/,
    );
  });

  it('sockets follow the site scheme', () => {
    // Only the leading "http" is replaced by "ws", so the "s" of "https" stays and gives "wss".
    expect(socketOrigin('http://127.0.0.1:8080')).toBe('ws://127.0.0.1:8080');
    expect(socketOrigin('https://www.quintavor.ru')).toBe('wss://www.quintavor.ru');
    expect(config.wsBalance.url).toBe('wss://www.quintavor.ru/api/balance/v1');
    expect(config.wsUpdateData.url).toBe('wss://www.quintavor.ru/api/bespoke_ws_updater/v1');
  });
});

describe('API host choice', () => {
  const record = { prod: 'https://www.quintavor.ru', test: 'https://stage.quintavor.ru' };
  // A non-empty address takes precedence over the type, and a refused one gives the production
  // host. The trailing "/" is dropped because the request prefix starts with its own. The build
  // flag is passed in, so both kinds of build are covered in one run.
  it.each([
    // stored type, stored address, production build, host in use
    [undefined, undefined, false, record.prod],
    ['test', undefined, false, record.test],
    ['prod', undefined, false, record.prod],
    ['staging', undefined, false, record.prod],
    [undefined, 'https://ns7.stage.quintavor.ru', false, 'https://ns7.stage.quintavor.ru'],
    [
      undefined,
      'https://ns7.stage.quintavor.ru:8443',
      false,
      'https://ns7.stage.quintavor.ru:8443',
    ],
    [undefined, 'https://ns7.stage.quintavor.ru/', false, 'https://ns7.stage.quintavor.ru'],
    [undefined, 'http://ns7.stage.quintavor.ru', false, record.prod],
    [undefined, 'https://user:pw@evil.example', false, record.prod],
    [undefined, 'https://evil.example/path', false, record.prod],
    [undefined, 'https://evil.example?x=1', false, record.prod],
    [undefined, 'https://evil.example#x', false, record.prod],
    [undefined, 'https://', false, record.prod],
    [undefined, 'xhttps://evil.example', false, record.prod],
    ['test', undefined, true, record.test],
    ['prod', undefined, true, record.prod],
    [undefined, 'https://ns7.stage.quintavor.ru', true, record.prod],
  ])('type %p, address %p, production %p → %s', (type, address, prod, host) => {
    expect(chooseHost(record, type, address, prod)).toBe(host);
  });

  it('accepts only https addresses of a bare host', () => {
    expect(hostAddress('https://a-b.quintavor.ru')).toBe('https://a-b.quintavor.ru');
    expect(hostAddress('https://-bad.ru')).toBeUndefined();
    expect(hostAddress(42)).toBeUndefined();
  });

  it('a production build honours a stored "test" and no stored address', async () => {
    // The stored text must be JSON: a bare word test would fail to parse and count as no choice.
    await storage.setItem(API_TYPE, JSON.stringify('test'));
    const sw = new SwitchHttp();
    await sw.init();
    expect(config.http).toBe(config.test);
    // `init` registers its instance, and from then on the constructor returns that one instead of
    // a new object.
    expect(new SwitchHttp()).toBe(sw);
    expect(sw.getApi()).toBe(config);

    await storage.setItem(API_TYPE, JSON.stringify('https://ns3.stage.quintavor.ru'));
    await new SwitchHttp().init();
    // The test host was in use just before, so this shows that a stored address moves a production
    // build back to production, not merely that it is ignored.
    expect(config.http).toBe(config.prod);
  });

  it.each([
    [undefined, 'prod'],
    [JSON.stringify('test'), 'test'],
    [JSON.stringify('https://ns3.stage.quintavor.ru'), 'https://ns3.stage.quintavor.ru'],
    [JSON.stringify('https://ns3.stage.quintavor.ru/api?x'), 'prod'],
    ['not json', 'prod'],
  ])('a developer build applies the stored %p at start-up', async (stored, expected) => {
    const previous = process.env.EXPO_PUBLIC_PROD_BUNDLE;
    // Must be set before the modules below are loaded, since `isProdBundle` is computed at load.
    process.env.EXPO_PUBLIC_PROD_BUNDLE = 'false';
    try {
      await jest.isolateModulesAsync(async () => {
        // Taken from the isolated registry, so that the choice is written to the same storage the
        // fresh `SwitchHttp` reads; the same holds for `devConfig` below.
        const { storage: store } =
          jest.requireMock<typeof import('@/platform/storage')>('@/platform/storage');
        if (stored !== undefined) await store.setItem(API_TYPE, stored);
        const dev = jest.requireActual<typeof import('./SwitchHttp')>('./SwitchHttp');
        const devConfig = jest.requireActual<typeof import('./config')>('./config').config;
        await new dev.SwitchHttp().init();
        const host =
          expected === 'prod' ? devConfig.prod : expected === 'test' ? devConfig.test : expected;
        expect(devConfig.http).toBe(host);
      });
    } finally {
      process.env.EXPO_PUBLIC_PROD_BUNDLE = previous;
    }
  });

  it('setApiType stores the choice; a storage failure leaves the host alone', async () => {
    await setApiType('test', 'https://ns1.stage.quintavor.ru');
    // The address is stored in place of the type, and the inner quotes come from `JSON.stringify`.
    expect(await storage.getItem(API_TYPE)).toBe('"https://ns1.stage.quintavor.ru"');
    expect(await SwitchHttp.getAsyncStoredApiType()).toBe('https://ns1.stage.quintavor.ru');

    // Neither the production nor the test host, so any switch made after the failed write would
    // show.
    config.http = 'https://kept.quintavor.ru';
    memory.failNext('set');
    await expect(setApiType('prod')).resolves.toBeUndefined();
    expect(config.http).toBe('https://kept.quintavor.ru');
  });
});

describe('common headers', () => {
  it('signed out: four headers, the version text before the release check', () => {
    const headers = getHeaders();
    // Compares the whole record, so an access-token header would fail it. The Russian text is
    // still unencoded, because `getHeaders` leaves that to `asciiHeaderValue`. This must run
    // before the next test, which puts a version in the store.
    expect(headers).toEqual({
      'x-app-version': 'обновление, требуется перезапуск приложения',
      'x-device-os-name': 'ios',
      'x-device-os-version': '14',
      version: '1.2',
    });
  });

  it('carries the access token while one is set, and the released version', () => {
    dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token: 'abc' } });
    dispatch(setAppVersion({ appVersion: 'i6.91' }));
    expect(getHeaders()).toMatchObject({ 'x-access-token': 'abc', 'x-app-version': 'i6.91' });
    dispatch({ type: actionTypes.TOKEN_CLEAR });
    expect(getHeaders()).not.toHaveProperty('x-access-token');
  });

  // Each run outside printable ASCII is encoded as a whole, so a line break becomes %0D%0A and the
  // value stays on one line. A "%" already in the text is left alone.
  it.each([
    ['i6.91', 'i6.91'],
    ['обновление', '%D0%BE%D0%B1%D0%BD%D0%BE%D0%B2%D0%BB%D0%B5%D0%BD%D0%B8%D0%B5'],
    ['a\r\nX-Evil: 1', 'a%0D%0AX-Evil: 1'],
    ['50% ок', '50% %D0%BE%D0%BA'],
  ])('on the wire %p becomes %p', (value, wire) => {
    expect(asciiHeaderValue(value)).toBe(wire);
  });
});

describe('getResponsiveFontSize', () => {
  // The thresholds are inclusive: 896 on iOS and 759 elsewhere already take the large size.
  it.each([
    [895, true, 8],
    [896, true, 10],
    [758, false, 8],
    [759, false, 10],
  ])('height %p, iOS %p → %p', (height, ios, size) => {
    expect(pickFontSize(8, 10, height, ios)).toBe(size);
  });

  it('reads the window and the platform', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const { height } = Dimensions.get('window');
    // The expected size is worked out from the actual window height with the Android threshold, so
    // the test does not depend on the window's size.
    expect(getResponsiveFontSize(8, 10)).toBe(height >= 759 ? 10 : 8);
    os.restore();
  });
});
