/*
 * Selects one of the two histories from the store, sorts and trims it, and hands each record to a
 * `PaymentRow`. An empty history shows a plug view in place of the rows.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';
import type { ServerRecord } from '@/core/store/types';
import { sortDateDescending } from '@/core/store/sortDateDescending';
import { InlinePlugView } from '@/shell/plug/InlinePlugView';

import { PaymentRow } from './PaymentRow';

const LIMIT = 50;

/**
 * Sorts a copy, because `sort` works in place and the array belongs to the store. The cut comes
 * after the sort: of 64 unordered records the newest 50 stay, not the first 50 received.
 */
const newestFirst = (records: ServerRecord[]) =>
  [...records].sort((a, b) => sortDateDescending(a, b, 'dttm_begin')).slice(0, LIMIT);

/** The pay-ins or the pay-outs kept in slice `balance`, newest first. */
export function PaymentsHistoryList({ payin }: { payin: boolean }) {
  const records = useSelector((s: RootState) =>
    payin ? s.balance.payinHistory : s.balance.payoutHistory,
  );
  // Sorted again only when the store holds another array, not on each render.
  const shown = useMemo(() => newestFirst(records), [records]);
  return (
    <FlatList
      data={shown}
      keyExtractor={(item, index) => String(item.id ?? `#${index}`)}
      renderItem={({ item }) => <PaymentRow record={item} payin={payin} />}
      contentContainerStyle={records.length ? styles.list : styles.empty}
      ListEmptyComponent={<InlinePlugView type="clearPaymentsHist" />}
      testID={payin ? 'payinHistory' : 'payoutHistory'}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 15, paddingTop: 16 },
  empty: { flexGrow: 1 },
});
