import type { StackNavigationOptions } from '@react-navigation/stack';

import type { Holds, Screen, StackParamList, StackRouteName, TabParamList } from '@/core/routes';
import { tabRouteNames, type TabRouteName } from '@/core/store/constants';

import { lazyView } from '@/shell/kit/lazyView';
import { HomeScreen } from '@/sport/home/HomeScreen';
import { SportTab } from '@/sport/SportScreen/SportTab';

export { tabRouteNames, type TabRouteName };

/*
 * Eager: the shell and the first screens of the five tabs, in the bundle that draws the tab
 * bar (the sport tab warms up first, then the home feed opens: both are the first screen).
 * Every other screen is a `lazyView`: on the web it loads when first opened, so the first
 * bundle does not grow as screens are added.
 */

// the games tab is not the first screen: on the web its code comes when it is first opened
const GamesScreen = lazyView(() => import('@/sport/games/GamesScreen').then((m) => m.GamesScreen));

// the sport line's stacked routes (the tabs open it through `SportTab`)
const SportScreen = lazyView(() =>
  import('@/sport/SportScreen/SportScreen').then((m) => m.SportScreen),
);

// The service screens, the menu tab's among them, load as one chunk when the tab first opens.
const serviceViews = () => import('@/service/views');

/** Screens of the tabs. */
export const tabScreens: { [N in TabRouteName]: Screen<N> } = {
  Home: HomeScreen,
  SportScreen: SportTab,
  TicketScreen: SportTab,
  GamesScreen,
  Settings: lazyView(() => serviceViews().then((m) => m.SettingsScreen)),
};

// The account's screens share their forms and steps: on the web they load as one chunk, the
// first time one of them opens (apart, each shared module would load at start).
const accountViews = () => import('./accountViews');
const moneyViews = () => import('@/money/views');
const passcodeViews = () => import('@/account/passcode/views');

const PromoScreen = lazyView(() => moneyViews().then((m) => m.PromoScreen));
const RewardsScreen = lazyView(() => moneyViews().then((m) => m.RewardsScreen));
const RewardsHistoryScreen = lazyView(() => moneyViews().then((m) => m.RewardsHistoryScreen));
const AuthScreen = lazyView(() => accountViews().then((m) => m.AuthScreen));
const LockScreenRoute = lazyView(() =>
  import('@/account/lock/LockScreenRoute').then((m) => m.LockScreenRoute),
);
const PassCodeCreatingScreen = lazyView(() =>
  passcodeViews().then((m) => m.PassCodeCreatingScreen),
);
const EmailChangeScreen = lazyView(() => accountViews().then((m) => m.EmailChangeScreen));
const PassChangeScreen = lazyView(() => accountViews().then((m) => m.PassChangeScreen));
const ProfileScreen = lazyView(() => accountViews().then((m) => m.ProfileScreen));
const RecoveryPassChangeScreen = lazyView(() =>
  accountViews().then((m) => m.RecoveryPassChangeScreen),
);
const RecoveryPassSuccessScreen = lazyView(() =>
  accountViews().then((m) => m.RecoveryPassSuccessScreen),
);
const RecoveryScreen = lazyView(() => accountViews().then((m) => m.RecoveryScreen));
const RecoverySmsConfirmScreen = lazyView(() =>
  accountViews().then((m) => m.RecoverySmsConfirmScreen),
);
const OldUserRegistration = lazyView(() => accountViews().then((m) => m.OldUserRegistration));
const PersonalDataForQiwiReg = lazyView(() => accountViews().then((m) => m.PersonalDataForQiwiReg));
const RegistrationScreen = lazyView(() => accountViews().then((m) => m.RegistrationScreen));
const ResultPage = lazyView(() => accountViews().then((m) => m.ResultPage));
const ResultRegistrationScreen = lazyView(() =>
  accountViews().then((m) => m.ResultRegistrationScreen),
);
const VerificationPassportScreen = lazyView(() =>
  accountViews().then((m) => m.VerificationPassportScreen),
);
const VerificationSMSScreen = lazyView(() => accountViews().then((m) => m.VerificationSMSScreen));
const IdentScreen = lazyView(() => accountViews().then((m) => m.IdentScreen));
const IdentPhoneScreen = lazyView(() => accountViews().then((m) => m.IdentPhoneScreen));
const IdentPassportScreen = lazyView(() => accountViews().then((m) => m.IdentPassportScreen));
const ClubsScreen = lazyView(() => serviceViews().then((m) => m.ClubsScreen));
const HttpSwitcherScreen = lazyView(() => accountViews().then((m) => m.HttpSwitcherScreen));
const TechSupportScreen = lazyView(() => serviceViews().then((m) => m.TechSupportScreen));
const SupportChatScreen = lazyView(() => serviceViews().then((m) => m.SupportChatScreen));
const InfoScreen = lazyView(() => serviceViews().then((m) => m.InfoScreen));
const InfoItemScreen = lazyView(() => serviceViews().then((m) => m.InfoItemScreen));
const NotificationsScreen = lazyView(() => serviceViews().then((m) => m.NotificationsScreen));
const BottomMenuPersonalizationScreen = lazyView(() =>
  serviceViews().then((m) => m.BottomMenuPersonalizationScreen),
);
/** The offline sheet's host switcher of developer builds, handed to the shell. */
export const EmbeddedHttpSwitcher = lazyView(
  () => accountViews().then((m) => m.EmbeddedHttpSwitcher),
  { quiet: true },
);
/** Fetches the switcher's chunk ahead, so the offline sheet's switcher draws without a network. */
export const preloadHttpSwitcher = () => accountViews().catch(() => undefined);
/** Fetches the service chunk ahead: the menu tab is one of its views. */
export const preloadServiceViews = () => serviceViews().catch(() => undefined);
/** Takes the account chunk ahead (sign-in is the guest's likeliest next screen). */
export const preloadAccountViews = () => AuthScreen.preload();
const BalanceHistoryScreen = lazyView(() => moneyViews().then((m) => m.BalanceHistoryScreen));
const ErrorInfoView = lazyView(() =>
  import('@/shell/errors/ErrorInfoView').then((m) => m.ErrorInfoView),
);
const TechError = lazyView(() => import('@/shell/errors/TechError').then((m) => m.TechError));
const PlugViewScreen = lazyView(() => import('@/shell/laterViews').then((m) => m.PlugViewScreen));
const ArticleScreen = lazyView(() =>
  import('@/shell/WebView/ArticleScreen').then((m) => m.ArticleScreen),
);
const MyWebView = lazyView(() => import('@/shell/WebView/MyWebView').then((m) => m.MyWebView));
const WebviewScreen = lazyView(() =>
  import('@/shell/WebView/WebviewScreen').then((m) => m.WebviewScreen),
);
const LiveScreen = lazyView(() =>
  import('@/sport/SportScreen/HostPageScreen').then((m) => m.LiveScreen),
);
const StatScreen = lazyView(() =>
  import('@/sport/SportScreen/HostPageScreen').then((m) => m.StatScreen),
);
const BalanceScreen = lazyView(() => moneyViews().then((m) => m.BalanceScreen));
const PayoutSmsScreen = lazyView(() => moneyViews().then((m) => m.PayoutSmsScreen));
const ChangeBalanceScreen = lazyView(() => moneyViews().then((m) => m.ChangeBalanceScreen));
const PaymentScreen = lazyView(() => moneyViews().then((m) => m.PaymentScreen));
// The bets history's screens load as one chunk, the first time one of them opens.
const historyViews = () => import('@/history/views');
const BetsHistory = lazyView(() => historyViews().then((m) => m.BetsHistory));
const SportBetsHistoryDetails = lazyView(() =>
  historyViews().then((m) => m.SportBetsHistoryDetails),
);
const GameHistoryScreen = lazyView(() => historyViews().then((m) => m.GameHistoryScreen));
const GameScreen = lazyView(() => import('@/sport/games/GameScreen').then((m) => m.GameScreen));

