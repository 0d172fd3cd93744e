/*
 * Drives the sign-in screen inside a real navigator and the app's own store, with a local stand
 * answering its requests. Results are read from four places: the screen, the navigator's routes,
 * the store and the stand's request log. The store, the stand and the attribution double outlive a
 * single test, so they are put back to their start before each mount. Server failures are set up
 * as faults on the stand before the press that sends the request. The neighbouring routes are
 * placeholders, so the tests show that they were opened and with what, not how they behave.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import { MaterialIcons } from '@/shell/icons/icons';
import { setAppStatus } from '@/core/http/appStatus';
import { navigationRef } from '@/core/navigation';
import { clearToken, tokenSave } from '@/core/session/session';
import { errorRemove } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';
import { attributionAdapter as attribution } from '@/platform/doubles/attribution';
import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';
import { standAsHosts } from '@/testing/standHosts';

import { DEMO_PASSWORD, issueTokens } from '../../../stand/world';
import { AuthScreen, SHORT_PASSWORD, TRY_LATER, WRONG_PHONE } from './AuthScreen';

const hosts = standAsHosts({ apiOnly: true });
beforeAll(() => MaterialIcons.loadFont());

const Stack = createStackNavigator();
/**
 * With animation off, a route change needs no transition to be played on the fake clock. The
 * shared navigationRef is attached so that the tests can read the routes that the app's code
 * changes.
 */
function renderAuth() {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Auth" component={AuthScreen} options={{ headerShown: false }} />
          <Stack.Screen name="PassCodeCreating" component={RoutePlaceholder} />
          <Stack.Screen name="Registration" component={RoutePlaceholder} />
          <Stack.Screen name="RecoveryScreen" component={RoutePlaceholder} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

beforeEach(() => {
  // the hosts.stand answers in real time; the screen's own timers run on the fake clock
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'hrtime'],
  });
  hosts.stand.reset();
  attribution.clear();
  store.dispatch(clearToken());
  store.dispatch(setAppStatus({ ...appStatusStart }));
  store.dispatch(errorRemove());
  // Mounted last, so that the first render meets no token, error or status from the test before.
  renderAuth();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the attribution double's getDeviceId after the test that spies on it.
  jest.restoreAllMocks();
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const typeForm = (phone: string, password: string) => {
  type('authScreen.phoneInput', phone);
  type('authScreen.passwordInput', password);
};
const press = () => fireEvent.press(screen.getByTestId('authScreen.loginButton'));
/**
 * The message node is absent while a field has no error, so a missing node reads as an empty
 * string and tests can compare with ''.
 */
const fieldMessage = (field: 'phone' | 'password') =>
  screen.queryByTestId(`authScreen.${field}Input.errorMessage`)?.props.children ?? '';
const formMessage = () => screen.queryByTestId('authScreen.errorMessage')?.props.children ?? '';
/**
 * Paths are compared whole, so 'login/' matches only with its trailing slash.
 */
const sent = (path: string) => hosts.stand.log.all().filter((e) => e.path === path);
/**
 * There is no root state until the container is ready; the list is then empty.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
/** The sign-in has ended once the loading cover is gone. */
const settled = () =>
  waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull());

