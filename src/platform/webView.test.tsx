/*
 * Checks the phones' web view adapter against a fake native view, then the double that screen
 * tests get in its place. In the first group the adapter renders the fake, which stores its latest
 * props and logs its method calls in the shared `native` record; tests fire native events by
 * calling those props. The second group renders the mapped import and drives it through
 * `webViews`. Both records outlive a single test, so each group resets its own before every test.
 */
import { render, screen } from '@testing-library/react-native';
import { act, createRef, type ComponentProps } from 'react';

// What the screens import: the setup puts the double here.
import { WebView as MappedWebView } from '@/platform/webView';

import { webViews } from './doubles/webView';
import { webViewCaches } from './webViewCaches';
import type { WebViewHandle } from './webViewTypes';

// The phones' adapter over a stand-in of the native view.
const native = { props: {} as Record<string, unknown>, calls: [] as [string, unknown?][] };
// The factory body never reads `native`; only the instance methods and render do, and they run
// after the const has been set.
jest.mock('react-native-webview', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  // A class, so the ref the adapter passes down receives an instance carrying these methods.
  class WebView extends Component<Record<string, unknown>> {
    reload = () => native.calls.push(['reload']);
    goBack = () => native.calls.push(['goBack']);
    postMessage = (text: string) => native.calls.push(['postMessage', text]);
    injectJavaScript = (script: string) => native.calls.push(['injectJavaScript', script]);
    clearCache = (disk: boolean) => native.calls.push(['clearCache', disk]);
    render() {
      // Overwritten on every render, so `native.props` holds the handlers of the last render only.
      native.props = this.props;
      return null;
    }
  }
  return { WebView };
});
/**
 * Skips the double and loads the real adapter, whose own import of react-native-webview still gets
 * the fake above.
 */
const { WebView: PhoneWebView } = jest.requireActual<typeof import('./webView')>('./webView');

const nativeEvent = {
  url: 'https://site.example/sport',
  title: 'Спорт',
  loading: false,
  canGoBack: true,
  canGoForward: false,
  lockIdentifier: 7,
};
/**
 * Throws when the adapter left that prop undefined, so call it only for handlers the test has
 * passed.
 */
const call = (name: string, e: object) => (native.props[name] as (e: object) => unknown)(e);

describe('phones', () => {
  beforeEach(() => {
    native.calls = [];
  });

  it('passes messages, loads, states and vetoes on in our shape', () => {
    const onMessage = jest.fn();
    const onLoadEnd = jest.fn();
    const onNavigationStateChange = jest.fn();
    const onShouldStartLoadWithRequest = jest.fn().mockReturnValue(false);
    render(
      <PhoneWebView
        source={{ uri: 'https://site.example/sport' }}
        injectedJavaScript="hook()"
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />,
    );
    expect(native.props.injectedJavaScript).toBe('hook()\ntrue;');
    // every screen gets the fixed text zoom without asking for it
    expect(native.props.textZoom).toBe(100);
    // The adapter copies five named fields, so `lockIdentifier` must be gone from what handlers
    // receive; an extra field would fail the exact matches below.
    const { lockIdentifier: _, ...state } = nativeEvent;

    call('onMessage', { nativeEvent: { ...nativeEvent, data: '{"action":"goTo"}' } });
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { ...state, data: '{"action":"goTo"}' },
    });
    call('onLoadEnd', { nativeEvent });
    expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: state });
    // Navigation events arrive flat, without a `nativeEvent` wrapper, and their `navigationType`
    // is dropped here, though the veto request below keeps it.
    call('onNavigationStateChange', { ...nativeEvent, navigationType: 'other' });
    expect(onNavigationStateChange).toHaveBeenCalledWith(state);
    const answer = call('onShouldStartLoadWithRequest', {
      ...nativeEvent,
      url: 'https://bank.example/pay',
      navigationType: 'click',
      isTopFrame: true,
    });
    // The screen's false has to travel back through the adapter's wrapper, since the native side
    // acts on the returned value.
    expect(answer).toBe(false);
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({
      ...state,
      url: 'https://bank.example/pay',
      navigationType: 'click',
      isTopFrame: true,
    });
  });

  it('leaves the native messaging and veto off when the screen has no handler', () => {
    render(<PhoneWebView source={{ uri: 'https://site.example/' }} />);
    expect(native.props.onMessage).toBeUndefined();
    expect(native.props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(native.props.injectedJavaScript).toBeUndefined();
  });

  it('hands the ref methods to the native view', () => {
    const ref = createRef<WebViewHandle>();
    render(<PhoneWebView ref={ref} source={{ uri: 'https://site.example/' }} />);
    ref.current?.reload();
    ref.current?.goBack();
    ref.current?.postMessage('{"action":"getLoginState"}');
    ref.current?.injectJavaScript('x()');
    // Message text passes through untouched, while a script gains the closing `true;` line: 'x()'
    // becomes 'x()\ntrue;'.
    expect(native.calls).toEqual([
      ['reload'],
      ['goBack'],
      ['postMessage', '{"action":"getLoginState"}'],
      ['injectJavaScript', 'x()\ntrue;'],
    ]);
  });

  it('lets the cleaner clear the cache through it while it is on screen', () => {
    // Mounting runs the effect that registers the fake instance with `webViewCaches`; its cleanup
    // on unmount takes it out, so the second clearAll finds no view and answers false.
    const view = render(<PhoneWebView source={{ uri: 'https://site.example/' }} />);
    expect(webViewCaches.clearAll()).toBe(true);
    expect(native.calls).toEqual([['clearCache', true]]);
    view.unmount();
    expect(webViewCaches.clearAll()).toBe(false);
  });
});

