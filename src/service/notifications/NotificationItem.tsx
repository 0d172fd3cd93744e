/*
 * Draws one inbox entry from three ready-made strings; it keeps no state and formats nothing, so
 * trimming and date formatting are up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

export interface NotificationItemProps {
  title: string;
  text: string;
  /** the formatted date */
  details: string;
}

/** One notification of the inbox: title and date on one line, the text under them. */
export function NotificationItem({ title, text, details }: NotificationItemProps) {
  return (
    <View style={styles.item} testID="notificationItem">
      <View style={styles.topLine}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.date}>{details}</Text>
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The title may take at most 60% of the line, which keeps room for the date. When a long title
 * wraps, flex-start holds the date level with its first line instead of centring it.
 */
const styles = StyleSheet.create({
  item: {
    marginHorizontal: 15,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey37,
  },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: {
    maxWidth: '60%',
    color: colors.white,
    fontFamily: fonts.Lato,
    fontWeight: 'bold',
    fontSize: 14,
  },
  date: { color: colors.grey54, fontFamily: fonts.Lato, fontSize: 12 },
  text: { marginTop: 8, color: colors.greyC, fontFamily: fonts.Lato, fontSize: 14, lineHeight: 20 },
});
