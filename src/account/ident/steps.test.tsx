/*
 * Runs the identification steps against the stand: choosing and uploading documents, the Gosuslugi
 * page, the SMS and passport steps, and the texts shown after a refusal. Screen tests, apart from
 * the one on the token's lifetime, go through `open`, which signs in at a given state, mounts the
 * root, opens a route and then clears the request log. Doubles stand for the picker, the files and
 * the web view, so a test queues a pick before the press that takes it and posts the portal's
 * messages by hand. Helpers without a screen are called directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { RootNavigator } from '@/app/Navigator';
import { openRoute, renderRoot } from '@/app/root.testing';
import { config } from '@/core/config/config';
import { change, navigationRef } from '@/core/navigation';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { files } from '@/platform/doubles/files';
import { pickerDouble } from '@/platform/doubles/picker';
import { webViews } from '@/platform/doubles/webView';
import { allowConsole } from '@/testing/console';
import { standAsHosts } from '@/testing/standHosts';

import { accountState, type IdentStage } from '../../../stand/api/account';
import {
  checkReadyDocs,
  chooseItems,
  getUploadData,
  getUploadFilesFun,
  uploadReady,
} from './documentKinds';
import { resetIdentTest, signInAt } from './ident.testing';
import { portalHost, portalSettings } from './portal';
import { attemptsLeftLine, passportFailureText } from './stepFailure';

// React Navigation prints this when route params hold something that is not plain data, such as a
// function.
allowConsole(/Non-serializable values were found in the navigation state/);
const hosts = standAsHosts({ balanceSocket: true });
beforeEach(() => {
  resetIdentTest(hosts.stand);
  // Documents read in one test would otherwise still be in the store when the next one opens its
  // cards.
  store.dispatch({ type: responseOf(actionTypes.GET_FILES_DATA), payload: { docs: [] } });
});

/**
 * Gives the innermost focused route, so a tab shows up by its own name, such as Settings, and not
 * as Main.
 */
const focused = () => navigationRef.getCurrentRoute()?.name;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Paths are compared whole, trailing slash included; a path written without it would match nothing
 * and make an "is empty" check pass for the wrong reason.
 */
const sent = (path: string) => hosts.stand.log.all().filter((r) => r.path === path);
const inBox = () => store.getState().appStatus.messageInBox;

async function open(state: IdentStage, route: string, params?: Record<string, unknown>) {
  const pair = await signInAt(hosts.stand, state);
  // The root is mounted only after the store holds the wanted state, so the screens start from it.
  await waitFor(() => expect(store.getState().simpleIdent.state).toBe(state));
  await renderRoot(hosts.stand.origin);
  await openRoute(route, params);
  if (route === 'IdentScreen') await screen.findByTestId('identScreen');
  // Cleared after the sign-in and the opening, so that `sent` counts what the test's own actions
  // cause.
  hosts.stand.log.clear();
  return pair;
}

