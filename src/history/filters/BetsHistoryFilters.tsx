/*
 * Draws the filter panel as two window-wide views side by side, the list of filters and the
 * options of the opened one, and slides between them. Edits go into a working copy, while a saved
 * copy holds what was last applied, so closing can drop unfinished edits. Applying stores the
 * values, turns them into request fields, gives the host the count of changed filters and asks it
 * to update the history. The rules for choosing, comparing and labelling values come from
 * filterValues; the component keeps the state and the order of steps.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BetsHistoryFilter } from '@/core/api/history';
import { dayjs } from '@/core/dates/dates';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import {
  changedFiltersCount,
  chooseOption,
  defaultFilterValues,
  type FilterKey,
  filterLabels,
  type FilterValues,
  requestFields,
  selectDate,
  withFilterFrom,
} from './filterValues';
import { FilterOptionsList } from './FilterOptionsList';
import type { RangeCalendarHandle } from './RangeCalendar';

export interface BetsHistoryFiltersProps {
  toggleFilterListViewVisibility: (show?: boolean) => void;
  /**
   * The panel passes useDefault as false even after a full reset, with the fields spelled out, and
   * does not wait for the result.
   */
  updateHistoryWithFilters: (useDefault: boolean, fields?: BetsHistoryFilter) => unknown;
  setEnabledFiltersCounter: (count?: number) => void;
  /** the host shows the panel */
  visible: boolean;
}

const SLIDE_MS = 300;
const TITLES: Record<FilterKey, string> = {
  calculatedBets: 'Расчёт',
  betType: 'Тип ставки',
  date: 'Дата',
};

