/*
 * Draws the home tab: a bar that appears on scrolling, the title block under it and the sport
 * tabs, all handed to `Header` as ready elements. `HomeScreen` takes two values from the store and
 * gives them to `HomeClass`, which memoizes each piece so that a redraw with the same inputs
 * passes the same objects on. One `Animated.Value` holds the vertical offset: `Header` reports
 * scroll events, the callback writes the offset, and the title block fades out before the bar
 * fades in. An error boundary stands between the screen's safe area and `Header`.
 */
import { Component, type ErrorInfo, type ReactNode, useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { config } from '@/core/config/config';
import { isIOS } from '@/core/config/platform';
import type { RootState } from '@/core/store/store';
import type { ScreenProps } from '@/core/routes';
import { crash } from '@/platform/crash';
import { testIdProps } from '@/shell/kit/testIdProps';
import { getRandomInRange } from '@/shell/random';
import { colors } from '@/shell/theme/colors';
import { paramOf } from '@/shell/WebView/routeParams';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { BalanceGameButton } from '@/shell/kit/balance/BalanceGameButton';
import { Banners } from '../stories/Banners';
import { Header } from './CollapsingHeader/Header';
import { type ScrollEvent } from './CollapsingHeader/CollapsingHeader';
import { liveTab, sportTabs } from './homeTabs';
import { RenderProbe } from './renderProbe';
import { HotEventsScreen } from './HotEventsScreen';
import { AnimatedText, Text } from '@/shell/kit/Text';

const PARALLAX = { android: 330, ios: 310 };
const TAB_GREY = '#737373';
const TAB_LINE = '#333333';

export interface HomeClassProps extends ScreenProps<'Home'> {
  /** slice `events`' top sports: a tab each after LIVE */
  topSports: unknown;
  token: string | null | undefined;
}

/** A failure while drawing the feed goes to the crash reporter; the rest of the app stays. */
class HomeErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so after a failure the feed returns only when the boundary is
   * mounted anew.
   */
  state = { failed: false };
  /**
   * React calls this while rendering, so it only returns state; the side effect, reporting, waits
   * for `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, _info: ErrorInfo) {
    // The interpolation turns the error into text: a TypeError with message "x" is sent as "Home
    // error:", a line break, then "TypeError: x".
    crash.captureException(new Error(`Home error:\n${error}`));
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function openSearch(navigation: BridgeNavigation) {
  // The random `randIndex` makes the params of two presses differ, barring a repeated draw, though
  // the url is the same.
  navigation.navigate('SportScreen', {
    url: `${config.http}/sport?webview=1#search`,
    showBalance: true,
    title: 'Спорт',
    mode: '',
    randIndex: getRandomInRange(1, 10000),
  });
}

/**
 * Kept at module level so that `Header` gets the same function at each drawing.
 */
const noHeaderSize = () => undefined;

/** The title row's purse, or "Войти" for a guest. */
function PurseOrSignIn({
  token,
  title,
  nav,
  where,
}: {
  /**
   * Null and undefined both mean a guest, since the body tests only for truthiness.
   */
  token: string | null | undefined;
  title: string;
  nav: BridgeNavigation;
  /**
   * Ends the sign-in button's test id; `HomeClass` builds this component twice, so the two values
   * must differ.
   */
  where: string;
}) {
  return token ? (
    <BalanceGameButton title={title} accessBonus showBalance navigation={nav} />
  ) : (
    <TouchableOpacity onPress={() => nav.navigate('Auth')} {...testIdProps(`homeScreen.${where}`)}>
      <Text style={styles.signIn}>Войти</Text>
    </TouchableOpacity>
  );
}

/**
 * The home tab, unbound: title row, stories, hot championships and the sport tabs. The pages
 * read their own lists from the store, so a pushed odd redraws none of this.
 */
export function HomeClass({ navigation, route, topSports, token }: HomeClassProps) {
  // The cast changes only the type: it is the same object, so the memos below stay valid as long
  // as the `navigation` prop does.
  const nav = navigation as unknown as BridgeNavigation;
  const title = paramOf(route.params, 'title', 'Спорт') as string;
  // Memoized apart from the sports, so a new `topSports` rebuilds those tabs but keeps the LIVE
  // one.
  const live = useMemo(() => liveTab(nav), [nav]);
  const sports = useMemo(() => sportTabs(topSports, nav), [topSports, nav]);
  const headerTabs = useMemo(() => [live, ...sports], [live, sports]);

  // Made once and kept for the component's life. It is changed in place, so no setter is needed
  // and the memos that depend on it are not rebuilt by scrolling.
  const [scroll] = useState(() => new Animated.Value(0));
  // `setValue` moves the interpolated styles without a React redraw, where keeping the offset in
  // state would redraw the screen at each scroll event.
  const scrollEvent = useCallback(
    (e: ScrollEvent) => scroll.setValue(e.nativeEvent.contentOffset.y),
    [scroll],
  );
  const onSearchPress = useCallback(() => openSearch(nav), [nav]);

  // The title grows from offset 0 but the bar stays invisible up to 160, where the font is already
  // about 18; at 185 the opacity is 0.5 and the font about 21. Without the clamp the font would go
  // on growing, to 48 at offset 420.
  const compactBar = useMemo(
    () => (
      <RenderProbe id="homeScreen.compactBar">
        <Animated.View
          style={[
            styles.compactBar,
            {
              opacity: scroll.interpolate({
                inputRange: [0, 160, 210],
                outputRange: [0, 0, 1],
                extrapolate: 'clamp',
              }),
            },
          ]}
          testID="homeScreen.compactBar"
        >
          <AnimatedText
            style={[
              styles.compactTitle,
              {
                fontSize: scroll.interpolate({
                  inputRange: [0, 210],
                  outputRange: [0, 24],
                  extrapolate: 'clamp',
                }),
              },
            ]}
          >
            Топ событий
          </AnimatedText>
          <PurseOrSignIn token={token} title={title} nav={nav} where="compactSignIn" />
        </Animated.View>
      </RenderProbe>
    ),
    [scroll, token, title, nav],
  );

  // Half faded at 77 and gone at 154, just before the compact bar starts to show at 160. The clamp
  // also holds the opacity at 1 for the negative offsets of an iOS bounce.
  const foreground = useMemo(
    () => (
      <Animated.View
        style={{
          opacity: scroll.interpolate({
            inputRange: [0, 154],
            outputRange: [1, 0],
            extrapolate: 'clamp',
          }),
        }}
      >
        <RenderProbe id="homeScreen.titleRow">
          <View style={styles.titleRow}>
            <Text style={styles.title} {...testIdProps('homeScreen.header')}>
              Главная
            </Text>
            <PurseOrSignIn token={token} title={title} nav={nav} where="signIn" />
          </View>
        </RenderProbe>
        <RenderProbe id="homeScreen.stories">
          <Banners navigation={nav} />
        </RenderProbe>
        <RenderProbe id="homeScreen.hotRow">
          <HotEventsScreen navigation={nav} bannerStoriesOffset={8} />
        </RenderProbe>
        <Text style={styles.prompt}>Выбери вид спорта</Text>
      </Animated.View>
    ),
    [scroll, token, title, nav],
  );

  // The boundary catches what fails while `Header` and the elements given to it are rendered. The
  // hooks above, with the building of the tabs, run in `HomeClass` itself and so lie outside it.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="homeScreen">
      <HomeErrorBoundary>
        <Header
          header={compactBar}
          foreground={foreground}
          parallaxHeight={isIOS() ? PARALLAX.ios : PARALLAX.android}
          bounces={isIOS()}
          tabs={headerTabs}
          tabsContainerBackgroundColor={colors.defaultBack}
          scrollEvent={scrollEvent}
          headerSize={noHeaderSize}
          onSearchPress={onSearchPress}
          tabTextStyle={styles.tabText}
          tabTextActiveStyle={styles.tabTextActive}
          tabTextContainerStyle={styles.tabContainer}
          tabTextContainerActiveStyle={styles.tabContainerActive}
          tabWrapperStyle={styles.tabWrapper}
        />
      </HomeErrorBoundary>
    </SafeAreaView>
  );
}

