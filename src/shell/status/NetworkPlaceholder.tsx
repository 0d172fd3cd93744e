/*
 * Draws the offline sheet and hands a press on its button to the `tryReconnect` thunk. The
 * component keeps no state of its own and never hides itself: it goes away when the store's app
 * status changes and `AppStatusOverlay` picks another page. The platform decides the backdrop, and
 * the bundle kind decides whether the sheet also holds the `HttpSwitcherSlot`.
 */
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isIos, isProdBundle } from '@/core/config/platform';
import type { AppDispatch } from '@/core/store/store';
import { BlurView } from '@/platform/blur';
import { crash } from '@/platform/crash';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { HttpSwitcherSlot } from './httpSwitcherSlot';
import { tryReconnect } from './tryReconnect';

const offlineText =
  'Нет соединения с Интернетом. Пожалуйста убедитесь в том, чтобы ваш телефон имел стабильное ' +
  'подключение к сети Интернет и повторите операцию';

/** The offline page: a bottom sheet over a dimmed app, with a retry button. */
export function NetworkPlaceholder() {
  const dispatch = useDispatch<AppDispatch>();
  const ios = isIos();
  // A production sheet has a fixed height, 260 on iOS and 230 elsewhere. In other bundles it stays
  // undefined, so the sheet grows with its content and the switcher slot below the button fits in.
  const sheetHeight = isProdBundle ? (ios ? 260 : 230) : undefined;

  return (
    <View style={styles.cover} testID="networkPlaceholder">
      {ios ? (
        <BlurView style={styles.fill} tint="dark" intensity={30} />
      ) : (
        <View style={[styles.fill, styles.dim]} />
      )}
      <KeyboardAvoidingView behavior={ios ? 'padding' : undefined} style={styles.avoider}>
        <View style={[styles.sheet, sheetHeight ? { height: sheetHeight } : null]}>
          <Text style={styles.title}>Ошибка :(</Text>
          <Text style={styles.text}>{offlineText}</Text>
          <Pressable
            style={styles.button}
            onPress={() => {
              // The press handler cannot wait for the thunk, so a rejection is caught here and
              // reported; without the catch it would be an unhandled promise rejection. The user
              // sees no message for it.
              dispatch(tryReconnect()).catch((error: unknown) => crash.captureException(error));
            }}
            {...testIdProps('networkPlaceholder.retry')}
          >
            <Text style={styles.buttonText}>Повторить</Text>
          </Pressable>
          {isProdBundle ? null : <HttpSwitcherSlot />}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `avoider` aligns the sheet to the bottom, so on iOS the padding added for the keyboard lifts the
 * sheet above it. `elevation` repeats `zIndex` because Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 300, elevation: 300 },
  fill: { ...StyleSheet.absoluteFill },
  dim: { backgroundColor: 'rgba(0,0,0,0.85)' },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.grey1a,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 20,
  },
  title: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontWeight: 'bold',
    fontSize: 20,
  },
  text: {
    marginTop: 10,
    color: colors.textGrey,
    fontFamily: fonts.Lato,
    fontSize: 16,
  },
  button: {
    marginTop: 20,
    height: 45,
    width: '100%',
    borderRadius: 5,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.black, fontFamily: fonts.Lato, fontSize: 16 },
});
