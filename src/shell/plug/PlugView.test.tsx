import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { focusedRoute, openRoute, renderRoot } from '@/app/root.testing';
import { setAppStatus } from '@/core/http/appStatus';
import { change } from '@/core/navigation';
import { store } from '@/core/store/store';
import { browser } from '@/platform/browser';
import type { browser as browserDouble } from '@/platform/doubles/browser';
import { qiwiSite } from '@/shell/qiwi/qiwiSite';

import { checkGetStateForPlugViewOnBalance } from './checkGetStateForPlugViewOnBalance';
import { PlugView, type PlugNavigation } from './PlugView';
import { callbackParam } from '@/shell/WebView/routeParams';

const system = browser as typeof browserDouble;
const H = 'https://www.site.example';

beforeEach(() => {
  system.reset();
  store.dispatch(
    setAppStatus({ accountBlocked: false, messageInBox: { exist: false, title: '', body: '' } }),
  );
});
afterEach(() => jest.useRealTimers());

const shown = (id: string) => screen.queryByTestId(id)?.props.children;
const identText =
  'Завершите идентификацию,\nчтобы заключать пари, пополнять счет\nи получать выигрыш';
const support = 'Для получения подробной информации обратитесь в техническую поддержку';

/** Navigation of a host screen that records what the page asks of it. */
function recorder() {
  const calls: unknown[][] = [];
  const navigation: PlugNavigation = {
    navigate: (name, params) => calls.push(['navigate', name, params]),
    goBack: () => calls.push(['goBack']),
  };
  return { calls, navigation };
}

describe('the pages', () => {
  // key, picture, height, width, header, text, button, support line
  it.each<[string, string, number, number, string?, string?, string?, boolean?]>([
    ['default', 'paperPlane.png', 180, 157, undefined, 'Тут будет другая заглушка'],
    ['error102', 'paperPlane.png', 180, 157, undefined, 'Тут будет другая заглушка'],
    ['successPayin', 'money.png', 180, 157, 'Платёж принят!\nПроходит обработку'],
    ['successPayout', 'money.png', 180, 157, 'Транзакция в обработке'],
    ['successIdent', 'success.png', 250, 250, 'Вы успешно идентифицированы!'],
    ['clearGamesHist', 'gamepad.png', 165, 161, undefined, 'История ставок пуста'],
    ['clearPaymentsHist', 'cardInCircle.png', 173, 163, undefined, 'История операций пуста'],
    [
      'passportIdent',
      'errorMan.png',
      185,
      207,
      'Требуется подтверждение паспорта',
      'Требуется подтверждение паспорта',
      'Подтвердить паспорт',
    ],
    [
      'phoneIdent',
      'errorMan.png',
      185,
      207,
      'Работа с балансом\nнедоступна',
      'После подтверждения номера телефона работа с балансом будет доступна',
      'Подтвердить',
    ],
    [
      'error81',
      'attention.png',
      185,
      207,
      'Включите доступ\nк приложению',
      'Чтобы войти, измените настройки безопасности на сайте Qiwi',
      'Перейти на сайт Qiwi',
    ],
    [
      'qiwi',
      'attention.png',
      185,
      207,
      'Требуется обновление паспортных данных на сайте QIWI',
      'После обновления паспортных данных работа с балансом будет доступна',
      'Перейти на сайт Qiwi',
    ],
    [
      'approveRequired',
      'attention.png',
      200,
      200,
      'Требуется подтверждение',
      'Подтвердите аккаунт на сайте Qiwi',
      'Перейти на сайт Qiwi',
    ],
    [
      'approveQiwiSmsRequired',
      'attention.png',
      200,
      200,
      'Требуется обновление настроек',
      'Обновите настройки СМС в личном кабинете Qiwi',
      'Перейти на сайт Qiwi',
    ],
    [
      'error999',
      'errorMan.png',
      185,
      207,
      'Клиент с такими же паспортными данными зарегистрирован',
      support,
      'Написать в техподдержку',
      true,
    ],
    [
      'accountDisabled',
      'errorMan.png',
      185,
      207,
      'Аккаунт дезактивирован',
      support,
      'Написать в техподдержку',
      true,
    ],
    ['identRequired', 'errorMan.png', 185, 207, undefined, identText, 'Перейти к идентификации'],
    [
      'fullIdentRequired',
      'errorMan.png',
      185,
      207,
      undefined,
      identText,
      'Перейти к идентификации',
    ],
    [
      'dataInProcessing',
      'errorMan.png',
      185,
      207,
      'Данные находятся в обработке',
      support,
      'Написать в техподдержку',
      true,
    ],
    [
      'wait',
      'attention.png',
      200,
      200,
      'Ожидайте, пожалуйста',
      'Запрос на идентификацию\nпроходит проверку.',
    ],
    [
      'waitDataInProcess',
      'attention.png',
      200,
      200,
      'Ожидайте, пожалуйста',
      'Данные проходят проверку.',
    ],
    [
      'emptyRewards',
      'green-man.png',
      200,
      200,
      'Прямо сейчас у тебя нет доступных бонусов',
      'Нажми на «Подробнее», чтобы узнать больше обо всех возможностях и акциях',
      'Подробнее',
    ],
  ])('%s', (...row) => {
    // rows leave their empty tail out
    const [type, img, height, width, header, text, button, supportLine = false] = row;
    render(
      <Provider store={store}>
        <PlugView type={type} />
      </Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId(img).props.style)).toMatchObject({
      height,
      width,
    });
    expect(shown('plugView.header')).toBe(header);
    expect(shown('plugView.text')).toBe(text);
    if (button)
      expect(within(screen.getByTestId('plugView.button')).getByText(button)).toBeTruthy();
    else expect(screen.queryByTestId('plugView.button')).toBeNull();
    expect(screen.queryByText('8 800 222 33 44') !== null).toBe(supportLine);
  });

  it('a given header replaces the row`s, also where the row has none', () => {
    render(
      <Provider store={store}>
        <PlugView type="identRequired" header="Пополнение недоступно" />
      </Provider>,
    );
    expect(shown('plugView.header')).toBe('Пополнение недоступно');
  });

  it('the support line dials the number', () => {
    render(
      <Provider store={store}>
        <PlugView type="error999" />
      </Provider>,
    );
    fireEvent.press(screen.getByText('8 800 222 33 44'));
    expect(system.opened).toEqual(['tel:88002223344']);
  });
});