/** The home tab, bound to the store: only what it draws itself (the pages bind their lists). */
export function HomeScreen(props: ScreenProps<'Home'>) {
  // Two selectors, each returning a stored value as it is: `useSelector` compares by identity, so
  // one selector building a new object would redraw the screen after every store change.
  const topSports = useSelector((s: RootState) => s.events.topSports);
  const token = useSelector((s: RootState) => s.token.token);
  return <HomeClass {...props} topSports={topSports} token={token} />;
}

/**
 * `tabWrapper` and `tabContainer` are 48 wide like `TAB_WIDTH` in snap.ts, by which `stripScrolls`
 * counts its offsets; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey191a },
  compactBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  compactTitle: { color: colors.white, fontWeight: 'bold' },
  titleRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontSize: 28, fontWeight: 'bold' },
  signIn: { color: colors.gold, fontSize: 17, fontWeight: 'bold' },
  prompt: { color: colors.white, fontSize: 20, fontWeight: 'bold', paddingHorizontal: 16 },
  tabWrapper: { width: 48, height: 48 },
  tabContainer: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: TAB_LINE,
  },
  tabContainerActive: { borderBottomColor: colors.gold },
  tabText: {
    fontSize: 10,
    color: colors.white,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: TAB_GREY,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  tabTextActive: { borderColor: colors.gold },
});
