/*
 * Checks the pure filter and calendar functions against a fixed moment, passed in wherever a
 * result depends on the current time. The first group follows values from their defaults through
 * taps and choices to labels, change counts and request fields. The second covers the month grid,
 * the tappable days, and the heights and indexes used for scrolling.
 */
import { dayjs } from '@/core/dates/dates';

import {
  calendarMonths,
  changedFiltersCount,
  chooseOption,
  dateLabel,
  daySize,
  defaultFilterValues,
  type FilterValues,
  filterLabels,
  isSelectableDay,
  monthIndexOf,
  monthLayouts,
  monthRows,
  requestFields,
  selectDate,
} from './filterValues';

// a fixed clock: 10 March 2026, 14:30:15 local time
const NOW = dayjs('2026-03-10T14:30:15');
/**
 * Shared by the tests below; chooseOption and selectDate return copies, so it keeps its values.
 */
const defaults = defaultFilterValues(NOW);

/**
 * Feeds the days through selectDate one after another, each with a time that the function
 * discards.
 */
const tap = (values: FilterValues, ...days: string[]) =>
  days.reduce((v, day) => selectDate(v, `${day} 14:30`), values);

describe('the filter values', () => {
  it('start with the 24 hours up to now, every status and type', () => {
    expect(defaults).toMatchObject({
      calculatedBetsAll: true,
      betTypeAll: true,
      dateCalendarStartDate: '2026-03-09 14:30:15',
      dateCalendarEndDate: '2026-03-10 14:30:15',
    });
    expect(filterLabels(defaults)).toEqual({
      calculatedBetsFilterValue: 'Все ставки',
      betTypeFilterValue: 'Все',
      dateFilterValue: '09-10 марта 2026',
    });
  });

  // Each case lists the tapped days, the resulting start and end, and the label. The defaults
  // already hold a finished range, so the first tap starts a new one, the second ends it and a
  // third starts over.
  it.each([
    [
      'the same day twice',
      ['2026-03-05', '2026-03-05'],
      '2026-03-05 00:00:00',
      '2026-03-05 23:59:59',
      '05 марта 2026',
    ],
    [
      'a later day',
      ['2026-03-03', '2026-03-10'],
      '2026-03-03 00:00:00',
      '2026-03-10 23:59:59',
      '03-10 марта 2026',
    ],
    [
      'an earlier day',
      ['2026-03-10', '2026-03-03'],
      '2026-03-03 00:00:00',
      '2026-03-10 23:59:59',
      '03-10 марта 2026',
    ],
    [
      'across months',
      ['2026-02-28', '2026-03-03'],
      '2026-02-28 00:00:00',
      '2026-03-03 23:59:59',
      '28 февраля-03 марта 2026',
    ],
    ['only a first day', ['2026-03-04'], '2026-03-04 00:00:00', '', '04 марта 2026'],
    [
      'a third tap starting anew',
      ['2026-03-01', '2026-03-02', '2026-03-07'],
      '2026-03-07 00:00:00',
      '',
      '07 марта 2026',
    ],
  ])('a range: %s', (_, days, start, end, label) => {
    const values = tap(defaults, ...days);
    expect([values.dateCalendarStartDate, values.dateCalendarEndDate]).toEqual([start, end]);
    expect(filterLabels(values).dateFilterValue).toBe(label);
  });

  // With different years, both ends switch to the numeric format so that each shows its own year.
  it('labels a range across the turn of a year with both full dates', () => {
    expect(dateLabel('2025-12-30 00:00:00', '2026-01-02 23:59:59')).toBe('30.12.2025-02.01.2026');
  });

  // Choosing an option and then going back to the default one counts as no change, because the
  // final values are compared and not the taps.
  it.each([
    ['nothing changed', defaults, 0],
    [
      '"Ординар", then "Все" again',
      chooseOption(chooseOption(defaults, 'betType', 'betTypeSingle'), 'betType', 'betTypeAll'),
      0,
    ],
    ['"Экспресс"', chooseOption(defaults, 'betType', 'betTypeExpress'), 1],
    // the label reads as the default's, the values differ
    ['yesterday and today', tap(defaults, '2026-03-09', '2026-03-10'), 1],
    [
      'all three',
      chooseOption(
        chooseOption(tap(defaults, '2026-03-01', '2026-03-02'), 'betType', 'betTypeSystem'),
        'calculatedBets',
        'calculatedBetsCalculated',
      ),
      3,
    ],
  ])('counts changes by value: %s', (_, values, count) => {
    expect(changedFiltersCount(values, defaults)).toBe(count);
  });

  // The range still equals the defaults, so it is rebuilt from the later clock: 12 March 14:35:15
  // and the same time a day before, not the stored 9 to 10 March.
  it('sends the default range as the 24 hours up to the moment of applying', () => {
    const later = NOW.add(2, 'day').add(5, 'minute');
    expect(requestFields(defaults, defaults, later)).toEqual({
      bet_type: 'all',
      bet_status: 'all',
      period_from: '2026-03-11 14:35:15',
      period_to: '2026-03-12 14:35:15',
    });
  });

  it('sends a picked range whole, and a first day alone to its end', () => {
    const express = chooseOption(defaults, 'betType', 'betTypeExpress');
    const pending = chooseOption(express, 'calculatedBets', 'calculatedBetsNotCalculated');
    expect(requestFields(tap(pending, '2026-03-03', '2026-03-04'), defaults, NOW)).toEqual({
      bet_type: 'Express',
      bet_status: 'pending',
      period_from: '2026-03-03 00:00:00',
      period_to: '2026-03-04 23:59:59',
    });
    // The end is still empty here, so period_to falls back to the last second of the first day.
    expect(requestFields(tap(defaults, '2026-03-04'), defaults, NOW)).toMatchObject({
      period_from: '2026-03-04 00:00:00',
      period_to: '2026-03-04 23:59:59',
    });
  });
});