describe('the document kinds', () => {
  it('each mode takes its kinds', () => {
    const names = (p: object) => chooseItems(p).map((e) => e.docApiName);
    expect(names({})).toEqual(['passport_main']);
    expect(names({ fullIdent: true })).toEqual(['passport_main', 'passport_reg', 'video']);
    // The reward flag wins over `fullIdent`: with both set only the selfie is asked for.
    expect(names({ fullIdent: true, rewardsIdent: true })).toEqual(['selfie']);
    // Functions are compared by identity and none is called: switching off either argument must
    // pick another upload function.
    expect(getUploadFilesFun(true, true)).not.toBe(getUploadFilesFun(false, true));
    expect(getUploadFilesFun(false, true)).not.toBe(getUploadFilesFun(false, false));
  });

  it('counts only records of the mode under review or approved', () => {
    const { entries, ready } = checkReadyDocs(
      [
        { type: 'passport_main', status: 'success' },
        { type: 'passport_reg', status: 'error', error_message: 'Не читается' },
        { type: 'selfie', status: 'check' },
        { type: 'video', status: 'check' },
      ],
      chooseItems({ fullIdent: true }),
    );
    // The main passport page (success) and the video (check) count. The registration page is an
    // error, and the selfie, though under review, is not a kind of the full mode: 2, not 3.
    expect(ready).toBe(2);
    // Entries keep the order of `chooseItems`, so index 1 is the registration page; the server's
    // `error_message` becomes `error`.
    expect(entries[1]).toMatchObject({ status: 'error', error: 'Не читается' });
  });

  it('uploads only the picked kinds; the button wants every kind picked or ready', () => {
    const entries = chooseItems({ fullIdent: true });
    // Index 2 is the video in full mode. Only this entry gets a file, so only it may appear among
    // the parts that have a type.
    entries[2] = { ...entries[2], image: 'file:///v.mp4', type: 'video/mp4' };
    expect(getUploadData(entries).filter((p) => p.type)).toEqual([
      { name: 'video', url: 'file:///v.mp4', type: 'video/mp4' },
    ]);
    // 1 + 1 falls short of the 3 kinds, while 2 + 1 below reaches them.
    expect(uploadReady(1, 1, 3)).toBe(false);
    expect(uploadReady(2, 1, 3)).toBe(true);
  });
});

const png = (url: string, size: number, mime = 'image/png') => {
  // In the table of picks this runs while the tests are being collected, so those files are put
  // before any hook has run.
  files.put(url, new Uint8Array(size));
  return { kind: 'picked' as const, uri: url, type: mime, size };
};

