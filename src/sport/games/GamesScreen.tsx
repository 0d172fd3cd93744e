/*
 * Lays out the games tab: an optional head with the title and the purse button, and below it the
 * quick-game cards. The bound component reads the token from the store and hands it down as a
 * prop, and the token only decides whether the purse button appears. The cards get nothing but the
 * navigation object, since they read their list from the store themselves.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getResponsiveFontSize } from '@/core/config/platform';
import type { RootState } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { HeadLine } from '@/shell/kit/HeadLine';
import { testIdProps } from '@/shell/kit/testIdProps';
import { TempPlaceholder } from '@/shell/status/TempPlaceholder';
import { colors } from '@/shell/theme/colors';
import { paramOf } from '@/shell/WebView/routeParams';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { BalanceGameButton } from '@/shell/kit/balance/BalanceGameButton';
import { GameList } from './GameList';
import { Text } from '@/shell/kit/Text';

/** The games list opens as a tab and from the menu. */
type GamesRoute = 'GamesScreen' | 'GamesScreenForMenu';

export interface GamesClassProps extends ScreenProps<GamesRoute> {
  /**
   * Null, undefined and an empty string all mean no purse button.
   */
  token: string | null | undefined;
}

/** The games tab, unbound: the title line with the purse, and the game cards. */
export function GamesClass({ navigation, route, token }: GamesClassProps) {
  // Only an explicit false removes the head; without the param it is shown.
  const headline = paramOf(route.params, 'headline', true) !== false;
  const nav = navigation as unknown as BridgeNavigation;
  // A layout effect, so the title is set before the screen is painted and no other title flashes
  // first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Теннис' });
  }, [navigation]);
  // Without the headline the title and the purse button go too, and the cards take the whole
  // screen.
  return (
    <View style={styles.screen} testID="gamesScreen">
      <TempPlaceholder screen="Games" />
      {headline ? (
        <>
          <HeadLine />
          <View style={styles.titleLine}>
            <Text
              style={[styles.title, { fontSize: getResponsiveFontSize(18, 20) }]}
              {...testIdProps('gamesScreen.header')}
            >
              Быстрые ставки
            </Text>
            {token ? (
              <BalanceGameButton title="Теннис" accessBonus showBalance navigation={nav} />
            ) : null}
          </View>
        </>
      ) : null}
      <GameList navigation={nav} />
    </View>
  );
}

/** The games tab, bound to slice `token`. */
export function GamesScreen(props: ScreenProps<GamesRoute>) {
  // Selects just the token, so other changes in the store don't render the tab again through this
  // hook.
  const token = useSelector((s: RootState) => s.token.token);
  return <GamesClass {...props} token={token} />;
}

/**
 * The title's font size is missing here because it is computed at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBg },
  titleLine: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontWeight: 'bold' },
});
