/*
 * Drives the error pages through the app's real navigator, which is rendered inside the Error
 * component. The tests press controls by test id and read the outcome from the focused route or
 * from the addresses the browser double recorded; one test starts from a store action instead. The
 * tryCatchReport tests at the end render nothing and look at the crash double. Both doubles and
 * the store are module-level, and only the doubles are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { focusedRoute, openRoute, renderRoot } from '@/app/root.testing';
import { change, navigationRef } from '@/core/navigation';
import { actionTypes } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { browser } from '@/platform/browser';
import { crash } from '@/platform/crash';
import type { browser as browserDouble } from '@/platform/doubles/browser';

import { Error } from './Error';
import { tryCatchReport } from './tryCatchReport';

/**
 * The cast reaches the double's own members, `opened` and `reset`, which the test run relies on in
 * place of a real browser.
 */
const system = browser as typeof browserDouble;
const H = 'https://www.site.example';

// The expectations compare whole lists of opened addresses and crash events, so entries left by an
// earlier test would break them.
beforeEach(() => {
  system.reset();
  crash.reset();
  // the navigator's slide animations run on timers: all of them inside the test
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const focused = focusedRoute;
/**
 * Reads the children prop as it was passed, which equals the text only while the element's child
 * is one plain string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

const renderApp = () =>
  renderRoot(H, (navigator) => <Error changeScreen={change}>{navigator}</Error>);

/**
 * The order matters: a route can only be opened once the navigator is rendered.
 */
async function open(name: string, params?: Record<string, unknown>) {
  await renderApp();
  await openRoute(name, params);
}

/**
 * The empty async act lets pending promise callbacks and state updates finish, so the next line
 * sees the screen after the press.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
};

describe('TechError', () => {
  it('without params: the default texts; the cross opens home, the button the sport tab', async () => {
    await open('TechError');
    expect(text('techErrorScreen.mainTitle')).toBe('Техническая ошибка');
    expect(text('techErrorScreen.additionText')).toBe('Повторите запрос позже');
    expect(screen.getByText('Перейти на спортивную линию')).toBeTruthy();
    await press('techErrorScreen.closeButton');
    expect(focused()?.name).toBe('Home');

    // The cross has left the page, so it is opened again before the button can be tried.
    act(() => change('TechError'));
    await press('techErrorScreen.mainButton');
    expect(focused()?.name).toBe('SportScreen');
  });

  it('opens the given routes with their params', async () => {
    const params = {
      onCrossPress: { redirectTo: 'Profile', nextScreenParams: { from: 'cross' } },
      onButtonPress: { redirectTo: 'Balance', nextScreenParams: { payout: true } },
      buttonTitle: 'В кошелёк',
      additionText: 'Попробуйте через час',
    };
    await open('TechError', params);
    expect(text('techErrorScreen.additionText')).toBe('Попробуйте через час');
    await press('techErrorScreen.mainButton');
    expect(focused()).toMatchObject({ name: 'Balance', params: { payout: true } });
    act(() => change('TechError', params));
    await press('techErrorScreen.closeButton');
    expect(focused()).toMatchObject({ name: 'Profile', params: { from: 'cross' } });
  });
});

describe('ErrorInfoView', () => {
  const wallet = {
    mainTitle: 'Qiwi кошелек заблокирован',
    additionText: 'Обратитесь в поддержку Qiwi',
    phoneToCall: '8 800 111 22 33',
    buttonText: 'Перейти на спортивную линию',
  };

  // Each row gives the page's params, the route that must be focused after the press and the exact
  // addresses opened. ErrorInfoView as the route means that the button did not navigate.
  it.each<[string, Record<string, unknown>, { route?: string; opened: string[] }]>([
    [
      'an address wins over a route',
      { ...wallet, linkTo: 'https://qiwi.example/settings', onButtonRedirect: 'SportScreen' },
      { route: 'ErrorInfoView', opened: ['https://qiwi.example/settings'] },
    ],
    [
      'an address that is not https is not handed over',
      { ...wallet, linkTo: 'http://qiwi.example/settings', onButtonRedirect: 'SportScreen' },
      { route: 'ErrorInfoView', opened: [] },
    ],
    [
      'the given route',
      { ...wallet, onButtonRedirect: 'SportScreen' },
      { route: 'SportScreen', opened: [] },
    ],
    ['home without a route', wallet, { route: 'Home', opened: [] }],
  ])('the button: %s', async (_name, params, expected) => {
    await open('ErrorInfoView', params);
    expect(text('errorInfoView.mainTitle')).toBe(wallet.mainTitle);
    expect(text('errorInfoView.additionText')).toBe(wallet.additionText);
    await press('errorInfoView.mainButton');
    // In the first two rows linkTo keeps the page in place. Even a refused http address does not
    // fall through to onButtonRedirect.
    expect(focused()?.name).toBe(expected.route);
    expect(system.opened).toEqual(expected.opened);
  });

  it('the number is dialled by its digits; without a button or texts only the title shows', async () => {
    await open('ErrorInfoView', wallet);
    await press('errorInfoView.phoneToCall');
    // The spaces of '8 800 111 22 33' are dropped before the number goes into the tel: address.
    expect(system.opened).toEqual(['tel:88001112233']);

    act(() => change('ErrorInfoView', { mainTitle: 'Доступ закрыт' }));
    // Waiting for the new title makes sure that the absence checks below look at the second set of
    // params, not at the wallet page that had all three elements.
    await waitFor(() => expect(text('errorInfoView.mainTitle')).toBe('Доступ закрыт'));
    for (const id of ['additionText', 'phoneToCall', 'mainButton']) {
      expect(screen.queryByTestId(`errorInfoView.${id}`)).toBeNull();
    }
  });

  it('the arrow opens the close redirect or goes back; the cross always opens home', async () => {
    // Profile is opened first to give the arrow a known page to return to when there is no
    // onCloseRedirect.
    await open('Profile');
    act(() => change('ErrorInfoView', { mainTitle: 'x' }));
    await waitFor(() => expect(focused()?.name).toBe('ErrorInfoView'));
    await press('errorInfoView.backArrow');
    expect(focused()?.name).toBe('Profile');

    act(() => change('ErrorInfoView', { mainTitle: 'x', onCloseRedirect: 'Settings' }));
    await waitFor(() => expect(focused()?.name).toBe('ErrorInfoView'));
    await press('errorInfoView.backArrow');
    expect(focused()?.name).toBe('Settings');

    // Settings is passed again on purpose: landing on Home shows that the cross ignores
    // onCloseRedirect.
    act(() => change('ErrorInfoView', { mainTitle: 'x', onCloseRedirect: 'Settings' }));
    await waitFor(() => expect(focused()?.name).toBe('ErrorInfoView'));
    await press('errorInfoView.closeButton');
    expect(focused()?.name).toBe('Home');
  });
});

it('a failure that the watcher routes opens its page over home', async () => {
  await open('Profile');
  act(() => {
    // In checkForAlertDisabling a code of 200 lets cupisCode decide, and 85 stands in the row that
    // yields TechError. The request type would count only for a cupisCode outside that table.
    store.dispatch({
      type: actionTypes.ERROR,
      payload: { content: { code: 200, cupisCode: 85 }, reqActionType: 'GET_BALANCE' },
    });
  });
  await waitFor(() => expect(focused()?.name).toBe('TechError'));
  const root = navigationRef.getRootState();
  // The exact list proves that Profile, open before the failure, does not stay in the root stack
  // between the tabs and the error page.
  expect(root?.routes.map((r) => r.name)).toEqual(['Main', 'TechError']);
  // The tab under the error page is checked too, because the name Main alone does not say which
  // tab is selected.
  const tabs = root?.routes[0].state;
  expect(tabs?.routes[tabs.index ?? 0].name).toBe('Home');
});

describe('tryCatchReport', () => {
  it('reports what the callback throws at once and completes empty', async () => {
    // The plain name Error means the imported component here, so the built-in class is reached
    // through globalThis.
    const thrown = new globalThis.Error('no mail app');
    const result = tryCatchReport(() => {
      throw thrown;
    });
    // Checked before anything is awaited, which proves that the callback ran and was reported
    // within the call itself.
    expect(crash.events.map((e) => e.error)).toEqual([thrown]);
    await expect(result).resolves.toBeUndefined();
  });

  it('does not wait for what the callback hands back', async () => {
    // The Promise constructor runs its executor at once, so settle is assigned before it is used.
    let settle!: () => void;
    const later = new Promise<void>((resolve) => (settle = resolve));
    let done = false;
    void tryCatchReport(() => later).then(() => (done = true));
    // Gives the then callback its turn while `later` is still pending; done could not be true here
    // if the result were awaited.
    await act(async () => undefined);
    expect(done).toBe(true);
    settle();
  });
});
