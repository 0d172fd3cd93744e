/*
 * Runs the registration flow's own screens in a stack navigator over the app's store, with a local
 * stand answering their requests, and checks what is sent, shown, recorded and opened. The helpers
 * build on one another: the form is rendered and filled, its submission leads to the SMS step, and
 * a good code leads on to the passport step, so a later step starts with the session the earlier
 * ones made. The store, the navigation ref, the stand and the alert and analytics doubles outlive
 * a single test and are put back before the next. Two clocks run side by side: the screens' timers
 * move when a test advances them, while the stand's replies arrive in real time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@/shell/icons/icons';
import { config } from '@/core/config/config';
import { setAppStatus } from '@/core/http/appStatus';
import { navigationRef } from '@/core/navigation';
import { clearToken } from '@/core/session/session';
import { WsConnection } from '@/core/sockets/WsConnection';
import { errorRemove } from '@/core/store/actions';
import { resetAuth, setAuth } from '@/core/store/accountActions';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';
import { alerts } from '@/platform/doubles/alert';
import { analyticsAdapter as analytics } from '@/platform/doubles/analytics';
import { storage } from '@/platform/storage';
import { Error } from '@/shell/errors/Error';
import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';
import { standAsHosts } from '@/testing/standHosts';

import { accountState } from '../../../stand/api/account';
import { OldUserRegistration } from './OldUserRegistration';
import { PersonalDataForQiwiReg } from './PersonalDataForQiwiReg';
import { messages, RegistrationScreen } from './RegistrationScreen';
import { ResultPage } from './ResultPage';
import { ResultRegistrationScreen } from './ResultRegistrationScreen';
import {
  attemptsLeftText,
  SHORT_PASSPORT,
  VerificationPassportScreen,
} from './VerificationPassportScreen';
import { RESEND_BUTTON, SHORT_CODE, VerificationSMSScreen } from './VerificationSMSScreen';

const hosts = standAsHosts({ apiOnly: true, balanceSocket: true });
beforeAll(() => {
  MaterialIcons.loadFont();
  Ionicons.loadFont();
  MaterialCommunityIcons.loadFont();
});

// A test may chain several until calls, each allowed five seconds. With Jest's default limit of
// five seconds, the test would be cut off before until could rethrow the assertion that explains
// the failure.
jest.setTimeout(20_000);

const Stack = createStackNavigator();
/**
 * Main comes first, which makes it the navigator's initial route: the other pages open over it,
 * and it is the home the flow falls back to. The placeholder routes are destinations whose name
 * and params are checked, not their content.
 */
const screens: [string, ComponentType<any>][] = [
  ['Main', RoutePlaceholder],
  ['Registration', RegistrationScreen],
  ['VerificationSMS', VerificationSMSScreen],
  ['VerificationPassport', VerificationPassportScreen],
  ['PersonalDataForQiwiReg', PersonalDataForQiwiReg],
  ['ResultPage', ResultPage],
  ['ResultRegistration', ResultRegistrationScreen],
  ['OldUserRegistration', OldUserRegistration],
  ['TechError', RoutePlaceholder],
  ['ErrorInfoView', RoutePlaceholder],
  ['PassCodeCreating', RoutePlaceholder],
  ['Auth', RoutePlaceholder],
  ['Game', RoutePlaceholder],
];

function renderApp(first = 'Registration', params?: object) {
  render(
    <Provider store={store}>
      <Error>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
            {screens.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Error>
    </Provider>,
  );
  // The navigation ref works once the container is mounted, so this has to follow render. The
  // first screen is pushed over Main rather than replacing it, which is why the expected route
  // lists begin with Main. The cast gets past the ref's types, which know no route names here.
  act(() => (navigationRef.navigate as (name: string, params?: object) => void)(first, params));
}

beforeEach(() => {
  // The listed functions stay real because until and drain depend on them: they measure time with
  // performance.now and yield with setImmediate. Were those two faked, the loops would wait on a
  // clock that nobody moves.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'],
  });
  hosts.stand.reset();
  analytics.clear();
  alerts.reset();
  // The store is shared by the whole file, so a token, phone, message box or error left by one
  // test would otherwise be read by the screens of the next.
  store.dispatch(clearToken());
  store.dispatch(resetAuth());
  store.dispatch(setAuth(null));
  store.dispatch(setAppStatus({ ...appStatusStart }));
  store.dispatch(errorRemove());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits in real time for the stand's replies (the screens' own timers stay on the fake clock),
 * failing after five seconds.
 */
