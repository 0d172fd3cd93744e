import { isObjsEqual } from '@/core/sockets/tempPlaceholders';
import { getSportIcon } from '@/shell/getSportIcon';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import type { HeaderTab } from './CollapsingHeader';
import { TopEventsList } from './TopEventsList';
import type { TopEvent, TopSport } from './types';

/** The lists of slice `events` that the tabs are built from. */
export interface FeedLists {
  topLiveEvents?: unknown;
  topEvents?: unknown;
  topSports?: unknown;
}

const present = (v: unknown) => v !== undefined && v !== null;
const listOf = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export function liveTab(lists: FeedLists, navigation: BridgeNavigation): HeaderTab {
  return {
    id: 0,
    title: 'LIVE',
    content: (
      <TopEventsList
        events={listOf<TopEvent>(lists.topLiveEvents)}
        isLive
        navigation={navigation}
        pageId="live"
      />
    ),
  };
}

export function sportTabs(lists: FeedLists, navigation: BridgeNavigation): HeaderTab[] {
  const bySport = (lists.topEvents ?? {}) as Record<string, unknown>;
  return listOf<TopSport>(lists.topSports).map((sport) => ({
    id: sport.id,
    icon: getSportIcon(sport.id),
    content: (
      <TopEventsList
        events={listOf<TopEvent>(Array.isArray(bySport) ? undefined : bySport[String(sport.id)])}
        navigation={navigation}
        pageId={sport.id}
      />
    ),
  }));
}

export interface HomeTabs {
  lists: FeedLists;
  live: HeaderTab;
  sports: HeaderTab[];
}

export function buildTabs(lists: FeedLists, navigation: BridgeNavigation): HomeTabs {
  return { lists, live: liveTab(lists, navigation), sports: sportTabs(lists, navigation) };
}

/**
 * The tabs after a change of slice `events`: each part is rebuilt only when the JSON text of
 * its lists changed, so repeated pushes rebuild nothing (the same pages come back).
 */
export function nextTabs(tabs: HomeTabs, lists: FeedLists, navigation: BridgeNavigation): HomeTabs {
  const before = tabs.lists;
  if (
    before.topLiveEvents === lists.topLiveEvents &&
    before.topEvents === lists.topEvents &&
    before.topSports === lists.topSports
  ) {
    return tabs;
  }
  const sportsMoved =
    present(lists.topSports) &&
    present(lists.topEvents) &&
    (!isObjsEqual(before.topSports, lists.topSports) ||
      !isObjsEqual(before.topEvents, lists.topEvents));
  const liveMoved =
    present(lists.topLiveEvents) && !isObjsEqual(before.topLiveEvents, lists.topLiveEvents);
  if (!sportsMoved && !liveMoved) {
    // same content in new objects: the pages stay, the next comparison starts from these
    return { ...tabs, lists };
  }
  return {
    lists,
    live: liveMoved ? liveTab(lists, navigation) : tabs.live,
    sports: sportsMoved ? sportTabs(lists, navigation) : tabs.sports,
  };
}