describe('the documents', () => {
  const mainCard = 'identPhotoItem.new_passport_main.card';
  const openPhoto = async () => {
    // With no documents on the account, no card is already filled or under review when the hub
    // opens.
    accountState(hosts.stand.world).docs = [];
    await open('SIMPLE_IDENT', 'IdentScreen');
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
    fireEvent.press(screen.getByText('Фото'));
    await screen.findByTestId(mainCard);
  };
  const pickMain = async (result: Parameters<typeof pickerDouble.next>[0]) => {
    pickerDouble.next(result);
    press(mainCard);
    // One turn of the timer queue inside `act` lets the promises of the pick settle and the card
    // redraw before the test looks at it.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  };

  // The limit is decimal and inclusive: 6 000 000 bytes pass and 6 000 001 do not, although that
  // is less than 6 × 1024 × 1024. The HEIC row is far below the limit, so its type alone refuses
  // it; "image/JPG" shows that capitals in the type do no harm.
  it.each([
    ['a cancel', { kind: 'cancelled' }, 'Вы отменили выбор фото.', false],
    ['6 000 000 bytes', png('file:///a.png', 6_000_000), '', true],
    [
      'one byte more',
      png('file:///b.png', 6_000_001),
      'Размер файла превышает 6 МБ. Загрузите другое изображение',
      false,
    ],
    [
      'a HEIC',
      png('file:///c.heic', 100, 'image/heic'),
      'Неверный формат файла. Загрузите другое изображение',
      false,
    ],
    ['a "JPG"', png('file:///d.jpg', 100, 'image/JPG'), '', true],
  ] as const)('%s', async (_case, result, text, kept) => {
    await openPhoto();
    await pickMain(result as never);
    // Rows with an empty text check only that the picture is kept.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(Boolean(screen.queryByTestId('identPhotoItem.new_passport_main.image'))).toBe(kept);
    expect(pickerDouble.picks[0]).toMatchObject({
      media: 'photo',
      title: 'Выберите фото или сделайте новое',
    });
  });

  it('a refused pick drops the file picked before: nothing is left to send', async () => {
    await openPhoto();
    await pickMain(png('file:///ok.png', 100));
    // The second pick is one byte over the limit. It must clear the card as well as be refused, or
    // the submit below would send the first picture.
    await pickMain(png('file:///big.png', 6_000_001));
    press('identPhotoScreen.submitButton');
    // A request that must not happen can't be waited for, so the test gives it 50 ms to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent('identification/uploadDocs/passport/')).toEqual([]);
    // Both files are gone: the one that was replaced and the one that was refused.
    expect(files.has('file:///ok.png')).toBe(false);
    expect(files.has('file:///big.png')).toBe(false);
  });

  it('a refused storage permission opens no picker; the next press asks again', async () => {
    await openPhoto();
    pickerDouble.storageAnswers.push(false);
    press(mainCard);
    await screen.findByText('Вы не предоставили доступ к файлам');
    // No pick was recorded, so the permission is asked before the picker opens.
    expect(pickerDouble.picks).toEqual([]);
    press(mainCard);
    // The refusal is not remembered: the second press brings the count of questions to 2.
    await waitFor(() => expect(pickerDouble.storageAsked).toBe(2));
  });

  it.each([
    ['"success"', { code: 200, status: 'success' }, 'PlugView', undefined],
    [
      '"error"',
      { code: 400, status: 'error', message: 'Фото больше 6 МБ' },
      'Settings',
      'Фото больше 6 МБ',
    ],
    ['no status', { code: 200, message: 'Повторите позже' }, 'Settings', 'Повторите позже'],
  ])('upload answered %s', async (_case, body, front, box) => {
    await openPhoto();
    await pickMain(png('file:///main.png', 100));
    // The success row adds no fault and gets the stand's own reply; the other two have that reply
    // replaced once by their `body`.
    if (front !== 'PlugView') {
      hosts.stand.faults.add('identification/uploadDocs/passport/', {
        kind: 'body',
        body,
        times: 1,
      } as never);
    }
    press('identPhotoScreen.submitButton');
    // The second press comes while the first upload is still under way and must not start another:
    // exactly one request is expected below.
    press('identPhotoScreen.submitButton');
    await waitFor(() => expect(focused()).toBe(front));
    expect(sent('identification/uploadDocs/passport/')).toHaveLength(1);
    if (box) expect(inBox()).toMatchObject({ exist: true, body: box });
    else expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ type: 'wait' });
    // the picture is deleted once it has been sent
    expect(files.has('file:///main.png')).toBe(front !== 'PlugView');
  });

  it('a video of 10 000 000 bytes is taken; one byte more is refused', async () => {
    await open('FULL_IDENT', 'IdentScreen');
    const card = await screen.findByTestId('identPhotoItem.video.card');
    expect(card).toBeTruthy();
    // The picker reports no size for either video, so the limit has to be applied to the size of
    // the file itself. It is decimal and inclusive: 10 000 000 bytes pass, 10 000 001 do not.
    files.put('file:///v1.mp4', new Uint8Array(10_000_001));
    pickerDouble.next({
      kind: 'picked',
      uri: 'file:///v1.mp4',
      type: 'video/mp4',
      size: undefined,
    });
    press('identPhotoItem.video.card');
    await screen.findByText('Размер файла превышает 10 МБ. Загрузите другое видео');
    files.put('file:///v2.mp4', new Uint8Array(10_000_000));
    // An empty type does not stop the video from being taken.
    pickerDouble.next({ kind: 'picked', uri: 'file:///v2.mp4', type: '', size: undefined });
    press('identPhotoItem.video.card');
    // The text from the first video must go away once a fitting one is picked.
    await waitFor(() =>
      expect(screen.queryByText('Размер файла превышает 10 МБ. Загрузите другое видео')).toBeNull(),
    );
    expect(pickerDouble.picks[1]).toMatchObject({ media: 'video', maxDurationSec: 5 });
  });
});

