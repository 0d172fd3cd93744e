export const appStateTypes = {
  active: 'active',
  background: 'background',
  inactive: 'inactive',
} as const;

/** Purse kinds: the `balance_type` and `selectedType` values. */
export const balTypes = { balance: 1, bonus: 0, freeBet: 2, gold: 3 } as const;

/** Currency signs; the bonus sign is a glyph of the app's `Currency` icon font. */
export const currency = { rub: '₽', bonus: '\uE900', gold: 'G' } as const;

export const sportTypes = { sport: 'sport', tickets: 'tickets', history: 'history' } as const;

export const homeMenuButtons = {
  home: 'Home',
  sport: 'SportScreen',
  history: 'HistoryScreen',
  games: 'GamesScreen',
  menu: 'Settings',
} as const;

/** The tab routes of `Main`, in order; `SportScreen` is focused first. */
export const tabRouteNames = [
  'Home',
  'SportScreen',
  'TicketScreen',
  'GamesScreen',
  'Settings',
] as const;
export type TabRouteName = (typeof tabRouteNames)[number];

export const tabBarScreenNames = ['Home', 'Sport', 'Games', 'Settings'];

export const webViewInject = {
  // Site pages must not be zoomed: a fixed viewport, then `true` so the injection reports success.
  disableZoom: `(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no');
  document.getElementsByTagName('head')[0].appendChild(meta);
})();
true;`,
};
