/*
 * Draws the quick games as a scrolling column of cards and opens the tapped one. The list comes
 * from slice `games`, is sorted once per received array and kept in state with that array as its
 * mark. Each card's picture reports when it loads or fails, and those reports are counted per
 * built list. A skeleton lies over the cards and blocks scrolling until the count reaches the
 * number of cards or the time limit passes.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getGames } from '@/core/api/sport';
import { config } from '@/core/config/config';
import { isIOS } from '@/core/config/platform';
import { dispatchDetached } from '@/core/http/dispatching';
import { analytics, eventTypes } from '@/core/services/analytics';
import type { AppDispatch, RootState } from '@/core/store/store';
import { LinearGradient } from '@/platform/gradient';
import { Image } from '@/platform/image';
import { Skeleton } from '@/shell/status/Skeleton';
import { colors } from '@/shell/theme/colors';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { gamePageUrl } from './gameRules';
import { Text } from '@/shell/kit/Text';

/**
 * A game as the reply gives it. Only `id` and `game_name` are required, so code reading the other
 * fields must cope with undefined.
 */
export interface QuickGame {
  id: number | string;
  game_kind?: number;
  /**
   * Goes into the page address as a path segment; the card shows `name` instead.
   */
  game_name: string;
  name?: string;
  description?: string;
  img_url?: string;
  is_new?: boolean;
  /**
   * A missing index sorts as 0: indexes 2, missing, 1 come out as missing, 1, 2.
   */
  order_index?: number;
  access_bonus?: boolean;
  /**
   * Asked for only by purse type 3, which needs `access_bonus` as well.
   */
  access_gold?: boolean;
  header_top?: boolean;
  screen_orientation?: string;
}

/**
 * Shared by the real cards and the skeleton's, so the placeholders lie exactly over the cards.
 */
const CARD_HEIGHT = 136;
const SKELETON_CARDS = 4;
/** the skeleton goes at the latest this long after the cards were built */
export const SKELETON_MAX_MS = 5000;

/** The games in the order of `order_index`, equal ones as the reply had them. */
export const sortGames = (games: QuickGame[]) =>
  games
    .map((game, i) => ({ game, i }))
    .sort((a, b) => Number(a.game.order_index ?? 0) - Number(b.game.order_index ?? 0) || a.i - b.i)
    .map(({ game }) => game);

/**
 * A missing name or description gives an empty line rather than an error.
 */
const caps = (text: unknown) => (typeof text === 'string' ? text.toUpperCase() : '');

/** Opens a game of the list, as the page-message bridge does for a "game". */
export function openGame(navigation: BridgeNavigation, game: QuickGame) {
  analytics.logEvent(eventTypes.gameClick, { game_id: game.id });
  dispatchDetached(getGames());
  // The id is passed with its type unchanged, because the game screen looks it up in the list with
  // ===, where 7 and "7" differ.
  navigation.navigate('Game', {
    id: game.id,
    showBalance: true,
    accessBonus: game.access_bonus,
    title: '',
    url: gamePageUrl(config.http, game.game_name),
    orientation: game.screen_orientation,
    headerTop: game.header_top,
    accessGold: game.access_gold,
  });
}

export interface GamesListClassProps {
  games: QuickGame[];
  navigation: BridgeNavigation;
}

/**
 * One constant array, because the list is compared by identity below: a fresh [] on every render
 * would look like a new list each time and set state without end.
 */
const NO_GAMES: QuickGame[] = [];

