import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

/** The stories row's place on the home screen; the stories draw nothing yet. */
export function Banners(_props: { navigation: BridgeNavigation }) {
  return null;
}