describe('the Gosuslugi portal', () => {
  // Columns: case, address, whether loopback is allowed, expected host. The result is a host name
  // without the port, or null for an address that is not accepted. The portal needs https, plain
  // http passes only for a loopback address with the flag on, and a host that merely begins with
  // the portal's name gives null.
  it.each([
    ['https on the portal', 'https://esia.gosuslugi.ru/login?x=1', false, 'esia.gosuslugi.ru'],
    ['http on the portal', 'http://esia.gosuslugi.ru/login', false, null],
    ['a look-alike host', 'https://gosuslugi.ru.evil.example/', false, null],
    ['a loopback stand', 'http://localhost:8080/simpleIdentEsia/', true, 'localhost'],
    [
      'a loopback hosts.stand, production build',
      'http://localhost:8080/simpleIdentEsia/',
      false,
      null,
    ],
    ['nothing', '', true, null],
  ])('%s', (_case, url, loopback, host) => {
    const before = portalSettings.allowLoopback;
    portalSettings.allowLoopback = loopback;
    try {
      expect(portalHost(url)).toBe(host);
    } finally {
      // The setting is shared by the whole module, so it is restored even when the check throws;
      // otherwise the next row would start from this row's value.
      portalSettings.allowLoopback = before;
    }
  });

  const openPortal = async () => {
    // The stand serves its portal page from localhost over http, which `portalHost` accepts only
    // with this flag on, so it is set before the hub opens.
    portalSettings.allowLoopback = true;
    await open('SIMPLE_IDENT', 'IdentScreen');
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
    fireEvent.press(screen.getByText('Госуслуги'));
    fireEvent.press(screen.getByText('Перейти на Госуслуги'));
    await waitFor(() => expect(focused()).toBe('WebviewScreen'));
    const page = webViews.current();
    expect(page.props.source.uri).toMatch(/^http:\/\/localhost:\d+\/simpleIdentEsia\/\?request=/);
    return page;
  };
  // `from` is the address the message appears to come from, which lets a test speak for the portal
  // or for another host.
  const post = (page: ReturnType<typeof webViews.current>, data: string, from: string) =>
    act(() => page.sendMessage(data, from));

  // Three outcomes: "accepted" opens the plug page and reads the state once more, "fail" leaves
  // the player on the portal's page, and a reply without a result goes to the menu with the
  // general text.
  it.each([
    ['"accepted"', '{"result":"accepted"}', 'PlugView', true],
    ['"fail"', '{"result":"fail"}', 'WebviewScreen', false],
    ['no result', '{}', 'Settings', false],
  ])('the portal posts %s', async (_case, data, front, reread) => {
    const page = await openPortal();
    post(page, data, page.props.source.uri);
    await waitFor(() => expect(focused()).toBe(front));
    if (front === 'Settings') expect(inBox()).toMatchObject({ body: 'Повторите попытку позже' });
    if (reread) await waitFor(() => expect(sent('identification/getState/')).toHaveLength(1));
  });

  it('a text not JSON is only reported; another host is not heard', async () => {
    const page = await openPortal();
    // Earlier reports are dropped, so the one found below comes from this test's messages.
    crash.reset();
    post(page, 'портал: ошибка', page.props.source.uri);
    // The same text opens PlugView when the portal sends it, so staying on WebviewScreen shows
    // that the sender's host decides.
    post(page, '{"result":"accepted"}', `${hosts.stand.origin}/sport`);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(focused()).toBe('WebviewScreen');
    expect(crash.events.map((e) => e.error?.message)).toContain(
      'identGos -> onMessage() -> NO JSON',
    );
  });
});

