/*
 * Turns the store's games slice into a scrolling list of bet cards. The slice is loosely typed, so
 * its two parts are checked here before use: the game names become pairs for the cards, and the
 * bets count as loaded once they are an array. `GameBetsRows` can be mounted with or without a
 * refresh handler, and the tab component wraps it with one that dispatches the history request.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getGamesHistory } from '@/core/api/sport';
import type { AppDispatch } from '@/core/store/store';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { InlinePlugView } from '@/shell/plug/InlinePlugView';

import { type GameName, GameBetRow } from './GameBetRow';
import type { GameBet } from './gameHistory';

export interface GamesSlice {
  games?: unknown;
  betsHistory?: unknown;
}

/** The quick games as pairs of kind and name. */
export function gameNamesOf(games: unknown): GameName[] {
  // Anything but an array gives no names, and entries that are not objects are dropped. A name
  // that is not text becomes empty.
  if (!Array.isArray(games)) return [];
  return games
    .filter((g) => typeof g === 'object' && g !== null)
    .map((g: { game_kind?: unknown; name?: unknown }) => ({
      gameKindId: g.game_kind,
      name: typeof g.name === 'string' ? g.name : '',
    }));
}

/**
 * Null means no list is there, while an empty array is a list without bets; callers rely on the
 * difference to tell waiting from emptiness.
 */
export const gameBetsOf = (data: GamesSlice): GameBet[] | null =>
  Array.isArray(data.betsHistory) ? (data.betsHistory as GameBet[]) : null;

const keyOf = (bet: GameBet) => String(bet.id);

export interface GameBetsRowsProps {
  data: GamesSlice;
  onRefresh?: () => void;
}

/** The rows of the quick-game bets, or the empty-history page. */
export function GameBetsRows({ data, onRefresh }: GameBetsRowsProps) {
  const bets = gameBetsOf(data);
  // A stable array lets the memoised cards skip rendering when just the bets change.
  const gameNames = useMemo(() => gameNamesOf(data.games), [data.games]);
  const renderItem = useCallback(
    ({ item }: { item: GameBet }) => <GameBetRow data={item} gameNames={gameNames} />,
    [gameNames],
  );
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!bets || bets.length === 0) return <InlinePlugView type="clearGamesHist" />;
  return (
    <FlatList
      data={bets}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
      }
    />
  );
}

export interface QuickGamesHistoryListProps {
  data: GamesSlice;
  loading: boolean;
}

/** The tab "Быстрые ставки": the quick-game bets, pulled down to reload. */
export function QuickGamesHistoryList({ data, loading }: QuickGamesHistoryListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const refresh = useCallback(() => void dispatch(getGamesHistory()), [dispatch]);
  return (
    <View style={styles.root} {...testIdProps('quickGamesHistory')}>
      <GameBetsRows data={data} onRefresh={refresh} />
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 15, paddingVertical: 18 },
});
