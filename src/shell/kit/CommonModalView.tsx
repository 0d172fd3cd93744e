import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { isIos, isWeb } from '@/core/config/platform';
import { useLockCovered } from '@/core/lockCover';
import { BlurView } from '@/platform/blur';
import { MaterialIcons } from '@/shell/icons/icons';
import { colors } from '@/shell/theme/colors';
import { commonStyles } from '@/shell/theme/commonStyles';
import { fonts } from '@/shell/theme/fonts';

import { RemoteImage } from './RemoteImage';
import { testIdProps } from './testIdProps';
import { Text } from './Text';

export interface CommonModalProps {
  modalVisible: boolean;
  title?: string;
  description?: string;
  /** a remote picture drawn above the title */
  imageName?: string;
  titleComponent?: ReactNode;
  descriptionComponent?: ReactNode;
  buttonText?: string;
  onButtonPress?: () => void;
  buttonWidth?: DimensionValue;
  buttonText2?: string;
  onButton2Press?: () => void;
  showCloseButton?: boolean;
  closeModal: () => void;
  /** the back key and a tap beside the card do nothing */
  modalNotCancellable?: boolean;
  /**
   * Shown over the lock page too (the lock page's own dialogs, alerts, the update dialog).
   * Any other dialog hides while the lock covers the app, and shows again once it has gone.
   */
  overLock?: boolean;
}

const BACKDROP = 'rgba(13, 13, 13, 0.7)';

/** The app's dialog: a card over a dimmed (on iOS blurred) backdrop. */
export function CommonModalView({
  modalVisible,
  title = '',
  description,
  imageName,
  titleComponent,
  descriptionComponent,
  buttonText,
  onButtonPress,
  buttonWidth,
  buttonText2,
  onButton2Press,
  showCloseButton,
  closeModal,
  modalNotCancellable,
  overLock = false,
}: CommonModalProps) {
  const covered = useLockCovered();
  const cancel = () => {
    if (!modalNotCancellable) closeModal();
  };
  // buttons close the dialog even when it is not cancellable: they are the way out
  const press = (handler?: () => void) => () => {
    handler?.();
    closeModal();
  };

  const visible = modalVisible && (overLock || !covered);
  return (
    <Modal
      visible={visible}
      transparent
      // On the web the closing dialog keeps the focus inside until it has faded, then hands it
      // back to the control that opened it: a field tapped meanwhile would lose what is typed.
      // There it goes at once.
      animationType={visible || !isWeb() ? 'fade' : 'none'}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={cancel}
    >
      <View style={styles.root}>
        <Pressable
          {...testIdProps('commonModal.backdrop')}
          style={StyleSheet.absoluteFill}
          onPress={cancel}
        >
          {isIos() ? (
            <BlurView intensity={10} tint="dark" style={StyleSheet.absoluteFill}>
              <View style={styles.backdrop} />
            </BlurView>
          ) : (
            <View style={styles.backdrop} />
          )}
        </Pressable>
        <View style={[styles.card, { width: buttonText2 ? '90%' : '75%' }]}>
          {showCloseButton ? (
            <Pressable
              {...testIdProps('commonModal.closeButton')}
              style={styles.close}
              onPress={closeModal}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={28} color={colors.grey71} />
            </Pressable>
          ) : null}
          {imageName ? <RemoteImage name={imageName} style={styles.picture} /> : null}
          {titleComponent}
          <Text style={styles.title}>{title}</Text>
          {description ? (
            <Text
              style={[
                styles.description,
                { textAlign: description.includes('•') ? 'left' : 'center' },
              ]}
            >
              {description}
            </Text>
          ) : null}
          {descriptionComponent}
          <View style={styles.buttons}>
            {buttonText ? (
              <Pressable
                {...testIdProps('commonModal.button')}
                style={[styles.button, styles.primary, buttonWidth ? { width: buttonWidth } : null]}
                onPress={press(onButtonPress)}
              >
                <Text style={commonStyles.buttonText}>{buttonText}</Text>
              </Pressable>
            ) : null}
            {buttonText2 ? (
              <Pressable
                {...testIdProps('commonModal.button2')}
                style={[styles.button, styles.secondary]}
                onPress={press(onButton2Press)}
              >
                <Text style={[commonStyles.buttonText, commonStyles.textWhite]}>{buttonText2}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BACKDROP,
  },
  card: {
    backgroundColor: 'rgba(25, 26, 26, 0.9)',
    borderRadius: 7,
    padding: 20,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end' },
  picture: { width: 168, height: 148 },
  title: {
    color: colors.white,
    fontFamily: fonts.Lato,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
  },
  description: { color: '#5d5d5d', fontFamily: fonts.Lato, fontSize: 14, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  button: {
    height: 56,
    minWidth: 140,
    borderRadius: 5,
    paddingHorizontal: 15,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.gold },
  secondary: {
    backgroundColor: colors.transparent,
    borderColor: colors.buttonGrey,
    borderWidth: 1,
  },
});
