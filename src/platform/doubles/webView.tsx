import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  WebViewHandle,
  WebViewNavigationType,
  WebViewPageState,
  WebViewProps,
} from '../webViewTypes';

export type * from '../webViewTypes';

/**
 * One drawn web view as a test sees it: the props of its latest drawing, what was done to it
 * through its ref, and ways to make its page act. Wrap the page's acts in `act()`.
 */
export interface WebViewDouble {
  props: WebViewProps;
  mounted: boolean;
  calls: { reload: number; goBack: number; postMessage: string[]; injectJavaScript: string[] };
  /** the page's state that later events carry; `navigate` changes it */
  page: WebViewPageState;
  /** the page posts a message (an object is sent as its JSON text); `url` is the sender's */
  sendMessage(data: string | object, url?: string): void;
  startLoad(url?: string): void;
  endLoad(url?: string): void;
  /** the page fails to load */
  failLoad(url?: string): void;
  /** the page reports a navigation state */
  navigate(state?: Partial<WebViewPageState>): void;
  /** the page asks to load `url`: the screen's answer (true when it has no veto) */
  askToLoad(url: string, navigationType?: WebViewNavigationType): boolean;
}

const drawn: WebViewDouble[] = [];

function createDouble(props: WebViewProps): WebViewDouble {
  const double: WebViewDouble = {
    props,
    mounted: true,
    calls: { reload: 0, goBack: 0, postMessage: [], injectJavaScript: [] },
    page: {
      url: props.source.uri,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
    },
    sendMessage(data, url) {
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      double.props.onMessage?.({
        nativeEvent: { ...double.page, data: text, url: url ?? double.page.url },
      });
    },
    startLoad(url) {
      double.page = { ...double.page, url: url ?? double.props.source.uri, loading: true };
      double.props.onLoadStart?.({ nativeEvent: { ...double.page } });
    },
    failLoad(url) {
      double.page = { ...double.page, url: url ?? double.page.url, loading: false };
      double.props.onError?.({ nativeEvent: { ...double.page } });
    },
    endLoad(url) {
      double.page = { ...double.page, url: url ?? double.page.url, loading: false };
      double.props.onLoadEnd?.({ nativeEvent: { ...double.page } });
    },
    navigate(state = {}) {
      double.page = { ...double.page, ...state };
      double.props.onNavigationStateChange?.({ ...double.page });
    },
    askToLoad(url, navigationType = 'click') {
      const veto = double.props.onShouldStartLoadWithRequest;
      return veto ? veto({ ...double.page, url, navigationType, isTopFrame: true }) : true;
    },
  };
  return double;
}

/** Every web view drawn since the last `reset`, oldest first. */
export const webViews = {
  all: (): readonly WebViewDouble[] => drawn,
  /** the newest web view still on screen, optionally the one with that testID */
  current(testID?: string): WebViewDouble {
    const found = [...drawn]
      .reverse()
      .find((d) => d.mounted && (testID === undefined || d.props.testID === testID));
    if (!found) throw new Error(`no web view on screen${testID ? ` with testID ${testID}` : ''}`);
    return found;
  },
  reset() {
    drawn.length = 0;
  },
};

export function WebView({ ref, ...props }: WebViewProps) {
  const double = useRef<WebViewDouble | null>(null);

  useLayoutEffect(() => {
    const d = createDouble(props);
    double.current = d;
    drawn.push(d);
    return () => {
      d.mounted = false;
    };
    // one record per mounted view; its props follow below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (double.current) double.current.props = props;
  });

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      reload: () => {
        if (double.current) double.current.calls.reload += 1;
      },
      goBack: () => {
        if (double.current) double.current.calls.goBack += 1;
      },
      postMessage: (text) => {
        double.current?.calls.postMessage.push(text);
      },
      injectJavaScript: (script) => {
        double.current?.calls.injectJavaScript.push(script);
      },
    }),
    [],
  );

  return <View testID={props.testID ?? 'webView'} style={props.style} />;
}
