/*
 * Shows the period's sport bets under a header that has the filter button. The bets and filters
 * come from the history state passed in as data, and pulling the list down dispatches a new
 * request, whose result returns through the same props. The caller owns the loading flag, the
 * number of filters and the visibility of the filter view.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { type BetsHistoryFilter, getBetsHistory } from '@/core/api/history';
import type { BetsHistoryState } from '@/core/store/slices/betsHistory';
import type { AppDispatch } from '@/core/store/store';
import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';

import { betsCountText, type SportBet } from '../helpers';
import { EmptyBetsHistory } from './EmptyBetsHistory';
import { type HistoryNavigation, SportBetRow } from './SportBetRow';

export interface SportBetsListProps {
  data: BetsHistoryState;
  loading: boolean;
  enabledFiltersCount: number;
  toggleFilterListViewVisibility: (show?: boolean) => void;
  navigation: HistoryNavigation;
}

/**
 * Ids must be unique within the list, since React tells the rows apart by these keys.
 */
const keyOf = (bet: SportBet) => String(bet.bet_id);

/** The sport bets of the period, newest first, with the period or the count and the filters. */
export function SportBetsList({
  data,
  loading,
  enabledFiltersCount,
  toggleFilterListViewVisibility,
  navigation,
}: SportBetsListProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The cast is not checked at run time; only a value that isn't an array is caught, and it counts
  // as an empty list.
  const bets = (Array.isArray(data.bets) ? data.bets : []) as unknown as SportBet[];
  // the filters as they stood when the list was last drawn
  const filters = (data.filters as BetsHistoryFilter | null) ?? null;

  // no spinner: the cards change when the reply comes
  const refresh = useCallback(() => {
    // The filters on show are sent again, so a refresh doesn't fall back to another selection. The
    // promise is deliberately not awaited.
    void dispatch(getBetsHistory(filters));
  }, [dispatch, filters]);

  // The function changes only with navigation, which is also one of the two things a row compares
  // before it redraws.
  const renderItem = useCallback(
    ({ item }: { item: SportBet }) => <SportBetRow data={item} navigation={navigation} />,
    [navigation],
  );

  // The empty page needs both no bets and no loading, so a first load shows the loader over an
  // empty list and not a wrong "no bets" message. During a later load the old cards stay under the
  // loader. With two filters on, the header gives the number of bets and the badge shows 2; with
  // none, the header names the period and the badge is absent.
  return (
    <View style={styles.root} {...testIdProps('sportBetsList')}>
      <View style={styles.header}>
        <Text style={styles.period} testID="sportBetsHeader">
          {enabledFiltersCount > 0 ? betsCountText(bets.length) : 'За последние 24 часа'}
        </Text>
        <Pressable
          {...testIdProps('filterButton')}
          onPress={() => toggleFilterListViewVisibility(true)}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="filter-variant" size={32} color={colors.white} />
          {enabledFiltersCount !== 0 ? (
            <View style={styles.badge} {...testIdProps('filterBadge')}>
              <Text style={styles.badgeText}>{enabledFiltersCount}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      {bets.length === 0 && !loading ? (
        <EmptyBetsHistory />
      ) : (
        <FlatList
          data={bets}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // small batches: a fast scroll through a long list draws a few cards a frame
          initialNumToRender={6}
          maxToRenderPerBatch={3}
          updateCellsBatchingPeriod={16}
          windowSize={5}
          removeClippedSubviews
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      )}
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The badge is placed absolutely, so its coming and going doesn't move the icon. Its radius of 7
 * is half of its 14 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, marginHorizontal: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 18,
  },
  period: { color: colors.grey73, fontSize: 14 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.grey01, fontSize: 8, fontWeight: 'bold' },
});
