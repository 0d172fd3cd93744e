import { change, navigationRef } from '@/core/navigation';
import type { ScreenProps } from '@/core/routes';

/** Only the sport tab itself runs the launch warm-up. */
export const WARM_UP_TITLE = 'Спорт';

/** The sport page opens as two tabs and from the menu. */
export type SportRoute =
  'SportScreen' | 'TicketScreen' | 'HistoryScreenForMenu' | 'SportScreenForMenu';

/** The warm-up's end: the player lands on the home tab. */
export function openHome(navigation: ScreenProps['navigation']) {
  if (navigationRef.isReady()) change('Home');
  else navigation.navigate('Home');
}