async function until(check: () => void) {
  // The check runs before any waiting, so a condition that already holds costs no polling. A throw
  // means "not yet"; past the deadline the latest throw is passed on, so the report shows the
  // failed expectation itself instead of a bare timeout. Because the check is repeated, it must
  // not press, type or otherwise change anything.
  const end = performance.now() + 5_000;
  for (;;) {
    try {
      check();
      break;
    } catch (e) {
      if (performance.now() > end) throw e;
    }
    // One turn of the event loop lets network replies in, and act applies the React updates they
    // cause before the next check looks at the screen.
    await act(() => new Promise<void>((r) => setImmediate(r)));
  }
  // A passed check is followed by a further 60 ms of real time, so the lines after an until see
  // the state once these late replies have settled, not the first instant at which the check held.
  await drain();
}

/** Lets the replies still on their way (a new captcha, the profile) land inside the test. */
async function drain(ms = 60) {
  await act(async () => {
    const end = performance.now() + ms;
    while (performance.now() < end) await new Promise<void>((r) => setImmediate(r));
  });
}

/**
 * Routes are listed from the bottom of the stack to the top, and an unmounted navigator gives an
 * empty list instead of a throw.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const names = () => routes().map((r) => r.name);
const front = () => navigationRef.getCurrentRoute();
const sent = (path: string) => hosts.stand.log.all().filter((e) => e.path === path);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * An empty string stands for both "no error text" and "no such element", so expecting '' also
 * passes when the field's screen has gone. Tests that need the screen to be there check the route
 * as well.
 */
const shown = (id: string) => screen.queryByTestId(`${id}.errorMessage`)?.props.children ?? '';
const inBox = () => store.getState().appStatus.messageInBox;
/**
 * Moves the fake clock by nothing: timers already due fire, and the updates they make are applied,
 * while longer timers stay where they were.
 */
const tick = () => act(() => jest.advanceTimersByTime(0));
/**
 * Scripts the stand's reply for one path. The status is the HTTP one and is separate from any code
 * inside the body: { code: 500 } still travels as HTTP 400 unless a status is given, and 200
 * scripts an accepted reply. The SMS tests rely on a fault being spent by one reply, since the
 * next code they send goes through.
 */
const bodyFault = (path: string, body: object, status = 400) =>
  hosts.stand.faults.add(path, { kind: 'body', status, body });

/**
 * Ten digits, as typed into the form. Request bodies and the stand's passports carry the same
 * number with a leading 7, so comparisons there use `7${PHONE}`.
 */
const PHONE = '9035552001';
const PASSWORD = 'Novichok2026';

/**
 * What to enter, with each omitted field falling back to a valid value. For the captcha, undefined
 * and null differ: undefined means the stand's right answer for the current key, null means the
 * input is left untouched.
 */
interface FormInput {
  phone?: string;
  password?: string;
  promoCode?: string;
  captcha?: string | null;
  politics?: boolean;
  offer?: boolean;
}
async function fillForm({
  phone = PHONE,
  password = PASSWORD,
  promoCode = '',
  captcha,
  politics = true,
  offer = true,
}: FormInput = {}) {
  // this test's captcha: one the hosts.stand has handed out since it was reset
  await until(() =>
    expect(accountState(hosts.stand.world).captchas.has(String(store.getState().captcha.key))).toBe(
      true,
    ),
  );
  const key = store.getState().captcha.key as string;
  type('regScreen.phoneInput', phone);
  type('regScreen.passwordInput', password);
  if (promoCode) type('regScreen.promoCodeInput', promoCode);
  // The answer is looked up by the key now in the store, so it must be read after the wait above;
  // a key from an earlier test would have no entry in the stand's map.
  const answer =
    captcha === undefined ? accountState(hosts.stand.world).captchas.get(key) : captcha;
  if (answer) type('regScreen.captchaInput', answer);
  if (politics) press('regScreen.politicsCheckbox');
  if (offer) press('regScreen.offerCheckbox');
  // Lets the form settle after the last press, so a caller can read the button's colour or press
  // it straight away.
  tick();
}
const register = () => press('regScreen.registerButton');

