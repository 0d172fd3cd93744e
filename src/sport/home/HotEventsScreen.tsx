import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { config } from '@/core/config/config';
import { analytics, eventTypes } from '@/core/services/analytics';
import type { RootState } from '@/core/store/store';
import { Image } from '@/platform/image';
import { getRandomInRange } from '@/shell/random';
import { Skeleton } from '@/shell/status/Skeleton';
import { colors } from '@/shell/theme/colors';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import type { TopChampionship } from './types';

const TILE = { width: 64, height: 48 };
const PLACEHOLDERS = 10;

export interface HotEventsScreenProps {
  championships: TopChampionship[];
  navigation: BridgeNavigation;
  /** the gap after each tile */
  bannerStoriesOffset: number;
}

/** Opens the championship in the sport line, as a page's "goTo" does: always a fresh page. */
export function openChampionship(navigation: BridgeNavigation, id: unknown) {
  analytics.logEvent(`${eventTypes.hotEventClick}_${id}`);
  navigation.navigate('SportScreen', {
    url: `${config.http}/sport?webview=1#SportEvents/${id}`,
    showBalance: true,
    title: 'Спорт',
    mode: '',
    randIndex: getRandomInRange(1, 10000),
  });
}

/** The hot championships row, unbound: a tile per championship, or a skeleton until there are some. */
export function HotEventsScreenClass({
  championships,
  navigation,
  bannerStoriesOffset,
}: HotEventsScreenProps) {
  // Tiles are built anew only when the list's content changes, not at every drawing.
  const [built, setBuilt] = useState<{ text: string; tiles: TopChampionship[] } | null>(null);
  const list = Array.isArray(championships) ? championships : [];
  // once tiles exist, a new empty list empties the row: stale tiles would open dropped championships
  const text = list.length || built ? JSON.stringify(list) : null;
  if (text !== null && built?.text !== text) setBuilt({ text, tiles: list });
  const tiles = built?.tiles;

  return (
    <View style={styles.row}>
      {tiles ? (
        <ScrollView
          horizontal
          bounces
          showsHorizontalScrollIndicator={false}
          testID="hotEventsScreen.row"
        >
          {tiles.map((c, i) => (
            <Pressable
              key={String(c.id)}
              onPress={() => openChampionship(navigation, c.id)}
              style={[
                styles.tile,
                { marginLeft: i === 0 ? 16 : 4, marginRight: bannerStoriesOffset },
              ]}
              testID={`hotEventsScreen.tile.${c.id}`}
            >
              <Image
                source={{ uri: c.photo }}
                style={styles.picture}
                contentFit="contain"
                testID={String(c.photo).split('/').pop()}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.fill} testID="hotEventsScreen.placeholders">
          <Skeleton duration={2000} delay={1000} style={styles.fill}>
            {Array.from({ length: PLACEHOLDERS }, (_, i) => (
              <View key={i} style={[styles.placeholder, { left: 16 + (TILE.width + 8) * i }]} />
            ))}
            {Array.from({ length: PLACEHOLDERS }, (_, i) => (
              <View key={`spot-${i}`} style={[styles.spot, { left: 24 + 72 * i }]} />
            ))}
          </Skeleton>
          {/* while the skeleton shows, the row takes no touches and does not scroll */}
          <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />
        </View>
      )}
    </View>
  );
}

/** The hot championships row, bound to slice `events`. */
export function HotEventsScreen(props: Omit<HotEventsScreenProps, 'championships'>) {
  const championships = useSelector(
    (s: RootState) => s.events.topChampionships as unknown as TopChampionship[],
  );
  return <HotEventsScreenClass {...props} championships={championships} />;
}

const styles = StyleSheet.create({
  row: { height: TILE.height, marginBottom: 24 },
  fill: { flex: 1 },
  tile: { ...TILE, borderRadius: 8, overflow: 'hidden' },
  picture: { ...TILE },
  placeholder: {
    position: 'absolute',
    top: 0,
    ...TILE,
    borderRadius: 8,
    backgroundColor: colors.grey26,
  },
  spot: {
    position: 'absolute',
    top: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.grey36,
  },
});
