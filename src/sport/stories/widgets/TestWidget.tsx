/*
 * Draws a quiz whose rows lock after one tap and then show which text was correct. The chosen text
 * is the only React state that changes; from it and widget.result each row derives its border,
 * fill and icon on render. A tap runs choose, which starts the animation, schedules the haptic,
 * stores the text and passes it to the answer prop. The two animated values live outside that
 * state, so the card moves without re-rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/shell/icons/icons';
import { isIOS } from '@/core/config/platform';
import { HapticFeedback } from '@/platform/haptics';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { nativeDriver } from '@/platform/animation';

import { easeLayout } from '../easeLayout';
import type { WidgetProps } from './types';
import { earlierAnswer, widgetPosition } from './widgetMath';
import { WidgetCard } from './WidgetCard';

/** A quiz with one correct answer: a right answer makes the card grow, a wrong one shakes it. */
export function TestWidget({ widget, widgetAnswers, onFocus, onBlur, answer }: WidgetProps) {
  const window = useWindowDimensions();
  // Read on mount only. Whatever value is found counts as answered, even a text that matches none
  // of the rows.
  const [chosen, setChosen] = useState<string | undefined>(() => {
    if (widget.widget_answer !== undefined && widget.widget_answer !== null) {
      return String(widget.widget_answer);
    }
    const record = earlierAnswer(widgetAnswers, widget.widget_id);
    return record?.answer ? String(record.answer) : undefined;
  });
  // The state initializer creates each Animated.Value once; building them in the render body would
  // replace them on every render and lose a running animation.
  const [scale] = useState(() => new Animated.Value(1));
  const [tilt] = useState(() => new Animated.Value(0));
  // Holds the pending haptic timer so that unmounting within its 100 ms cancels it.
  const haptic = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (haptic.current) clearTimeout(haptic.current);
    },
    [],
  );

  // Made a string because it is compared with the row texts, which go through String as well; a
  // numeric 11 then matches '11'.
  const correct = String(widget.result ?? '');
  const answered = chosen !== undefined;

  const choose = (text: string) => {
    if (answered) return;
    easeLayout();
    // Answers are matched by text, not by index, so rows with equal text are coloured alike.
    const right = text === correct;
    if (right) {
      // Up to 1.1 and back to 1, 320 ms in all.
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.1, duration: 160, useNativeDriver: nativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 160, useNativeDriver: nativeDriver }),
      ]).start();
    } else {
      // Jumps to the full tilt first, since the spring needs a distance to cover; the low friction
      // then makes it swing around 0 before it rests.
      tilt.setValue(12);
      Animated.spring(tilt, { toValue: 0, friction: 3, useNativeDriver: nativeDriver }).start();
    }
    if (isIOS()) {
      haptic.current = setTimeout(
        () => HapticFeedback.generate(right ? 'impact' : 'notificationError'),
        100,
      );
    }
    // Locks the rows from the next render on. Unlike the poll, this answer is sent without a
    // result.
    setChosen(text);
    answer({ widget_id: widget.widget_id, answer: text });
  };

  const rows = (Array.isArray(widget.content) ? widget.content : []).map(String);
  // rotate takes a string with a unit. Interpolation extends past its input range by default, so a
  // spring value below 0 tilts the card the other way.
  const rotate = tilt.interpolate({ inputRange: [0, 12], outputRange: ['0deg', '12deg'] });

  // Placement sits on WidgetCard and the transform on the inner view, so scaling and tilting leave
  // the card's position alone. A window 320 wide gives a card of 304, one of 390 stops at 344.
  return (
    <WidgetCard
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.place, widgetPosition(widget.position, window.height)]}
    >
      <Animated.View
        style={[
          styles.card,
          { width: Math.min(window.width * 0.95, 344), transform: [{ scale }, { rotate }] },
        ]}
        testID="testWidget"
      >
        <Text style={styles.header}>{String(widget.header ?? '')}</Text>
        {rows.map((text, i) => {
          // With rows 9, 10, 11, correct 11 and chosen 9: row 9 is filled red, row 10 only gets a
          // red border, row 11 gets a green border and a filled circle.
          const isCorrect = text === correct;
          const isChosen = answered && text === chosen;
          const chosenRight = chosen === correct;
          // After a right choice the whole row is already green, so its circle stays white to keep
          // the green check visible.
          const circleFilled = answered && isCorrect && !chosenRight;
          return (
            <TouchableOpacity
              key={`${i}-${text}`}
              disabled={answered}
              activeOpacity={answered ? 1 : 0.7}
              onPress={() => choose(text)}
              style={[
                styles.row,
                answered && { borderColor: isCorrect ? colors.success : colors.error },
                isChosen && { backgroundColor: isCorrect ? colors.success : colors.error },
              ]}
              testID={`testWidget.row.${i}`}
            >
              <View
                style={[
                  styles.circle,
                  answered && { borderColor: isCorrect ? colors.success : colors.error },
                  circleFilled && { backgroundColor: colors.success },
                ]}
                testID={`testWidget.circle.${i}`}
              >
                {answered ? (
                  <MaterialIcons
                    name={isCorrect ? 'check' : 'close'}
                    size={16}
                    color={isCorrect ? (circleFilled ? colors.white : colors.success) : colors.red}
                    testID={`testWidget.icon.${i}`}
                  />
                ) : null}
              </View>
              <Text style={[styles.text, isChosen && styles.white]}>{text}</Text>
            </TouchableOpacity>
          );
        })}
      </Animated.View>
    </WidgetCard>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', alignSelf: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 21,
    paddingBottom: 8,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  header: {
    fontFamily: fonts.Gilroy,
    fontSize: 16,
    fontWeight: '700',
    lineHeight: 22,
    color: 'black',
    textAlign: 'center',
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.greyC,
    borderRadius: 4,
    padding: 12,
    marginBottom: 16,
  },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.grey73,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  text: { fontFamily: fonts.Lato, fontSize: 14, color: colors.grey73, flexShrink: 1 },
  white: { color: colors.white },
});