describe('the double tests use', () => {
  beforeEach(() => webViews.reset());

  // Props are spread last, so a test can replace the source while the testID stays 'sport' for
  // lookups.
  function Screen(props: Partial<ComponentProps<typeof MappedWebView>>) {
    return (
      <MappedWebView source={{ uri: 'https://site.example/sport' }} testID="sport" {...props} />
    );
  }

  it('records props and ref calls, and makes the page act', () => {
    const onMessage = jest.fn();
    const onLoadStart = jest.fn();
    const onNavigationStateChange = jest.fn();
    const ref = createRef<WebViewHandle>();
    const view = render(
      <Screen
        ref={ref}
        onMessage={onMessage}
        onLoadStart={onLoadStart}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    expect(screen.getByTestId('sport')).toBeTruthy();
    const page = webViews.current('sport');
    // The page's actions call the screen's handlers, which may set state, hence act.
    act(() => {
      page.startLoad();
      page.sendMessage({ action: 'getLoginState', result: true });
      page.navigate({ canGoBack: true });
    });
    expect(onLoadStart.mock.calls[0][0].nativeEvent).toMatchObject({
      url: 'https://site.example/sport',
      loading: true,
    });
    // sendMessage takes an object, but the handler gets its JSON text, as a real page would send
    // it.
    expect(onMessage.mock.calls[0][0].nativeEvent).toMatchObject({
      data: '{"action":"getLoginState","result":true}',
      url: 'https://site.example/sport',
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith(
      expect.objectContaining({ canGoBack: true }),
    );
    ref.current?.postMessage('{"action":"getBetSlipStakesCount"}');
    ref.current?.reload();
    expect(page.calls).toMatchObject({
      reload: 1,
      postMessage: ['{"action":"getBetSlipStakesCount"}'],
    });

    // a new identity is a new web view; the old one is gone from the screen
    view.rerender(<Screen key="2" source={{ uri: 'https://site.example/sport#x' }} />);
    // The record keeps unmounted views in order of mounting: index 0 is the first view, while
    // current('sport') finds the new one under the same testID.
    expect(webViews.all()).toHaveLength(2);
    expect(webViews.current('sport').props.source.uri).toBe('https://site.example/sport#x');
    expect(webViews.all()[0].mounted).toBe(false);
  });
});