describe('the range calendar', () => {
  it('builds two months back to the current one, weeks from Monday', () => {
    const months = calendarMonths(NOW);
    expect(months.map((m) => [m.headerTitle, m.month, m.year])).toEqual([
      ['Январь 2026', '01', '2026'],
      ['Февраль 2026', '02', '2026'],
      ['Март 2026', '03', '2026'],
    ]);
    // 1 March 2026 is a Sunday: six blanks first
    expect(months[2].values[0]).toEqual([null, null, null, null, null, null, 0]);
    // Six blanks and 31 days make 37 cells, which need six rows of seven.
    expect(months[2].values).toHaveLength(6);
  });

  it.each([
    ['2026-05-01', 5], // a Friday, 31 days: 4 blanks, 5 rows
    ['2026-02-01', 5], // a Sunday, 28 days: 6 blanks, 5 rows
    ['2026-03-01', 6], // a Sunday, 31 days: 6 blanks, 6 rows
    ['2021-02-01', 4], // a Monday, 28 days: exactly 4 rows
  ])('the month of %s has %p week rows', (day, rows) => {
    expect(monthRows(dayjs(day))).toHaveLength(rows);
  });

  // Four blanks and 31 days fill exactly five rows. Day indexes start at 0, so the last cell holds
  // 30 for the 31st.
  it('ends a month that ends on a Sunday without an empty row', () => {
    // May 2026 ends on a Sunday
    const rows = monthRows(dayjs('2026-05-01'));
    expect(rows[rows.length - 1][6]).toBe(30);
  });

  // Both bounds are inclusive: with today on 10 March, 10 January and 10 March can be tapped, and
  // the days just outside cannot.
  it.each([
    ['2026-01-10', true],
    ['2026-01-09', false],
    ['2026-03-10', true],
    ['2026-03-11', false],
  ])('%s can be tapped: %p', (day, selectable) => {
    expect(isSelectableDay(dayjs(day), NOW)).toBe(selectable);
  });

  // Going two months back from 30 April would give 30 February, so the date library settles on the
  // 28th, which becomes the earliest day. From 31 May it is 31 March, with no adjustment.
  it('takes the last day of a shorter month two months back', () => {
    const may31 = dayjs('2026-05-31T09:00:00');
    expect(isSelectableDay(dayjs('2026-03-31'), may31)).toBe(true);
    expect(isSelectableDay(dayjs('2026-03-30'), may31)).toBe(false);
    const apr30 = dayjs('2026-04-30T09:00:00');
    expect(isSelectableDay(dayjs('2026-02-28'), apr30)).toBe(true);
    expect(isSelectableDay(dayjs('2026-02-27'), apr30)).toBe(false);
  });

  // The index is 2 minus the number of months between the start and today, so 31 December seen
  // from 1 January gives 1 although the year differs.
  it.each([
    ['2026-03-09 14:30:15', NOW, 2],
    ['2026-01-05 00:00:00', NOW, 0],
    // opened on 1 January: the default range starts on 31 December, the second month
    ['2025-12-31 10:00:00', dayjs('2026-01-01T10:00:00'), 1],
  ])('scrolls to the month of %s', (start, today, index) => {
    expect(monthIndexOf(start, today)).toBe(index);
  });

  it('gives each month its height and offset', () => {
    // 360 less the margins of 32 leaves 328; a seventh of that is 46.86, rounded down so that
    // seven cells fit.
    const size = daySize(360);
    expect(size).toBe(46);
    const layouts = monthLayouts(calendarMonths(NOW), size);
    // January 2026: 5 rows; the first month has 30 more above its title
    expect(layouts[0]).toEqual({ length: 45 + 46 + 15 + 5 * 61 + 30, offset: 0, index: 0 });
    // Offsets are running sums: January's 441 puts February at 441, and February's 411 puts March
    // at 852.
    expect(layouts[1].offset).toBe(layouts[0].length);
    expect(layouts[2].offset).toBe(layouts[0].length + layouts[1].length);
  });
});
