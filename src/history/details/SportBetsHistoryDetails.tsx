/*
 * Shows the sport bet named by the route's id, with its stakes and, when the bet allows it, a
 * cash-out and a way to the bet editor. The bet is not kept in the component: fetchData clears the
 * details in the store and requests them, and the page redraws from the store. A cash-out goes
 * from the bar through the modal to cashoutBet, which on success loads the bet again. Failures
 * that end the visit go through leaveAfter, which tells them, reloads the history list and goes
 * back.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  betCashout,
  type BetsHistoryFilter,
  getBetsHistory,
  getBetsHistoryDetail,
  resetBetsHistoryDetails,
} from '@/core/api/history';
import { change } from '@/core/navigation';
import type { ScreenProps } from '@/core/routes';
import { getCurrencySymbol } from '@/core/purses/purses';
import { changeSportTickets } from '@/core/store/actions';
import { actionTypes } from '@/core/store/actionTypes';
import type { AppDispatch, RootState } from '@/core/store/store';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { CommonModal } from '@/shell/kit/CommonModal';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { CheckBox } from '@/shell/kit/forms/CheckBox';
import { colors } from '@/shell/theme/colors';
import { fontFaceOf, fonts } from '@/shell/theme/fonts';
import { type RequestOutcome, useRequest } from '@/shell/useRequest';

import { tellFailure } from '../failures';
import type { BetStake, SportBet } from '../helpers';
import { BetDetailsHead } from './BetDetailsHead';
import { StakeRow } from './StakeRow';

/**
 * Header building needs no more than this part of the navigation object, so anything with these
 * two methods can be passed.
 */
type DetailsNavigation = Pick<
  ScreenProps<'SportBetsHistoryDetails'>['navigation'],
  'goBack' | 'setOptions'
>;

export type SportBetsHistoryDetailsProps = ScreenProps<'SportBetsHistoryDetails'>;

const CASHOUT_FAILED = 'Ошибка выкупа';

/** The page's stack header: the title and an arrow that runs `headerLeftOnPress` or goes back. */
export function makeHeaderOptions(
  title: string | undefined,
  navigation?: DetailsNavigation,
  headerLeftOnPress?: () => void,
) {
  // A given headerLeftOnPress replaces going back altogether, so it has to navigate by itself.
  // Without a navigation object there is no arrow, even if a handler is passed.
  return {
    title: title ?? '',
    headerTitleStyle: {
      color: colors.white,
      ...fontFaceOf({ fontFamily: fonts.Gilroy, fontWeight: 'bold' }),
    },
    headerStyle: { backgroundColor: colors.mainBg, borderBottomColor: colors.mainBg },
    headerLeft: navigation
      ? () => (
          <ArrowIcon
            _direction="left"
            {...testIdProps('details.back')}
            onPress={headerLeftOnPress ?? (() => navigation.goBack())}
          />
        )
      : undefined,
  };
}

/**
 * An amount counts only when it is present and not zero, so 0, '0' and '0.00' offer nothing. The
 * test for undefined is needed because Number(undefined) is NaN, which would pass the comparison
 * with 0.
 */
const offered = (bet: SportBet) =>
  bet.cashout_amount !== undefined &&
  bet.cashout_amount !== null &&
  bet.cashout_amount !== '' &&
  Number(bet.cashout_amount) !== 0;

/**
 * Both conditions must hold. This is independent of the cash-out, so a bet may get either button,
 * both or neither.
 */
const editable = (bet: SportBet) =>
  bet.bet_status_client === 'created' && bet.partner_name === 'sportbook';