describe('sign-in', () => {
  it('signs in with the trimmed password, once for two presses, and opens PIN creation once', async () => {
    typeForm('9161234567', ` ${DEMO_PASSWORD} `);
    press();
    // Nothing is awaited between the presses, so the second one comes before the first request can
    // be answered.
    press();
    await waitFor(() => expect(routes().map((r) => r.name)).toContain('PassCodeCreating'));
    expect(routes().filter((r) => r.name === 'PassCodeCreating')).toEqual([
      expect.objectContaining({
        params: {
          gesturesEnabled: false,
          onCloseRedirectTo: 'Home',
          onButtonPressRedirectTo: 'Home',
        },
      }),
    ]);
    // A list of exactly one body shows that the second press sent nothing. The ten digits typed
    // have gained a leading 7, and the spaces around the password are gone.
    expect(sent('login/').map((e) => e.body)).toEqual([
      { phone: '79161234567', password: DEMO_PASSWORD, appsflyerId: 'af-device-test' },
    ]);
    expect(store.getState().token.token).toBeTruthy();
    // the balance and the profile are asked for; the event names the player who answered
    await waitFor(() => expect(attribution.of('logEvent')).toHaveLength(1));
    expect(attribution.of('logEvent')[0]).toEqual(['auth_success', { customer_id: 4815162 }]);
    expect(sent('user/balance/').length).toBeGreaterThanOrEqual(1);
    expect(sent('user/me/').length).toBeGreaterThanOrEqual(1);
  });

  it('opens PIN creation once, though the token changes again under it', async () => {
    // every navigation action that names the route, whether or not it left a route behind
    const opened: string[] = [];
    const stop = navigationRef.addListener('__unsafe_action__', (e) => {
      // Some actions, such as going back, carry no payload or name no route, hence the loose type
      // and the check before the name is kept.
      const payload = (e.data.action as { payload?: { name?: unknown } }).payload;
      if (typeof payload?.name === 'string') opened.push(payload.name);
    });
    typeForm('9161234567', DEMO_PASSWORD);
    press();
    await waitFor(() => expect(routes().map((r) => r.name)).toContain('PassCodeCreating'));
    // A second token pair arrives after the screen has navigated. Code that opened PIN creation on
    // each token change would bring the count below to 2.
    const renewed = issueTokens(hosts.stand.world);
    act(() => {
      store.dispatch(tokenSave(renewed.token, renewed.refreshToken));
    });
    // Waiting for the sign-in to end gives a late second navigation its chance to show up before
    // the count is taken.
    await settled();
    // The end of the sign-in must not write its own older token over the renewed one.
    expect(store.getState().token.token).toBe(renewed.token);
    expect(opened.filter((n) => n === 'PassCodeCreating')).toHaveLength(1);
    stop();
  });

  it('logs the event without a player when the profile request fails', async () => {
    // The fault is set for five requests, so that a repeated profile request does not succeed and
    // bring the player's id into the event.
    hosts.stand.faults.add('user/me/', {
      kind: 'body',
      status: 500,
      body: { code: 500 },
      times: 5,
    });
    typeForm('9161234567', DEMO_PASSWORD);
    press();
    await waitFor(() => expect(attribution.of('logEvent')).toHaveLength(1));
    expect(attribution.of('logEvent')[0]).toEqual(['auth_success', {}]);
  });

  it('signs in without an attribution id when the facility fails', async () => {
    attribution.state.deviceId = null;
    // The rejection covers one call only; with deviceId null, the double holds no id to fall back
    // on either.
    jest.spyOn(attribution, 'getDeviceId').mockRejectedValueOnce(new Error('no vendor'));
    typeForm('9161234567', DEMO_PASSWORD);
    press();
    await waitFor(() => expect(store.getState().token.token).toBeTruthy());
    expect(sent('login/')[0].body).toEqual({ phone: '79161234567', password: DEMO_PASSWORD });
  });

  it('checks the form on the device first, the grey button included', () => {
    // Both values are one character short of what the other tests send or the form accepts: nine
    // digits instead of ten, and a password of seven characters.
    typeForm('916123456', 'short77');
    press();
    expect(fieldMessage('phone')).toBe(WRONG_PHONE);
    expect(fieldMessage('password')).toBe(SHORT_PASSWORD);
    // Correcting one field clears that field's message only; the password's stays until it is
    // dealt with itself.
    type('authScreen.phoneInput', '9161234567');
    expect(fieldMessage('phone')).toBe('');
    expect(fieldMessage('password')).toBe(SHORT_PASSWORD);
    expect(sent('login/')).toEqual([]);
  });

  it('shows a wrong password under its field for 2400 ms', async () => {
    typeForm('9161234567', 'Wrong2026');
    press();
    await waitFor(() => expect(fieldMessage('password')).toBe('Неверный пароль'));
    await settled();
    expect(formMessage()).toBe('');
    // The refusal is shown under the field and must not stay in the store's shared error slot as
    // well.
    expect(store.getState().error).toBeNull();
    // At 2300 ms the message still stands, and the next 100 ms reach 2400, where it goes. Checking
    // both sides catches a delay that is too short as well as one too long.
    act(() => jest.advanceTimersByTime(2300));
    expect(fieldMessage('password')).toBe('Неверный пароль');
    act(() => jest.advanceTimersByTime(100));
    expect(fieldMessage('password')).toBe('');
  });

  // The second column is the forced answer to login/, and undefined lets the stand answer by
  // itself. In the captcha row the error names a field this form does not have, so the general
  // message is expected and not the field's own text.
  it.each([
    [
      'a number the server does not know',
      undefined,
      { phone: 'Пользователь с таким номером не найден', form: '' },
    ],
    [
      'a refusal that names no field',
      { code: 400, codeText: 'AUTH_LOCKED', message: 'Вход временно недоступен' },
      { phone: '', form: 'Вход временно недоступен' },
    ],
    [
      'a refusal for another field',
      { code: 400, message: 'Подтвердите вход', errors: [{ reason: 'captcha', message: 'Код' }] },
      { phone: '', form: 'Подтвердите вход' },
    ],
    ['a refusal without a message', { code: 400 }, { phone: '', form: TRY_LATER }],
  ])('shows %s and frees the form', async (_, body, shown) => {
    if (body) hosts.stand.faults.add('login/', { kind: 'body', status: 400, body });
    typeForm(body ? '9161234567' : '9990000000', DEMO_PASSWORD);
    press();
    // In the first row the expected form message is empty, which also holds before any answer, so
    // the loading cover has to go first.
    await settled();
    await waitFor(() => expect(formMessage()).toBe(shown.form));
    expect(fieldMessage('phone')).toBe(shown.phone);
    expect(store.getState().token.token).toBeFalsy();
  });

  it('fails at once offline, telling the player, and holds nothing back', async () => {
    hosts.stand.faults.add('login/', { kind: 'network' });
    typeForm('9161234567', DEMO_PASSWORD);
    press();
    await waitFor(() => expect(formMessage()).toBe(TRY_LATER));
    await settled();
    // An empty queue means that the failed sign-in is not kept to be sent again later, when the
    // player may no longer expect it.
    expect(store.getState().appStatus.actionQueue).toEqual([]);
    expect(sent('login/')).toHaveLength(1);
  });

  it('shows no form message for another request’s failure', async () => {
    // The error is put straight into the store under another request's type, so the screen has to
    // look at reqActionType and not merely at whether the slot is filled.
    act(() => {
      store.dispatch({
        type: actionTypes.ERROR,
        payload: { content: { message: 'Игры недоступны' }, reqActionType: 'GET_GAMES' },
      });
    });
    expect(formMessage()).toBe('');
    // not the sign-in's to read or to empty: the slot keeps it for the store-error watcher
    expect(store.getState().error?.reqActionType).toBe('GET_GAMES');
  });

  it('leads to password recovery, and to registration in its place', () => {
    fireEvent.press(screen.getByTestId('authScreen.passwordRecoveryButton'));
    // Recovery is pushed on top of Auth, so going back returns to the form.
    expect(routes().map((r) => r.name)).toEqual(['Auth', 'RecoveryScreen']);
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByText('Регистрация'));
    // Registration replaces Auth: with a single route left, there is no sign-in screen beneath it
    // to go back to.
    expect(routes().map((r) => r.name)).toEqual(['Registration']);
  });
});
