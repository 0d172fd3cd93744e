import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import type { TabRouteName } from '@/core/store/constants';

/*
 * The params of every route, one entry per route name. Route names are the ones site pages and
 * the bridge send, so a page may open a route with params of its own: screens still read them
 * through `paramOf`/`textParam`, and these types say what the app itself passes.
 * A screen that is not built yet takes `LooseParams`; its feature narrows the entry.
 */

/** Params of a route whose screen does not say yet what it reads. */
export type LooseParams = Record<string, unknown> | undefined;

/** A callback handed through params: a key from `callbackParam`. */
export type CallbackKey = string;

/** A `{ redirectTo, nextScreenParams }` param of the result and error pages. */
export interface RedirectTo {
  redirectTo?: string;
  nextScreenParams?: Record<string, unknown>;
}

/** The sport site page: the tabs, the menu's copies and the home feed's links. */
export interface SportParams {
  url?: string;
  title?: string;
  mode?: string;
  orderId?: string;
  randIndex?: unknown;
  headline?: boolean;
  showBalance?: boolean;
  redirected?: boolean;
  dispatchAction?: string | null;
  dispatchValue?: unknown;
  /** the stack's transition slides the screen in from the bottom */
  slideFromBottom?: boolean;
}

/** One sport bet's details, opened from its card. */
export interface SportBetsHistoryDetailsParams {
  betId: number | string;
  /** the bet was not settled when its card was tapped */
  isCreated?: boolean;
  slideFromBottom?: boolean;
}

export interface GamesParams {
  title?: string;
  headline?: boolean;
}

export interface GameParams {
  /** opened from a card, not from the games list */
  redirected?: boolean;
  url?: string;
  id?: unknown;
  title?: string;
  showBalance?: boolean;
  accessBonus?: boolean;
  accessGold?: boolean;
  orientation?: string;
  headerTop?: unknown;
}

export interface WebPageParams {
  url?: string;
  title?: string;
}

export interface WebviewParams extends WebPageParams {
  gosUslugiView?: boolean;
  onMessageHandler?: CallbackKey;
  /** host names whose pages may post to `onMessageHandler` (the site's when not given) */
  messageHosts?: string[];
}

export interface MyWebViewParams extends WebPageParams {
  passToken?: boolean;
  handleCanGoBack?: boolean;
  index?: string | number;
  goBackRoute?: string;
  onGoBack?: CallbackKey;
  onNavigationStateChange?: CallbackKey;
  onWillFocus?: 'reload';
  onWillFocusFun?: CallbackKey;
  onWillBlur?: 'reload';
  onWillBlurFun?: CallbackKey;
  [name: string]: unknown;
}

export interface PlugViewParams {
  type?: string;
  title?: string;
  onBackButtonPress?: string;
  onBackButtonCallback?: CallbackKey;
  [name: string]: unknown;
}

export interface PassCodeCreatingParams {
  onCloseRedirectTo?: string;
  onButtonPressRedirectTo?: string;
  fromProfile?: boolean;
  onNavigateBack?: (saved: boolean) => void;
  gesturesEnabled?: boolean;
}

export interface RecoverySmsConfirmParams {
  phone?: string;
  updateCaptcha?: () => void;
}

export interface ResultPageParams {
  success?: boolean;
}

export interface ResultRegistrationParams {
  header?: string;
  text?: string;
  img?: string;
  button?: { text?: string; redirect?: { route?: string; params?: Record<string, unknown> } };
}

export interface TechErrorParams {
  onCrossPress?: RedirectTo;
  onButtonPress?: RedirectTo;
  buttonTitle?: string;
  additionText?: string;
}

export interface ErrorInfoParams {
  mainTitle?: string;
  additionText?: string;
  phoneToCall?: string;
  buttonText?: string;
  linkTo?: string;
  onButtonRedirect?: string;
  onCloseRedirect?: string;
}

/** The purse choice; callers also pass `url` and `title`, which it does not read. */
export interface ChangeBalanceParams {
  withoutFreeBets?: boolean;
  accessBonus?: boolean;
  /** "portrait": the game turns to landscape, and so does the purse choice */
  orientation?: string;
  url?: string;
  title?: string;
}

export interface IdentParams {
  /** the tab shown first: "data", "photo", "gosuslugi" or "vzale" */
  activeScreen?: string;
  fullIdent?: boolean;
  citizenshipSwitcherVisible?: boolean;
  skipGetStateReq?: boolean;
  /** handed on to the documents list: `rewardsIdent`, `hideUploadButton` */
  screenProps?: { rewardsIdent?: boolean; hideUploadButton?: boolean };
  /** decides the citizen or non-citizen tabs instead of the stored answer */
  isRussian?: boolean;
  hideNavBar?: boolean;
  title?: string;
  onBackButtonPressScreen?: string;
  [name: string]: unknown;
}

