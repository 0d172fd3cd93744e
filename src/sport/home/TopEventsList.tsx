import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { isIOS } from '@/core/config/platform';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { useVisibleRows } from './CollapsingHeader/outerScroll';
import { EventCard } from './EventCard';
import { RenderProbe } from './renderProbe';
import type { TopEvent } from './types';

export const ROW_HEIGHT = 177.5;
const FIRST_ROWS = 6;
const IOS_END_SPACE = 50;
const SYSTEM_BAR = 30;

let bottomBar: boolean | undefined;
/** A system navigation bar takes the difference between the screen and the window; read once. */
export function hasBottomBar(): boolean {
  if (bottomBar === undefined) {
    bottomBar = Dimensions.get('screen').height - Dimensions.get('window').height > SYSTEM_BAR;
  }
  return bottomBar;
}

/** Russian month names in the genitive, as a date names them ("28 декабря"). */
const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
// "YYYY-MM-DD HH:mm:ss" as the feed sends it, without a zone: the device's local time
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const pad = (n: number) => String(n).padStart(2, '0');

function parseStart(text: string): Date {
  const local = LOCAL_TIME.exec(text);
  if (!local) return new Date(text);
  const [year, month, day, hours, minutes, seconds = '0'] = local.slice(1);
  return new Date(+year, +month - 1, +day, +hours, +minutes, +seconds);
}

/**
 * A prematch card's date ("DD MMMM", the month in Russian) and time ("HH:mm"), read in the
 * device's local time; a start that is no date shows neither.
 */
export function startOf(startDttm: string): { date: string; time: string } {
  const start = parseStart(String(startDttm));
  if (Number.isNaN(start.getTime())) return { date: '', time: '' };
  return {
    date: `${pad(start.getDate())} ${MONTHS[start.getMonth()]}`,
    time: `${pad(start.getHours())}:${pad(start.getMinutes())}`,
  };
}

export interface TopEventsListProps {
  events?: TopEvent[];
  isLive?: boolean;
  navigation: BridgeNavigation;
  /** names the page for the render probes */
  pageId?: string | number;
}

/**
 * One page of the home feed: a card per event in rows of one fixed height. It does not scroll
 * itself; only the rows near the frame's view are drawn.
 */
function TopEventsListView({
  events = [],
  isLive = false,
  navigation,
  pageId,
}: TopEventsListProps) {
  const [first, end] = useVisibleRows(
    events.length,
    ROW_HEIGHT,
    Dimensions.get('window').height,
    FIRST_ROWS,
  );
  const rows = events.slice(first, end);
  const height = events.length * ROW_HEIGHT + (isIOS() ? IOS_END_SPACE : 0);
  return (
    <RenderProbe id={`topEventsList.${pageId ?? (isLive ? 'live' : 'sport')}`}>
      <View style={{ height }} testID={`topEventsList.${pageId ?? (isLive ? 'live' : 'sport')}`}>
        {rows.map((event, i) => {
          const prematch = isLive ? undefined : startOf(event.startDttm);
          return (
            <View key={String(event.id)} style={[styles.row, { top: (first + i) * ROW_HEIGHT }]}>
              <EventCard
                id={event.id}
                sportId={event.sportId}
                teams={event.teams}
                liga={event.championshipName}
                date={prematch?.date}
                time={prematch?.time}
                status={event.status}
                score={event.score}
                stakes={event.stakes}
                oddsCount={event.oddsCount}
                isLive={isLive}
                navigation={navigation}
                hasBottomBar={hasBottomBar()}
              />
            </View>
          );
        })}
      </View>
    </RenderProbe>
  );
}

export const TopEventsList = memo(TopEventsListView);

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT },
});
