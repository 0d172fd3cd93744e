/*
 * Draws the player's purses as radio rows and switches the active one on a press. The list and the
 * current choice both come from the store's balance slice; the screen keeps no selection of its
 * own, so a mark moves only after changeBalance has altered the store. Purses are sorted by
 * balance type into money, gold, bonus and the remainder, which fills the free-bet section. The
 * balance is requested once on mount, and the identification state on each focus until it is
 * SUCCESS. Route params decide which rows are disabled and which of two layouts is built from the
 * same sections.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getIdentState } from '@/core/api/account';
import { getBalance } from '@/core/api/money';
import type { ScreenProps } from '@/core/routes';
import { dispatchDetached } from '@/core/http/dispatching';
import { changeBalance } from '@/core/purses/actions';
import { getCurrencySymbol, type Purse, purseExpiry } from '@/core/purses/purses';
import { analytics, eventTypes } from '@/core/services/analytics';
import { balTypes } from '@/core/store/constants';
import { type AppDispatch, getState, type RootState } from '@/core/store/store';
import { screen } from '@/platform/screen';
import { BalanceView } from '@/shell/kit/balance/BalanceView';
import { RadioButton } from '@/shell/kit/forms/RadioButton';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { paramOf } from '@/shell/WebView/routeParams';

const LANDSCAPE = 'portrait';

/**
 * Zero is recognised as the number 0 or the exact text '0', and an absent or empty value also
 * counts as no wager. A value such as 150 or '150' passes.
 */
const hasWager = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
/**
 * Converts before comparing, so '0.00', '' and null all count as zero. An undefined value becomes
 * NaN and does not.
 */
const isZero = (value: unknown) => Number(value) === 0;

interface RowProps {
  purse: Purse;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}

/**
 * Holds no state: selection, disabling and the press all come from the parent. A value that cannot
 * be read as a number is shown as 0, and a purse without an id is identified in its testID by its
 * balance type.
 */
function PurseRow({ purse, selected, disabled, onPress }: RowProps) {
  // An empty result leaves the date text out of the row.
  const expiry = purseExpiry(purse.end_dttm);
  return (
    <Pressable
      style={styles.balanceContainer}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ selected, disabled }}
      testID={`changeBalance.purse.${String(purse.id ?? purse.balance_type)}`}
    >
      <RadioButton selected={selected} />
      <View style={styles.amount}>
        <BalanceView
          value={Number(purse.value ?? 0) || 0}
          currency={purse.currency_symbol}
          style={[styles.amountText, disabled ? styles.disabledText : null]}
        />
      </View>
      {expiry ? <Text style={styles.expiry}>{`до ${expiry}`}</Text> : null}
    </Pressable>
  );
}

