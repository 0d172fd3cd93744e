/*
 * Draws the menu tab: a balance block on top, then a list of rows that lead to other screens. The
 * bound component at the end reads five store slices and hands them to the unbound one, which
 * works out from them whether someone is signed in, which purse to show and which rows appear. The
 * rows come from a table whose predicates are asked again at each render, so a new entry needs no
 * change to the drawing code. Presses on rows and buttons share one helper that logs, where asked,
 * and then navigates. On mount, a signed-in player's balance is requested again.
 */
import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getBalance } from '@/core/api/money';
import { isIos, isProdBundle } from '@/core/config/platform';
import { dispatchDetached } from '@/core/http/dispatching';
import { getChangedBalance, purseExpiry } from '@/core/purses/purses';
import { analytics, eventTypes } from '@/core/services/analytics';
import { balTypes } from '@/core/store/constants';
import type { AppDispatch, RootState } from '@/core/store/store';
import { Ionicons, MaterialCommunityIcons, MaterialIcons } from '@/shell/icons/icons';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { BalanceView } from '@/shell/kit/balance/BalanceView';
import { HeadLine } from '@/shell/kit/HeadLine';
import { LoadingOverlay } from '@/shell/kit/LoadingOverlay';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { callNumber } from '@/shell/systemAddress';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

const SUPPORT_PHONE = '8 (800) 222-33-44';
/**
 * The same number as the one shown in the header, in the bare digits handed to the dialler. The
 * two constants must be changed together, or the screen shows one number and calls another.
 */
const SUPPORT_DIAL = '88002223344';
const NOT_PAYABLE = 'Данный баланс невозможно пополнить или вывести с него средства.';
/**
 * Starts with a space because it is appended straight after NOT_PAYABLE in the same Text; without
 * it the two sentences would run together.
 */
const BONUS_NOTE =
  ' Система автоматически начисляет баланс, за достижения и/или действия на сайте.';
const GUEST_NOTE =
  'Некоторые функции могут быть недоступны. Для использования всех возможностей приложения, необходимо авторизоваться или пройти регистрацию.';

/**
 * Picked from RootState, so a change to the shape of a slice shows up here as a type error.
 */
type Slices = Pick<RootState, 'token' | 'balance' | 'profile' | 'notifications' | 'simpleIdent'>;

export interface SettingsClassProps extends Slices {
  /**
   * Narrowed to the one method used, so a plain object with a navigate function is enough to
   * render the component.
   */
  navigation: { navigate(name: string, params?: Record<string, unknown>): void };
  dispatch: AppDispatch;
  /** a production build hides the developer tools */
  prodBundle?: boolean;
}

/**
 * The tag ties each glyph name to its own icon set: a name that exists only in another set does
 * not compile.
 */
