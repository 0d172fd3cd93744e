import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

export interface TicketsCountBadgeProps {
  /** slice `ticketsCount`: the stakes in the site's bet slip */
  ticketsCount?: number | null;
}

/** The gold count over the bet-slip icon; nothing while the slip is empty. */
export const TicketsCountBadge = memo(function TicketsCountBadge({
  ticketsCount,
}: TicketsCountBadgeProps) {
  if (!ticketsCount) return null;
  return (
    <View style={styles.badge}>
      <Text {...testIdProps('ticketsCount')} style={styles.count}>
        {ticketsCount}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.black,
    backgroundColor: colors.gold,
    left: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.black, fontFamily: fonts.Lato, fontSize: 10 },
});
