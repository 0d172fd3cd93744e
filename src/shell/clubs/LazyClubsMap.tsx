import { lazyView } from '@/shell/kit/lazyView';

/**
 * The clubs map as the menu's route and the identification hub draw it: on the web it loads
 * the first time it is shown, as a chunk of its own, so neither of their chunks shares it.
 */
export const LazyClubsMap = lazyView(() => import('./ClubsMap').then((m) => m.ClubsMap));
