import type { AppDispatch } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { handleWebViewMessage } from '@/shell/WebView/handleWebViewMessage';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

/** A card's event in the sport line: the bridge's own "goTo" "sport" to the event. */
export function openEventPage(id: number, navigation: BridgeNavigation, dispatch: AppDispatch) {
  try {
    handleWebViewMessage(
      { action: 'goTo', route: 'sport', sportParam: `#events/${id}` },
      { navigation, dispatch },
    );
  } catch (error) {
    crash.captureException(error);
  }
}
