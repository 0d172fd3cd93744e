import type { BetsHistoryFilter } from '@/core/api/history';
import { dayjs, type Dayjs, isoWeekday, readDate, serverDateTime } from '@/core/dates/dates';

import { filtersConf, type FilterOption, get2DigitNum } from '../helpers';

export type FilterKey = 'calculatedBets' | 'betType' | 'date';

/** The panel's values under the `stateKey`s of `filtersConf`: one flag set per filter. */
export interface FilterValues {
  calculatedBetsAll: boolean;
  calculatedBetsCalculated: boolean;
  calculatedBetsNotCalculated: boolean;
  betTypeAll: boolean;
  betTypeSingle: boolean;
  betTypeExpress: boolean;
  betTypeSystem: boolean;
  /** "YYYY-MM-DD HH:mm:ss" */
  dateCalendarStartDate: string;
  /** empty while only the first day of a new range is picked */
  dateCalendarEndDate: string;
}

export type OptionKey = Exclude<
  keyof FilterValues,
  'dateCalendarStartDate' | 'dateCalendarEndDate'
>;

/** The same time of day yesterday up to now; every status and type. */
export function defaultFilterValues(now: Dayjs = dayjs()): FilterValues {
  return {
    calculatedBetsAll: true,
    calculatedBetsCalculated: false,
    calculatedBetsNotCalculated: false,
    betTypeAll: true,
    betTypeSingle: false,
    betTypeExpress: false,
    betTypeSystem: false,
    dateCalendarStartDate: serverDateTime(now.subtract(1, 'day')),
    dateCalendarEndDate: serverDateTime(now),
  };
}

/** The working values of one filter (or all) taken from another set. */
export function withFilterFrom(
  values: FilterValues,
  from: FilterValues,
  key?: FilterKey,
): FilterValues {
  if (!key) return { ...from };
  if (key === 'date') {
    return {
      ...values,
      dateCalendarStartDate: from.dateCalendarStartDate,
      dateCalendarEndDate: from.dateCalendarEndDate,
    };
  }
  const next = { ...values };
  for (const option of filtersConf[key]) {
    next[option.stateKey as OptionKey] = from[option.stateKey as OptionKey];
  }
  return next;
}

/** Sets one option of its filter and clears the others. */
export function chooseOption(
  values: FilterValues,
  key: 'calculatedBets' | 'betType',
  stateKey: string,
) {
  const next = { ...values };
  for (const option of filtersConf[key]) {
    next[option.stateKey as OptionKey] = option.stateKey === stateKey;
  }
  return next;
}

const dayOf = (moment: string) => moment.slice(0, 10);

/**
 * A tap on a day ("YYYY-MM-DD HH:mm"): starts a new range after a finished one, else ends the
 * range on that day (an earlier day becomes the first, the former first day the last).
 */
export function selectDate(values: FilterValues, tapped: string): FilterValues {
  const day = dayOf(tapped);
  if (values.dateCalendarEndDate) {
    return { ...values, dateCalendarStartDate: `${day} 00:00:00`, dateCalendarEndDate: '' };
  }
  const first = dayOf(values.dateCalendarStartDate);
  if (day < first) {
    return {
      ...values,
      dateCalendarStartDate: `${day} 00:00:00`,
      dateCalendarEndDate: `${first} 23:59:59`,
    };
  }
  return { ...values, dateCalendarEndDate: `${day} 23:59:59` };
}

const chosen = (values: FilterValues, options: FilterOption[]) =>
  options.find((o) => values[o.stateKey as OptionKey]) ?? options[0];

/** "05 марта 2026", "04-05 марта 2026", "28 февраля-03 марта 2026", "30.12.2025-02.01.2026". */
export function dateLabel(startText: string, endText: string): string {
  const start = readDate(startText);
  if (!start) return '';
  const end = endText ? readDate(endText) : null;
  if (!end || start.isSame(end, 'day')) return start.format('DD MMMM YYYY');
  const sameYear = start.year() === end.year();
  const startFormat =
    sameYear && start.month() === end.month() ? 'DD' : sameYear ? 'DD MMMM' : 'DD.MM.YYYY';
  return `${start.format(startFormat)}-${end.format(sameYear ? 'DD MMMM YYYY' : 'DD.MM.YYYY')}`;
}

export interface FilterLabels {
  calculatedBetsFilterValue: string;
  betTypeFilterValue: string;
  dateFilterValue: string;
}