/** The quick-game cards, unbound; a skeleton covers them until their pictures are in. */
export function GamesListClass({ games, navigation }: GamesListClassProps) {
  const list = Array.isArray(games) ? games : NO_GAMES;
  // `source` is the received array itself, kept to tell by identity whether the cards belong to
  // the current list.
  const [built, setBuilt] = useState<{ source: QuickGame[]; cards: QuickGame[] } | null>(null);
  // cards are built once per received list; once built, a new empty list drops them
  if ((list.length || built) && built?.source !== list)
    setBuilt({ source: list, cards: sortGames(list) });
  const cards = built?.cards ?? [];

  // finished pictures of the list built last: a new list starts the count again
  const [loaded, setLoaded] = useState<{ cards: QuickGame[]; count: number }>({
    cards: [],
    count: 0,
  });
  // A count made for another list is worth 0 here, so old pictures can't uncover new cards.
  const count = loaded.cards === cards ? loaded.count : 0;
  // Goes from false to true only, so a list that arrives later is shown without a skeleton.
  const [gone, setGone] = useState(false);
  // Set while rendering, and guarded by `gone` so that it happens once. With 3 cards, two loaded
  // pictures and one failed make 3 >= 3 and the skeleton goes; with no cards it stays.
  if (!gone && cards.length && count >= cards.length) setGone(true);

  // The caller hands in its own cards array, so the callback needs no dependencies. The first
  // report for a different array starts again at 1.
  const onPicture = useCallback(
    (of: QuickGame[]) =>
      setLoaded((l) =>
        l.cards === of ? { cards: of, count: l.count + 1 } : { cards: of, count: 1 },
      ),
    [],
  );

  // A boolean rather than the cards, so that a second list doesn't restart the timer.
  const firstBuilt = cards.length > 0;
  useEffect(() => {
    if (!firstBuilt || gone) return undefined;
    // The limit covers pictures that report neither success nor failure. It starts with the first
    // non-empty list, not at mount.
    const timer = setTimeout(() => setGone(true), SKELETON_MAX_MS);
    return () => clearTimeout(timer);
  }, [firstBuilt, gone]);

  // The cards are mounted under the skeleton from the start: their pictures have to load there for
  // the count to grow. Ids serve as keys and so must be unique within the list.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      scrollEnabled={gone}
      testID="gameList"
    >
      {cards.map((game, i) => (
        <Pressable
          key={String(game.id)}
          style={[styles.card, i === cards.length - 1 && isIOS() && styles.lastIos]}
          onPress={() => openGame(navigation, game)}
          testID={`gameList.card.${game.id}`}
        >
          <Image
            source={{ uri: game.img_url }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
            onLoad={() => onPicture(cards)}
            onError={() => onPicture(cards)}
            testID={String(game.img_url ?? '')
              .split('/')
              .pop()}
          />
          <View style={styles.texts}>
            <Text style={styles.name}>{caps(game.name)}</Text>
            <Text style={styles.description}>{caps(game.description)}</Text>
          </View>
          {game.is_new ? (
            <LinearGradient
              colors={[colors.red, '#b3001a']}
              style={styles.badge}
              testID={`gameList.card.${game.id}.new`}
            >
              <Text style={styles.badgeText}>NEW!</Text>
            </LinearGradient>
          ) : null}
        </Pressable>
      ))}
      {gone ? null : (
        <View style={styles.skeletonCover} testID="gameList.skeleton">
          <Skeleton duration={2000} delay={1000} style={styles.fill}>
            {Array.from({ length: SKELETON_CARDS }, (_, i) => (
              <View key={i} style={styles.skeletonCard}>
                <View style={[styles.block, { width: '40%' }]} />
                <View style={[styles.block, { width: '60%' }]} />
                <View style={[styles.block, { width: '30%' }]} />
                <View style={styles.line} />
              </View>
            ))}
          </Skeleton>
        </View>
      )}
    </ScrollView>
  );
}

/** The quick-game cards, bound to slices `games` and `token`. */
export function GameList({ navigation }: { navigation: BridgeNavigation }) {
  useSelector((s: RootState) => s.token.token);
  useDispatch<AppDispatch>();
  const games = useSelector((s: RootState) => s.games.games) as unknown as QuickGame[];
  return <GamesListClass games={games} navigation={navigation} />;
}

/**
 * The skeleton's cover repeats the content's paddings of 16 and 8, which keeps its blocks in line
 * with the cards beneath.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8 },
  fill: { flex: 1 },
  card: {
    height: CARD_HEIGHT,
    marginBottom: 8,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: colors.grey1a,
  },
  lastIos: { marginBottom: 65 },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  texts: { padding: 12 },
  name: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  description: { color: colors.gold, fontSize: 13, fontWeight: 'bold', marginTop: 2 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: 'bold' },
  skeletonCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.mainBg,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  skeletonCard: {
    height: CARD_HEIGHT,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: colors.grey1a,
    justifyContent: 'flex-end',
    padding: 12,
  },
  block: { height: 14, marginBottom: 8, borderRadius: 4, backgroundColor: colors.grey26 },
  line: { height: 2, backgroundColor: colors.grey26 },
});
