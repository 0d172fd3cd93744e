/*
 * Draws one payment as a box of two stacked lines, of which a closed row shows just the first. The
 * arrow flips `open` and animates the height of the box, so the second line is uncovered rather
 * than mounted. Words, edge colour, icon and amount come from the tables and helpers in
 * `paymentRecords`, keyed by the raw fields of the record.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ServerRecord } from '@/core/store/types';
import { formatDate } from '@/core/dates/dates';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { methodIcon, paymentStatuses, settledStatuses, wholeRoubles } from './paymentRecords';

/**
 * Height of one text line, shared by the animation and the `line` style: a closed row is 48 high,
 * an open one 96. The two must agree, or the second line would peep out or be cut.
 */
const LINE = 48;
const OPEN_MS = 300;
const DATE_TIME = 'DD.MM.YYYY HH:mm:ss';

/** One payment: date, method and amount; opened, its number and state. */
export function PaymentRow({ record, payin }: { record: ServerRecord; payin: boolean }) {
  const [open, setOpen] = useState(false);
  // Made once by the lazy initialiser and kept between renders; a new value on each render would
  // throw the row back to its closed height.
  const [height] = useState(() => new Animated.Value(LINE));
  // A state absent from the table gives undefined here, and the row then has no word and keeps the
  // transparent edge.
  const status = typeof record.status === 'string' ? paymentStatuses[record.status] : undefined;
  const settled = settledStatuses.includes(record.status);
  // An 'accepted' record with `dttm_end` '2026-05-20 10:04:00' reads 'успешна 20.05.2026
  // 10:04:00'; a 'canceled' one reads just 'отклонена', since the empty date is filtered out
  // before the join and leaves no trailing space.
  const statusText = [status?.word, settled ? formatDate(record.dttm_end, DATE_TIME) : '']
    .filter(Boolean)
    .join(' ');

  // A press during the animation starts the next one from the height reached so far, so the row
  // turns back without a jump.
  const toggle = () => {
    const next = !open;
    setOpen(next);
    // the height is a layout value: it cannot run on the native driver
    Animated.timing(height, {
      toValue: next ? LINE * 2 : LINE,
      duration: OPEN_MS,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.View
      style={[styles.row, { height }, status ? { borderLeftColor: colors[status.edge] } : null]}
      testID="paymentRow"
    >
      <View style={styles.line}>
        <RemoteImage name={methodIcon(record.service_id)} style={styles.icon} />
        <View style={[styles.cell, styles.wide]}>
          <Text style={styles.caption}>Дата</Text>
          <Text style={styles.value} numberOfLines={1}>
            {formatDate(record.dttm_begin, DATE_TIME)}
          </Text>
        </View>
        <View style={styles.cell}>
          <Text style={styles.caption}>{payin ? 'Ввод' : 'Вывод'}</Text>
          <Text style={styles.value}>{wholeRoubles(record.amount)}</Text>
        </View>
        <ArrowIcon
          _direction={open ? 'up' : 'down'}
          size={24}
          transparent
          onPress={toggle}
          {...testIdProps('paymentRow.openButton')}
        />
      </View>
      <View style={[styles.line, styles.second]}>
        <View style={styles.cell}>
          <Text style={styles.caption}>№ транзакции</Text>
          <Text style={styles.value}>{String(record.id ?? '')}</Text>
        </View>
        <View style={[styles.cell, styles.status]}>
          <Text style={styles.caption}>Статус</Text>
          <Text style={styles.value} numberOfLines={1} {...testIdProps('paymentRow.status')}>
            {statusText}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The edge is one unit wide even when transparent, so rows with and without a known state line up.
 * `overflow: 'hidden'` on `row` is what conceals the second line while the row is closed.
 */
const styles = StyleSheet.create({
  row: {
    marginBottom: 16,
    overflow: 'hidden',
    backgroundColor: '#181818',
    borderLeftWidth: 1,
    borderLeftColor: 'transparent',
  },
  line: { height: LINE, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  second: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey37 },
  icon: { width: 28, height: 28, marginRight: 12 },
  cell: { flex: 1, justifyContent: 'center' },
  wide: { flex: 1.7 },
  status: { flex: 2.4 },
  caption: { color: colors.grey54, fontFamily: fonts.Lato, fontSize: 11 },
  value: { marginTop: 2, color: colors.white, fontFamily: fonts.Lato, fontSize: 12 },
});
