import { type ComponentRef, forwardRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { Text, TextInput } from './Text';

/** How a counter tells that it failed: the error and what it was counting. */
export type CounterFailure = (error: unknown, details: Record<string, unknown>) => void;

const STEPS = 10;
/** ms per step unless a screen says otherwise */
const DEFAULT_TIME = 30;

interface Counting {
  value: number;
  formatter: (n: number) => string;
  /** ms per step of the count */
  time?: number;
  onError?: CounterFailure;
}

interface Count {
  /** one per target, so that a late step of an earlier count changes nothing */
  id: number;
  from: number;
  to: number;
  step: number;
}

const standing = ({ from, to, step }: Count) =>
  step >= STEPS ? to : Math.round(from + ((to - from) * step) / STEPS);

/**
 * The text of a number that counts to each new value in even steps, every step written by the
 * formatter. A value that is no number or a formatter that throws is a failure: it goes to
 * `onError` (once) and the text is empty.
 */
export function useCountingText({ value, formatter, time = DEFAULT_TIME, onError }: Counting) {
  const [count, setCount] = useState<Count>({ id: 0, from: value, to: value, step: STEPS });

  // A new target: count on from where the shown number stands (at once when either is none).
  let current = count;
  if (!Object.is(count.to, value)) {
    const from = standing(count);
    const jump = !Number.isFinite(from) || !Number.isFinite(value);
    current = { id: count.id + 1, from, to: value, step: jump ? STEPS : 0 };
    setCount(current);
  }

  const n = standing(current);
  let text = '';
  let failure: unknown = null;
  if (!Number.isFinite(n)) failure = new Error(`cannot count to ${String(value)}`);
  else {
    try {
      text = String(formatter(n));
    } catch (error) {
      failure = error;
    }
  }

  // the same failure is told once, however often it is drawn
  const reported = useRef('');
  useEffect(() => {
    const key = failure ? `${String(failure)}@${n}` : '';
    if (!failure || reported.current === key) return;
    reported.current = key;
    onError?.(failure, { from: current.from, to: current.to, at: n });
  });

  const { id, step } = current;
  const counting = step < STEPS;
  useEffect(() => {
    if (!counting) return undefined;
    const progress = new Animated.Value(0);
    const listener = progress.addListener(({ value: at }) => {
      const next = Math.min(STEPS, Math.floor(at));
      setCount((c) => (c.id === id && next > c.step ? { ...c, step: next } : c));
    });
    const run = Animated.timing(progress, {
      toValue: STEPS,
      duration: STEPS * time,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      progress.removeListener(listener);
    };
  }, [id, counting, time]);

  return text;
}

export interface AnimatedNumberProps extends Counting {
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
}

/** A text that counts to each new value. */
export function AnimatedNumber({
  style,
  testID,
  accessible,
  accessibilityLabel,
  ...counting
}: AnimatedNumberProps) {
  const text = useCountingText(counting);
  return (
    <Text
      style={style}
      testID={testID}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
    >
      {text}
    </Text>
  );
}

export interface AnimatedNumberInputProps
  extends Counting, Omit<TextInputProps, 'value' | 'onError'> {
  /** while set the field shows `text`, the number as typed, instead of the count */
  typing?: boolean;
  text?: string;
}

/** A numeric text field that shows its value the way `AnimatedNumber` does, except while typing. */
export const AnimatedNumberInput = forwardRef<
  ComponentRef<typeof TextInput>,
  AnimatedNumberInputProps
>(function AnimatedNumberInput({ value, formatter, time, onError, typing, text, ...input }, ref) {
  const counted = useCountingText({ value, formatter, time, onError });
  return <TextInput ref={ref} {...input} value={typing ? (text ?? '') : counted} />;
});
