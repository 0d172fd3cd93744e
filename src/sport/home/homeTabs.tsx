import { useDeferredValue } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';
import { getSportIcon } from '@/shell/getSportIcon';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import type { HeaderTab } from './CollapsingHeader/ScrollableTabBar';
import { useWhileNear } from './CollapsingHeader/outerScroll';
import { TopEventsList } from './TopEventsList';
import type { TopEvent, TopSport } from './types';

const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const NONE: TopEvent[] = [];

/** The LIVE page, bound to its own list: a pushed odd redraws this page, not the header. */
function LivePage({ navigation }: { navigation: BridgeNavigation }) {
  const events = useWhileNear(useSelector((s: RootState) => s.events.topLiveEvents));
  return (
    <TopEventsList events={listOf<TopEvent>(events)} isLive navigation={navigation} pageId="live" />
  );
}

/** One sport's page, bound to that sport's list of the top events (while near the view). */
function SportPage({ navigation, sportId }: { navigation: BridgeNavigation; sportId: number }) {
  // the prematch pages are drawn after the push's urgent work, in slices that let frames through
  const events = useWhileNear(
    useDeferredValue(
      useSelector((s: RootState) => {
        const bySport = s.events.topEvents;
        return Array.isArray(bySport) ? NONE : bySport[String(sportId)];
      }),
    ),
  );
  return (
    <TopEventsList events={listOf<TopEvent>(events)} navigation={navigation} pageId={sportId} />
  );
}

export function liveTab(navigation: BridgeNavigation): HeaderTab {
  return { id: 0, title: 'LIVE', content: <LivePage navigation={navigation} /> };
}

export function sportTabs(topSports: unknown, navigation: BridgeNavigation): HeaderTab[] {
  return listOf<TopSport>(topSports).map((sport) => ({
    id: sport.id,
    icon: getSportIcon(sport.id),
    content: <SportPage navigation={navigation} sportId={sport.id} />,
  }));
}
