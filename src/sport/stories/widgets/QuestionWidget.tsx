/*
 * Draws a poll as one bar cut into two tappable halves and, after a tap, resizes them to the
 * shares of the answers. Local state holds the chosen side and the share of side '1'; both start
 * from an answer already given, on the widget itself or in widgetAnswers. A press runs choose,
 * which works out the new share, stores it and hands it to the answer prop without waiting for a
 * reply. Rendering derives both percentages from that one share, and the half and outside helpers
 * settle between them where each label goes.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { isIOS } from '@/core/config/platform';
import { HapticFeedback } from '@/platform/haptics';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { easeLayout } from '../easeLayout';
import type { WidgetProps } from './types';
import {
  earlierAnswer,
  isOutside,
  outsideFontSize,
  questionShare,
  questionSplit,
  widgetNumber,
  widgetPosition,
} from './widgetMath';
import { WidgetCard } from './WidgetCard';

/**
 * '1' is the left half with content[0], '0' the right half with content[1]; share measures side
 * '1' whichever side was tapped.
 */
type Side = '1' | '0';
const RADIUS = 16;

/** A two-answer poll: after an answer each half shows its share of all answers. */
export function QuestionWidget(props: WidgetProps) {
  const { widget, widgetAnswers, onFocus, onBlur, answer } = props;
  const window = useWindowDimensions();
  // The initializer runs on mount only, so later changes to widget_answer or widgetAnswers don't
  // reach this state.
  const [chosen, setChosen] = useState<string | undefined>(() => {
    if (widget.widget_answer !== undefined && widget.widget_answer !== null) {
      return String(widget.widget_answer);
    }
    const record = earlierAnswer(widgetAnswers, widget.widget_id);
    // The text '0' is truthy, so a recorded right-hand answer passes this test.
    return record?.answer ? String(record.answer) : undefined;
  });
  const [share, setShare] = useState<number>(() => {
    const record =
      widget.widget_answer === undefined
        ? earlierAnswer(widgetAnswers, widget.widget_id)
        : undefined;
    // widgetNumber turns an absent or non-numeric result into 0, so 0 here stands for no recorded
    // share and the widget's own result is used.
    const recorded = widgetNumber(record?.result);
    return recorded !== 0 ? recorded : widgetNumber(widget.result);
  });
  // Any other stored value leaves the poll open.
  const answered = chosen === '1' || chosen === '0';

  const choose = (side: Side) => {
    if (answered) return;
    if (isIOS()) HapticFeedback.generate('impact');
    easeLayout();
    // Computed once so the bar and the posted answer carry the same number: a result of 0.5 over 3
    // answers and a tap on the left give (0.5 * 3 + 1) / 4 = 0.625.
    const next = questionShare(widget, side);
    setChosen(side);
    setShare(next);
    answer({ widget_id: widget.widget_id, answer: side, result: next });
  };

  // The left is floored and the right takes the remainder, so they add up to 100: 0.625 gives 62
  // and 38.
  const split = questionSplit(share);
  const content = Array.isArray(widget.content) ? widget.content : [];
  const half = (side: Side) => {
    const left = side === '1';
    const percent = left ? split.left : split.right;
    const label = String(content[left ? 0 : 1] ?? '');
    const mine = answered && chosen === side;
    // Tests the exact share, not the rounded percentage: 0.004 reads 0% and 100% but doesn't round
    // all corners.
    const whole = answered && (left ? share === 1 : share === 0);
    const corners = whole
      ? { borderRadius: RADIUS }
      : left
        ? { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS }
        : { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS };
    // After an answer, a side of 1 to 29 percent leaves its label to outside(). The two conditions
    // are opposites, so each side's Percent testID is drawn once.
    const inside = !answered || !isOutside(percent);
    const name = left ? 'left' : 'right';
    return (
      <TouchableOpacity
        key={side}
        activeOpacity={answered ? 1 : 0.7}
        disabled={answered}
        onPress={() => choose(side)}
        style={[
          styles.half,
          corners,
          { width: `${answered ? percent : 50}%` },
          mine ? styles.chosen : styles.open,
          !answered && left ? styles.divider : null,
        ]}
        testID={`questionWidget.${name}`}
      >
        {inside ? (
          <>
            <Text numberOfLines={1} style={[styles.answer, mine ? styles.white : styles.black]}>
              {label}
            </Text>
            {answered ? (
              <Text
                style={[styles.percent, mine ? styles.white : styles.black]}
                testID={`questionWidget.${name}Percent`}
              >
                {`${percent}%`}
              </Text>
            ) : null}
          </>
        ) : null}
      </TouchableOpacity>
    );
  };

  const outside = (side: Side) => {
    const left = side === '1';
    const percent = left ? split.left : split.right;
    // The percentages add up to 100, so at most one side gets past this check; a side at 0 gets no
    // label here.
    if (!answered || !isOutside(percent)) return null;
    // Gives 14 to 17: 16 percent works out at 9 and is raised to 14, 29 percent gives 17.
    const size = outsideFontSize(percent);
    const name = left ? 'left' : 'right';
    return (
      <View
        key={`outside-${side}`}
        style={[styles.outside, left ? { left: 5 } : { right: 5 }]}
        testID={`questionWidget.${name}Outside`}
      >
        <Text numberOfLines={2} style={[styles.outsideText, { fontSize: size }]}>
          {String(content[left ? 0 : 1] ?? '')}
        </Text>
        <Text
          style={[styles.outsideText, { fontSize: size }]}
          testID={`questionWidget.${name}Percent`}
        >
          {`${percent}%`}
        </Text>
      </View>
    );
  };

  // The outside labels are siblings of the bar because its overflow: 'hidden' would clip them.
  return (
    <WidgetCard
      onFocus={onFocus}
      onBlur={onBlur}
      style={[
        styles.card,
        { width: window.width * 0.95 },
        widgetPosition(widget.position, window.height),
      ]}
      testID="questionWidget"
    >
      <Text style={styles.header}>{String(widget.header ?? '')}</Text>
      <View>
        <View style={styles.bar}>
          {half('1')}
          {half('0')}
        </View>
        {outside('1')}
        {outside('0')}
      </View>
    </WidgetCard>
  );
}

/**
 * The outside label's top of 68 puts it 4 points under the 64-point bar, so it has to move with
 * the heights of bar and half.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', alignSelf: 'center', alignItems: 'center' },
  header: {
    fontFamily: fonts.Gilroy,
    fontSize: 24,
    fontWeight: '700',
    lineHeight: 32,
    color: colors.white,
    textAlign: 'center',
    marginBottom: 16,
  },
  bar: {
    flexDirection: 'row',
    height: 64,
    width: 344,
    maxWidth: '100%',
    borderRadius: RADIUS,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  half: { height: 64, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  open: { backgroundColor: colors.white },
  chosen: { backgroundColor: colors.greyC },
  divider: { borderRightWidth: 0.5, borderRightColor: colors.greyC },
  answer: { fontFamily: fonts.Gilroy, fontSize: 20, fontWeight: '700' },
  percent: { fontFamily: fonts.Gilroy, fontSize: 16, fontWeight: '700' },
  black: { color: 'black' },
  white: { color: colors.white },
  outside: { position: 'absolute', top: 68, maxWidth: 95 },
  outsideText: { fontFamily: fonts.Gilroy, fontWeight: '700', color: colors.white },
});
