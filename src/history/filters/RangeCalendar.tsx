/*
 * Shows three months in a vertical list and marks the selected range on them. Months, cell size
 * and row heights are derived from the given day and the window width, and the heights are handed
 * to the list so that it can jump to a month without measuring. The selection belongs to the
 * parent: a tap only reports a date, and the new range comes back through the props. The parent
 * scrolls to the range's first month through the ref.
 */
import { forwardRef, memo, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { dayjs, type Dayjs } from '@/core/dates/dates';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { get2DigitNum } from '../helpers';
import {
  type CalendarMonth,
  calendarMonths,
  daySize,
  FIRST_MONTH_SPACE,
  isSelectableDay,
  MONTH_TITLE_HEIGHT,
  monthIndexOf,
  monthLayouts,
  WEEK_GAP,
} from './filterValues';

/**
 * Starts on Monday to line up with the columns that monthRows builds.
 */
const WEEK_DAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

/**
 * Its height equals one day cell, which monthLayouts counts as part of each month's length.
 */
export function WeekDaysRow({ size }: { size: number }) {
  return (
    <View style={[styles.weekDays, { height: size }]}>
      {WEEK_DAYS.map((d) => (
        <View key={d} style={[styles.cell, { width: size, height: size }]}>
          <Text style={styles.weekDay}>{d}</Text>
        </View>
      ))}
    </View>
  );
}

export interface CalendarDayProps {
  day: number;
  /**
   * Two digits, as calendarMonths produces it; the cell's date string is compared as text and
   * relies on the padding.
   */
  month: string;
  year: string;
  size: number;
  disabled: boolean;
  onPress: (date: string) => void;
  /**
   * May carry a time of day; only the date part is used for drawing.
   */
  selectedDateStart: string;
  /**
   * Empty while the range has only its first day.
   */
  selectedDateEnd: string;
}

const dayOf = (moment: string) => moment.slice(0, 10);

function CalendarDayView({
  day,
  month,
  year,
  size,
  disabled,
  onPress,
  selectedDateStart,
  selectedDateEnd,
}: CalendarDayProps) {
  const date = `${year}-${month}-${get2DigitNum(day)}`;
  const start = dayOf(selectedDateStart);
  const end = selectedDateEnd ? dayOf(selectedDateEnd) : '';
  // The first day is marked even before a last day is picked.
  const isEnd = date === start || (end !== '' && date === end);
  // Zero-padded year-month-day strings sort in calendar order, so plain text comparison is enough.
  // Without a last day there is no strip.
  const onStrip = end !== '' && date >= start && date <= end;
  const radius = size / 2;
  // Only the outer sides are rounded. For 3 to 10 March the 3rd is round on the left, the 10th on
  // the right and the days between are square; a one-day range is round on both sides.
  const strip = onStrip
    ? {
        backgroundColor: colors.grey40,
        borderTopLeftRadius: date === start ? radius : 0,
        borderBottomLeftRadius: date === start ? radius : 0,
        borderTopRightRadius: date === end ? radius : 0,
        borderBottomRightRadius: date === end ? radius : 0,
      }
    : null;
  // Later assignments win, so an end of the range keeps its dark digits on the gold circle even if
  // the day is disabled.
  let digits: string = colors.greyC;
  if (disabled) digits = colors.grey73;
  if (isEnd) digits = colors.grey01;
  return (
    <Pressable
      {...testIdProps(`calendarDay.${date}`)}
      disabled={disabled}
      accessibilityState={{ disabled, selected: isEnd }}
      onPress={() => onPress(date)}
      style={[styles.cell, { width: size, height: size }, strip]}
    >
      <View
        style={[
          styles.cell,
          { width: size, height: size, borderRadius: radius },
          isEnd ? styles.end : null,
        ]}
      >
        <Text style={[styles.digits, { color: digits }]}>{day}</Text>
      </View>
    </Pressable>
  );
}

export const CalendarDay = memo(CalendarDayView);

export interface RangeCalendarHandle {
  scrollCalendarToNeededPosition(): void;
}

export interface RangeCalendarProps {
  selectedDateStart: string;
  selectedDateEnd: string;
  /** the tapped day as "YYYY-MM-DD HH:mm" */
  onDateChange: (date: string) => void;
  /** the day the calendar was built on */
  today: Dayjs;
}

/** Two months back to the current one; only the days from two months ago to today take taps. */
export const RangeCalendar = forwardRef<RangeCalendarHandle, RangeCalendarProps>(
  function RangeCalendar({ selectedDateStart, selectedDateEnd, onDateChange, today }, ref) {
    const { width } = useWindowDimensions();
    // Everything vertical follows from this size too, so a change of window width recomputes the
    // layouts.
    const size = daySize(width);
    // Depends on the identity of today, so the parent has to pass the same object until the day
    // changes.
    const months = useMemo(() => calendarMonths(today), [today]);
    const layouts = useMemo(() => monthLayouts(months, size), [months, size]);
    const list = useRef<FlatList<CalendarMonth>>(null);
    // the time of day when the calendar was last drawn
    const time = dayjs().format('HH:mm');

    // Without a dependency list the handle is renewed on each render and reads the current first
    // day. A caller that has just changed the range must wait for the render before scrolling.
    useImperativeHandle(ref, () => ({
      scrollCalendarToNeededPosition() {
        list.current?.scrollToIndex({
          index: monthIndexOf(selectedDateStart, today),
          animated: true,
        });
      },
    }));

    // The time only completes the expected format; selectDate cuts it off and sets its own day
    // bounds.
    const press = (date: string) => onDateChange(`${date} ${time}`);

    // The parts of a month must add up to its length in monthLayouts, or scrolling lands off
    // target. With 46-point cells and five weeks that is 45 + 46 + 15 + 5 * 61 = 411, plus 30
    // above the first month.
    return (
      <FlatList
        ref={list}
        data={months}
        keyExtractor={(m) => `${m.year}-${m.month}`}
        getItemLayout={(_, index) => layouts[index]}
        initialNumToRender={3}
        showsVerticalScrollIndicator={false}
        extraData={`${selectedDateStart}|${selectedDateEnd}|${size}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <View
            style={{
              height: layouts[index].length,
              paddingTop: index === 0 ? FIRST_MONTH_SPACE : 0,
            }}
          >
            <View style={styles.titleBand}>
              <Text style={styles.title}>{item.headerTitle}</Text>
            </View>
            <WeekDaysRow size={size} />
            <View style={{ height: WEEK_GAP }} />
            {item.values.map((row, r) => (
              <View key={r} style={[styles.week, { height: size, marginBottom: WEEK_GAP }]}>
                {row.map((cell, c) =>
                  cell === null ? (
                    <View key={c} style={{ width: size, height: size }} />
                  ) : (
                    <CalendarDay
                      key={c}
                      day={cell + 1}
                      month={item.month}
                      year={item.year}
                      size={size}
                      disabled={
                        !isSelectableDay(
                          dayjs(`${item.year}-${item.month}-01`).date(cell + 1),
                          today,
                        )
                      }
                      onPress={press}
                      selectedDateStart={selectedDateStart}
                      selectedDateEnd={selectedDateEnd}
                    />
                  ),
                )}
              </View>
            ))}
          </View>
        )}
      />
    );
  },
);

/**
 * The 16-point side padding is the margin that daySize subtracts from the window width; the two
 * have to change together.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  titleBand: { height: MONTH_TITLE_HEIGHT, justifyContent: 'center' },
  title: { color: colors.white, fontFamily: fonts.Gilroy, fontSize: 16, fontWeight: 'bold' },
  weekDays: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey40,
  },
  weekDay: { color: colors.grey73, fontSize: 12 },
  week: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  end: { backgroundColor: colors.gold },
  digits: { fontSize: 14 },
});