/** From the form to the SMS step with a fresh phone. */
async function toSmsStep(phone = PHONE) {
  renderApp();
  await fillForm({ phone });
  register();
  await until(() => expect(front()?.name).toBe('VerificationSMS'));
}
/**
 * Takes the latest SMS, so after a resend it gives the new code. At least one SMS must have been
 * sent by then, or the read fails.
 */
const smsCode = () => accountState(hosts.stand.world).sms.at(-1)!.code;
/**
 * The default is worked out at each call, not once, which is what lets the same helper serve both
 * the first code and a resent one. The two ids differ in case: the input's says Sms, the button's
 * says SMS.
 */
const sendCode = (code = smsCode()) => {
  type('verificationSmsScreen.smsCodeInput', code);
  press('verificationSMSScreen.submitButton');
};
async function toPassportStep(phone = PHONE) {
  await toSmsStep(phone);
  sendCode();
  await until(() => expect(front()?.name).toBe('VerificationPassport'));
}
/**
 * The last four digits of the passport the stand holds for this phone, which is the answer the
 * passport step accepts. The key includes the leading 7.
 */
const registryDigits = (phone = `7${PHONE}`) =>
  accountState(hosts.stand.world).passports.get(phone)!.slice(-4);

describe('registration form', () => {
  // Each row spoils one input and leaves the rest valid, so the message can come from that input
  // alone. The phone row types nine digits, which make ten with the leading 7. The password row
  // types eight characters, of which seven remain once the blank is dropped. The gold flag is the
  // button's expected colour: a bad promo code leaves it gold, the other faults turn it grey.
  it.each<[string, FormInput, { field?: string; message?: string; gold: boolean }]>([
    [
      'a phone of 10 digits',
      { phone: '903555200' },
      { field: 'phoneInput', message: messages.phone, gold: false },
    ],
    [
      'a short password',
      { password: 'abc 1234' },
      { field: 'passwordInput', message: messages.password, gold: false },
    ],
    [
      'a promo code of 2 characters',
      { promoCode: 'KU' },
      { field: 'promoCodeInput', message: messages.promoCode, gold: true },
    ],
    [
      'no captcha text',
      { captcha: null },
      { field: 'captchaInput', message: messages.captchaInput, gold: false },
    ],
    [
      'the first consent missing',
      { politics: false },
      { field: 'politicsCheckbox', message: messages.confirmInfoOne, gold: false },
    ],
    [
      'the second consent missing',
      { offer: false },
      { field: 'offerCheckbox', message: messages.confirmInfoTwo, gold: false },
    ],
  ])('%s sends nothing and shows its message', async (_, input, expected) => {
    renderApp();
    await fillForm(input);
    const button = screen.getByTestId('regScreen.registerButton');
    expect(button).toHaveStyle({ backgroundColor: expected.gold ? '#f8e800' : 'rgb(69, 69, 69)' });
    // The grey button still takes the press: that press is what brings up the message and the
    // error event, so it must not be disabled outright.
    register();
    expect(shown(`regScreen.${expected.field}`)).toBe(expected.message);
    expect(sent('register/authPhone/')).toEqual([]);
    // Only the last two events are compared, because opening the form and ticking the consents
    // record events of their own, and their number differs between rows.
    expect(analytics.events().slice(-2)).toEqual(['reg_1_click', 'reg_1_error']);
  });

  it('sends the password without its blanks, and without a captcha while none is asked for', async () => {
    // Must be set before rendering, as the form asks for its captcha on opening. The form is then
    // filled by hand, because fillForm waits for a captcha key that never comes here.
    accountState(hosts.stand.world).captchaRequired = false;
    renderApp();
    await until(() => expect(store.getState().captcha.status).toBe('none'));
    expect(screen.queryByTestId('regScreen.captchaInput')).toBeNull();
    type('regScreen.phoneInput', PHONE);
    type('regScreen.passwordInput', ' Novi chok2026 ');
    press('regScreen.politicsCheckbox');
    press('regScreen.offerCheckbox');
    tick();
    register();
    // A second press while the first request is under way must add nothing: the expectation below
    // lists exactly one request body.
    register();
    await until(() => expect(front()?.name).toBe('VerificationSMS'));
    expect(sent('register/authPhone/').map((e) => e.body)).toEqual([
      expect.objectContaining({
        phone: `7${PHONE}`,
        password: PASSWORD,
        captcha: '',
        confirmInfo: true,
      }),
    ]);
    // the next step starts from a fresh captcha
    expect(sent('getCaptcha')).toHaveLength(2);
  });

  it.each<[string, object, { phone?: string; captcha?: string; box?: string }]>([
    [
      'a spent captcha',
      {
        code: 400,
        errors: [
          { field: 'captcha', message: 'Неверно' },
          { field: 'captcha_key', message: 'Старая' },
        ],
      },
      { captcha: messages.captchaExpired },
    ],
    ['86', { code: 400, cupisCode: 86 }, { phone: messages.tryLater }],
    ['87', { code: 400, cupisCode: 87 }, { phone: messages.tryLater }],
    [
      'a failure without a field',
      { code: 400, message: 'Регистрация закрыта' },
      { box: 'Регистрация закрыта' },
    ],
    ['a failure without a message', { code: 500 }, { box: 'Повторите попытку позже' }],
  ])('%s: the messages, a new captcha, and the form free again', async (_, body, expected) => {
    bodyFault('register/authPhone/', body);
    renderApp();
    await fillForm();
    register();
    // The first captcha request belongs to opening the form and the second follows the failure, so
    // a count of two shows that the failure has been handled and the messages can be read.
    await until(() => expect(sent('getCaptcha')).toHaveLength(2));
    expect(store.getState().error).toBeNull();
    expect(shown('regScreen.phoneInput')).toBe(expected.phone ?? '');
    expect(shown('regScreen.captchaInput')).toBe(expected.captcha ?? '');
    // With no box expected, the whole message box must equal its starting value: a failure shown
    // under a field must not open the general box too.
    expect(inBox()).toEqual(
      expected.box
        ? expect.objectContaining({ exist: true, title: 'Что-то пошло не так', body: expected.box })
        : appStatusStart.messageInBox,
    );
    if (expected.phone) {
      // until waits in real time, so the fake clock has not moved since the message appeared. The
      // two steps pin the limit exactly: still there at 4999 ms, gone at 5000.
      act(() => jest.advanceTimersByTime(4999));
      expect(shown('regScreen.phoneInput')).toBe(messages.tryLater);
      act(() => jest.advanceTimersByTime(1));
      expect(shown('regScreen.phoneInput')).toBe('');
    }
    expect(front()?.name).toBe('Registration');
  });

  it('the demo phone ends on the old-user page, opened once over home', async () => {
    renderApp();
    await fillForm({ phone: '9161234567' });
    register();
    await until(() => expect(front()?.name).toBe('OldUserRegistration'));
    // The exact list shows that the form itself has left the stack, so going back from this page
    // leads home and not to the filled form.
    expect(names()).toEqual(['Main', 'OldUserRegistration']);
    expect(inBox()).toEqual(appStatusStart.messageInBox);
  });
});