export interface IdentStepParams {
  onBackButtonPress?: string;
  [name: string]: unknown;
}

/** The five tabs inside `Main`. */
export type TabParamList = {
  Home: { title?: string } | undefined;
  SportScreen: SportParams | undefined;
  TicketScreen: SportParams | undefined;
  GamesScreen: GamesParams | undefined;
  Settings: LooseParams;
};

/** The root stack: `Main` with the tabs, and every stacked route over it. */
export type StackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  HttpSwitcher: undefined;
  LockScreen: undefined;
  Profile: undefined;
  Balance: ({ payout?: boolean } & Record<string, unknown>) | undefined;
  TechSupport: undefined;
  SupportChat: undefined;
  IdentScreen: IdentParams | undefined;
  IdentPhoneScreen: IdentStepParams | undefined;
  IdentPassportScreen: IdentStepParams | undefined;
  Rewards: LooseParams;
  RewardsHistory: undefined;
  Clubs: undefined;
  About: undefined;
  NotificationsScreen: { title?: string } | undefined;
  InfoItem: WebPageParams;
  Game: GameParams | undefined;
  GameHistoryScreen: undefined;
  Article: WebPageParams | undefined;
  Payment: { label?: string } | undefined;
  ChangeBalance: ChangeBalanceParams | undefined;
  Auth: undefined;
  RecoveryScreen: undefined;
  RecoverySmsConfirmScreen: RecoverySmsConfirmParams | undefined;
  RecoveryPassChangeScreen: undefined;
  RecoveryPassSuccessScreen: undefined;
  Registration: undefined;
  VerificationSMS: undefined;
  OldUserRegistration: undefined;
  PersonalDataForQiwiReg: undefined;
  VerificationPassport: undefined;
  ErrorInfoView: ErrorInfoParams | undefined;
  ResultRegistration: ResultRegistrationParams | undefined;
  ResultPage: ResultPageParams | undefined;
  TechError: TechErrorParams | undefined;
  PassCodeCreating: PassCodeCreatingParams | undefined;
  PassChangeScreen: undefined;
  EmailChangeScreen: undefined;
  BottomMenuPersonalizationScreen: undefined;
  StatScreen: undefined;
  LiveScreen: undefined;
  PayoutSmsScreen: LooseParams;
  WebviewScreen: WebviewParams | undefined;
  PlugView: PlugViewParams | undefined;
  BetsHistory: undefined;
  SportBetsHistoryDetails: SportBetsHistoryDetailsParams;
  PromoScreen: LooseParams;
  BalanceHistoryScreen: undefined;
  GamesScreenForMenu: GamesParams | undefined;
  HistoryScreenForMenu: SportParams | undefined;
  SportScreenForMenu: SportParams | undefined;
  MyWebView: MyWebViewParams | undefined;
};

/** Every route a screen can be drawn in: the tabs and the stacked routes. */
export type RouteParamList = StackParamList & TabParamList;
export type RouteName = keyof RouteParamList;
export type StackRouteName = Exclude<keyof StackParamList, 'Main'>;
export type { TabRouteName };

// the tab bar's list of names and this table name the same tabs
type TabsApart =
  Exclude<TabRouteName, keyof TabParamList> | Exclude<keyof TabParamList, TabRouteName>;
/** Fails the typecheck when a tab is named in one list only. */
export type TabsMatch = Holds<[TabsApart] extends [never] ? true : false>;
/** A type-level check: `Holds<false>` does not compile. */
export type Holds<T extends true> = T;

/** What the app passes when it opens `name`. */
export type ParamsOf<N extends RouteName> = RouteParamList[N];

/** The navigator operations a screen uses; tests hand in a small double of them. */
export type ScreenNavigation<N extends RouteName = RouteName> = Pick<
  StackNavigationProp<RouteParamList, N>,
  | 'navigate'
  | 'push'
  | 'replace'
  | 'goBack'
  | 'setOptions'
  | 'setParams'
  | 'addListener'
  | 'isFocused'
  | 'getState'
>;

/** What the navigator hands the screen of route `N`. */
export interface ScreenProps<N extends RouteName = RouteName> {
  navigation: ScreenNavigation<N>;
  route: Pick<RouteProp<RouteParamList, N>, 'name' | 'key' | 'params'>;
}

/** The screen of route `N`, as the route table holds it. */
export type Screen<N extends RouteName> = (props: ScreenProps<N>) => ReactNode;
