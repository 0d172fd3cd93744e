/*
 * Drives the web-view screens through the real navigator and store, with doubles standing in for
 * the web view and the system browser. Each screen test opens a route, makes the page navigate,
 * load or send a message through its double, then checks the focused route, the browser's opened
 * addresses or a callback. The site address is replaced for the whole run, and the doubles and the
 * token are cleared before each test, so that cases don't depend on one another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/core/config/config';
import { renderNavigator } from '@/app/root.testing';
import { change, navigationRef } from '@/core/navigation';
import { actionTypes } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { browser } from '@/platform/browser';
import type { browser as browserDouble } from '@/platform/doubles/browser';
import { webViews } from '@/platform/doubles/webView';

import { myWebViewAddress } from './MyWebView';
import { callbackParam } from './routeParams';

/**
 * The same object under the double's type, which gives the tests `reset` and `opened`.
 */
const system = browser as typeof browserDouble;
const H = 'https://www.site.example';
/**
 * Copied while the module loads, before `beforeAll` overwrites the two values, so that `afterAll`
 * can put them back.
 */
const saved = { http: config.http, prod: config.prod };

beforeAll(() => {
  config.http = H;
  config.prod = H;
});
afterAll(() => Object.assign(config, saved));

// Runs even when a test fails midway, so fake timers never leak into the next one, whose waits may
// need the real clock.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  webViews.reset();
  system.reset();
  store.dispatch({ type: actionTypes.TOKEN_CLEAR, payload: {} });
});

const focused = () => navigationRef.getCurrentRoute()?.name;

/**
 * Starts the app, waits until home has focus, then opens the route and returns its web view's
 * double. The sport page's own view stays out of the search, and the last mounted view left is
 * taken as the one just opened.
 */
async function openRoute(name: string, params: Record<string, unknown>) {
  await renderNavigator(H);
  // the launch's warm-up ends with the sport page's first load: its timer cannot move the
  // navigator under a test that a busy machine runs past one second
  const sport = await waitFor(() => webViews.current('sportScreen.webView'));
  act(() => sport.startLoad());
  await waitFor(() => expect(focused()).toBe('Home'));
  act(() => change(name, params));
  await waitFor(() => expect(focused()).toBe(name));
  return webViews
    .all()
    .filter((v) => v.mounted && v.props.testID !== 'sportScreen.webView')
    .at(-1)!;
}

describe('MyWebView', () => {
  it.each([
    [
      'a guest gets the text "null"',
      `${H}/wager/5`,
      true,
      null,
      `${H}/wager/5?webview=1&access_token=null`,
    ],
    ['a player', `${H}/wager/5`, true, 'T1', `${H}/wager/5?webview=1&access_token=T1`],
    ['passToken false', `${H}/wager/5`, false, 'T1', `${H}/wager/5?webview=1`],
    [
      'a page off the site never gets the token',
      'https://evil.example/x',
      true,
      'T1',
      'https://evil.example/x?webview=1',
    ],
    [
      'a page with a query keeps it',
      `${H}/actions/a?x=1`,
      true,
      'T1',
      `${H}/actions/a?x=1&webview=1&access_token=T1`,
    ],
  ])('address: %s', (_name, url, passToken, token, expected) => {
    // The address builder is called directly, without rendering. The expected values fix the order
    // of the additions: `webview=1` first, then the token, joined with "&" when the address
    // already has a query.
    expect(myWebViewAddress(url, passToken, token)).toBe(expected);
  });

  // `handleCanGoBack` is left out of the params here, which has to work as false.
  it('with handleCanGoBack false, the back control leaves the screen whatever the page history', async () => {
    const onGoBack = jest.fn();
    const view = await openRoute('MyWebView', {
      url: `${H}/wager/5`,
      title: 'Задание',
      onGoBack: callbackParam(onGoBack),
    });
    // Gives the page a history to step back in; without it, the zero count of `goBack` calls below
    // would prove nothing.
    act(() => view.navigate({ canGoBack: true }));
    fireEvent.press(screen.getByTestId('myWebView.back'));
    expect(view.calls.goBack).toBe(0);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(focused()).not.toBe('MyWebView'));
  });

  it('with handleCanGoBack true, the back control steps back in the page first', async () => {
    const view = await openRoute('MyWebView', {
      url: `${H}/actions/regbonus`,
      handleCanGoBack: true,
    });
    act(() => view.navigate({ canGoBack: true }));
    fireEvent.press(screen.getByTestId('myWebView.back'));
    expect(view.calls.goBack).toBe(1);
    expect(focused()).toBe('MyWebView');
  });

  it('shows a notice of its page and hands other messages to the bridge, from the site only', async () => {
    const view = await openRoute('MyWebView', { url: `${H}/actions/regbonus` });
    act(() =>
      view.sendMessage({ action: 'notification', text: 'Вы участвуете в акции', type: 'success' }),
    );
    expect(screen.getByText('Вы участвуете в акции')).toBeTruthy();
    // The same message is sent twice, first from a foreign address and then from the page itself.
    // Only the second may move the navigator, which shows that the sender decides and not the
    // content.
    act(() => view.sendMessage({ action: 'goTo', route: 'login' }, 'https://evil.example/'));
    expect(focused()).toBe('MyWebView');
    act(() => view.sendMessage({ action: 'goTo', route: 'login' }));
    await waitFor(() => expect(focused()).toBe('Auth'));
  });
});

