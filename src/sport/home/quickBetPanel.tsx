/*
 * Draws the content of the quick-bet sheet from its props: the two teams, the odd's type and name,
 * and the price. It holds no state, so a new price or colour appears as soon as the owner passes
 * it in.
 */
import { StyleSheet, View } from 'react-native';

import { hasFactor } from './OddsButton';
import { colors } from '@/shell/theme';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';
import { Text } from '@/shell/kit/Text';

/** What a card's sheet hands the quick-bet panel. */
export interface QuickBetPanelProps {
  eventId: number;
  stakeId: number;
  stakeName: string;
  stakeType: string;
  /**
   * The price as the feed gave it, so it may be a number, a string, null or empty. hasFactor
   * decides: 1.9 is shown as "1.9", null as a dash.
   */
  coef: unknown;
  /**
   * Placed after the base style of the price, so it takes effect there.
   */
  color: string;
  homeTeamName: string;
  guestTeamName: string;
  isLive: boolean;
  loading: boolean;
  onClose(): void;
  onLoading(): void;
  onLoadingEnd(): void;
  navigation: BridgeNavigation;
}

/** The panel the card's sheet holds: the event and the odd with its live price. */
export function QuickBetPanel({
  stakeName,
  stakeType,
  coef,
  color,
  homeTeamName,
  guestTeamName,
}: QuickBetPanelProps) {
  return (
    <View style={styles.panel} testID="quickBetModal">
      <Text style={styles.event}>{`${homeTeamName} — ${guestTeamName}`}</Text>
      <Text style={styles.odd}>{`${stakeType}: ${stakeName}`}</Text>
      <Text style={[styles.coef, { color }]} testID="quickBetModal.coef">
        {hasFactor(coef) ? String(coef) : '—'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.grey1f, padding: 16 },
  event: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  odd: { color: colors.textGrey, fontSize: 14, marginTop: 8 },
  coef: { fontSize: 20, fontWeight: 'bold', marginTop: 8 },
});
