import { lazyView } from './lazyView';

export type { CommonModalProps } from './CommonModalView';

/**
 * The app's dialog. On the web it loads apart from the first screen (it is fetched once that
 * is drawn); nothing takes its place while it loads.
 */
export const CommonModal = lazyView(
  () => import('@/shell/laterViews').then((m) => m.CommonModalView),
  { quiet: true },
);
