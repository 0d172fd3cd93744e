/*
 * Draws the top of a bet's page from the bet passed in: status, ticket number, number of events
 * and sums. A tap on the number writes it to the clipboard, and a short notice then takes the
 * number's place until a timer brings it back. That notice is the only state kept here; the rest
 * is worked out from the prop on each draw.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { crash } from '@/platform/crash';
import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';

import { getBetStatusValues, type SportBet } from '../helpers';
import { BetSummaryFooter } from '../list/BetSummaryFooter';
import { BetTopBar } from '../list/SportBetRow';

const COPIED_MS = 800;

/** The bet's head: status, ticket number (copied on a tap), events and the summary bar. */
export function BetDetailsHead({ data }: { data: SportBet }) {
  const [copied, setCopied] = useState(false);
  // A ref, because the tap handler and the unmount cleanup must share the same handle and changing
  // it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page while the notice shows cancels the timer, so no state is set after the
  // unmount. The ref is read inside the cleanup, which therefore sees the latest timer.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The notice appears only after the write has succeeded. A failed write is reported and the
  // number stays on screen.
  const copyIdToClipboard = async () => {
    try {
      await clipboard.setText(String(data.bet_id));
    } catch (error) {
      crash.captureException(error);
      return;
    }
    setCopied(true);
    // A repeated tap starts the time over: with taps finishing at 0 and 500 ms the notice ends at
    // 1300 ms, whereas the first timer would have cut it off at 800.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const { statusStyle } = getBetStatusValues(data.bet_status_client);
  return (
    <View style={styles.root} {...testIdProps('betDetailsHead')}>
      <BetTopBar data={data} />
      <View style={styles.content}>
        <View style={[styles.row, styles.line]}>
          <Text style={styles.label}>ID Билета</Text>
          <Pressable
            {...testIdProps('copyBetId')}
            style={styles.copy}
            onPress={() => void copyIdToClipboard()}
          >
            {copied ? (
              <Text style={styles.copied}>Скопировано!</Text>
            ) : (
              <>
                <MaterialCommunityIcons name="content-copy" size={14} color={colors.grey73} />
                <Text style={styles.id}>{String(data.bet_id ?? '')}</Text>
              </>
            )}
          </Pressable>
        </View>
        <View style={[styles.row, styles.line]}>
          <Text style={styles.label}>Количество событий</Text>
          <Text style={styles.id}>{String(data.bets_count ?? '')}</Text>
        </View>
        <BetSummaryFooter
          betStatusClient={data.bet_status_client}
          betSum={data.bet_sum}
          coeff={data.coeff}
          statusStyle={statusStyle}
          betWin={data.bet_win}
          balanceType={data.balance_type}
          balanceTypeWin={data.balance_type_win}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 15 },
  content: {
    backgroundColor: colors.betsHistoryContentBg,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  row: {
    minHeight: 40,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  line: { borderBottomWidth: 1, borderBottomColor: colors.betsHistoryAsideLineBg },
  label: { fontSize: 12, color: colors.grey73 },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  id: { fontSize: 10, color: colors.white },
  copied: { fontSize: 10, color: colors.gold },
});