describe('the button, drawn inline', () => {
  it.each<[string, { additionParams?: object; changeScreen?: boolean }, unknown[][], string[]]>([
    [
      'identRequired',
      { additionParams: { onBackButtonPress: 'Settings' } },
      [['navigate', 'IdentScreen', { onBackButtonPress: 'Settings' }]],
      [],
    ],
    [
      'fullIdentRequired',
      { additionParams: { onBackButtonPress: 'Settings' } },
      [['navigate', 'IdentScreen', { fullIdent: true, onBackButtonPress: 'Settings' }]],
      [],
    ],
    [
      'fullIdentRequired',
      { additionParams: { onBackButtonPress: 'Settings' }, changeScreen: true },
      [['change', 'IdentScreen']],
      [],
    ],
    ['phoneIdent', {}, [['navigate', 'IdentPhoneScreen', {}]], []],
    ['emptyRewards', { changeScreen: true }, [['change', 'PromoScreen']], []],
    ['error999', {}, [['navigate', 'TechSupport', {}]], []],
    ['error81', {}, [], [qiwiSite.securitySettings]],
    ['qiwi', {}, [], [qiwiSite.settings]],
    ['approveRequired', {}, [], [qiwiSite.main]],
    ['approveQiwiSmsRequired', {}, [], [qiwiSite.securityOptions]],
  ])('%s %j', (type, given, expectedCalls, expectedOpened) => {
    const { calls, navigation } = recorder();
    const changeScreen = given.changeScreen
      ? (name: string, params?: object) =>
          calls.push(params === undefined ? ['change', name] : ['change', name, params])
      : undefined;
    render(
      <Provider store={store}>
        <PlugView
          type={type}
          navigation={navigation}
          changeScreen={changeScreen}
          additionParams={given.additionParams as Record<string, unknown>}
        />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('plugView.button'));
    expect(calls).toEqual(expectedCalls);
    expect(system.opened).toEqual(expectedOpened);
  });

  it.each([
    ['through changeScreen', true],
    ['through the navigation', false],
  ])('accountDisabled opens support %s and clears the blocked page', (_name, viaChange) => {
    const { calls, navigation } = recorder();
    store.dispatch(setAppStatus({ accountBlocked: true }));
    render(
      <Provider store={store}>
        <PlugView
          type="accountDisabled"
          navigation={navigation}
          changeScreen={viaChange ? (name) => calls.push(['change', name]) : undefined}
        />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('plugView.button'));
    expect(calls).toEqual([viaChange ? ['change', 'TechSupport'] : ['navigate', 'TechSupport']]);
    expect(store.getState().appStatus.accountBlocked).toBe(false);
  });

  it("the host route's type param wins over the given type", async () => {
    const Stack = createStackNavigator();
    const Host = ({ navigation }: { navigation: PlugNavigation }) => (
      <PlugView type="wait" navigation={navigation} />
    );
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Host" component={Host} initialParams={{ type: 'successPayout' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await waitFor(() => expect(shown('plugView.header')).toBe('Транзакция в обработке'));
  });

  it('takes the hardware back button while shown and gives it back when it closes', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      const i = handlers.push(h) - 1;
      return { remove: () => removed.push(i) };
    });
    const view = render(
      <Provider store={store}>
        <PlugView type="wait" />
      </Provider>,
    );
    expect(handlers.map((h) => h())).toEqual([true]);
    view.unmount();
    expect(removed).toEqual([0]);
    listen.mockRestore();
  });
});

