/*
 * Lays out two buttons of equal width in a row from a pair of descriptors. It holds no state and
 * does not disable either button, so a step that is waiting for a request must ignore the press in
 * its own handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

/**
 * `id` becomes the button's test id, so it has to differ between the two buttons of a step.
 */
export interface StepButton {
  id: string;
  text: string;
  onPress(): void;
}

/** The foot of a registration step: a grey way back or on, beside the gold "send". */
export function StepButtons({ back, submit }: { back: StepButton; submit: StepButton }) {
  return (
    <View style={styles.buttons}>
      <Pressable
        {...testIdProps(back.id)}
        style={[styles.button, styles.backButton]}
        onPress={back.onPress}
      >
        <Text style={[styles.buttonText, styles.backButtonText]}>{back.text}</Text>
      </Pressable>
      <Pressable
        {...testIdProps(submit.id)}
        style={[styles.button, styles.submitButton]}
        onPress={submit.onPress}
      >
        <Text style={styles.buttonText}>{submit.text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Later entries of a style array win, which is how the back button's label turns from black to
 * white.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 65, alignItems: 'center', justifyContent: 'center' },
  backButton: { backgroundColor: colors.buttonGrey },
  submitButton: { backgroundColor: colors.gold },
  buttonText: { color: colors.black, fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 16 },
  backButtonText: { color: colors.white },
});