describe('SMS step', () => {
  it('a short code is not sent', async () => {
    await toSmsStep();
    sendCode('123');
    expect(shown('verificationSmsScreen.smsCodeInput')).toBe(SHORT_CODE);
    expect(sent('register/authSms/')).toEqual([]);
  });

  it.each([
    [84, 'Код устарел'],
    [86, 'Превышено число неуспешных попыток'],
    [87, 'Повторите запрос позже'],
  ])('%i offers a new SMS, whose session the next code goes with', async (cupisCode, title) => {
    await toSmsStep();
    bodyFault('register/authSms/', { code: 400, cupisCode });
    // The digits do not matter here: the scripted fault decides the reply.
    sendCode('0000');
    await until(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toMatchObject({ title, message: '' });
    act(() => alerts.press(RESEND_BUTTON));
    // Read right after the press, before a reply can land, so this is still the session of the
    // first SMS. The resend must carry it, and the wait below compares against it.
    const first = store.getState().registration.sessionId;
    await until(() => expect(sent('register/authPhoneRepeat/')).toHaveLength(1));
    expect(sent('register/authPhoneRepeat/')[0].body).toMatchObject({
      phone: `7${PHONE}`,
      password: PASSWORD,
      sessionId: first,
      promoCode: null,
      captcha: null,
    });
    // The next code must not be sent before the new session is stored, or it would go out with the
    // old one.
    await until(() => expect(store.getState().registration.sessionId).not.toBe(first));
    sendCode();
    await until(() => expect(front()?.name).toBe('VerificationPassport'));
    expect(sent('register/authSms/').at(-1)!.body).toMatchObject({
      sessionId: store.getState().registration.sessionId,
    });
  });

  it('an accepted resend that keeps its session ends the wait', async () => {
    await toSmsStep();
    const session = store.getState().registration.sessionId;
    bodyFault('register/authSms/', { code: 400, cupisCode: 84 });
    // With the same session in the reply, a change of session id cannot signal the end of the
    // resend. The input becoming editable again is the sign that the step has stopped waiting.
    bodyFault(
      'register/authPhoneRepeat/',
      { code: 200, cupisCode: 0, sessionId: session, message: 'Код отправлен в СМС' },
      200,
    );
    sendCode('0000');
    await until(() => expect(alerts.shown).toHaveLength(1));
    act(() => alerts.press(RESEND_BUTTON));
    await until(() => expect(sent('register/authPhoneRepeat/')).toHaveLength(1));
    await until(() =>
      expect(screen.getByTestId('verificationSmsScreen.smsCodeInput').props.editable).toBe(true),
    );
    expect(store.getState().registration.sessionId).toBe(session);
  });

  it.each<[string, object, { field?: string; page?: string; box?: string }]>([
    [
      'a wrong code',
      { code: 400, errors: [{ field: 'smsCode', message: 'Неверный код из СМС' }] },
      { field: 'Неверный код из СМС' },
    ],
    [
      '4082',
      { code: 400, errorCode: 4082, message: 'Сессия истекла' },
      { field: 'Сессия истекла' },
    ],
    ['95', { code: 400, cupisCode: 95 }, { page: 'TechError' }],
    ['96', { code: 400, cupisCode: 96 }, { page: 'TechError' }],
    ['300', { code: 400, cupisCode: 300 }, { page: 'TechError' }],
    ['82', { code: 400, cupisCode: 82 }, { page: 'ResultPage' }],
    ['90', { code: 400, cupisCode: 90 }, { page: 'ErrorInfoView' }],
    [
      'an unknown failure',
      { code: 400, errorCode: 4999, message: 'Сервис недоступен' },
      { box: 'Сервис недоступен' },
    ],
  ])('%s', async (_, body, expected) => {
    await toSmsStep();
    // every navigation action that names the page, whether or not it left a route behind
    const opened: string[] = [];
    // The listener hears dispatched actions, including those that change nothing. Navigating twice
    // to one page can leave a single route, so the route list alone would hide a second opening.
    // Actions without a page name, such as going back, are skipped by the type check.
    const stop = navigationRef.addListener('__unsafe_action__', (e) => {
      const payload = (e.data.action as { payload?: { name?: unknown } }).payload;
      if (typeof payload?.name === 'string') opened.push(payload.name);
    });
    bodyFault('register/authSms/', body);
    sendCode('0000');
    await until(() => expect(sent('register/authSms/')).toHaveLength(1));
    // the store-error watcher's pages take the player off this step, which then reads nothing;
    // an 82 stays in the slot for the balance request
    const watcherPage = expected.page === 'ResultPage' || expected.page === 'ErrorInfoView';
    if (!watcherPage) await until(() => expect(store.getState().error).toBeNull());
    if (_ === '82') expect(store.getState().error?.content).toMatchObject({ cupisCode: 82 });
    // A missing input counts as editable, because in some rows another page has already replaced
    // this step and there is nothing left to unlock.
    await until(() =>
      expect(
        screen.queryByTestId('verificationSmsScreen.smsCodeInput')?.props.editable ?? true,
      ).toBe(true),
    );
    expect(shown('verificationSmsScreen.smsCodeInput')).toBe(expected.field ?? '');
    if (expected.page) {
      await until(() => expect(front()?.name).toBe(expected.page));
      // exactly one page, over home when the store-error watcher opens it
      expect(names().filter((n) => n === expected.page)).toHaveLength(1);
      // A second opening might come a little later than the first, so the count is taken after
      // extra time has passed.
      await drain(200);
      expect(opened.filter((n) => n === expected.page)).toHaveLength(1);
    } else {
      expect(front()?.name).toBe('VerificationSMS');
    }
    expect(inBox()).toEqual(
      expected.box
        ? expect.objectContaining({ exist: true, title: 'Что-то пошло не так', body: expected.box })
        : appStatusStart.messageInBox,
    );
    // The navigation ref is shared by the file, so the listener has to be removed or it would go
    // on recording in later tests.
    stop();
  });

  it.each([
    'verificationSMSScreen.backArrow',
    'verificationSMSScreen.closeButton',
    'verificationSMSScreen.backButton',
  ])('leaving by %s drops the sign-in the code brought and the password', async (control) => {
    await toSmsStep();
    // the code signed the player in; the step is then left
    sendCode();
    await until(() => expect(store.getState().token.token).toBeTruthy());
    // A good code moves on to the passport step, so the test goes back to have the SMS step in
    // front while the player is signed in.
    act(() => navigationRef.goBack());
    await until(() => expect(front()?.name).toBe('VerificationSMS'));
    // Relies on the constructor handing back the client the app already uses for this config; the
    // spy sees the sign-out's close call for that reason.
    const socket = new WsConnection(config.wsBalance);
    const closing = jest.spyOn(socket, 'close');
    press(control);
    expect(store.getState().token.token).toBeFalsy();
    expect(closing).toHaveBeenCalled();
    expect(store.getState().registration).toMatchObject({
      sessionId: null,
      authData: { phone: `7${PHONE}`, password: null },
    });
    // The starting value tells "never read" from null, so the check below passes only if the
    // storage was read and held no token.
    let stored: unknown = 'unread';
    await act(async () => {
      stored = await storage.getItem('secure:KV_TOKEN');
    });
    expect(stored).toBeNull();
    // the sign-out's own requests (games, stories) come back before the test ends
    await drain(200);
  });
});

describe('passport step', () => {
  // The reply counts failed attempts out of three, and the screen words what is left: 1 gives 3 -
  // 1 = 2. At 3 none are left and the flow ends on the result page; a missing or non-numeric count
  // ends it the same way instead of showing a made-up number.
  it.each<[string, unknown, string | null]>([
    ['0', 0, attemptsLeftText(3)],
    ['1', 1, attemptsLeftText(2)],
    ['2', 2, attemptsLeftText(1)],
    ['3', 3, null],
    ['absent', undefined, null],
    ['not a number', 'two', null],
  ])('attempts %s', async (_, attempts, message) => {
    await toPassportStep();
    bodyFault('register/passport/', { code: 400, attempts, message: 'Не совпадает' });
    type('verificationPassportScreen.passportNumberInput', '0000');
    press('verificationPassportScreen.submitButton');
    if (message) {
      await until(() =>
        expect(shown('verificationPassportScreen.passportNumberInput')).toBe(message),
      );
      expect(front()?.name).toBe('VerificationPassport');
    } else {
      await until(() => expect(front()?.name).toBe('ResultPage'));
      // The form, SMS and passport steps have left the stack, and the session is cleared, so the
      // player cannot go back and try again with the old session.
      expect(names()).toEqual(['Main', 'ResultPage']);
      expect(front()?.params).toEqual({ success: false });
      expect(store.getState().registration.sessionId).toBeNull();
    }
    expect(store.getState().error).toBeNull();
  });

  it('words the attempts left', () => {
    expect(attemptsLeftText(1)).toBe(
      'Вы указали неправильный номер паспорта\n        \nУ вас осталось 1 попытка',
    );
    expect(attemptsLeftText(3)).toMatch(/3 попытки$/);
  });

  it('three short entries count, the right digits end on the success page once', async () => {
    await toPassportStep();
    type('verificationPassportScreen.passportNumberInput', '123');
    press('verificationPassportScreen.submitButton');
    expect(shown('verificationPassportScreen.passportNumberInput')).toBe(SHORT_PASSPORT);
    type('verificationPassportScreen.passportNumberInput', registryDigits());
    press('verificationPassportScreen.submitButton');
    // Pressed twice in a row on purpose: a single passport request may leave.
    press('verificationPassportScreen.submitButton');
    await until(() => expect(front()?.name).toBe('ResultPage'));
    expect(front()?.params).toEqual({ success: true });
    expect(sent('register/passport/')).toHaveLength(1);
    // later changes under the result page open nothing more
    act(() => store.dispatch(setAuth(`7${PHONE}`)));
    await act(async () => undefined);
    expect(names().filter((n) => n === 'ResultPage')).toHaveLength(1);
    // The phone set above makes the app ask for the profile again; waiting for that request keeps
    // it from running into the next test.
    await until(() => expect(sent('user/me/').length).toBeGreaterThanOrEqual(2));
  });

  it('the funnel along the way, in order', async () => {
    await toPassportStep();
    type('verificationPassportScreen.passportNumberInput', registryDigits());
    press('verificationPassportScreen.submitButton');
    await until(() => expect(front()?.name).toBe('ResultPage'));
    press('resultPage.mainButton');
    // The whole list is compared, so an extra, missing or swapped event fails. fillForm ticks
    // politics before the offer, which fixes the order of those two, and the reg_4 events are
    // absent because this path skips the personal data step.
    expect(analytics.events()).toEqual([
      'reg_1_open',
      'reg_1_click_politic',
      'reg_1_click_oferta',
      'reg_1_click',
      'try_sign_up',
      'reg_2_open',
      'reg_2_click',
      'qiwi_reg_3_open',
      'qiwi_reg_3_click',
      'reg_5_open',
      'reg_5_click',
    ]);
    expect(names()).toEqual(['Main', 'PassCodeCreating']);
  });
});

describe('time-limited steps', () => {
  it.each(['VerificationPassport', 'PersonalDataForQiwiReg'])(
    '%s opens home after 900000 ms',
    (route) => {
      renderApp(route);
      // The limit is fifteen minutes, counted on the fake clock from the screen's opening.
      // Stopping one millisecond short proves that the page does not close early.
      act(() => jest.advanceTimersByTime(899_999));
      expect(front()?.name).toBe(route);
      act(() => jest.advanceTimersByTime(1));
      expect(front()?.name).toBe('Main');
    },
  );
});

describe('personal data step', () => {
  // The keys become part of the test ids, so they must match the inputs' names: lastName types
  // into personalDataScreen.lastNameInput.
  const fill = (values: Record<string, string>) => {
    for (const [field, value] of Object.entries(values))
      type(`personalDataScreen.${field}Input`, value);
  };
  const full = {
    lastName: 'Сидоров',
    firstName: 'Пётр',
    patronymic: 'Ильич',
    passportSeries: '4510',
    passportNumber: '123456',
    birthDate: '01021990',
  };

  it('checks every field at once and counts one failed press', () => {
    renderApp('PersonalDataForQiwiReg');
    // Three fields are one digit short: 3 of 4, 5 of 6 and 7 of 8. All three messages must appear
    // after one press, yet the events below hold a single reg_4_error, and the valid last name
    // gets no message.
    fill({ ...full, passportSeries: '451', passportNumber: '12345', birthDate: '0102199' });
    press('personalDataScreen.submitButton');
    expect(shown('personalDataScreen.passportSeriesInput')).toBe('Неверно указана серия паспорта');
    expect(shown('personalDataScreen.passportNumberInput')).toBe('Неверно указан номер паспорта');
    expect(shown('personalDataScreen.birthDateInput')).toBe('Неверно указана дата рождения');
    expect(shown('personalDataScreen.lastNameInput')).toBe('');
    press('personalDataScreen.skipButton');
    expect(analytics.events()).toEqual([
      'reg_4_open',
      'reg_4_error',
      'reg_4_click_after',
      'reg_6_open',
    ]);
    expect(front()).toMatchObject({ name: 'ResultPage', params: { success: false } });
  });

  it('sends the birth date as the server takes it and ends on the page its status names', async () => {
    // Going through the earlier steps first gives the store the session of a confirmed phone; the
    // personal data page is then opened directly, without entering a passport number.
    await toPassportStep();
    act(() => navigationRef.navigate('PersonalDataForQiwiReg' as never));
    fill(full);
    press('personalDataScreen.submitButton');
    await until(() => expect(front()?.name).toBe('ResultPage'));
    // The date is typed as day, month, year and sent as year-month-day: 01021990 becomes
    // 1990-02-01, the first of February.
    expect(sent('register/simpleIdent/')[0].body).toMatchObject({
      birthDate: '1990-02-01',
      patronymic: 'Ильич',
    });
    expect(front()?.params).toEqual({ success: true });
  });
});

describe('end pages', () => {
  it.each<
    [
      string,
      object | undefined,
      { title: string; picture: string; button: string; events: string[] },
    ]
  >([
    [
      'success',
      { success: true },
      {
        title: 'successRegResultScreen.mainTitle',
        picture: 'finalBad.png',
        button: 'Перейти к ставкам',
        events: ['reg_5_open', 'end_reg_5'],
      },
    ],
    [
      'false',
      { success: false },
      {
        title: 'processingScreen.mainTitle',
        picture: 'requestInProcessing.png',
        button: 'Перейти на спортивную линию',
        events: ['reg_6_open', 'end_reg_6'],
      },
    ],
    [
      'no params',
      undefined,
      {
        title: 'processingScreen.mainTitle',
        picture: 'requestInProcessing.png',
        button: 'Перейти на спортивную линию',
        events: ['reg_6_open', 'end_reg_6'],
      },
    ],
  ])('the result page with %s; its cross leads to PIN creation', (_, params, expected) => {
    // Absent params are expected to give the same page as success: false, so a route opened
    // without a result never claims success.
    renderApp('ResultPage', params);
    expect(screen.getByTestId(expected.title)).toBeTruthy();
    expect(screen.getByTestId(expected.picture)).toBeTruthy();
    expect(screen.getByText(expected.button)).toBeTruthy();
    press('resultPage.closeButton');
    expect(analytics.events()).toEqual(expected.events);
    expect(front()).toMatchObject({
      name: 'PassCodeCreating',
      params: {
        onCloseRedirectTo: 'Home',
        onButtonPressRedirectTo: 'Home',
        gesturesEnabled: false,
      },
    });
  });

  it('the main button opens home, then PIN creation that ends on the sport tab', () => {
    renderApp('ResultPage', { success: true });
    press('resultPage.mainButton');
    expect(names()).toEqual(['Main', 'PassCodeCreating']);
    // Home is opened beneath PIN creation by naming a nested screen of Main. Unlike the cross,
    // which returns to Home after the PIN, this button's redirects point to the sport tab.
    expect(routes()[0].params).toMatchObject({ screen: 'Home' });
    expect(front()?.params).toEqual({
      onCloseRedirectTo: 'SportScreen',
      onButtonPressRedirectTo: 'SportScreen',
      gesturesEnabled: false,
    });
  });

  it.each<[string, object | undefined, { texts: string[]; route: string; params?: object }]>([
    [
      'no params',
      undefined,
      { texts: ['Завершение', 'Ошибка регистрации.', 'Завершить'], route: 'Main' },
    ],
    [
      'a game button',
      {
        header: 'Готово',
        text: 'Играйте',
        img: 'final',
        button: { text: 'Играть', redirect: { route: 'Game', params: { id: 7 } } },
      },
      { texts: ['Готово', 'Играйте', 'Играть'], route: 'Game', params: { id: 7 } },
    ],
  ])('the configurable end page with %s', (_, params, expected) => {
    // The balance has to be in the store before the press: the game button is expected to pick the
    // entry with id 31 and select its balance type, 2.
    store.dispatch({
      type: 'BALANCE_SET_RESPONSE',
      payload: { balance: [{ id: 31, balance_type: 2, value: 100 }] },
    });
    renderApp('ResultRegistration', params);
    for (const text of expected.texts) expect(screen.getByText(text)).toBeTruthy();
    // The img param is a bare name: 'final' is drawn under the id final.png, and without params no
    // such picture appears.
    expect(screen.queryByTestId('final.png') !== null).toBe(expected.route === 'Game');
    fireEvent.press(screen.getByTestId('resultRegistrationScreen.button'));
    expect(front()?.name).toBe(expected.route);
    if (expected.params) expect(front()?.params).toEqual(expected.params);
    if (expected.route === 'Game')
      expect(store.getState().balance).toMatchObject({ selectedType: 2, freebetId: 31 });
  });
});
