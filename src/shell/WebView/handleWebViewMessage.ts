/*
 * Turns a message from a site page into one of seven actions: navigation, a store update, an
 * address opened in the system, or a call to the API host. The message and the screen's navigation
 * and dispatch travel together in one context, which the handler table passes to the function
 * named by `action`. Fields arrive as unknown values, so handlers check or convert those they
 * depend on; an absent id usually ends the handler quietly, while a refused request or an unknown
 * `navigation_type` throws. The store is read at the moment of handling, and only the request
 * handler goes on working after the call has returned.
 */
import { config } from '@/core/config/config';
import { balanceSet } from '@/core/purses/actions';
import { getCorrectBalance, getNewBalances, type Purse } from '@/core/purses/purses';
import { changeSportTickets, setTicketsCount } from '@/core/store/actions';
import type { StoryBanner } from '@/core/store/slices/banners';
import { type AppDispatch, dispatch as storeDispatch, getState } from '@/core/store/store';
import { browser } from '@/platform/browser';
import { crash } from '@/platform/crash';
import { getRandomInRange } from '@/shell/random';
import { getRewards } from '@/core/api/rewards';
import { changeBanners, getBanners } from '@/core/api/sport';

import { isHttpsAddress, isSiteAddress, isSystemAddress } from './addresses';
import { featureOperations } from '@/core/registry';
import { isApiPath, pageRequestMethod, sendPageRequest } from './pageRequest';
import { type BridgeNavigation, navigatorOperation, rootNavigation } from './rootNavigation';
import { callbackParam } from './routeParams';

/** A message of a site page (or one the app builds for a story button or an event card). */
export interface PageMessage {
  action?: unknown;
  [field: string]: unknown;
}

/**
 * Both parts are optional: without them the bridge falls back to the root navigator and the app
 * store's own dispatch.
 */
export interface BridgeScreen {
  navigation?: BridgeNavigation;
  dispatch?: AppDispatch;
}

/** Given by the story button with its "request" messages. */
export interface StoryInfo {
  /** the story's `story_id`, as text */
  bannerId: string;
  /** the pressed sheet's `story_id` */
  storyId: unknown;
}

type Message = Record<string, unknown>;

/**
 * A function rather than a constant, so that `config.http` is read on every use and a changed host
 * takes effect.
 */
const sportBase = () => `${config.http}/sport?webview=1`;
/**
 * Zero and false count as given; only undefined, null and the empty string are absent. An id of 0
 * is therefore still used.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const signedIn = () => Boolean(getState().token?.token);
// ids and names go into a path: one segment, whatever they hold
const segment = (value: unknown) => encodeURIComponent(String(value));

interface Context {
  message: Message;
  navigation: BridgeNavigation;
  dispatch: AppDispatch;
}

function openSport(navigation: BridgeNavigation, params: Record<string, unknown>) {
  navigation.navigate('SportScreen', params);
}

function goTo({ message, navigation, dispatch }: Context) {
  switch (message.route) {
    case 'balance':
      navigation.navigate(signedIn() ? 'Balance' : 'Registration');
      return;
    case 'articles':
      // no route shows the articles
      return;
    // `sportParam` is appended as it is to an address that already has a query, so "&id=5" ends up
    // as "/sport?webview=1&id=5". Anything but a string adds nothing.
    case 'sport':
      openSport(navigation, {
        showBalance: true,
        title: 'Спорт',
        mode: '',
        randIndex: getRandomInRange(1, 10000),
        url: sportBase() + text(message.sportParam),
      });
      return;
    case 'tickets':
      // Checked before the dispatch, so a message without an order leaves the store's
      // sport/tickets choice untouched.
      if (!given(message.orderId)) return;
      dispatch(changeSportTickets('tickets'));
      openSport(navigation, { orderId: String(message.orderId), url: sportBase() });
      return;
    case 'login':
      navigation.navigate('Auth');
      return;
    case 'registration':
      navigation.navigate('Registration');
      return;
    case 'ident':
      featureOperations.openIdentification(navigation, dispatch);
      return;
    case 'game':
      openGame(message, navigation);
      return;
    case 'wager':
      if (!given(message.wagerId)) return;
      // The id is encoded into a single path segment: "5/a" becomes "5%2Fa" and cannot add a level
      // to the path. `onGoBack` carries only a key from `callbackParam`, since a function must not
      // sit in the navigation state; the rewards are read again when the callback behind that key
      // runs.
      navigation.navigate('MyWebView', {
        title: 'Задание',
        url: `${config.http}/wager/${segment(message.wagerId)}`,
        onWillFocus: 'reload',
        onGoBack: callbackParam(() => dispatch(getRewards())),
      });
      return;
    case 'actions': {
      if (!given(message.name)) return;
      // a promotion opens over any page already open, another promotion's included
      const open = navigatorOperation(navigation, message.navigation_type, 'push');
      open('MyWebView', {
        title: typeof message.title === 'string' && message.title ? message.title : 'Акция',
        url: `${config.http}/actions/${segment(message.name)}`,
        handleCanGoBack: message.handleCanGoBack,
        onWillFocus: message.onWillFocus,
        onWillBlur: message.onWillBlur,
      });
      return;
    }
    default:
  }
}

/**
 * Looks the game up in the store's list and builds the route from the stored entry, taking only
 * the kind and the navigation type from the message. Kinds are compared as text, so 12 matches
 * "12". With no id, no list or no match, the games list opens instead, by the same navigation
 * operation.
 */