export function filterLabels(values: FilterValues): FilterLabels {
  return {
    calculatedBetsFilterValue: chosen(values, filtersConf.calculatedBets).title,
    betTypeFilterValue: chosen(values, filtersConf.betType).title,
    dateFilterValue: dateLabel(values.dateCalendarStartDate, values.dateCalendarEndDate),
  };
}

const isDefaultRange = (values: FilterValues, defaults: FilterValues) =>
  values.dateCalendarStartDate === defaults.dateCalendarStartDate &&
  values.dateCalendarEndDate === defaults.dateCalendarEndDate;

/** The filters that differ from their defaults by value: a picked range always counts. */
export function changedFiltersCount(values: FilterValues, defaults: FilterValues): number {
  let count = 0;
  if (chosen(values, filtersConf.calculatedBets) !== chosen(defaults, filtersConf.calculatedBets)) {
    count += 1;
  }
  if (chosen(values, filtersConf.betType) !== chosen(defaults, filtersConf.betType)) count += 1;
  if (!isDefaultRange(values, defaults)) count += 1;
  return count;
}

/**
 * The request fields: the default range is the 24 hours up to the moment of applying, a
 * picked range runs from its first day's start to its last day's end (the first day's, while
 * only that one is picked).
 */
export function requestFields(
  values: FilterValues,
  defaults: FilterValues,
  now: Dayjs = dayjs(),
): BetsHistoryFilter {
  const fields = {
    bet_type: chosen(values, filtersConf.betType).apiValue,
    bet_status: chosen(values, filtersConf.calculatedBets).apiValue,
  } as Pick<BetsHistoryFilter, 'bet_type' | 'bet_status'>;
  if (isDefaultRange(values, defaults)) {
    return {
      ...fields,
      period_from: serverDateTime(now.subtract(1, 'day')),
      period_to: serverDateTime(now),
    };
  }
  return {
    ...fields,
    period_from: values.dateCalendarStartDate,
    period_to: values.dateCalendarEndDate || `${dayOf(values.dateCalendarStartDate)} 23:59:59`,
  };
}

/** One month of the calendar: week rows of day indexes (0 is the 1st) or empty cells. */
export interface CalendarMonth {
  headerTitle: string;
  values: (number | null)[][];
  month: string;
  year: string;
}

/** The week rows of a month: weeks begin on Monday, the last row filled up with empty cells. */
export function monthRows(first: Dayjs): (number | null)[][] {
  const days = first.daysInMonth();
  const blanks = isoWeekday(first.startOf('month')) - 1;
  const rows = Math.ceil((days + blanks) / 7);
  return Array.from({ length: rows }, (_, row) =>
    Array.from({ length: 7 }, (_, col) => {
      const index = row * 7 + col - blanks;
      return index >= 0 && index < days ? index : null;
    }),
  );
}

/** Two months before the current one, the month before it and the current month. */
export function calendarMonths(today: Dayjs = dayjs()): CalendarMonth[] {
  return [2, 1, 0].map((back) => {
    const first = today.startOf('month').subtract(back, 'month');
    const title = first.format('MMMM YYYY');
    return {
      headerTitle: title.charAt(0).toUpperCase() + title.slice(1),
      values: monthRows(first),
      month: String(get2DigitNum(first.month() + 1)),
      year: String(first.year()),
    };
  });
}

/** Days from the same day two months ago (or that month's last) up to today can be tapped. */
export function isSelectableDay(day: Dayjs, today: Dayjs = dayjs()): boolean {
  const earliest = today.subtract(2, 'month').startOf('day');
  return !day.isBefore(earliest, 'day') && !day.isAfter(today, 'day');
}

export const MONTH_TITLE_HEIGHT = 45;
export const WEEK_GAP = 15;
export const FIRST_MONTH_SPACE = 30;

/** Each month's height and offset in the list, so it scrolls to a month without measuring. */
export function monthLayouts(months: CalendarMonth[], size: number) {
  let offset = 0;
  return months.map((m, index) => {
    const length =
      MONTH_TITLE_HEIGHT +
      size +
      WEEK_GAP +
      m.values.length * (size + WEEK_GAP) +
      (index === 0 ? FIRST_MONTH_SPACE : 0);
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}

/** The list index of the month of a range's first day: the current month is 2. */
export function monthIndexOf(startText: string, today: Dayjs = dayjs()): number {
  const start = readDate(startText) ?? today;
  const apart = (today.year() - start.year()) * 12 + (today.month() - start.month());
  return Math.min(2, Math.max(0, 2 - apart));
}

/** The day cell's side: seven to a row inside 16 points of margin each side. */
export const daySize = (windowWidth: number) => Math.floor((windowWidth - 32) / 7);
