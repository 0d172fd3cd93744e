import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { alertQueue, type AlertButton, type AlertQueue } from '@/platform/alert';
import { commonStyles } from '@/shell/theme/commonStyles';

import { CommonModal } from './CommonModal';
import { testIdProps } from './testIdProps';
import { Text } from './Text';

const label = (button: AlertButton | undefined) => (button ? button.text || 'Ок' : undefined);

/**
 * The gold button answers yes: the last button that is not a cancel one. The cancel button
 * (or else the other one) is the second; any further ones line up under the message.
 */
export function arrangeButtons(buttons: readonly AlertButton[]) {
  let main = buttons.length - 1;
  while (main > 0 && buttons[main].style === 'cancel') main -= 1;
  const others = buttons.filter((_, i) => i !== main);
  const second = others.find((b) => b.style === 'cancel') ?? others[0];
  return { first: buttons[main], second, more: others.filter((b) => b !== second) };
}

/**
 * The in-app dialog of the alerts that wait in the queue (the web's; the phones show system
 * alerts and their queue stays empty). One at a time, oldest first.
 */
export function AlertHost({ queue = alertQueue }: { queue?: AlertQueue }) {
  const request = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const answered = useRef(false);
  if (!request) return null;

  const { first, second, more } = arrangeButtons(request.buttons);
  const answer = (button: AlertButton | undefined) => () => {
    answered.current = true;
    button?.onPress?.();
  };
  const close = () => {
    if (!answered.current) request.options.onDismiss?.();
    answered.current = false;
    queue.close(request);
  };

  return (
    <CommonModal
      modalVisible
      title={request.title}
      description={request.message}
      buttonText={label(first)}
      onButtonPress={answer(first)}
      buttonText2={label(second)}
      onButton2Press={answer(second)}
      descriptionComponent={
        more.length ? (
          <View style={styles.more}>
            {more.map((button, i) => (
              <Pressable
                key={i}
                {...testIdProps(`alert.button${i + 3}`)}
                style={[commonStyles.transparentButton, styles.moreButton]}
                onPress={() => {
                  answer(button)();
                  close();
                }}
              >
                <Text style={[commonStyles.buttonText, commonStyles.textWhite]}>
                  {label(button)}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : undefined
      }
      closeModal={close}
      modalNotCancellable={!request.options.cancelable}
      // the system's alerts stand above everything, the lock page too
      overLock
    />
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'stretch', marginTop: 16 },
  moreButton: { marginTop: 8 },
});