/** The purse choice: which purse bets are paid from. */
export function ChangeBalanceScreen({ navigation, route }: ScreenProps<'ChangeBalance'>) {
  const dispatch = useDispatch<AppDispatch>();
  // selectedType and freebetId together describe the choice: a set freebetId marks one free bet
  // and overrides the type, as plainSelected shows.
  const {
    balance: list,
    selectedType,
    freebetId,
    wagerSum,
  } = useSelector((s: RootState) => s.balance);
  const params = route.params;
  // Both flags are compared strictly. Free bets are blocked only by true and the bonus purse only
  // by false, so a route opened without params leaves every row open to a press.
  const withoutFreeBets = paramOf(params, 'withoutFreeBets', false) === true;
  const accessBonus = paramOf(params, 'accessBonus', true) !== false;
  const landscape = paramOf(params, 'orientation', undefined) === LANDSCAPE;

  // A layout effect runs before the paint, so the title and colours are in place when the screen
  // first appears.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Выбор баланса',
      headerTitleStyle: { color: colors.white, fontFamily: fonts.Gilroy, fontWeight: 'bold' },
      headerStyle: { backgroundColor: colors.mainBg, height: 40 },
    });
  }, [navigation]);

  useEffect(() => {
    // once, when the screen is created
    dispatchDetached(getBalance());
  }, []);

  // useFocusEffect runs again whenever its callback changes, so useCallback is needed here; an
  // inline function would repeat the request and the lock on every render while focused.
  useFocusEffect(
    useCallback(() => {
      // Read straight from the store at focus time. A selector would redraw the screen on each
      // change of a value it never shows.
      if (getState().simpleIdent.state !== 'SUCCESS') dispatchDetached(getIdentState());
      if (landscape) void screen.lockLandscape();
    }, [landscape]),
  );

  // The list can be missing before the first answer. An empty array then makes every lookup below
  // undefined, and the rows are simply left out.
  const purses = (list ?? []) as Purse[];
  const money = purses.find((p) => p.balance_type === balTypes.balance);
  // A gold purse worth zero is treated as absent, which hides its whole section. Money and bonus
  // have no such test and appear with 0.
  const gold = purses.find((p) => p.balance_type === balTypes.gold && !isZero(p.value));
  const bonus = purses.find((p) => p.balance_type === balTypes.bonus);
  // Goes by type alone, so a gold purse dropped above for being zero does not turn up here among
  // the free bets.
  const freebets = purses.filter(
    (p) =>
      p.balance_type !== balTypes.balance &&
      p.balance_type !== balTypes.bonus &&
      p.balance_type !== balTypes.gold,
  );

  // selectedType is the value from the last render, so the event names the purse active before
  // this press, or 0 when none was.
  const choose = (purse: Purse, freebet: boolean) => {
    analytics.logEvent(eventTypes.balanceChangeClick, {
      from_balance_type: selectedType || 0,
      to_balance_type: purse.balance_type,
    });
    // The id goes along only for rows of the free-bet section, because several of them may share a
    // balance type and are told apart by id. The other purses are chosen by type.
    dispatch(changeBalance(purse.balance_type, freebet ? purse.id : undefined));
  };

  // Landscape does more than navigate: it first dispatches changeBalance(1, null), then opens
  // Balance, then asks for the portrait lock, undoing the landscape lock taken on focus.
  const payIn = () => {
    if (landscape) {
      dispatch(changeBalance(1, null));
      navigation.navigate('Balance');
      void screen.lockPortrait();
      return;
    }
    navigation.navigate('Balance');
  };

  // Both sides are compared as text, so an id of 7 matches '7'. The Boolean test must stay:
  // without it a missing freebetId and a purse with no id would both read 'undefined' and match.
  const isFreebetInPlay = (p: Purse) => Boolean(freebetId) && String(freebetId) === String(p.id);
  // Returns null for a missing purse, so a section can keep its heading with no row under it. The
  // key matters for the free bets, which are drawn from a list.
  const row = (purse: Purse | undefined, selected: boolean, disabled: boolean, freebet = false) =>
    purse ? (
      <PurseRow
        key={String(purse.id ?? purse.balance_type)}
        purse={purse}
        selected={selected}
        disabled={disabled}
        onPress={() => choose(purse, freebet)}
      />
    ) : null;

  // With a free bet in play no plain purse is marked, even if its type equals selectedType;
  // otherwise two radio buttons could be lit at once.
  const plainSelected = (type: number) => !freebetId && selectedType === type;

  // The pay-in button sits inside this section only in the stacked layout. In landscape it is
  // drawn beside the section instead, so it appears once in either.
  const moneySection = (
    <View style={[styles.section, styles.line, landscape ? styles.wide40 : null]}>
      <Text style={styles.heading}>Денежный баланс</Text>
      {row(money, plainSelected(balTypes.balance), false)}
      {landscape ? null : (
        <Pressable
          style={styles.payIn}
          onPress={payIn}
          {...testIdProps('changeBalance.payInButton')}
        >
          <Text style={styles.payInText}>Пополнить баланс</Text>
        </Pressable>
      )}
    </View>
  );
  const goldSection = gold ? (
    <View style={[styles.section, landscape ? styles.wide40 : styles.line]}>
      <Text style={styles.heading}>{gold.label ?? ''}</Text>
      {row(gold, plainSelected(balTypes.gold), false)}
    </View>
  ) : null;
  // The heading stays even when there is no bonus purse. accessBonus disables the row but does not
  // hide it.
  const bonusSection = (
    <View style={[styles.section, landscape ? styles.wide40 : styles.line]}>
      <Text style={styles.heading}>Бонусный баланс</Text>
      {row(bonus, plainSelected(balTypes.bonus), !accessBonus)}
    </View>
  );
  // withoutFreeBets disables only purses of type freeBet; any other type that landed in this
  // section can still be chosen.
  const freebetSection = (
    <View style={[styles.section, landscape ? styles.wide60 : null]}>
      <Text style={styles.heading}>Фрибеты</Text>
      {freebets.length ? (
        freebets.map((p) =>
          row(p, isFreebetInPlay(p), withoutFreeBets && p.balance_type === balTypes.freeBet, true),
        )
      ) : (
        <Text style={styles.empty}>У вас нет фрибетов</Text>
      )}
    </View>
  );

  // Landscape has its own arrangement and leaves out the wager line, which only the stacked layout
  // below shows.
  if (landscape) {
    return (
      <ScrollView
        bounces={false}
        style={styles.page}
        contentContainerStyle={styles.landscape}
        testID="changeBalanceScreen"
      >
        <View style={styles.side}>
          {moneySection}
          <Pressable style={[styles.payIn, styles.half]} onPress={payIn}>
            <Text style={styles.payInText}>Пополнить баланс</Text>
          </Pressable>
        </View>
        {goldSection}
        <View style={styles.side}>
          {bonusSection}
          {freebetSection}
        </View>
      </ScrollView>
    );
  }

  return (
    <ScrollView
      bounces={false}
      style={styles.page}
      contentContainerStyle={styles.portrait}
      testID="changeBalanceScreen"
    >
      {hasWager(wagerSum?.value) ? (
        <View style={styles.wager}>
          <Text style={styles.wagerText}>
            {`+ ${String(wagerSum.value)} `}
            <Text style={styles.currency}>{getCurrencySymbol(wagerSum.currency_symbol)}</Text>
          </Text>
          <Text
            style={styles.wagerLink}
            onPress={() => navigation.navigate('Rewards')}
            {...testIdProps('changeBalance.wagerLink')}
          >
            {String(wagerSum.label ?? '')}
          </Text>
        </View>
      ) : null}
      {moneySection}
      {goldSection}
      {bonusSection}
      {freebetSection}
    </ScrollView>
  );
}

