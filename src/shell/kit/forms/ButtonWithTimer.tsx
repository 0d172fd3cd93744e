import {
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { Text } from '../Text';

const TICK_MS = 1000;

export interface ButtonWithTimerHandle {
  /**
   * Runs the callback and locks the button for a countdown of `seconds` (its `timerValue`
   * unless given). During a countdown a call without seconds does nothing and gives false; a
   * call with seconds starts the countdown again from them.
   */
  start(callback?: () => void, seconds?: number): boolean;
}

export interface ButtonWithTimerProps {
  /** seconds of the countdown after a press */
  timerValue: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  timerStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
}

const shownValue = (rest: number) => (rest < 10 ? `0${rest}` : String(rest));

/** A button that locks itself for a countdown, such as "send the SMS again". */
export const ButtonWithTimer = forwardRef<ButtonWithTimerHandle, ButtonWithTimerProps>(
  function ButtonWithTimer({ timerValue, onPress, style, timerStyle, children, ...tags }, ref) {
    const [shown, setShown] = useState<string | null>(null);
    const ticking = useRef<ReturnType<typeof setInterval> | null>(null);

    const stop = () => {
      if (ticking.current) clearInterval(ticking.current);
      ticking.current = null;
    };

    const start = (callback?: () => void, seconds?: number): boolean => {
      if (ticking.current && seconds === undefined) return false;
      stop();
      if (typeof callback === 'function') callback();
      const total = seconds ?? timerValue;
      // The phones stand JS timers still in the background: each tick counts the seconds that
      // have really passed, so the countdown comes back from the background where it should be.
      const startedAt = Date.now();
      ticking.current = setInterval(() => {
        const rest = total - Math.round((Date.now() - startedAt) / TICK_MS);
        if (rest > 0) {
          setShown(shownValue(rest));
          return;
        }
        stop();
        setShown(null);
      }, TICK_MS);
      return true;
    };

    useImperativeHandle(ref, () => ({ start }));
    useEffect(() => stop, []);

    const locked = shown !== null;
    return (
      <Pressable
        {...tags}
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        style={[styles.button, style]}
        onPress={() => start(onPress)}
      >
        <View style={styles.content}>
          {children}
          {locked ? <Text style={[styles.timer, timerStyle]}>{` (00:${shown})`}</Text> : null}
        </View>
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  button: { justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  timer: { color: colors.white, fontFamily: fonts.Lato },
});
