import { useEffect, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent as NativeMessageEvent,
  WebViewNativeEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { webViewCaches } from './webViewCaches';
import type { WebViewHandle, WebViewPageState, WebViewProps } from './webViewTypes';

export type * from './webViewTypes';

// iOS warns when an evaluated script ends on a value it cannot carry back.
const asStatement = (script: string) => `${script}\ntrue;`;

const pageState = (e: WebViewNativeEvent): WebViewPageState => ({
  url: e.url,
  title: e.title,
  loading: e.loading,
  canGoBack: e.canGoBack,
  canGoForward: e.canGoForward,
});

/**
 * The phones' web view (react-native-webview) behind our own small interface. Android
 * stamps a message with the sender frame's origin, iOS with the page's address.
 */
export function WebView({
  ref,
  source,
  injectedJavaScript,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onError,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  // the pages are laid out for their own sizes: the system's text size must not scale them
  textZoom = 100,
  ...rest
}: WebViewProps) {
  const inner = useRef<NativeWebView>(null);

  // the cleaner clears the web views' cache through one on screen
  useEffect(() => {
    const view = inner.current;
    return view ? webViewCaches.add(view) : undefined;
  }, []);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      reload: () => inner.current?.reload(),
      goBack: () => inner.current?.goBack(),
      postMessage: (text) => inner.current?.postMessage(text),
      injectJavaScript: (script) => inner.current?.injectJavaScript(asStatement(script)),
    }),
    [],
  );

  return (
    <NativeWebView
      {...rest}
      ref={inner}
      source={source}
      textZoom={textZoom}
      injectedJavaScript={injectedJavaScript ? asStatement(injectedJavaScript) : undefined}
      // without a handler the native side keeps the page's messaging switched off
      onMessage={
        onMessage &&
        ((e: NativeMessageEvent) =>
          onMessage({ nativeEvent: { ...pageState(e.nativeEvent), data: e.nativeEvent.data } }))
      }
      onLoadStart={(e) => onLoadStart?.({ nativeEvent: pageState(e.nativeEvent) })}
      onLoadEnd={(e) => onLoadEnd?.({ nativeEvent: pageState(e.nativeEvent) })}
      onError={(e) => onError?.({ nativeEvent: pageState(e.nativeEvent) })}
      onNavigationStateChange={
        onNavigationStateChange && ((e: WebViewNavigation) => onNavigationStateChange(pageState(e)))
      }
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((e: ShouldStartLoadRequest) =>
          onShouldStartLoadWithRequest({
            ...pageState(e),
            navigationType: e.navigationType,
            isTopFrame: e.isTopFrame,
          }))
      }
    />
  );
}
