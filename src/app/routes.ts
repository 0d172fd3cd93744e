import type { ComponentType } from 'react';

import { tabRouteNames, type TabRouteName } from '@/core/store/constants';

import { AuthScreen } from '@/account/auth/AuthScreen';
import { LockScreenRoute } from '@/account/lock/LockScreenRoute';
import { PassCodeCreatingScreen } from '@/account/passcode/PassCodeCreatingScreen';
import { EmailChangeScreen } from '@/account/profile/EmailChangeScreen';
import { PassChangeScreen } from '@/account/profile/PassChangeScreen';
import { ProfileScreen } from '@/account/profile/ProfileScreen';
import { RecoveryPassChangeScreen } from '@/account/recovery/RecoveryPassChangeScreen';
import { RecoveryPassSuccessScreen } from '@/account/recovery/RecoveryPassSuccessScreen';
import { RecoveryScreen } from '@/account/recovery/RecoveryScreen';
import { RecoverySmsConfirmScreen } from '@/account/recovery/RecoverySmsConfirmScreen';
import { OldUserRegistration } from '@/account/registration/OldUserRegistration';
import { PersonalDataForQiwiReg } from '@/account/registration/PersonalDataForQiwiReg';
import { RegistrationScreen } from '@/account/registration/RegistrationScreen';
import { ResultPage } from '@/account/registration/ResultPage';
import { ResultRegistrationScreen } from '@/account/registration/ResultRegistrationScreen';
import { VerificationPassportScreen } from '@/account/registration/VerificationPassportScreen';
import { VerificationSMSScreen } from '@/account/registration/VerificationSMSScreen';
import { ErrorInfoView } from '@/shell/errors/ErrorInfoView';
import { TechError } from '@/shell/errors/TechError';
import { RoutePlaceholder } from '@/shell/placeholders/RoutePlaceholder';
import { PlugViewScreen } from '@/shell/plug/PlugView';
import { ArticleScreen } from '@/shell/WebView/ArticleScreen';
import { MyWebView } from '@/shell/WebView/MyWebView';
import { WebviewScreen } from '@/shell/WebView/WebviewScreen';
import { LiveScreen, StatScreen } from '@/sport/SportScreen/HostPageScreen';
import { GameScreen } from '@/sport/games/GameScreen';
import { GamesScreen } from '@/sport/games/GamesScreen';
import { SportScreen } from '@/sport/SportScreen/SportScreen';

export { tabRouteNames, type TabRouteName };

/** Titles of `Main`, following the focused tab. */
export const mainTitles = ['Главная', 'Спорт', 'Билет', 'Теннис', 'Меню'];

/** Params fixed in the table for each tab; addresses are built from the host in use. */
export function tabParams(host: string): Record<TabRouteName, Record<string, unknown> | undefined> {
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

export interface StackRoute {
  name: string;
  component: ComponentType<any>;
  /** params fixed in the table */
  params?: (host: string) => Record<string, unknown>;
  options?: Record<string, unknown>;
}

const P = RoutePlaceholder;

/**
 * The stacked routes over `Main`, in table order. Screens that later features build replace
 * `RoutePlaceholder` here.
 */
export function stackRoutes(): StackRoute[] {
  return [
    { name: 'HttpSwitcher', component: P },
    { name: 'LockScreen', component: LockScreenRoute, options: { headerShown: false } },
    // the header carries the title for the back button, but draws none
    { name: 'Profile', component: ProfileScreen, options: { title: 'Профиль', headerTitle: '' } },
    { name: 'Balance', component: P },
    { name: 'TechSupport', component: P },
    { name: 'SupportChat', component: P },
    { name: 'IdentScreen', component: P },
    { name: 'IdentPhoneScreen', component: P },
    { name: 'IdentPassportScreen', component: P },
    { name: 'Rewards', component: P },
    { name: 'RewardsHistory', component: P },
    { name: 'Clubs', component: P },
    { name: 'About', component: P },
    { name: 'NotificationsScreen', component: P },
    { name: 'InfoItem', component: P },
    { name: 'Game', component: GameScreen },
    { name: 'GameHistoryScreen', component: P },
    { name: 'Article', component: ArticleScreen },
    { name: 'Payment', component: P },
    { name: 'ChangeBalance', component: P },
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
    { name: 'BottomMenuPersonalizationScreen', component: P },
    { name: 'StatScreen', component: StatScreen },
    { name: 'LiveScreen', component: LiveScreen },
    { name: 'PayoutSmsScreen', component: P },
    { name: 'WebviewScreen', component: WebviewScreen },
    { name: 'PlugView', component: PlugViewScreen, options: { gestureEnabled: false } },
    { name: 'BetsHistory', component: P },
    { name: 'SportBetsHistoryDetails', component: P },
    { name: 'PromoScreen', component: P },
    { name: 'BalanceHistoryScreen', component: P },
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
  ];
}

/** Names the bridge may ask for that are no route: opening them does nothing. */
export const nonRouteNames = ['Articles'];
