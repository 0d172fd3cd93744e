import { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { isIOS } from '@/core/config/platform';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { useVisibleRows } from './CollapsingHeader/outerScroll';
import { EventCard } from './EventCard';
import { usePrematchStart } from './prematchStart';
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
      <View style={{ height }} testID={`topEventsList.${pageId ?? (isLive ? 'live' : 'sport')}`}>
        {rows.map((event, i) => {
          const prematch = isLive ? undefined : startOf?.(event.startDttm);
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
