/*
 * Shows the player's sport bets and quick-game bets as two lists side by side, with a filter panel
 * that slides up over them. The rows of both lists come from the redux store; the component itself
 * keeps the chosen tab, the loading flags and the animated values. Sport bets are requested when
 * the screen mounts and again whenever the filter panel calls the callback it is given, while
 * quick games are requested by a press on their tab. Each list has its own request counter, and
 * only the newest request of a list may end its loading.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  type BetsHistoryFilter,
  getBetsHistory,
  resetBetsHistoryFilterValues,
  updateBetsHistoryFilterValues,
} from '@/core/api/history';
import { getGamesHistory } from '@/core/api/sport';
import { isIOS } from '@/core/config/platform';
import type { ScreenProps } from '@/core/routes';
import { actionTypes } from '@/core/store/actionTypes';
import type { AppDispatch, RootState } from '@/core/store/store';
import { ArrowIcon } from '@/shell/kit/ArrowIcon';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { useRequest } from '@/shell/useRequest';

import { tellFailure } from './failures';
import { BetsHistoryFilters } from './filters/BetsHistoryFilters';
import { QuickGamesHistoryList } from './games/QuickGamesHistoryList';
import { SportBetsList } from './list/SportBetsList';

/**
 * Only the navigation object is taken, so the screen does not depend on route params.
 */
export type BetsHistoryProps = Pick<ScreenProps<'BetsHistory'>, 'navigation'>;

type ActiveScreen = 'sportBets' | 'gameBets';

const SLIDE_MS = 200;
const PANEL_MS = 300;
const PANEL_GAP = 25;

