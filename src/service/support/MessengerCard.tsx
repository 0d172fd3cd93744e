/*
 * Shows one messenger as an icon with its name and opens that messenger's address on a press. The
 * address and the shown name are looked up from the same key, and a failure to open goes to the
 * parent through showModal, since the card draws no dialog itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { browser } from '@/platform/browser';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { messengerAddress, messengerName } from './contacts';

export interface MessengerCardProps {
  /** "viber", "whatsapp" or "telegram" */
  name: string;
  showModal: (message: string) => void;
  closeModal: () => void;
}

/** A messenger of the support contacts; a phone without its app is told to install it. */
export function MessengerCard({ name, showModal }: MessengerCardProps) {
  const shownName = messengerName(name);
  const onPress = () => {
    const address = messengerAddress(name);
    // A key without a known address makes the press do nothing: no dialog is shown, as there is no
    // app to install.
    if (!address) return;
    // A rejected promise is taken to mean that the app is absent.
    browser.openURL(address).catch(() => showModal(`Установите приложение ${shownName}`));
  };

  // The key also names the picture: "viber" loads "viber-icon.png".
  return (
    <Pressable style={styles.row} onPress={onPress}>
      <RemoteImage name={`${name}-icon.png`} style={styles.icon} />
      <View style={styles.nameBox}>
        <Text style={styles.name} {...testIdProps(`socialMediaCard.${name}Button`)}>
          {shownName}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 61, paddingHorizontal: 15 },
  icon: { width: 45, height: 45 },
  nameBox: {
    flex: 1,
    height: '100%',
    justifyContent: 'center',
    marginLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey37,
  },
  name: { color: colors.textGrey, fontFamily: fonts.Lato, fontSize: 16 },
});
