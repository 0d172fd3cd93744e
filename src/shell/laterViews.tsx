import type { AppDispatch } from '@/core/store/store';
import { PlugView, type ChangeScreen } from '@/shell/plug/PlugView';
import { PlugViewType } from '@/shell/plug/plugViewContent';

// The shell's views that the first screen does not draw (the status pages, the page notice, the
// dialog, the plug's own route, which shares its code with the blocked page): one chunk on the
// web, fetched once the first screen is drawn.
export { CommonModalView } from './kit/CommonModalView';
export { PlugView, PlugViewScreen } from './plug/PlugView';
export { NetworkPlaceholder } from './status/NetworkPlaceholder';
export { RequiredUpdatePlaceholder } from './status/RequiredUpdatePlaceholder';
export { SimplePlaceholder } from './status/SimplePlaceholder';
export { SportNotificationView } from './status/SportNotificationView';
export { SwipeableMessage } from './status/SwipeableMessage';

/** The page over the app while the account is blocked. */
export function BlockedPage(props: { changeScreen?: ChangeScreen; dispatch: AppDispatch }) {
  return <PlugView type={PlugViewType.accountDisabled} {...props} />;
}