/**
 * In landscape wide40 and wide60 split one row between bonus and free bets, so changing one width
 * means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.defaultBack },
  portrait: { paddingHorizontal: 24, paddingBottom: 24 },
  landscape: { paddingHorizontal: 40, paddingBottom: 24 },
  side: { flexDirection: 'row', alignItems: 'center' },
  wide40: { width: '40%' },
  wide60: { width: '60%', paddingLeft: 24 },
  half: { width: '50%', marginLeft: 24 },
  section: { paddingVertical: 16 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey26 },
  heading: { color: colors.grey54, fontFamily: fonts.Lato, fontSize: 18, marginBottom: 8 },
  balanceContainer: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  amount: { flex: 1, marginLeft: 12 },
  amountText: { fontSize: 20, lineHeight: 26, color: colors.white },
  disabledText: { color: colors.grey26 },
  expiry: { color: colors.grey54, fontFamily: fonts.Lato, fontSize: 14 },
  empty: { color: colors.white, fontFamily: fonts.Lato, fontSize: 16 },
  payIn: {
    backgroundColor: colors.gold,
    height: 48,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  payInText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
  wager: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 16,
  },
  wagerText: { color: colors.white, fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 18 },
  currency: { fontFamily: fonts.Currency },
  wagerLink: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 14,
    textDecorationLine: 'underline',
    flexShrink: 1,
    marginLeft: 12,
  },
});