/** The filter panel of the sport bets: settlement, bet type and a date range. */
export function BetsHistoryFilters({
  toggleFilterListViewVisibility,
  updateHistoryWithFilters,
  setEnabledFiltersCounter,
  visible,
}: BetsHistoryFiltersProps) {
  const { width } = useWindowDimensions();
  // Built once per mount and then frozen: the default range is recognised by comparing its date
  // strings, so defaults taken from a later clock would make an untouched range count as changed.
  const [defaults] = useState(() => defaultFilterValues());
  const [working, setWorking] = useState<FilterValues>(defaults);
  // Replaced only by apply; closing the panel copies it back over the working values.
  const [saved, setSaved] = useState<FilterValues>(defaults);
  // Null while the list of filters is showing. It also decides the header's title and left button,
  // which view takes taps, and how much a reset covers.
  const [open, setOpen] = useState<FilterKey | null>(null);
  // Held in state so the same object is passed on each render and the calendar can keep its
  // memoised months.
  const [calendarDay, setCalendarDay] = useState(() => dayjs().startOf('day'));
  // Horizontal offset of the pair of views: 0 shows the filter list, minus one window width shows
  // the options.
  const [slide] = useState(() => new Animated.Value(0));
  const calendar = useRef<RangeCalendarHandle>(null);
  const labels = filterLabels(working);

  // the calendar is built anew when the panel opens on a later day than it was built
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible && !dayjs().isSame(calendarDay, 'day')) setCalendarDay(dayjs().startOf('day'));
  }, [visible, calendarDay]);

  // At a window width of 360 the pair is 720 wide, and sliding to -360 brings its second half into
  // view.
  const slideTo = (toOption: boolean) =>
    Animated.timing(slide, {
      toValue: toOption ? -width : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();

  const openFilter = (key: FilterKey) => {
    // The calendar stays mounted while hidden, so it can be scrolled to the range's month before
    // the slide starts.
    if (key === 'date') calendar.current?.scrollCalendarToNeededPosition();
    setOpen(key);
    slideTo(true);
  };

  // Leaves the edits in the working values; they reach the history only through apply.
  const goBack = () => {
    slideTo(false);
    setOpen(null);
  };

  // Takes the values as an argument because state set in the same tap is not readable until the
  // next render.
  const apply = (values: FilterValues, count: number, close: boolean) => {
    setSaved({ ...values });
    const fields = requestFields(values, defaults);
    setEnabledFiltersCounter(count);
    // Passes the values explicitly: the default argument would be the saved set of the current
    // render, which predates this apply, and would put the old choices back into the working copy.
    if (close) closeFilterListView(values);
    void updateHistoryWithFilters(false, fields);
  };

  const closeFilterListView = (savedValues: FilterValues = saved) => {
    setWorking({ ...savedValues });
    setOpen(null);
    // Jumps without animation, so the next opening starts at the filter list.
    slide.setValue(0);
    toggleFilterListViewVisibility(false);
  };

  // With a filter open, only that filter's working values go back to the defaults and nothing is
  // requested. On the list, every filter is reset and applied at once, with the panel left open.
  const resetFilters = () => {
    if (open) {
      const next = withFilterFrom(working, defaults, open);
      setWorking(next);
      if (open === 'date') {
        // scrolls once the range's first day is the default's again
        requestAnimationFrame(() => calendar.current?.scrollCalendarToNeededPosition());
      }
      return;
    }
    // Needed because apply updates only the saved copy when it does not close the panel.
    setWorking({ ...defaults });
    apply(defaults, 0, false);
  };

  return (
    <View style={styles.root} {...testIdProps('betsHistoryFilters')}>
      <View style={styles.header}>
        <Pressable
          {...testIdProps(open ? 'filters.back' : 'filters.close')}
          onPress={open ? goBack : () => closeFilterListView()}
          hitSlop={8}
        >
          <Text style={styles.headerButton}>{open ? 'Назад' : 'Закрыть'}</Text>
        </Pressable>
        <Text style={styles.title}>{open ? TITLES[open] : 'Фильтры'}</Text>
        <Pressable {...testIdProps('filters.reset')} onPress={resetFilters} hitSlop={8}>
          <Text style={styles.headerButton}>Сбросить</Text>
        </Pressable>
      </View>
      <View style={styles.views}>
        <Animated.View
          style={[styles.pair, { width: width * 2, transform: [{ translateX: slide }] }]}
        >
          <View style={[styles.main, { width }]} pointerEvents={open ? 'none' : 'auto'}>
            <View>
              <FilterRow
                id="calculatedBets"
                text={`Расчёт: ${labels.calculatedBetsFilterValue}`}
                onPress={() => openFilter('calculatedBets')}
              />
              <FilterRow
                id="betType"
                text={`Тип ставки: ${labels.betTypeFilterValue}`}
                onPress={() => openFilter('betType')}
              />
              <FilterRow
                id="date"
                text={`Дата: ${labels.dateFilterValue}`}
                onPress={() => openFilter('date')}
              />
            </View>
            <Pressable
              {...testIdProps('filters.apply')}
              style={styles.apply}
              onPress={() => apply(working, changedFiltersCount(working, defaults), true)}
            >
              <Text style={styles.applyText}>Применить</Text>
            </Pressable>
          </View>
          <View style={{ width }} pointerEvents={open ? 'auto' : 'none'}>
            <FilterOptionsList
              ref={calendar}
              open={open}
              values={working}
              calendarDay={calendarDay}
              onOption={(key, stateKey) => setWorking((v) => chooseOption(v, key, stateKey))}
              onDateChange={(date) => setWorking((v) => selectDate(v, date))}
            />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The label is cut to one line, since a range across two years such as 30.12.2025-02.01.2026 is
 * long and the row height is fixed.
 */
function FilterRow({ id, text, onPress }: { id: string; text: string; onPress: () => void }) {
  return (
    <Pressable {...testIdProps(`filterRow.${id}`)} style={styles.row} onPress={onPress}>
      <Text style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
      <ArrowIcon _direction="right" notButton size={20} color={colors.grey73} />
    </Pressable>
  );
}

/**
 * The root clips its overflow, which hides whichever half of the double-width pair lies outside
 * the window.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  header: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerButton: { color: colors.gold, fontSize: 14 },
  title: { color: colors.white, fontFamily: fonts.Gilroy, fontSize: 18, fontWeight: 'bold' },
  views: { flex: 1 },
  pair: { flex: 1, flexDirection: 'row' },
  main: { justifyContent: 'space-between', paddingBottom: 36 },
  row: {
    height: 56,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.grey24,
  },
  rowText: { color: colors.white, fontSize: 16, flex: 1, marginRight: 8 },
  apply: {
    marginHorizontal: 16,
    height: 56,
    borderRadius: 8,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: colors.grey01, fontSize: 16, fontWeight: 'bold' },
});
