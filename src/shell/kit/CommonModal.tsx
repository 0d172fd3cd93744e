import { lazyView } from './lazyView';

import type { CommonModalProps } from './CommonModalView';

export type { CommonModalProps };

/** A dialog a screen keeps in its state while it shows one: `{...content}` on `CommonModal`. */
export type DialogContent = Required<Pick<CommonModalProps, 'title' | 'buttonText'>> &
  Pick<CommonModalProps, 'description' | 'onButtonPress'>;

/**
 * The app's dialog. On the web it loads apart from the first screen (the root fetches it once
 * that is drawn); nothing takes its place while it loads.
 */
export const CommonModal = lazyView(
  () => import('@/shell/laterViews').then((m) => m.CommonModalView),
  { quiet: true },
);
