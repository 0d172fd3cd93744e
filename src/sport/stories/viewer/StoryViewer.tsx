/*
 * Shows the stories in a horizontal paging scroll area whose offset, held in one Animated value,
 * turns the pages as a cube. Opening jumps to the selected story; after that a swipe, or a page
 * calling scrollTo, moves the offset. When a page comes to rest, its index becomes the active one
 * and setStoryViewed is told. The list is frozen at mount, so a later change of banners cannot
 * shift the indexes.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '@/core/config/platform';
import { colors } from '@/shell/theme/colors';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';
import { nativeDriver } from '@/platform/animation';

import type { StoryTile } from '../types';
import { cubeStyle } from './cube';
import { StoryPage } from './StoryPage';

export interface StoryViewerProps {
  banners: StoryTile[];
  selectedBannerIndex: number;
  closeStory(): void;
  setStoryViewed(id: string, index: number): void;
  navigation: BridgeNavigation;
  isModalClosing: boolean;
}

/** The stories side by side as the faces of a turning cube. */
export function StoryViewer({
  banners,
  selectedBannerIndex,
  closeStory,
  setStoryViewed,
  navigation,
  isModalClosing,
}: StoryViewerProps) {
  const { width: W } = useWindowDimensions();
  // the tiles as they were when the panel opened
  const [tiles] = useState(() => banners);
  const [x] = useState(() => new Animated.Value(0));
  const [isScrolling, setIsScrolling] = useState(false);
  const [activeBannerIndex, setActiveBannerIndex] = useState(0);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const scroller = useRef<ScrollView | null>(null);
  const laidOut = useRef(false);

  // Holding these in a ref keeps the callbacks below stable, so the scroll listener is not removed
  // and added again on each redraw.
  const latest = useRef({ setStoryViewed, tiles, W });
  useLayoutEffect(() => {
    latest.current = { setStoryViewed, tiles, W };
  });
  // The same index as the state, readable at once by the scroll listener, which would otherwise
  // see the value of an older drawing.
  const active = useRef(0);
  const activate = useCallback((index: number) => {
    active.current = index;
    setActiveBannerIndex(index);
  }, []);

  // the jump to the tapped story, once the scroll area can hold it
  const pendingJump = useRef<number | null>(null);
  // Until that jump lands the area still stands at the first story: a scroll event from there
  // is not the player looking at it.
  const landing = useRef<number | null>(null);
  const scrollToIndex = useCallback(
    (index: number) => {
      // Activating first means the listener finds nothing new when the jump lands. The scroll
      // below may come before the content is wide enough, so the index also waits in pendingJump
      // for onContentSizeChange to repeat it.
      activate(index);
      if (index === 0) return;
      pendingJump.current = index;
      landing.current = index;
      scroller.current?.scrollTo({ x: index * latest.current.W, animated: false });
    },
    [activate],
  );

  const updateViewedBanners = useCallback(
    (offset: number) => {
      const { W: width, tiles: all } = latest.current;
      if (!width) return;
      // Clamped because a bounce can pass either end: with 3 tiles of 390 points, offset 800 gives
      // 2, 1200 gives 3 cut to 2, and -300 gives -1 raised to 0.
      const index = Math.min(Math.max(Math.round(offset / width), 0), all.length - 1);
      activate(index);
      setIsScrolling(false);
      latest.current.setStoryViewed(all[index].id, index);
    },
    [activate],
  );

  // Where the scroll area offers no end of its fling, a page standing square in view is the rest.
  useEffect(() => {
    const id = x.addListener(({ value }) => {
      const width = latest.current.W;
      if (!width) return;
      const index = Math.round(value / width);
      // Half a point of tolerance tells a resting page from one in passing: at width 390, 780.3
      // counts as page 2 and 700 is ignored.
      if (Math.abs(value - index * width) > 0.5) return;
      if (landing.current !== null) {
        if (index === 0) return;
        landing.current = null;
      }
      // A page that is already active is not reported again from here.
      if (index !== active.current) updateViewedBanners(value);
    });
    return () => x.removeListener(id);
  }, [x, updateViewedBanners]);

  const makePlatformAdjustments = useCallback(
    (index: number) => {
      // On iOS the swipe is locked while the animated scroll runs, and updateViewedBanners
      // activates the page and unlocks it at the end. Elsewhere the page is activated and reported
      // at once, without waiting for the scroll to end. The tile check covers an index past the
      // last story.
      if (isIOS()) {
        setIsScrolling(true);
        return;
      }
      activate(index);
      const tile = latest.current.tiles[index];
      if (tile) latest.current.setStoryViewed(tile.id, index);
    },
    [activate],
  );

  const scrollTo = useCallback(
    (index: number) => {
      makePlatformAdjustments(index);
      scroller.current?.scrollTo({ x: index * latest.current.W, animated: true });
    },
    [makePlatformAdjustments],
  );
  const disableStoryScroll = useCallback(() => setScrollEnabled(false), []);
  const enableStoryScroll = useCallback(() => setScrollEnabled(true), []);

  // Made once, so that a redraw does not swap the event mapping in the middle of a scroll.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x } } }], {
        useNativeDriver: nativeDriver,
      }),
    [x],
  );
  // A smaller spread pushes the neighbours further out: at width 390 a page one step away is
  // shifted by 390 / 2 = 195 points on iOS and 390 / 1.2 = 325 elsewhere.
  const faces = useMemo(
    () => tiles.map((_t, i) => cubeStyle(x, i, W, isIOS() ? 2 : 1.2)),
    [tiles, x, W],
  );

  // The layer is moved by the scroll offset itself, so it stays in view while the empty stops
  // slide beneath it, and only the faces' own transforms show movement. Later siblings are painted
  // on top, so reversing the list puts each story above the one after it.
  return (
    <View
      style={styles.viewer}
      onLayout={() => {
        // Later layouts, such as a rotation, must not throw the player back to the story first
        // opened.
        if (laidOut.current) return;
        laidOut.current = true;
        scrollToIndex(selectedBannerIndex);
      }}
      testID="storyViewer"
    >
      <Animated.ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        disableIntervalMomentum
        directionalLockEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        scrollEnabled={scrollEnabled && !(isIOS() && isScrolling)}
        onScroll={onScroll}
        onMomentumScrollEnd={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          updateViewedBanners(e.nativeEvent.contentOffset.x)
        }
        contentContainerStyle={{ width: W * tiles.length }}
        onContentSizeChange={(contentWidth: number) => {
          const index = pendingJump.current;
          // Page 2 at width 390 needs 3 × 390 = 1170 points of content; before that the scroll
          // area could not reach its offset.
          if (index === null || contentWidth < (index + 1) * W) return;
          pendingJump.current = null;
          scroller.current?.scrollTo({ x: index * W, animated: false });
        }}
        testID="storyViewer.scroll"
      >
        <View style={[styles.content, { width: W * tiles.length }]}>
          {/* one stop per story: paging snaps to these; the pages lie above them */}
          {tiles.map((tile) => (
            <View key={`stop-${tile.id}`} style={[styles.stop, { width: W }]} />
          ))}
          <Animated.View style={[styles.layer, { width: W, transform: [{ translateX: x }] }]}>
            {tiles
              .map((tile, i) => (
                <Animated.View key={tile.id} style={[styles.face, faces[i]]}>
                  <StoryPage
                    bannerid={tile.id}
                    bannersLength={tiles.length}
                    stories={tile.stories}
                    bannerIndex={i}
                    activeBannerIndex={activeBannerIndex}
                    closeStory={closeStory}
                    scrollToNext={scrollTo}
                    scrollToPrev={scrollTo}
                    disableStoryScroll={disableStoryScroll}
                    enableStoryScroll={enableStoryScroll}
                    preloadImage={tile.preloadImage}
                    isModalClosing={isModalClosing}
                    navigation={navigation}
                  />
                </Animated.View>
              ))
              .reverse()}
          </Animated.View>
        </View>
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: colors.defaultBack },
  content: { flexDirection: 'row', height: '100%' },
  // the browser snaps a paging scroll area to its stops
  stop: { height: '100%', scrollSnapAlign: 'start' } as ViewStyle,
  layer: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  face: { ...StyleSheet.absoluteFill, backgroundColor: colors.defaultBack },
});
