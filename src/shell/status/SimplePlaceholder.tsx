/*
 * Draws an image with a header and a description in the middle of a cover, using the default texts
 * for whatever the host leaves out. It holds no state and handles no touches itself.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/kit/Text';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

// The blanks around the line breaks are part of the texts.
export const defaultPlaceholderHeader = 'Проводятся \n технические работы';
export const defaultPlaceholderDescription = 'Приносим свои извинения \n за временные неудобства';

/**
 * Both texts are chosen with `||`, so an empty string gets the default text just like a missing
 * prop; a host cannot blank a line by passing ''.
 */
export interface SimplePlaceholderProps {
  header?: string;
  description?: string;
}

/** The technical-works cover: lies over its whole host area, above the host's content. */
export function SimplePlaceholder({ header, description }: SimplePlaceholderProps) {
  return (
    <View style={styles.cover} testID="simplePlaceholder">
      <RemoteImage name="tempPlaceholder.png" style={styles.image} />
      <Text style={styles.header}>{header || defaultPlaceholderHeader}</Text>
      <Text style={styles.description}>{description || defaultPlaceholderDescription}</Text>
    </View>
  );
}

/**
 * The cover is positioned absolutely, so it fills the parent it is rendered in, not necessarily
 * the screen. Its `zIndex` of 100 keeps it below siblings with a higher one, such as the offline
 * page with 300.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: colors.defaultBack,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  image: { width: 161, height: 161 },
  header: {
    marginTop: 24,
    color: colors.white,
    fontFamily: fonts.Gilroy,
    fontWeight: 'bold',
    fontSize: 24,
    textAlign: 'center',
  },
  description: {
    marginTop: 12,
    color: colors.textGrey,
    fontFamily: fonts.Lato,
    fontSize: 16,
    textAlign: 'center',
  },
});
