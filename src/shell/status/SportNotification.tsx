import { lazyView } from '@/shell/kit/lazyView';

export { noticeOf, type SportNotificationProps } from './notice';

/**
 * The notice a web-view screen shows when its site page posts a notification; on the web it
 * loads apart and is fetched once the first screen is drawn.
 */
export const SportNotification = lazyView(
  () => import('@/shell/laterViews').then((m) => m.SportNotificationView),
  { quiet: true },
);