/** Titles of `Main`, following the focused tab. */
export const mainTitles = ['Главная', 'Спорт', 'Билет', 'Теннис', 'Меню'];

/** Params fixed in the table for each tab; addresses are built from the host in use. */
export function tabParams(host: string): TabParamList {
  return {
    Home: undefined,
    SportScreen: {
      showBalance: true,
      redirected: false,
      title: 'Спорт',
      orderId: '',
      url: `${host}/sport?webview=1`,
    },
    TicketScreen: {
      showBalance: true,
      title: 'Билеты',
      redirected: false,
      orderId: '',
      url: `${host}/sport?webview=1#?popup=BetSlip`,
    },
    GamesScreen: undefined,
    Settings: undefined,
  };
}

/** One stacked route: its name, its screen, the params fixed in the table, its options. */
export type StackRoute = {
  [N in StackRouteName]: {
    name: N;
    component: Screen<N>;
    /** params fixed in the table */
    params?: (host: string) => StackParamList[N];
    options?: StackNavigationOptions;
  };
}[StackRouteName];

// screens that set their own title: nothing in English while their chunk loads
const untitled = { title: '' };
/** The stacked routes over `Main`, in table order. */
export function stackRoutes() {
  return [
    { name: 'HttpSwitcher', component: HttpSwitcherScreen, options: { headerShown: false } },
    { name: 'LockScreen', component: LockScreenRoute, options: { headerShown: false } },
    // the header carries the title for the back button, but draws none
    { name: 'Profile', component: ProfileScreen, options: { title: 'Профиль', headerTitle: '' } },
    {
      name: 'Balance',
      component: BalanceScreen,
      options: { title: 'Баланс', gestureEnabled: false },
    },
    { name: 'TechSupport', component: TechSupportScreen, options: untitled },
    { name: 'SupportChat', component: SupportChatScreen, options: untitled },
    { name: 'IdentScreen', component: IdentScreen, options: { gestureEnabled: false } },
    { name: 'IdentPhoneScreen', component: IdentPhoneScreen, options: { headerShown: false } },
    {
      name: 'IdentPassportScreen',
      component: IdentPassportScreen,
      options: { headerShown: false, gestureEnabled: false },
    },
    { name: 'Rewards', component: RewardsScreen },
    { name: 'RewardsHistory', component: RewardsHistoryScreen, options: untitled },
    { name: 'Clubs', component: ClubsScreen, options: { title: 'Клубы Kelvorn' } },
    { name: 'About', component: InfoScreen, options: untitled },
    { name: 'NotificationsScreen', component: NotificationsScreen, options: untitled },
    { name: 'InfoItem', component: InfoItemScreen, options: untitled },
    { name: 'Game', component: GameScreen },
    { name: 'GameHistoryScreen', component: GameHistoryScreen },
    { name: 'Article', component: ArticleScreen },
    { name: 'Payment', component: PaymentScreen },
    { name: 'ChangeBalance', component: ChangeBalanceScreen },
    { name: 'Auth', component: AuthScreen, options: { headerShown: false } },
    { name: 'RecoveryScreen', component: RecoveryScreen, options: { headerShown: false } },
    {
      name: 'RecoverySmsConfirmScreen',
      component: RecoverySmsConfirmScreen,
      options: { headerShown: false },
    },
    {
      name: 'RecoveryPassChangeScreen',
      component: RecoveryPassChangeScreen,
      options: { headerShown: false },
    },
    {
      name: 'RecoveryPassSuccessScreen',
      component: RecoveryPassSuccessScreen,
      options: { headerShown: false },
    },
    { name: 'Registration', component: RegistrationScreen, options: { headerShown: false } },
    { name: 'VerificationSMS', component: VerificationSMSScreen, options: { headerShown: false } },
    {
      name: 'OldUserRegistration',
      component: OldUserRegistration,
      options: { headerShown: false },
    },
    {
      name: 'PersonalDataForQiwiReg',
      component: PersonalDataForQiwiReg,
      options: { headerShown: false, gestureEnabled: false },
    },
    {
      name: 'VerificationPassport',
      component: VerificationPassportScreen,
      options: { headerShown: false, gestureEnabled: false },
    },
    {
      name: 'ErrorInfoView',
      component: ErrorInfoView,
      options: { headerShown: false, gestureEnabled: false },
    },
    {
      name: 'ResultRegistration',
      component: ResultRegistrationScreen,
      options: { headerShown: false },
    },
    {
      name: 'ResultPage',
      component: ResultPage,
      options: { headerShown: false, gestureEnabled: false },
    },
    { name: 'TechError', component: TechError, options: { headerShown: false } },
    {
      name: 'PassCodeCreating',
      component: PassCodeCreatingScreen,
      options: { headerShown: false },
    },
    { name: 'PassChangeScreen', component: PassChangeScreen, options: { title: 'Пароль' } },
    { name: 'EmailChangeScreen', component: EmailChangeScreen, options: { title: 'Эл. почта' } },
    {
      name: 'BottomMenuPersonalizationScreen',
      component: BottomMenuPersonalizationScreen,
      options: untitled,
    },
    { name: 'StatScreen', component: StatScreen },
    { name: 'LiveScreen', component: LiveScreen },
    { name: 'PayoutSmsScreen', component: PayoutSmsScreen, options: { headerShown: false } },
    { name: 'WebviewScreen', component: WebviewScreen },
    { name: 'PlugView', component: PlugViewScreen, options: { gestureEnabled: false } },
    {
      name: 'BetsHistory',
      component: BetsHistory,
      options: { headerShown: false, gestureEnabled: true },
    },
    {
      name: 'SportBetsHistoryDetails',
      component: SportBetsHistoryDetails,
      options: { gestureEnabled: true },
    },
    { name: 'PromoScreen', component: PromoScreen },
    { name: 'BalanceHistoryScreen', component: BalanceHistoryScreen, options: untitled },
    {
      name: 'GamesScreenForMenu',
      component: GamesScreen,
      params: () => ({ title: 'Теннис', headline: false }),
    },
    {
      name: 'HistoryScreenForMenu',
      component: SportScreen,
      params: (host) => ({
        title: 'Мои ставки',
        headline: false,
        showBalance: false,
        redirected: false,
        url: `${host}/sport?webview=1#?popup=MyBets`,
      }),
    },
    {
      name: 'SportScreenForMenu',
      component: SportScreen,
      params: (host) => ({
        title: 'Спорт',
        headline: false,
        showBalance: true,
        redirected: false,
        url: `${host}/sport?webview=1`,
      }),
    },
    { name: 'MyWebView', component: MyWebView, options: { headerShown: false } },
  ] satisfies StackRoute[];
}

// a route of the param list that the table leaves out fails the typecheck
type Unlisted = Exclude<StackRouteName, ReturnType<typeof stackRoutes>[number]['name']>;
export type EveryRouteListed = Holds<[Unlisted] extends [never] ? true : false>;

/** Names the bridge may ask for that are no route: opening them does nothing. */
export const nonRouteNames = ['Articles'];