/** One sport bet with its stakes; its cash-out and its bet editor. */
export function SportBetsHistoryDetails({ navigation, route }: SportBetsHistoryDetailsProps) {
  const betId = route.params?.betId ?? '';
  // When the param is missing the stakes are shown without links to their events.
  const isCreated = route.params?.isCreated ?? false;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The cast checks nothing at run time, so the code below tests for the bet's id and for the
  // stakes array before relying on them.
  const details = useSelector(
    (state: RootState) => state.betsHistory.details,
  ) as unknown as SportBet;
  const { run } = useRequest();
  // Starts as true so that the loader is already there on the first draw, before the effect has
  // asked for the bet.
  const [loading, setLoading] = useState(true);
  const [modalVisible, setModalVisible] = useState(false);
  const [agreeWithChanges, setAgreeWithChanges] = useState(true);
  // a press while a cash-out is out is ignored before any redraw
  const cashingOut = useRef(false);

  // The filters are read from the store at the moment of the call. Subscribing to them would give
  // this callback a new identity on each change, and through leaveAfter and fetchData that would
  // load the bet again.
  const reloadList = useCallback(() => {
    const filters = store.getState().betsHistory.filters as BetsHistoryFilter | null;
    void dispatch(getBetsHistory(filters));
  }, [dispatch, store]);

  // The list reload is started but not awaited, so going back does not wait for it. Only a
  // cash-out sets evenUnsent; a failed load of the bet does not.
  const leaveAfter = useCallback(
    (outcome: RequestOutcome, type: string, title?: string) => {
      tellFailure(dispatch, store.getState, outcome, type, title, {
        evenUnsent: type === actionTypes.BET_CASHOUT,
      });
      reloadList();
      navigation.goBack();
    },
    [dispatch, navigation, reloadList, store],
  );

  // With showLoading false the loading flag is left as the caller set it, which lets cashoutBet
  // keep one overlay over both of its requests.
  const fetchData = useCallback(
    async (id: number | string, showLoading: boolean) => {
      if (showLoading) setLoading(true);
      // Clearing first keeps the previously opened bet from showing under this id while the new
      // one loads.
      dispatch(resetBetsHistoryDetails());
      const outcome = await run(getBetsHistoryDetail(id), { concurrent: true });
      setLoading(false);
      // Only these two outcomes close the page. Others, such as busy, just end the loading and
      // leave the page open.
      if (outcome.kind === 'refused' || outcome.kind === 'transport') {
        leaveAfter(outcome, actionTypes.GET_BETS_HISTORY_DETAILS);
      }
    },
    [dispatch, leaveAfter, run],
  );

  // A layout effect puts the header in place before the screen is painted. Its arrow starts a
  // reload of the list and then goes back.
  useLayoutEffect(() => {
    navigation.setOptions(
      makeHeaderOptions(`ID ${betId}`, navigation, () => {
        reloadList();
        navigation.goBack();
      }),
    );
  }, [betId, navigation, reloadList]);

  useEffect(() => {
    // the bet is loaded when the page is first shown
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchData(betId, true);
  }, [betId, fetchData]);

  const cashoutBet = async (id: number | string, amount: unknown, agreement: boolean) => {
    if (cashingOut.current) return;
    cashingOut.current = true;
    setLoading(true);
    // The id and the amount may be text in the bet and are sent as numbers: '150.50' goes out as
    // 150.5.
    const outcome = await run(
      betCashout({ bet_id: Number(id), amount: Number(amount), agree_changes: agreement }),
      { concurrent: true },
    );
    // Released before the outcome is looked at, so every path below leaves the page ready for
    // another cash-out.
    cashingOut.current = false;
    // A reply alone is not success, its code must be 200 as well. A reply with another code falls
    // through to leaveAfter.
    if (outcome.kind === 'reply' && outcome.data?.code === 200) {
      // the bet comes again with its new status; the overlay stays until it does
      await fetchData(id, false);
      return;
    }
    setLoading(false);
    // After these two outcomes the page stays open with the bet as it was, and no failure is told
    // from here.
    if (outcome.kind === 'rejected' || outcome.kind === 'busy') return;
    leaveAfter(outcome, actionTypes.BET_CASHOUT, CASHOUT_FAILED);
  };

  const closeModal = () => {
    setModalVisible(false);
    setAgreeWithChanges(false);
  };

  // The ticket view is switched in the store before the screen changes. The button calling this
  // exists only when the bet has an id, so orderId is never the text 'undefined'.
  const openEditor = () => {
    dispatch(changeSportTickets('tickets'));
    change('SportScreen', { orderId: String(details.bet_id), slideFromBottom: true });
  };

  const stakes: BetStake[] = Array.isArray(details.stakes) ? details.stakes : [];
  // The id tells whether a bet has been loaded. Comparing with undefined and null, and not by
  // truthiness, lets an id of 0 count as present.
  const hasBet = details.bet_id !== undefined && details.bet_id !== null;
  const canCashout = hasBet && offered(details);
  const canEdit = hasBet && editable(details);
  // The bar is gone while anything loads, so neither button can be pressed during a request.
  const showBar = !loading && (canCashout || canEdit);
  const rouble = getCurrencySymbol('R');

  return (
    <View style={styles.root} {...testIdProps('sportBetsHistoryDetails')}>
      <ScrollView
        contentContainerStyle={[styles.content, showBar ? styles.barSpace : null]}
        showsVerticalScrollIndicator={false}
      >
        {hasBet ? <BetDetailsHead data={details} /> : null}
        {stakes.map((stake, i) => (
          <StakeRow key={stake.id ?? i} data={stake} isCreated={isCreated} />
        ))}
      </ScrollView>
      {showBar ? (
        <View style={styles.bar}>
          {canCashout ? (
            <Pressable
              {...testIdProps('cashoutButton')}
              style={styles.button}
              onPress={() => setModalVisible(true)}
            >
              <Text style={styles.buttonText}>Выкуп ставки</Text>
              <Text style={styles.amount}>
                {String(details.cashout_amount)}
                <Text style={styles.currency}>{rouble}</Text>
              </Text>
            </Pressable>
          ) : null}
          {canEdit ? (
            <Pressable {...testIdProps('editorButton')} style={styles.button} onPress={openEditor}>
              <Text style={styles.buttonText}>Редактор ставки</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {loading ? <Loader /> : null}
      <CommonModal
        modalVisible={modalVisible}
        titleComponent={
          <View style={styles.modalTitle}>
            <Text style={styles.modalAmount}>
              {String(details.cashout_amount ?? '')}
              <Text style={[styles.modalAmount, styles.currency]}>{rouble}</Text>
            </Text>
            <Text style={styles.modalCaption}>Выкуп ставки</Text>
          </View>
        }
        descriptionComponent={
          <Pressable
            {...testIdProps('agreeWithChanges')}
            style={styles.agree}
            onPress={() => setAgreeWithChanges((v) => !v)}
          >
            <CheckBox isActive={agreeWithChanges} _testId="agreeWithChanges.box" />
            <Text style={styles.agreeText}>Согласиться с изменениями</Text>
          </Pressable>
        }
        buttonText="Выкуп ставки"
        buttonWidth="100%"
        onButtonPress={() =>
          void cashoutBet(details.bet_id, details.cashout_amount, agreeWithChanges)
        }
        showCloseButton
        closeModal={closeModal}
      />
    </View>
  );
}

/**
 * barSpace replaces the bottom padding of 20 with 84 + 56 = 140. The bar reaches 36 + 56 = 92 up
 * from the bottom, so the last stake can be scrolled 48 clear of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.mainBg },
  content: { paddingTop: 20, paddingHorizontal: 15, paddingBottom: 20 },
  barSpace: { paddingBottom: 84 + 56 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 36,
    flexDirection: 'row',
    gap: 8,
  },
  button: {
    flex: 1,
    height: 56,
    borderRadius: 8,
    backgroundColor: colors.betsHistoryAsideLineBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
  amount: { color: colors.gold, fontSize: 14, marginTop: 2 },
  currency: { fontFamily: fonts.Currency, fontWeight: 'normal' },
  modalTitle: { alignItems: 'center' },
  modalAmount: { fontFamily: fonts.Gilroy, fontSize: 40, fontWeight: 'bold', color: colors.white },
  modalCaption: { fontSize: 12, fontWeight: 'bold', color: colors.white, marginTop: 4 },
  agree: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 10 },
  agreeText: { fontSize: 13, color: colors.textGrey },
});
