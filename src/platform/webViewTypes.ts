import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view knows about its page at one moment. */
export interface WebViewPageState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewMessage extends WebViewPageState {
  /** the text the page posted */
  data: string;
  /**
   * The sender page's address. Phones: the page's address as the native view reports it.
   * Web: the sender frame's full address when it shares our origin, else the bare origin the
   * browser stamped on the message ("https://host[:port]", or "null" for an opaque one).
   */
  url: string;
}

export interface WebViewMessageEvent {
  nativeEvent: WebViewMessage;
}

export interface WebViewLoadEvent {
  nativeEvent: WebViewPageState;
}

export type WebViewNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** A navigation the page is about to make; `onShouldStartLoadWithRequest` may refuse it. */
export interface WebViewNavigationRequest extends WebViewPageState {
  navigationType: WebViewNavigationType;
  isTopFrame: boolean;
}

export interface WebViewProps {
  source: { uri: string };
  /** run in the page after each page load (web: only in pages of our own origin) */
  injectedJavaScript?: string;
  onMessage?(event: WebViewMessageEvent): void;
  onLoadStart?(event: WebViewLoadEvent): void;
  onLoadEnd?(event: WebViewLoadEvent): void;
  /** the page could not be loaded (web: never reported, a frame does not say) */
  onError?(event: WebViewLoadEvent): void;
  /** web: reported only while the page is on our own origin */
  onNavigationStateChange?(state: WebViewPageState): void;
  /** false refuses the navigation (web: only page-made navigations of our own origin) */
  onShouldStartLoadWithRequest?(request: WebViewNavigationRequest): boolean;
  /** Android text zoom in percent (100 when not given); ignored elsewhere */
  textZoom?: number;
  /** shows the view's own activity indicator until the first load ends */
  startInLoadingState?: boolean;
  /** iOS edge bounce; ignored elsewhere */
  bounces?: boolean;
  scrollEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** What a screen can do to its page through a ref. */
export interface WebViewHandle {
  reload(): void;
  /** one step back in the page's own history; nothing when it has none */
  goBack(): void;
  /** delivers the text to the page as a window 'message' event */
  postMessage(text: string): void;
  /** runs the script in the page (web: only in pages of our own origin) */
  injectJavaScript(script: string): void;
}