describe('the phone and passport steps', () => {
  it('a code of 3 is refused at once; 4 are sent; the server’s field message shows', async () => {
    await open('AUTH_SMS', 'IdentPhoneScreen', { onBackButtonPress: 'Settings' });
    type('identPhoneValidationScreen.smsCodeInput', '123');
    press('identPhoneValidationScreen.submitButton');
    // Read without waiting, since the refusal is made on the device and no request is sent.
    expect(screen.getByText('Код из смс неверный')).toBeTruthy();
    expect(sent('identification/authSms/')).toEqual([]);
    type('identPhoneValidationScreen.smsCodeInput', '12345678');
    press('identPhoneValidationScreen.submitButton');
    // Pressed again before the reply: one request must reach the stand.
    press('identPhoneValidationScreen.submitButton');
    await screen.findByText('Неверный код');
    expect(sent('identification/authSms/')).toHaveLength(1);
    // The refusal belongs under the field, so the store's general error stays empty.
    expect(store.getState().error).toBeFalsy();
  });

  it('"Отправить" sends the access token and shows the code form', async () => {
    const pair = await open('AUTH_PHONE', 'IdentPhoneScreen', { onBackButtonPress: 'Settings' });
    press('identPhoneSendSmsScreen.sendButton');
    await screen.findByTestId('identPhoneValidationScreen.smsCodeInput');
    // The `phone` field carries the access token that `open` returned, not a phone number.
    expect(sent('identification/authPhone/')[0].body).toEqual({ phone: pair.token });
  });

  // A line about attempts needs a non-empty `errors` list and a finite, non-zero number: 1 used
  // leaves 3 − 1 = 2, and 4 used would leave −1 but is held at 0. A count of 0 or 'x' adds no
  // line, and without `errors` the count is ignored. An empty reply falls back to the general
  // text.
  it.each([
    [{ attempts: 0, errors: [{}], message: 'Неверно' }, 'Неверно'],
    [{ attempts: 1, errors: [{}], message: 'Неверно' }, 'Неверно\nУ вас осталось 2 попытки'],
    [{ attempts: 2, errors: [{}], message: 'Неверно' }, 'Неверно\nУ вас осталась 1 попытка'],
    [{ attempts: 3, errors: [{}], message: 'Неверно' }, 'Неверно\nУ вас осталось 0 попыток'],
    [{ attempts: 4, errors: [{}], message: 'Неверно' }, 'Неверно\nУ вас осталось 0 попыток'],
    [{ attempts: 'x', errors: [{}], message: 'Неверно' }, 'Неверно'],
    [{ attempts: 1, message: 'Сервис недоступен' }, 'Сервис недоступен'],
    [{}, 'Повторите попытку позже'],
  ])('passport refusal %j', (content, text) => {
    expect(passportFailureText(content)).toBe(text);
  });

  it('attempts left stay within 0 and 3', () => {
    // 3 − (−2) is 5, cut down to 3.
    expect(attemptsLeftLine(-2)).toBe('У вас осталось 3 попытки');
  });

  it('the passport step: three digits are refused, a wrong four count, the right four pass', async () => {
    // The step asks for the last four digits, so 4321 is the right answer for this number.
    accountState(hosts.stand.world).identPassport = '4510654321';
    await open('PASSPORT', 'IdentPassportScreen', { onBackButtonPress: 'Settings' });
    type('identVerificationPassportScreen.passportNumberInput', '432');
    press('identVerificationPassportScreen.submitButton');
    expect(screen.getByText('Вы указали неверный номер паспорта')).toBeTruthy();
    type('identVerificationPassportScreen.passportNumberInput', '1111');
    press('identVerificationPassportScreen.submitButton');
    // The three digits never reached the server, so 1111 is the first counted attempt and 3 − 1 =
    // 2 are left.
    await screen.findByText('Номер паспорта не совпадает с указанным\nУ вас осталось 2 попытки');
    press('identVerificationPassportScreen.clearButton');
    type('identVerificationPassportScreen.passportNumberInput', '4321');
    press('identVerificationPassportScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('PlugView'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ type: 'successIdent' });
  });

  it('the passport step leaves for home when the token’s lifetime has passed', () => {
    // Fake timers go on before the mount, so that the timer for the token's lifetime is created on
    // the fake clock; one created earlier would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      render(
        <Provider store={store}>
          <NavigationContainer ref={navigationRef}>
            <RootNavigator host={hosts.stand.origin} />
          </NavigationContainer>
        </Provider>,
      );
      // Runs the timers already due after the mount, before the route is changed.
      act(() => jest.advanceTimersByTime(0));
      act(() => change('IdentPassportScreen', { onBackButtonPress: 'Settings' }));
      // One millisecond before the end the step is still open; the next millisecond closes it,
      // which pins the limit exactly.
      act(() => jest.advanceTimersByTime(config.tokenLifetime - 1));
      expect(focused()).toBe('IdentPassportScreen');
      act(() => jest.advanceTimersByTime(1));
      expect(focused()).toBe('Home');
    } finally {
      // Restored even after a failed check, or later tests would wait on a clock that nobody
      // moves.
      jest.useRealTimers();
    }
  });
});
