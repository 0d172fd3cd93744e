import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { crash } from './crash';
import {
  absoluteUrl,
  isFragmentMove,
  navigationOf,
  navigationTypeOf,
  originOf,
  pageMessageFrom,
  readFrame,
  targetOriginOf,
} from './webViewFrame';
import type {
  WebViewHandle,
  WebViewNavigationRequest,
  WebViewPageState,
  WebViewProps,
} from './webViewTypes';

export type * from './webViewTypes';

/*
 * The web's web view: an <iframe>. What a browser lets a parent do differs by the frame's
 * origin. For a page of our own origin everything below works. For a page of another origin
 * the browser allows only: loading it, its load-end events (with the address we gave it, not
 * the one it reached), its messages (stamped with its origin) and our messages to the origin
 * we loaded. It gives no navigation states, no veto of its navigations, no injected scripts,
 * no history (goBack does nothing) and reload() loads our start address again. Text zoom and
 * edge bounce do not exist here. Without the Navigation API (older browsers) a page of our
 * origin reports no load starts or vetoes for its own navigations and no history either.
 */

// No top-window navigation: a framed page must never take the app's window away.
const SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

const ownOrigin = () => window.location.origin;
const resolve = (url: string) => absoluteUrl(url, window.location.href);

function runInPage(win: Window, script: string) {
  try {
    // an indirect call evaluates in the page's global scope, as the phones do
    const evaluate = (win as unknown as { eval(code: string): unknown }).eval;
    evaluate.call(win, script);
  } catch (error) {
    crash.captureException(error);
  }
}

export function WebView(props: WebViewProps) {
  const {
    ref,
    source,
    style,
    testID,
    startInLoadingState,
    scrollEnabled = true,
    mediaPlaybackRequiresUserAction = true,
  } = props;
  const uri = source.uri;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const loading = useRef<{ url: string } | null>(null);
  const applied = useRef<string | null>(null);
  const watched = useRef(new WeakSet<object>());
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const stateOf = (isLoading: boolean, url?: string): WebViewPageState => {
    const page = readFrame(frame.current?.contentWindow);
    return {
      url: url ?? page?.url ?? applied.current ?? resolve(latest.current.source.uri),
      title: page?.title ?? '',
      loading: isLoading,
      canGoBack: page?.canGoBack ?? false,
      canGoForward: page?.canGoForward ?? false,
    };
  };

  const startLoad = (url: string) => {
    // the frame's navigate event and our own source change may both announce one load
    if (loading.current?.url === url) return;
    loading.current = { url };
    const state = stateOf(true, url);
    latest.current.onLoadStart?.({ nativeEvent: state });
    if (originOf(url) === ownOrigin()) latest.current.onNavigationStateChange?.(state);
  };

  const reportState = () => {
    if (readFrame(frame.current?.contentWindow)) {
      latest.current.onNavigationStateChange?.(stateOf(false));
    }
  };

  const isSourceLoad = (url: string) => {
    const src = frame.current?.getAttribute('src');
    return !!src && resolve(src) === url;
  };

  const onNavigate = (e: NavigateEvent) => {
    if (e.destination.sameDocument) return;
    const url = e.destination.url;
    const veto = latest.current.onShouldStartLoadWithRequest;
    // reloads, history steps and our own loads are not the page's choice, as on Android
    const pageMade = e.navigationType === 'push' || e.navigationType === 'replace';
    if (veto && pageMade && !isSourceLoad(url)) {
      const request: WebViewNavigationRequest = {
        ...stateOf(true, url),
        navigationType: navigationTypeOf(e),
        isTopFrame: true,
      };
      let allowed = true;
      try {
        allowed = veto(request) !== false;
      } catch (error) {
        crash.captureException(error);
      }
      if (!allowed && e.cancelable) {
        e.preventDefault();
        return;
      }
    }
    startLoad(url);
  };

  const watchPage = (win: Window) => {
    // the frame's window object outlives its pages; each page has a document of its own
    if (watched.current.has(win.document)) return;
    watched.current.add(win.document);
    const nav = navigationOf(win);
    if (nav) {
      nav.addEventListener('navigate', onNavigate);
      nav.addEventListener('currententrychange', reportState);
    } else {
      win.addEventListener('hashchange', reportState);
      win.addEventListener('popstate', reportState);
    }
  };

  const handleLoad = () => {
    const win = frame.current?.contentWindow;
    const page = readFrame(win);
    loading.current = null;
    if (win && page) {
      watchPage(win);
      const script = latest.current.injectedJavaScript;
      if (script) runInPage(win, script);
    }
    const state = stateOf(false);
    setFirstLoadDone(true);
    latest.current.onLoadEnd?.({ nativeEvent: state });
    if (page) latest.current.onNavigationStateChange?.(state);
  };

  const applySource = useEffectEvent((address: string) => {
    const target = resolve(address);
    const current = readFrame(frame.current?.contentWindow)?.url ?? applied.current;
    applied.current = target;
    // a new fragment of the same document moves the page without loading it
    if (!isFragmentMove(current, target)) startLoad(target);
  });

  // before any task of the browser runs, so a quick load cannot end before it has started
  useLayoutEffect(() => applySource(uri), [uri]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const message = pageMessageFrom(event, frame.current?.contentWindow);
      if (!message) return;
      latest.current.onMessage?.({
        nativeEvent: { ...stateOf(loading.current !== null), ...message },
      });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      reload() {
        const el = frame.current;
        if (!el) return;
        const win = el.contentWindow;
        const page = readFrame(win);
        if (win && page) {
          startLoad(page.url);
          win.location.reload();
          return;
        }
        const src = el.getAttribute('src');
        if (!src) return;
        startLoad(resolve(src));
        el.setAttribute('src', src);
      },
      goBack() {
        const win = frame.current?.contentWindow;
        const nav = win && readFrame(win) ? navigationOf(win) : undefined;
        // never history.back(): with no entries of the frame's own it moves the app's window
        if (!nav?.canGoBack) return;
        const result = nav.back();
        result.committed?.catch(() => undefined);
        result.finished?.catch(() => undefined);
      },
      postMessage(text) {
        const el = frame.current;
        const win = el?.contentWindow;
        if (!el || !win) return;
        const target = targetOriginOf(win, el.getAttribute('src') ?? '', window.location.href);
        if (target) win.postMessage(text, target);
      },
      injectJavaScript(script) {
        const win = frame.current?.contentWindow;
        if (win && readFrame(win)) runInPage(win, script);
      },
    }),
    // one handle for the view's life: its methods reach the frame and the props through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title="Страница сайта"
        onLoad={handleLoad}
        sandbox={SANDBOX}
        allow={mediaPlaybackRequiresUserAction ? 'fullscreen' : 'autoplay; fullscreen'}
        scrolling={scrollEnabled ? undefined : 'no'}
        style={frameStyle}
      />
      {startInLoadingState && !firstLoadDone ? (
        <View style={styles.cover}>
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  display: 'block',
} as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
