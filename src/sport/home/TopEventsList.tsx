import { memo } from 'react';
import { Dimensions, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { isIOS } from '@/core/config/platform';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { useVisibleRows } from './CollapsingHeader/outerScroll';
import { EventCard } from './EventCard';
import { usePrematchStart, type StartReader } from './prematchStart';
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
  const startOf = usePrematchStart(!isLive);
  const height = events.length * ROW_HEIGHT + (isIOS() ? IOS_END_SPACE : 0);
  return (
    <RenderProbe id={`topEventsList.${pageId ?? (isLive ? 'live' : 'sport')}`}>
      <View
        style={[styles.page, { height }]}
        testID={`topEventsList.${pageId ?? (isLive ? 'live' : 'sport')}`}
      >
        {rows.map((event, i) => (
          <Row
            key={String(event.id)}
            event={event}
            top={(first + i) * ROW_HEIGHT}
            isLive={isLive}
            startOf={startOf}
            navigation={navigation}
          />
        ))}
      </View>
    </RenderProbe>
  );
}

export const TopEventsList = memo(TopEventsListView);

interface RowProps {
  event: TopEvent;
  top: number;
  isLive: boolean;
  /** a prematch card's start, once its reader is there */
  startOf: StartReader | null;
  navigation: BridgeNavigation;
}

/** One row: an event the push left as it was keeps its object, and its row stays drawn. */
const Row = memo(function Row({ event, top, isLive, startOf, navigation }: RowProps) {
  const prematch = isLive ? undefined : startOf?.(event.startDttm);
  return (
    <View style={[styles.row, { top }]}>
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
});

const styles = StyleSheet.create({
  // A browser skips the drawing of a page while it is far from the view (the other tabs): a
  // push that moves their odds costs no style, layout or paint there. The page's height is its
  // own, so nothing around it moves.
  page: Platform.OS === 'web' ? ({ contentVisibility: 'auto' } as ViewStyle) : {},
  row: { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT },
});
