/*
 * Shows the rewards credited to the player as dated rows, with a loader while the list is awaited
 * and a picture with a text when the list came empty. On mount the screen first clears the list in
 * the store, then sends the read. The rows are drawn from the store; the outcome of the request
 * ends the loading state and, on failure, raises a message. What appears depends on three things
 * together: the stored list, the local loading flag and the failure kept by the request hook.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getRewardsHistory, resetRewardsHistory } from '@/core/api/rewards';
import { formatDate } from '@/core/dates/dates';
import { actionTypes } from '@/core/store/actionTypes';
import type { AppDispatch, RootState } from '@/core/store/store';
import type { ServerRecord } from '@/core/store/types';
import { Loader } from '@/shell/kit/Loader';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { useRequest } from '@/shell/useRequest';
import { pageHeaderOptions } from '@/shell/WebView/pageHeaderOptions';

import { tellReadFailure } from './readFailure';
import { currencyOfPurse } from './rewardsFunctions';
import { PrizeWithCurrencySymbol } from './rewardsParts';

/**
 * Narrows the navigation object to the two calls this screen makes.
 */
type Nav = { goBack: () => void; setOptions: (options: object) => void };

/** One credited reward: when, what, how much. */
export function RewardsHistoryRow({ accrual }: { accrual: ServerRecord }) {
  // The row's test id sits on the date column, one per row, so counting it counts the accruals. A
  // missing name is drawn as an empty text instead of the word "undefined".
  return (
    <View style={styles.row}>
      <View style={styles.dateColumn} {...testIdProps('rewardsHistory.row')}>
        <Text style={styles.date} {...testIdProps('rewardsHistory.row.date')}>
          {formatDate(accrual.accrual_dttm, 'DD.MM.YY')}
        </Text>
      </View>
      <View style={styles.nameColumn}>
        <Text style={styles.name} {...testIdProps('rewardsHistory.row.name')}>
          {String(accrual.name ?? '')}
        </Text>
      </View>
      <View style={styles.amountColumn}>
        <PrizeWithCurrencySymbol
          amount={accrual.amount}
          currency={currencyOfPurse(accrual.balance_type)}
        />
      </View>
    </View>
  );
}

/** The rewards credited to the player, read anew at each opening. */
export function RewardsHistoryScreen() {
  const navigation = useNavigation<Nav>();
  const dispatch = useDispatch<AppDispatch>();
  // Null means that no list has come since the reset, while an empty array is a list without
  // accruals. The view logic below depends on that difference.
  const history = useSelector((s: RootState) => s.rewards.history);
  // Starts as true so that the loader can show from the first render, before the effect has sent
  // anything.
  const [loading, setLoading] = useState(true);
  const read = useRequest();

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash by.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...pageHeaderOptions('История'),
      // Comes after the spread, so this button wins over a headerLeft that the shared options may
      // hold.
      headerLeft: () => (
        <Pressable
          onPress={() => navigation.goBack()}
          {...testIdProps('rewardsHistoryScreen.closeButton')}
        >
          <Text style={styles.close}>Закрыть</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  // The reset must come before the read: it makes the list null, and the loader is shown for a
  // null list alone.
  useEffect(() => {
    dispatch(resetRewardsHistory());
    void read.run(getRewardsHistory()).then((outcome) => {
      // held offline: the loader stays until the queue brings the list
      if (outcome.kind === 'empty') return;
      // Runs for a reply and for a failure alike, so a failed read does not leave the loader
      // turning.
      setLoading(false);
      if (outcome.kind !== 'reply')
        tellReadFailure(dispatch, outcome, actionTypes.GET_REWARDS_HISTORY);
    });
    // created anew each time the route opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null and an empty list both give no rows here; the flags below decide what stands in their
  // place.
  const accruals = history ?? [];
  // a failed read is told by its message: no list came, which is not an empty one
  const failed = read.failure !== undefined && read.failure.kind !== 'empty';
  // Both halves are needed. A read held offline leaves loading true for good, so it is the list
  // arriving in the store that hides the loader then; after a failure the list stays null, and
  // loading turning false hides it.
  const waiting = loading && history === null;
  return (
    <View style={styles.page} {...testIdProps('rewardsHistory.container')}>
      {accruals.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {accruals.map((a, i) => (
            <RewardsHistoryRow key={String(a.id ?? i)} accrual={a} />
          ))}
        </ScrollView>
      ) : failed || waiting ? null : (
        <View style={styles.empty}>
          <RemoteImage name="country.png" style={styles.picture} />
          <Text style={styles.emptyText} {...testIdProps('rewardsHistoryScreen.emptyHistoryText')}>
            {'История вознаграждений\nпуста'}
          </Text>
        </View>
      )}
      <Loader visible={waiting} backgroundColor={colors.mainBg} />
    </View>
  );
}

/**
 * The amount column starts from its own text width, the other two from 0. On a row 345 wide with
 * an amount of 60, the free 285 would give the date 57, below its minimum of 64; the date takes
 * 64, and the other 221 are shared 6 to 2 by name and amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  list: { paddingBottom: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#292929',
  },
  // 2, 6 and 2 parts, but a date or an amount is never broken: the name gives way
  dateColumn: { flexGrow: 2, flexBasis: 0, minWidth: 64 },
  nameColumn: { flexGrow: 6, flexShrink: 1, flexBasis: 0 },
  amountColumn: { flexGrow: 2, flexShrink: 0, flexBasis: 'auto', alignItems: 'flex-end' },
  date: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 14 },
  name: { color: colors.white, fontFamily: fonts.Lato, fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '60%', height: '40%' },
  emptyText: {
    fontFamily: fonts.Gilroy,
    fontSize: 24,
    lineHeight: 35,
    color: colors.white,
    textAlign: 'center',
  },
  close: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontSize: 14,
    fontWeight: '500',
    marginLeft: 15,
  },
});
