/*
 * Requests the quick-game bets when the screen mounts and shows them from the store. The request's
 * own result is not read here: the rows come from `state.games`, and the request hook supplies
 * just the pending flag for the loader.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getGamesHistory } from '@/core/api/sport';
import type { ScreenProps } from '@/core/routes';
import type { RootState } from '@/core/store/store';
import { Loader } from '@/shell/kit/Loader';
import { testIdProps } from '@/shell/kit/testIdProps';
import { useRequest } from '@/shell/useRequest';
import { colors } from '@/shell/theme/colors';

import { gameBetsOf, GameBetsRows } from './QuickGamesHistoryList';

/** The quick-game bets on a route of their own. */
export function GameHistoryScreen({
  navigation,
}: Pick<ScreenProps<'GameHistoryScreen'>, 'navigation'>) {
  const games = useSelector((state: RootState) => state.games);
  const { run, pending } = useRequest();

  // Both dependencies must keep their identity between renders, since a change in either sends the
  // request again.
  useEffect(() => {
    navigation.setOptions({ title: 'История ставок' });
    void run(getGamesHistory());
  }, [navigation, run]);

  // the loader stays while nothing has come, but its own request's end ends it too
  const waiting = gameBetsOf(games) === null && pending;
  // No refresh handler is passed, so this list has no pull-down.
  return (
    <View style={styles.root} {...testIdProps('gameHistoryScreen')}>
      <GameBetsRows data={games} />
      <Loader fade visible={waiting} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.mainBg },
});