describe('WebviewScreen', () => {
  it('a payment page that comes back to the production site opens home, then the success plug', async () => {
    // the plug goes back by itself after 3000 ms: only the test moves the clock
    jest.useFakeTimers();
    const view = await openRoute('WebviewScreen', {
      url: 'https://pay.example/form',
      title: 'Оплата',
    });
    // A step to another address off the site must leave the payment screen open; only reaching the
    // production site ends it.
    act(() => view.navigate({ url: 'https://pay.example/3ds' }));
    expect(focused()).toBe('WebviewScreen');
    act(() => view.navigate({ url: `${H}/payment/done` }));
    await waitFor(() => expect(focused()).toBe('PlugView'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'successPayin',
      title: 'Оплата',
    });
    // The payment screen must be gone from the stack, so that going back from the plug leads to
    // `Main` and not to the finished payment.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'PlugView']);
  });

  // The same return to the production site as in the payment test, but with `gosUslugiView` set no
  // success plug may follow.
  it('the Gosuslugi portal reaching the production site opens only home', async () => {
    const view = await openRoute('WebviewScreen', {
      url: 'https://esia.example/login',
      gosUslugiView: true,
    });
    act(() => view.navigate({ url: `${H}/` }));
    await waitFor(() => expect(focused()).toBe('Home'));
  });

  // The host must be compared as a whole or as a suffix after a dot. A plain substring search
  // would wrongly accept the last two addresses, which contain the bank's host name but belong to
  // other hosts.
  it.each([
    ['the bank host', 'https://online.sberbank.ru/pay?id=1', true],
    ['a sub-domain of it', 'https://m.online.sberbank.ru/pay', true],
    ['a look-alike host', 'https://online.sberbank.ru.evil.example/pay', false],
    ['the host name in the query only', 'https://evil.example/?next=online.sberbank.ru', false],
  ])('the bank handover: %s', async (_name, url, handed) => {
    const view = await openRoute('WebviewScreen', { url: 'https://pay.example/form' });
    expect(view.askToLoad(url)).toBe(true);
    // A short real wait lets an asynchronous handover reach the browser double. It matters most
    // for the negative cases, where an immediate check could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(system.opened).toEqual(handed ? [url] : []);
  });

  it('gives messages only to its handler, and only from the site', async () => {
    const onMessageHandler = jest.fn();
    const view = await openRoute('WebviewScreen', {
      url: `${H}/gosuslugi/result`,
      onMessageHandler: callbackParam(onMessageHandler),
    });
    act(() => view.sendMessage({ result: 'accepted' }, 'https://evil.example/'));
    act(() => view.sendMessage({ result: 'accepted' }));
    // Two messages were sent and one call is expected: the one from the foreign address never
    // reached the handler, which the route param holds only as a `callbackParam` key.
    expect(onMessageHandler).toHaveBeenCalledTimes(1);
    expect(onMessageHandler.mock.calls[0][0].nativeEvent.data).toBe('{"result":"accepted"}');
  });
});
