// The web build's web view alone on a page, driven from a journey through `window.harness`.
import { createRef, useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { WebView } from '../../src/platform/webView.web';
import type { WebViewHandle } from '../../src/platform/webViewTypes';

export type HarnessEntry = { kind: string } & Record<string, unknown>;

export interface Harness {
  /** what the web view reported, oldest first */
  log: HarnessEntry[];
  /** set once the page can take `mount` */
  ready: boolean;
  mount(uri: string, injectedJavaScript?: string): void;
  setUri(uri: string): void;
  /** navigations whose address contains this text are refused */
  refuse(text: string | null): void;
  reload(): void;
  goBack(): void;
  postMessage(text: string): void;
  injectJavaScript(script: string): void;
}

declare global {
  interface Window {
    harness: Harness;
  }
}

/**
 * The same array is handed out as `window.harness.log`, so entries pushed later show up there
 * without a re-render.
 */
const log: HarnessEntry[] = [];
const view = createRef<WebViewHandle>();
let refused: string | null = null;
type Shown = { key: number; uri: string; script?: string };
/**
 * Does nothing until the page's effect swaps in the state setter, so a `mount` or `setUri` called
 * before `ready` is dropped, not queued.
 */
let show: (next: (was: Shown | null) => Shown | null) => void = () => undefined;

function Page() {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    // Set before `ready`, so whoever sees the flag true can mount at once.
    show = setShown;
    window.harness.ready = true;
  }, []);
  if (!shown) return null;
  const { key, uri, script } = shown;
  return (
    <WebView
      key={key}
      ref={view}
      source={{ uri }}
      injectedJavaScript={script}
      testID="harness.webView"
      style={{ height: 420 }}
      onMessage={(e) =>
        log.push({ kind: 'message', data: e.nativeEvent.data, url: e.nativeEvent.url })
      }
      onLoadStart={(e) => log.push({ kind: 'loadStart', url: e.nativeEvent.url })}
      onLoadEnd={(e) => log.push({ kind: 'loadEnd', ...e.nativeEvent })}
      onNavigationStateChange={(state) => log.push({ kind: 'state', ...state })}
      onShouldStartLoadWithRequest={(request) => {
        // Read from the module variable at the time of each request, so `refuse` takes effect
        // without a re-render. After `refuse('/pay')` an address ending in `/pay/1` is refused;
        // `refuse(null)` lets everything through, while an empty text would refuse every address.
        const allowed = refused === null || !request.url.includes(refused);
        log.push({
          kind: 'ask',
          url: request.url,
          navigationType: request.navigationType,
          allowed,
        });
        return allowed;
      }}
    />
  );
}

window.harness = {
  log,
  ready: false,
  mount(uri, injectedJavaScript) {
    // The key goes 1, 2, 3 with each mount, so React discards the old web view and builds a new
    // one even for the same address.
    show((was) => ({ key: (was?.key ?? 0) + 1, uri, script: injectedJavaScript }));
  },
  // Keeps the key and script, so the mounted view gets a new source instead of being replaced;
  // before the first mount the state stays null.
  setUri: (uri) => show((was) => was && { ...was, uri }),
  refuse(text) {
    refused = text;
  },
  // The ref is null while no view is mounted, and these calls then do nothing.
  reload: () => view.current?.reload(),
  goBack: () => view.current?.goBack(),
  postMessage: (text) => view.current?.postMessage(text),
  injectJavaScript: (script) => view.current?.injectJavaScript(script),
};

AppRegistry.registerComponent('harness', () => Page);
// Runs after `window.harness` is assigned, because the page's effect writes `ready` on it.
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
