/*
 * Renders the second half of the filter panel from the values and the open filter it is given, and
 * keeps no state. Option rows come from filtersConf and report taps by their stateKey, while the
 * calendar lies over the same area and is shown or hidden by opacity. The forwarded ref goes
 * straight to the calendar, which lets the panel scroll it.
 */
import { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dayjs } from '@/core/dates/dates';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';

import { filtersConf } from '../helpers';
import { FilterRadioButton } from './FilterRadioButton';
import type { FilterKey, FilterValues, OptionKey } from './filterValues';
import { RangeCalendar, type RangeCalendarHandle } from './RangeCalendar';

export interface FilterOptionsListProps {
  open: FilterKey | null;
  values: FilterValues;
  onOption: (key: 'calculatedBets' | 'betType', stateKey: string) => void;
  /**
   * Receives the tapped day with a time of day appended, in the form selectDate takes.
   */
  onDateChange: (date: string) => void;
  calendarDay: Dayjs;
}

/** The option view: the open filter's options, or the range calendar (kept built, hidden). */
export const FilterOptionsList = forwardRef<RangeCalendarHandle, FilterOptionsListProps>(
  function FilterOptionsList({ open, values, onOption, onDateChange, calendarDay }, calendar) {
    // Date and null both give an empty list, so no option rows are drawn beneath the calendar.
    const options = open === 'calculatedBets' || open === 'betType' ? filtersConf[open] : [];
    const dateShown = open === 'date';
    return (
      <View style={styles.root}>
        {options.map((option) => {
          // The stateKey of an option doubles as the name of its flag in FilterValues; a key
          // without such a flag would read as undefined.
          const checked = values[option.stateKey as OptionKey];
          return (
            <Pressable
              key={option.stateKey}
              {...testIdProps(`filterOption.${option.stateKey}`)}
              accessibilityState={{ checked }}
              style={styles.option}
              onPress={() => onOption(open as 'calculatedBets' | 'betType', option.stateKey)}
            >
              <Text style={[styles.optionTitle, { color: checked ? colors.white : colors.a1 }]}>
                {option.title}
              </Text>
              <FilterRadioButton
                checked={checked}
                borderColors={[colors.grey54, colors.gold]}
                notClickable
              />
            </Pressable>
          );
        })}
        <View
          style={[StyleSheet.absoluteFill, dateShown ? null : styles.hidden]}
          pointerEvents={dateShown ? 'auto' : 'none'}
          aria-hidden={!dateShown}
        >
          <RangeCalendar
            ref={calendar}
            selectedDateStart={values.dateCalendarStartDate}
            selectedDateEnd={values.dateCalendarEndDate}
            onDateChange={onDateChange}
            today={calendarDay}
          />
        </View>
      </View>
    );
  },
);

/**
 * Opacity hides the calendar without unmounting it, so its ref and scroll position survive;
 * pointerEvents is switched along with it because a transparent view would still take touches.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  option: {
    height: 56,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey24,
  },
  optionTitle: { fontSize: 16 },
  hidden: { opacity: 0 },
});