type Icon =
  | { set: 'MI'; name: React.ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'MC'; name: React.ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { set: 'IO'; name: React.ComponentProps<typeof Ionicons>['name'] };

/**
 * One line of the menu. The text is also the React key of the row, so two entries must not share
 * it. The logs flag decides whether a press is sent to analytics.
 */
interface MenuRow {
  text: string;
  icon: Icon;
  route: string;
  logs: boolean;
  testId?: string;
  /**
   * Receives the three flags in this order; a predicate that needs fewer simply declares fewer
   * parameters.
   */
  shown: (signedIn: boolean, identified: boolean, prodBundle: boolean) => boolean;
}

const signedInOnly = (signedIn: boolean) => signedIn;
const always = () => true;

/**
 * Array order is screen order. In a production build a guest gets the four rows marked always; an
 * identified player gets nine, and one who is not identified yet gets ten. Other builds add the
 * developer row to each of these.
 */
const MENU_ROWS: MenuRow[] = [
  {
    text: 'Мой профиль',
    icon: { set: 'MI', name: 'account-circle' },
    route: 'Profile',
    logs: true,
    testId: 'settingsScreen.profileButton',
    shown: signedInOnly,
  },
  {
    text: 'Работа с балансами',
    icon: { set: 'MI', name: 'account-balance-wallet' },
    route: 'Balance',
    logs: true,
    testId: 'settingsScreen.paymentsButton',
    shown: signedInOnly,
  },
  {
    text: 'История ставок',
    icon: { set: 'MI', name: 'history' },
    route: 'BetsHistory',
    logs: true,
    shown: signedInOnly,
  },
  {
    text: 'Идентификация',
    icon: { set: 'MC', name: 'information-outline' },
    route: 'IdentScreen',
    logs: true,
    testId: 'settingsScreen.identButton',
    // The row goes away once identification has succeeded; with any other state it stays for a
    // signed-in player.
    shown: (signedIn, identified) => signedIn && !identified,
  },
  {
    text: 'Вознаграждения',
    icon: { set: 'MC', name: 'gift-outline' },
    route: 'Rewards',
    logs: true,
    testId: 'settingsScreen.rewardsButton',
    shown: signedInOnly,
  },
  {
    text: 'Акции и бонусы',
    icon: { set: 'MI', name: 'stars' },
    route: 'PromoScreen',
    logs: false,
    testId: 'settingsScreen.promoButton',
    shown: always,
  },
  {
    text: 'Документы',
    icon: { set: 'IO', name: 'document' },
    route: 'About',
    logs: true,
    shown: always,
  },
  {
    text: 'Уведомления',
    icon: { set: 'MC', name: 'bell' },
    route: 'NotificationsScreen',
    logs: false,
    shown: signedInOnly,
  },
  {
    text: 'Служба поддержки',
    icon: { set: 'MI', name: 'perm-phone-msg' },
    route: 'TechSupport',
    logs: true,
    shown: always,
  },
  {
    text: 'Клубы Kelvorn',
    icon: { set: 'MC', name: 'map-marker' },
    route: 'Clubs',
    logs: true,
    shown: always,
  },
  {
    text: 'Для разработчиков',
    icon: { set: 'MC', name: 'alert-octagon' },
    route: 'HttpSwitcher',
    logs: false,
    // Depends on the build alone, so outside production a guest sees it too.
    shown: (_signedIn, _identified, prodBundle) => !prodBundle,
  },
];

/**
 * Checking the tag narrows the name to the matching set. The last return needs no check because
 * only 'IO' is left; a fourth set would need its own branch above it.
 */
function RowIcon({ icon }: { icon: Icon }) {
  const props = { size: 25, color: colors.grey54 };
  if (icon.set === 'MI') return <MaterialIcons name={icon.name} {...props} />;
  if (icon.set === 'MC') return <MaterialCommunityIcons name={icon.name} {...props} />;
  return <Ionicons name={icon.name} {...props} />;
}

/** The menu tab, unbound: the purse in play, the way in for a guest, and the menu rows. */
export function SettingsClass({
  navigation,
  dispatch,
  token,
  balance,
  profile,
  notifications,
  simpleIdent,
  prodBundle = isProdBundle,
}: SettingsClassProps) {
  // A null, undefined or empty token all mean a guest. This flag picks the balance block, the
  // visible rows and whether the balance is requested.
  const signedIn = Boolean(token.token);
  const { width } = useWindowDimensions();
  // Two buttons share a line. On a 360 wide window each gets 160; the scroll padding of 16 a side
  // leaves 328, so 8 remain as the gap between them. The hook renders again when the window size
  // changes, so the width follows a rotation.
  const buttonWidth = width / 2 - 20;

  // The token is read from the first render only: signing in while the tab stays mounted sends no
  // request from this effect.
  useEffect(() => {
    if (signedIn) dispatchDetached(getBalance());
    // once, when the tab is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  void dispatch;

  // The one way out of this screen for rows and buttons. The logged event is the same for each of
  // them and does not carry the route.
  const open = (route: string, logs: boolean, params?: Record<string, unknown>) => {
    if (logs) analytics.logEvent(eventTypes.menuButtonClick);
    navigation.navigate(route, params);
  };

  const callSupport = () => {
    analytics.logEvent(eventTypes.callToSupportClick);
    callNumber(SUPPORT_DIAL);
  };

  // Can still be empty while a token is present. In that state the balance block is covered by the
  // overlay and the profile row takes no press.
  const user = profile.user;
  const purse = getChangedBalance(balance);
  // Made a number so that the strict comparisons with balTypes also hold for a numeric string; a
  // missing type counts as 0.
  const selectedType = Number(balance.selectedType || 0);
  const identified = simpleIdent.state === 'SUCCESS';
  // An empty result hides the free bet line altogether.
  const expiry = purseExpiry(purse.end_dttm);

  // A plain function called during render, not a component. The test id sits on the Pressable of a
  // gold button but on the Text of an outlined one, so a lookup by id returns a different kind of
  // element for each.
  const button = (text: string, gold: boolean, onPress: () => void, testId: string): ReactNode => (
    <Pressable
      style={[styles.button, { width: buttonWidth }, gold ? styles.goldButton : styles.outline]}
      onPress={onPress}
      {...(gold ? testIdProps(testId) : {})}
    >
      <Text
        style={gold ? styles.goldButtonText : styles.outlineText}
        {...(gold ? {} : testIdProps(testId))}
      >
        {text}
      </Text>
    </Pressable>
  );

  // For a player, only the balTypes.balance purse gets the pay-in and pay-out buttons; other types
  // get a note, longer for the bonus type. Both buttons open the Balance route, and pay-out
  // differs just by its payout param. The amount is forced to a number: null gives 0, '12.5' gives
  // 12.5, and text such as 'abc' becomes NaN and then 0. A guest gets the demo balance with the
  // ways to register or sign in.
  const balanceBlock = signedIn ? (
    <View style={styles.block}>
      <Pressable
        style={styles.balanceRow}
        onPress={() => open('ChangeBalance', true)}
        {...testIdProps('settingsScreen.balanceButton')}
      >
        <View style={styles.balanceText}>
          <Text style={styles.label}>Баланс</Text>
          <BalanceView
            value={Number(purse.value ?? 0) || 0}
            currency={purse.currency_symbol}
            style={styles.amount}
          />
          {expiry ? <Text style={styles.until}>{`Фрибет до ${expiry}`}</Text> : null}
        </View>
        <ArrowIcon _direction="right" notButton disabled color={colors.tabIcon} />
      </Pressable>
      {selectedType === balTypes.balance ? (
        <View style={styles.buttons}>
          {button('Пополнить', true, () => open('Balance', true), 'settingsScreen.payInButton')}
          {button(
            'Вывести',
            false,
            () => open('Balance', true, { payout: true }),
            'settingsScreen.payOutButton',
          )}
        </View>
      ) : (
        <Text style={styles.note}>
          {NOT_PAYABLE}
          {selectedType === balTypes.bonus ? BONUS_NOTE : ''}
        </Text>
      )}
      {!user ? LoadingOverlay(true, styles.veil) : null}
    </View>
  ) : (
    <View style={styles.block}>
      <Text style={styles.label}>Демо баланс</Text>
      <Text style={styles.demo}>∞ ₽</Text>
      <Text style={styles.note}>{GUEST_NOTE}</Text>
      <View style={styles.buttons}>
        {button(
          'Регистрация',
          true,
          () => open('Registration', true),
          'settingsScreen.registerButton',
        )}
        {button('Войти', false, () => open('Auth', true), 'settingsScreen.loginButton')}
      </View>
    </View>
  );

  // The header sits outside the ScrollView, so the title and the support number stay in place
  // while the balance block and the rows scroll.
  return (
    <View style={[styles.page, { paddingBottom: isIos() ? 75 : 0 }]} testID="settingsScreen">
      <HeadLine />
      <View style={styles.header}>
        <Text style={styles.title} {...testIdProps('settingsScreen.header')}>
          Меню
        </Text>
        <Pressable onPress={callSupport} style={styles.phone} accessibilityRole="link">
          <Text style={styles.phoneText}>{SUPPORT_PHONE}</Text>
          <Text style={styles.phoneCaption}>служба поддержки</Text>
        </Pressable>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        {balanceBlock}
        {MENU_ROWS.filter((row) => row.shown(signedIn, identified, prodBundle)).map((row) => {
          // Only the profile row waits for the user record; the others work at once. The
          // notifications row has its own special case below: its badge shows unless read is
          // exactly true, so an undefined flag counts as unread.
          const disabled = row.route === 'Profile' && !user;
          return (
            <Pressable
              key={row.text}
              style={styles.row}
              disabled={disabled}
              onPress={() => open(row.route, row.logs)}
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              {...(row.testId ? testIdProps(row.testId) : {})}
            >
              <View style={styles.iconCell}>
                <RowIcon icon={row.icon} />
                {row.route === 'NotificationsScreen' && notifications.read !== true ? (
                  <View style={styles.badge} testID="settingsScreen.unreadBadge" />
                ) : null}
              </View>
              <Text style={styles.rowText}>{row.text}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The menu tab, bound to the five slices it shows. */
export function SettingsScreen({ navigation }: Pick<SettingsClassProps, 'navigation'>) {
  // Each slice has its own selector, which returns the stored object itself. One selector building
  // a fresh object would give a new reference on each call and render the screen after every store
  // change. The prodBundle prop is not passed, so its default applies.
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector((s: RootState) => s.token);
  const balance = useSelector((s: RootState) => s.balance);
  const profile = useSelector((s: RootState) => s.profile);
  const notifications = useSelector((s: RootState) => s.notifications);
  const simpleIdent = useSelector((s: RootState) => s.simpleIdent);
  return (
    <SettingsClass
      navigation={navigation}
      dispatch={dispatch}
      token={token}
      balance={balance}
      profile={profile}
      notifications={notifications}
      simpleIdent={simpleIdent}
    />
  );
}

/**
 * Built once when the module loads, so the platform-dependent font size is fixed from then on. A
 * row takes 56 in height, 32 plus a margin of 24. The badge is positioned against its icon cell,
 * and a radius of half its 7 by 7 size makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.defaultBack },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 24 },
  phone: { alignItems: 'flex-end' },
  phoneText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 16 },
  phoneCaption: { color: colors.tabIcon, fontFamily: fonts.Lato, fontSize: 12 },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  block: { paddingVertical: 16, marginBottom: 16 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceText: { flexShrink: 1 },
  label: { color: colors.gold, fontFamily: fonts.Lato, fontSize: 16 },
  amount: { fontSize: 24, lineHeight: 30 },
  until: { color: colors.tabIcon, fontFamily: fonts.Lato, fontSize: 14, marginTop: 2 },
  demo: { color: colors.white, fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 32 },
  note: { color: colors.tabIcon, fontFamily: fonts.Lato, fontSize: 14, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { height: 48, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  goldButton: { backgroundColor: colors.gold },
  goldButtonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
  outline: { borderWidth: 1, borderColor: colors.grey54 },
  outlineText: { color: colors.white, fontFamily: fonts.Lato, fontSize: 16 },
  veil: { backgroundColor: 'rgba(13, 13, 13, 0.7)' },
  row: { height: 32, marginBottom: 24, flexDirection: 'row', alignItems: 'center' },
  iconCell: { width: 32, alignItems: 'center' },
  rowText: {
    color: colors.warmGrey,
    fontFamily: fonts.Lato,
    fontSize: isIos() ? 20 : 17,
    marginLeft: 12,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 2,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: colors.error,
  },
});