function openGame(message: Message, navigation: BridgeNavigation) {
  const open = navigatorOperation(navigation, message.navigation_type, 'navigate');
  const kept: unknown = getState().games?.games;
  const games = (Array.isArray(kept) ? kept : []) as Record<string, unknown>[];
  const id = message.game_id;
  // the page may send the kind as a number or as its digits
  const game = given(id)
    ? games.find((g) => given(g?.game_kind) && String(g.game_kind) === String(id))
    : undefined;
  if (!game) {
    open('GamesScreen');
    return;
  }
  open('Game', {
    id: game.id,
    showBalance: true,
    accessBonus: game.access_bonus,
    title: '',
    url: `${config.http}/game/${segment(game.game_name)}?webview=1`,
    orientation: game.screen_orientation,
    headerTop: game.header_top,
    accessGold: game.access_gold,
  });
}

function openURL({ message, navigation }: Context) {
  const url = message.url;
  if (!given(url)) return;
  const open = navigatorOperation(navigation, message.navigation_type, 'navigate');
  // The site test has to come before the https test: a site page served over https would pass
  // both, and would leave the app if the order were reversed.
  if (isSiteAddress(url)) {
    open('Game', {
      redirected: true,
      showBalance: false,
      title: given(message.title) ? message.title : '',
      url,
    });
    return;
  }
  // another site's page never runs inside the app
  if (isHttpsAddress(url)) {
    openInSystem(url as string);
    return;
  }
  crash.captureMessage('WebView: an address that may not be opened was ignored');
}

function openInSystem(url: string) {
  // Nobody waits for this promise, so a failure to open is caught and reported here instead of
  // becoming an unhandled rejection.
  browser.openURL(url).catch((error) => crash.captureException(error));
}

function openInBrowser({ message, navigation }: Context) {
  // Going back comes first, so the page's screen is left even when the address is then refused.
  navigation.goBack();
  if (isSystemAddress(message.url)) openInSystem(message.url);
  else crash.captureMessage('WebView: an address that may not go to the browser was ignored');
}

function updateTicketsCounter({ message, dispatch }: Context) {
  const { count } = message;
  // `Number('')` and `Number(null)` are both 0, so without this check a blank count would reset
  // the counter. After it, "3" sets 3, while "2.5", "abc" and -1 are dropped.
  if (count === undefined || count === null || count === '') return;
  const n = Number(count);
  if (!Number.isInteger(n) || n < 0) return;
  dispatch(setTicketsCount(n));
}

function updateBalance({ message, dispatch }: Context) {
  // The new list is worked out from the message together with the purses now in the store, then
  // corrected before it replaces them.
  const list = getNewBalances(message, getState().balance.balance as Purse[]);
  dispatch(balanceSet(getCorrectBalance(list)));
}

function reaction({ message, navigation, dispatch }: Context) {
  switch (message.event) {
    case 'bet':
    case 'chequeRedact':
      dispatch(setTicketsCount(0));
      return;
    case 'closeAuthorisation':
      openSport(navigation, {
        showBalance: true,
        title: 'Спорт',
        randIndex: getRandomInRange(1, 10000),
        url: sportBase(),
      });
      return;
    default:
  }
}

/** The stories after a story's request: that story goes when it had a single sheet. */
export function storiesAfterRequest(stories: StoryBanner[], bannerId: string): StoryBanner[] {
  // Ids are compared as text, because `bannerId` is a string whatever type `story_id` has. A
  // matching story with two sheets stays; one with a single sheet, or with no sheet array, is
  // dropped. The input array is not changed.
  return stories.filter(
    (story) =>
      String(story.story_id) !== bannerId ||
      (Array.isArray(story.story_sheets) && story.story_sheets.length > 1),
  );
}

function request({ message, navigation, dispatch }: Context, story?: StoryInfo) {
  const method = pageRequestMethod(message.method);
  // Both checks run before anything is sent, and the throw is synchronous, so it reaches the
  // caller of the bridge rather than being lost in the promise below.
  if (!isApiPath(message.url) || !method) {
    throw new Error('WebView: a request the page may not make');
  }
  // Taken before the call goes out: the banners filtered after the reply are those of the moment
  // the request was made.
  const stories = getState().banners.banners;
  void sendPageRequest(message.url, method, (failure) => crash.captureException(failure)).then(
    (outcome) => {
      // An error status still counts as completed; only a failure without a reply stops here,
      // already reported through the callback. In that case neither the store nor the screen
      // changes.
      if (outcome !== 'completed') return;
      dispatch(changeSportTickets('sport'));
      if (!story) {
        openSport(navigation, { dispatchAction: getBanners, dispatchValue: null });
        return;
      }
      openSport(navigation, {
        dispatchAction: changeBanners,
        dispatchValue: storiesAfterRequest(stories, String(story.bannerId)),
      });
    },
  );
}

/**
 * The keys are the exact `action` values a page may send, so renaming a function here changes the
 * protocol with the pages.
 */
const handlers: Record<string, (context: Context, story?: StoryInfo) => void> = {
  goTo,
  openURL,
  openInBrowser,
  updateTicketsCounter,
  updateBalance,
  reaction,
  request,
};

/**
 * The page-message bridge: turns a message into navigation, store changes or a call to the
 * API host. Throws when it cannot carry the message out; the receiving screen reports it.
 */
export function handleWebViewMessage(
  message: PageMessage,
  screen: BridgeScreen = {},
  story?: StoryInfo,
): void {
  if (!message || typeof message !== 'object') return;
  const action = message.action;
  // The own-property test keeps inherited names out: "toString" would otherwise be found on the
  // object's prototype and called as a handler. Unknown actions are ignored without an error.
  if (typeof action !== 'string' || !Object.prototype.hasOwnProperty.call(handlers, action)) return;
  handlers[action](
    {
      message: message as Message,
      navigation: screen.navigation ?? rootNavigation,
      dispatch: screen.dispatch ?? storeDispatch,
    },
    story,
  );
}
