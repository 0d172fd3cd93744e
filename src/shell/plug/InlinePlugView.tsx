import { lazyView } from '@/shell/kit/lazyView';

import type { PlugViewProps } from './PlugView';

/**
 * The plug page drawn inside a screen (an empty list). On the web it comes with the shell's
 * later views, so feature chunks that draw it do not share its code with them.
 */
export const InlinePlugView = lazyView<PlugViewProps>(
  () => import('@/shell/laterViews').then((m) => m.PlugView),
  { quiet: true },
);