describe('as a route', () => {
  const focused = focusedRoute;
  // the navigator's slide animations run on timers: all of them inside the test
  beforeEach(() => jest.useFakeTimers());

  async function open(name: string, params?: Record<string, unknown>) {
    await renderRoot(H);
    await openRoute('Profile');
    await openRoute(name, params);
  }

  it('without a type shows the default row and no button', async () => {
    await open('PlugView');
    expect(shown('plugView.text')).toBe('Тут будет другая заглушка');
    expect(screen.queryByTestId('plugView.button')).toBeNull();
    expect(screen.getByText('Игра')).toBeTruthy();
  });

  it('its back arrow opens the given route, then runs the callback; without one it goes back', async () => {
    const callback = jest.fn();
    await open('PlugView', {
      type: 'wait',
      title: 'Идентификация',
      onBackButtonPress: 'Settings',
      onBackButtonCallback: callbackParam(callback),
    });
    expect(screen.getByText('Идентификация')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plugView.backArrow'));
    await waitFor(() => expect(focused()?.name).toBe('Settings'));
    expect(callback).toHaveBeenCalledTimes(1);

    act(() => change('Profile'));
    act(() => change('PlugView', { type: 'wait' }));
    await waitFor(() => expect(focused()?.name).toBe('PlugView'));
    fireEvent.press(screen.getByTestId('plugView.backArrow'));
    await waitFor(() => expect(focused()?.name).toBe('Profile'));
  });

  it.each([
    ['successPayin', 3000, 'Profile'],
    ['successIdent', 3500, 'Home'],
  ])('%s leads on after %i ms, and not once it was left', async (type, ms, next) => {
    await open('PlugView', { type });
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(focused()?.name).toBe('PlugView');
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(focused()?.name).toBe(next));

    // left through the back arrow before the time: nothing more happens
    act(() => change('Balance'));
    act(() => change('PlugView', { type }));
    await waitFor(() => expect(focused()?.name).toBe('PlugView'));
    fireEvent.press(screen.getByTestId('plugView.backArrow'));
    await waitFor(() => expect(focused()?.name).toBe('Balance'));
    act(() => jest.advanceTimersByTime(ms));
    expect(focused()?.name).toBe('Balance');
  });
});

describe('checkGetStateForPlugViewOnBalance', () => {
  const balanceOnTop = (front: string) => {
    const { calls, navigation } = recorder();
    const withState = {
      ...navigation,
      getState: () => ({ index: 1, routes: [{ name: 'Main' }, { name: front }] }),
    };
    return { calls, navigation: withState };
  };

  it.each<[string | undefined, string | undefined]>([
    ['SIMPLE_IDENT', 'identRequired'],
    ['FULL_IDENT', 'fullIdentRequired'],
    ['CHECK', 'wait'],
    ['WAITING_SIMPLE', 'wait'],
    ['MULTI_ACCOUNT', 'error999'],
    ['BLOCKED', 'accountDisabled'],
    ['UPDATE_PROFILE', 'qiwi'],
    ['PASSPORT', 'passportIdent'],
    ['IDENT_GUIDE', 'approveRequired'],
    ['QIWI_SMS_SETTINGS', 'approveQiwiSmsRequired'],
    ['AUTH_PHONE', 'phoneIdent'],
    ['AUTH_SMS', 'phoneIdent'],
  ])('%s: %s', (state, key) => {
    const { calls, navigation } = balanceOnTop('Balance');
    expect(checkGetStateForPlugViewOnBalance({ state }, navigation)).toBe(key);
    expect(calls).toEqual([]);
    expect(store.getState().appStatus.messageInBox.exist).toBe(false);
  });

  it.each([false, true])('SUCCESS opens the balance with payout %s', (payout) => {
    const { calls, navigation } = balanceOnTop('Balance');
    expect(checkGetStateForPlugViewOnBalance({ state: 'SUCCESS' }, navigation, payout)).toBe(
      undefined,
    );
    expect(calls).toEqual([['navigate', 'Balance', { payout }]]);
  });

  it.each([
    ['an empty state on the balance screen', '', 'Balance', [['goBack']]],
    ['TRY_AGAIN elsewhere', 'TRY_AGAIN', 'Profile', []],
  ])('%s: the message, and back from the balance', (_name, state, front, expected) => {
    const { calls, navigation } = balanceOnTop(front);
    expect(checkGetStateForPlugViewOnBalance({ state }, navigation)).toBe(undefined);
    expect(store.getState().appStatus.messageInBox).toEqual({
      exist: true,
      title: 'Что-то пошло не так',
      body: 'Повторите попытку позже',
    });
    expect(calls).toEqual(expected);
  });

  it('no record does nothing', () => {
    const { calls, navigation } = balanceOnTop('Balance');
    expect(checkGetStateForPlugViewOnBalance(undefined, navigation)).toBe(undefined);
    expect(calls).toEqual([]);
    expect(store.getState().appStatus.messageInBox.exist).toBe(false);
  });
});
