/*
 * Draws the support page as one scroll: a card for each messenger key, the mail and phone rows,
 * the way into the chat screen, and the version line. All cards share the one modal at the bottom;
 * a card opens it with its own message through showModal and shuts it through closeModal. Mail and
 * phone presses leave the app through openQuietly, while the chat button stays inside it and
 * navigates to the SupportChat route. The contact texts and addresses come from contacts.ts, so
 * what is shown and what is opened are kept together there.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';
import { browser } from '@/platform/browser';
import { tryCatchReport } from '@/shell/errors/tryCatchReport';
import { MaterialIcons } from '@/shell/icons/icons';
import { CommonModal } from '@/shell/kit/CommonModal';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import type { ScreenProps } from '@/core/routes';

import {
  messengerKeys,
  supportEmail,
  supportMailAddress,
  supportPhoneAddress,
  supportPhoneText,
} from './contacts';
import { MessengerCard } from './MessengerCard';

// What the system does with the address later is its own affair: only a throw is reported.
const openQuietly = (address: string) =>
  tryCatchReport(() => browser.openURL(address).catch(() => undefined));

/** The support channels: messengers, mail, phone and the chat; and the app's version. */
export function TechSupportScreen({ navigation }: ScreenProps<'TechSupport'>) {
  const appVersion = useSelector((s: RootState) => s.appStatus.appVersion);
  const [modalVisible, setModalVisible] = useState(false);
  // Undefined until a card first calls showModal; closing leaves the last text in place, so the
  // heading does not go blank while the modal is on its way out.
  const [title, setTitle] = useState<string | undefined>(undefined);
  // Handed to the cards in place of a modal of their own. A second call while the modal is open
  // just swaps the text.
  const showModal = (message: string) => {
    setTitle(message);
    setModalVisible(true);
  };
  // Serves the modal's button, the modal's own close request and the cards, so each way out ends
  // in the same state.
  const closeModal = () => setModalVisible(false);

  // A layout effect runs before the screen is painted, so the header does not flash a different
  // title first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Служба поддержки' });
  }, [navigation]);

  // `void` drops the promise on purpose: nothing here waits for the system to open an address. The
  // phone row shows the number with its leading 8 but opens the "+7" form that contacts.ts derives
  // from that same text, so changing the text changes both.
  return (
    <ScrollView style={styles.page} testID="techSupportScreen">
      <View style={styles.divider} />
      <Text style={styles.title} {...testIdProps('techSupportScreen.messengersTitle')}>
        Поддержка в месенджерах
      </Text>
      {messengerKeys.map((key) => (
        <MessengerCard key={key} name={key} showModal={showModal} closeModal={closeModal} />
      ))}
      <Text style={styles.title} {...testIdProps('techSupportScreen.emailTitle')}>
        Эл. почта
      </Text>
      <View style={styles.contactRow}>
        <MaterialIcons name="mail" size={25} color={colors.warmGrey} />
        <Text
          style={styles.contact}
          onPress={() => void openQuietly(supportMailAddress())}
          {...testIdProps('techSupportScreen.email')}
        >
          {supportEmail()}
        </Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.title} {...testIdProps('techSupportScreen.phoneTitle')}>
        Телефоны поддержки
      </Text>
      <View style={styles.contactRow}>
        <MaterialIcons name="perm-phone-msg" size={25} color={colors.warmGrey} />
        <Text
          style={styles.contact}
          onPress={() => void openQuietly(supportPhoneAddress)}
          {...testIdProps('techSupportScreen.phone')}
        >
          {supportPhoneText}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.chatBox}>
        <Text style={styles.chatText} numberOfLines={2}>
          Оперативный чат поддержки игроков
        </Text>
        <Pressable
          style={styles.chatButton}
          onPress={() => navigation.navigate('SupportChat')}
          {...testIdProps('techSupportScreen.chatButton')}
        >
          <Text style={styles.chatButtonText}>Написать в чат</Text>
        </Pressable>
      </View>
      <Text style={styles.version} {...testIdProps('techSupportScreen.version')}>
        {`Версия приложения: ${appVersion}`}
      </Text>
      <CommonModal
        modalVisible={modalVisible}
        title={title}
        buttonText="Ок"
        onButtonPress={closeModal}
        closeModal={closeModal}
      />
    </ScrollView>
  );
}

/**
 * In the chat row the text takes 50% and the button 45%, which leaves 5% as the gap between them.
 * The button's radius of 23 is just over half its height of 45, so its ends are fully round;
 * change the two together. `flexShrink` on a contact lets a long mail address wrap inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBg },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey37 },
  title: {
    marginTop: 20,
    marginBottom: 5,
    marginHorizontal: 15,
    color: colors.white,
    fontFamily: fonts.Lato,
    fontWeight: 'bold',
    fontSize: 17,
  },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  contact: {
    flexShrink: 1,
    marginLeft: 15,
    color: colors.textGrey,
    fontFamily: fonts.Lato,
    fontSize: 16,
  },
  chatBox: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  chatText: { width: '50%', color: colors.white, fontFamily: fonts.Lato, fontSize: 15 },
  chatButton: {
    width: '45%',
    height: 45,
    borderRadius: 23,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chatButtonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 15 },
  version: {
    marginTop: 10,
    marginBottom: 30,
    marginHorizontal: 15,
    color: colors.warmGrey,
    fontFamily: fonts.Lato,
    fontSize: 13,
  },
});