/** The player's bets: sport bets with filters, and quick-game bets. */
export function BetsHistory({ navigation }: BetsHistoryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const betsHistory = useSelector((state: RootState) => state.betsHistory);
  const games = useSelector((state: RootState) => state.games);
  const { run } = useRequest();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Android's window begins below the status bar
  const statusBar = isIOS() ? insets.top : 0;
  // With a window 800 high and a top inset of 47 on iOS, the panel is 800 - 47 - 25 = 728 high.
  // Opened, it starts 72 below the top edge, which leaves a strip of the content in view.
  const panelHeight = height - statusBar - PANEL_GAP;

  const [activeScreen, setActiveScreen] = useState<ActiveScreen>('sportBets');
  const [sportBetsLoading, setSportBetsLoading] = useState(false);
  const [gameBetsLoading, setGameBetsLoading] = useState(false);
  const [filtersListVisible, setFiltersListVisible] = useState(false);
  const [enabledFiltersCount, setEnabledFiltersCount] = useState(0);
  // Held in state so that redraws keep the same Animated.Value and a running slide goes on. At 0
  // the sport list is in view, at minus one width the game list.
  const [offset] = useState(() => new Animated.Value(0));
  // Progress of the filter panel, 0 closed and 1 open. The content and the panel both take their
  // styles from it, so they move in step.
  const [panel] = useState(() => new Animated.Value(0));
  // the latest list and game requests: an older one's end does not end the loading
  const sportRequest = useRef(0);
  const gameRequest = useRef(0);

  const getSportHistory = useCallback(
    async (useDefault: boolean, fields?: BetsHistoryFilter) => {
      // The number is taken before the await. If request 1 is still out when request 2 starts, the
      // counter stands at 2, so request 1 finds 1 !== 2 and returns without touching the flag or
      // telling its failure.
      const mine = ++sportRequest.current;
      setSportBetsLoading(true);
      let creator = getBetsHistory();
      // The filters are applied only when useDefault is false and fields are given; in the other
      // cases the request goes out without them.
      if (!useDefault && fields) {
        // The values go to the store as well as into the request, because the details page reloads
        // this list with the filters it reads from the store.
        dispatch(updateBetsHistoryFilterValues(fields));
        creator = getBetsHistory(fields);
      }
      const outcome = await run(creator, { concurrent: true });
      if (mine !== sportRequest.current) return;
      setSportBetsLoading(false);
      if (outcome.kind !== 'reply') {
        tellFailure(dispatch, store.getState, outcome, actionTypes.GET_BETS_HISTORY);
      }
    },
    [dispatch, run, store],
  );

  const getGameBetsHistory = async () => {
    // The slide, the tab and the loading flag all change before the request is awaited, so the
    // player sees the game list loading. With a width of 400 the offset goes to -400, which brings
    // the list placed at left 400 to 0.
    Animated.timing(offset, {
      toValue: -width,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
    setActiveScreen('gameBets');
    // A separate counter, so a sport request and a game request never outdate each other. The
    // active tab is disabled, so a second game request takes a switch to the sport tab and back.
    const mine = ++gameRequest.current;
    setGameBetsLoading(true);
    const outcome = await run(getGamesHistory(), { concurrent: true });
    if (mine !== gameRequest.current) return;
    setGameBetsLoading(false);
    if (outcome.kind !== 'reply') {
      tellFailure(dispatch, store.getState, outcome, actionTypes.GET_GAMES_HISTORY);
    }
  };

  // Going back sends no request: the sport list stayed mounted and still shows what the store
  // holds.
  const showSportBets = () => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    setActiveScreen('sportBets');
  };

  // A call without an argument closes the panel. The flag changes touch handling and aria-hidden
  // at once, while the movement takes PANEL_MS; the filters stay mounted throughout.
  const toggleFilterListViewVisibility = useCallback(
    (show = false) => {
      setFiltersListVisible(show);
      Animated.timing(panel, {
        toValue: show ? 1 : 0,
        duration: PANEL_MS,
        useNativeDriver: false,
      }).start();
    },
    [panel],
  );

  const setEnabledFiltersCounter = useCallback((count = 0) => setEnabledFiltersCount(count), []);

  // This effect follows the identity of getSportHistory, which depends on dispatch, run and store.
  // If one of them changed between redraws, the filters would be reset and the list loaded again.
  useEffect(() => {
    // the first request of the screen: its loading shows at once
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getSportHistory(true);
    // however the screen is left, a new visit starts without filters
    return () => {
      dispatch(resetBetsHistoryFilterValues());
    };
  }, [dispatch, getSportHistory]);

  // The arrow resets the filters before it navigates; the effect's cleanup dispatches the same
  // reset on unmount.
  const leave = () => {
    dispatch(resetBetsHistoryFilterValues());
    navigation.goBack();
  };

  // While the panel opens, the content behind it sinks by 15 and narrows to 95 percent; at a
  // progress of 0.5 that is 7.5 and 0.975.
  const contentStyle = {
    transform: [
      { translateY: panel.interpolate({ inputRange: [0, 1], outputRange: [0, 15] }) },
      { scaleX: panel.interpolate({ inputRange: [0, 1], outputRange: [1, 0.95] }) },
    ],
  };
  // Closed, the panel lies just below the window, since its top equals the window height. Open, it
  // is moved up by its own height, so its lower edge meets the bottom of the window.
  const panelStyle = {
    height: panelHeight,
    top: height,
    transform: [
      { translateY: panel.interpolate({ inputRange: [0, 1], outputRange: [0, -panelHeight] }) },
    ],
  };
  // On iOS the sport list shrinks to nothing while the games show, but it is not unmounted, so its
  // component state survives. On other platforms it keeps its width and only slides aside.
  const collapseSport = isIOS() && activeScreen === 'gameBets';

  return (
    <View style={styles.root} {...testIdProps('betsHistory')}>
      <Animated.View style={[styles.root, contentStyle]}>
        <View style={styles.header}>
          <View style={styles.back}>
            <ArrowIcon _direction="left" onPress={leave} {...testIdProps('betsHistory.back')} />
          </View>
          <Text style={styles.title}>История ставок</Text>
        </View>
        <View style={styles.tabs}>
          <TabButton
            title="Ставки на спорт"
            active={activeScreen === 'sportBets'}
            onPress={showSportBets}
            id="tab.sportBets"
          />
          <TabButton
            title="Быстрые ставки"
            active={activeScreen === 'gameBets'}
            onPress={() => void getGameBetsHistory()}
            id="tab.gameBets"
          />
        </View>
        <View style={styles.lists}>
          <Animated.View
            style={[
              collapseSport ? styles.collapsed : { width },
              { transform: [{ translateX: offset }] },
            ]}
          >
            <SportBetsList
              data={betsHistory}
              loading={sportBetsLoading}
              enabledFiltersCount={enabledFiltersCount}
              toggleFilterListViewVisibility={toggleFilterListViewVisibility}
              navigation={navigation}
            />
          </Animated.View>
          {activeScreen === 'gameBets' ? (
            <Animated.View
              style={[styles.gameList, { width, left: width, transform: [{ translateX: offset }] }]}
            >
              <QuickGamesHistoryList data={games} loading={gameBetsLoading} />
            </Animated.View>
          ) : null}
        </View>
      </Animated.View>
      <Animated.View
        style={[styles.panel, panelStyle]}
        pointerEvents={filtersListVisible ? 'auto' : 'none'}
        aria-hidden={!filtersListVisible}
      >
        <BetsHistoryFilters
          toggleFilterListViewVisibility={toggleFilterListViewVisibility}
          updateHistoryWithFilters={getSportHistory}
          setEnabledFiltersCounter={setEnabledFiltersCounter}
          visible={filtersListVisible}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The active tab cannot be pressed, so its slide and its request are not started again from the
 * tab already shown.
 */
function TabButton({
  title,
  active,
  onPress,
  id,
}: {
  title: string;
  active: boolean;
  onPress: () => void;
  id: string;
}) {
  return (
    <Pressable
      {...testIdProps(id)}
      disabled={active}
      accessibilityState={{ selected: active, disabled: active }}
      onPress={onPress}
      style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
    >
      <Text style={[styles.tabText, { color: active ? colors.grey01 : colors.grey54 }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The game list is positioned absolutely, so it takes no room in the row beside the sport list,
 * and the hidden overflow of the root clips whichever list is out of view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.mainBg, overflow: 'hidden' },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: colors.white, fontFamily: fonts.Gilroy, fontSize: 18, fontWeight: 'bold' },
  tabs: { flexDirection: 'row', height: 40, marginTop: 40, marginHorizontal: 15, gap: 8 },
  tab: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: colors.gold },
  tabIdle: { borderWidth: 1, borderColor: colors.grey73 },
  tabText: { fontSize: 14, fontWeight: 'bold' },
  lists: { flex: 1, flexDirection: 'row' },
  collapsed: { width: 0, height: 0, overflow: 'hidden' },
  gameList: { position: 'absolute', top: 0, bottom: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.mainBg,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
});
