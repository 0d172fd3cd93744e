import { PlugView, type ChangeScreen } from '@/shell/plug/PlugView';
import { PlugViewType } from '@/shell/plug/plugViewContent';
import type { AppDispatch } from '@/core/store/store';

export { NetworkPlaceholder } from './NetworkPlaceholder';
export { RequiredUpdatePlaceholder } from './RequiredUpdatePlaceholder';
export { SimplePlaceholder } from './SimplePlaceholder';
export { SwipeableMessage } from './SwipeableMessage';
// the plug's own route shares its code with the blocked page
export { PlugViewScreen } from '@/shell/plug/PlugView';

/** The page over the app while the account is blocked. */
export function BlockedPage(props: { changeScreen?: ChangeScreen; dispatch: AppDispatch }) {
  return <PlugView type={PlugViewType.accountDisabled} {...props} />;
}
