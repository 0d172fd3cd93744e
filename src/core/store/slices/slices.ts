/*
 * Gathers the slice reducers into one record whose keys are the field names of the state, each
 * taken from the module of the same name. Nothing else happens on load apart from listing those
 * keys. The order of the entries matters, because the store's fields follow it and the fresh-store
 * test compares it with its own list. A new slice therefore needs an import, an entry in
 * `reducers` and an entry in that test, at the same position.
 */
import * as token from './token';
import * as error from './error';
import * as pages from './pages';
import * as banners from './banners';
import * as balance from './balance';
import * as games from './games';
import * as actions from './actions';
import * as events from './events';
import * as registration from './registration';
import * as gameBalance from './gameBalance';
import * as recoveryBody from './recoveryBody';
import * as bottomMenu from './bottomMenu';
import * as ticketsCount from './ticketsCount';
import * as sportOrTicketsScreen from './sportOrTicketsScreen';
import * as appStatus from './appStatus';
import * as profile from './profile';
import * as emailChange from './emailChange';
import * as simpleIdent from './simpleIdent';
import * as fcmInfo from './fcmInfo';
import * as tempPlaceholders from './tempPlaceholders';
import * as passCode from './passCode';
import * as biometry from './biometry';
import * as link from './link';
import * as appState from './appState';
import * as notifications from './notifications';
import * as files from './files';
import * as captcha from './captcha';
import * as citizenShip from './citizenShip';
import * as rewards from './rewards';
import * as betsHistory from './betsHistory';
import * as promoCode from './promoCode';
import * as cashback from './cashback';
import * as widgetAnswers from './widgetAnswers';
import * as tabBar from './tabBar';

/** The slices in state order: the order in which reducers see an action. */
export const reducers = {
  token: token.reducer,
  error: error.reducer,
  pages: pages.reducer,
  banners: banners.reducer,
  balance: balance.reducer,
  games: games.reducer,
  actions: actions.reducer,
  events: events.reducer,
  registration: registration.reducer,
  gameBalance: gameBalance.reducer,
  recoveryBody: recoveryBody.reducer,
  bottomMenu: bottomMenu.reducer,
  ticketsCount: ticketsCount.reducer,
  sportOrTicketsScreen: sportOrTicketsScreen.reducer,
  appStatus: appStatus.reducer,
  profile: profile.reducer,
  emailChange: emailChange.reducer,
  simpleIdent: simpleIdent.reducer,
  fcmInfo: fcmInfo.reducer,
  tempPlaceholders: tempPlaceholders.reducer,
  passCode: passCode.reducer,
  biometry: biometry.reducer,
  link: link.reducer,
  appState: appState.reducer,
  notifications: notifications.reducer,
  files: files.reducer,
  captcha: captcha.reducer,
  citizenShip: citizenShip.reducer,
  rewards: rewards.reducer,
  betsHistory: betsHistory.reducer,
  promoCode: promoCode.reducer,
  cashback: cashback.reducer,
  widgetAnswers: widgetAnswers.reducer,
  tabBar: tabBar.reducer,
};

/**
 * `Object.keys` is typed as plain strings, so the cast restores the exact names and lets
 * `getState()[name]` type-check. The order is the one written in `reducers`, since string keys
 * keep their insertion order; a key that looked like an integer would move to the front.
 */
export const sliceNames = Object.keys(reducers) as (keyof typeof reducers)[];
