/*
 * Lays a top block, a sticky tab strip and swipeable pages into a single vertical scroll view.
 * Scroll events update one offset, which is passed to subscribed pages and to the caller; the end
 * of a drag asks snapAction whether to fold or unfold. Presses on the strip and swipes of the
 * pages both go through goToPage, which owns the current page. The strip must stay the scroll
 * view's second child, because index 1 is the one made sticky.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '@/core/config/platform';
import { TabPages } from '@/platform/tabPages';

import { RenderProbe } from '../renderProbe';
import { type OuterScroll, OuterScrollContext, PageNearContext } from './outerScroll';
import { type HeaderTab, ScrollableTabBar, type TabStyles } from './ScrollableTabBar';
import { foldHeightOf, snapAction } from './snap';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export interface CollapsingHeaderProps extends TabStyles {
  header?: ReactNode;
  /** the header's style; its background colour shows above the top block when it bounces */
  headerStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  foreground?: ReactNode;
  parallaxHeight?: number;
  headerHeight?: number;
  tabs?: HeaderTab[];
  initialPage?: number;
  bounces?: boolean;
  /**
   * Called last on each scroll, after the offset and the subscribed pages are up to date.
   */
  scrollEvent?(event: ScrollEvent): void;
  /**
   * Receives the layout of the top block, whose height is parallaxHeight, not that of the header
   * element above the scroll view.
   */
  headerSize(layout: LayoutRectangle): void;
  onSearchPress?(): void;
  /**
   * Both thresholds go to snapAction. With the defaults 20 and 300, a release at 10 or 320 stays
   * put and one at 150 snaps.
   */
  snapStartThreshold?: number;
  snapStopThreshold?: number;
  tabsContainerBackgroundColor?: string;
}

/**
 * Counts into where the pages begin and how tall they must be, so it has to agree with the height
 * the strip really takes; its search button is also 48 high.
 */
export const STRIP_HEIGHT = 48;
const IOS_SNAP_MS = 400;
/**
 * Height of the coloured area placed above the top block, out of sight until the scroll view is
 * pulled down past its start.
 */
const BOUNCE_STRIP = 300;

/** The header's background: a list of styles counts merged; a single one gives way to the prop. */
function headerColor(style: StyleProp<ViewStyle>, backgroundColor: string | undefined) {
  // A list without a colour gives undefined here, and the caller then uses transparent without
  // trying the prop.
  if (Array.isArray(style)) return StyleSheet.flatten(style)?.backgroundColor as string | undefined;
  if (style && backgroundColor !== undefined) return backgroundColor;
  return (StyleSheet.flatten(style)?.backgroundColor as string | undefined) ?? backgroundColor;
}

/**
 * One vertical scroll: the top block scrolls away, the tab strip sticks to the top edge and the
 * pages follow; a short drag snaps it folded or unfolded.
 */
export function CollapsingHeader({
  header,
  headerStyle,
  backgroundColor = '',
  foreground,
  parallaxHeight = 0,
  headerHeight = 92,
  tabs = [],
  initialPage = 0,
  bounces = true,
  scrollEvent,
  headerSize,
  onSearchPress,
  snapStartThreshold = 20,
  snapStopThreshold = 300,
  tabsContainerBackgroundColor,
  ...tabStyles
}: CollapsingHeaderProps) {
  // the window and the platform, read once
  const [{ width, height: windowHeight, ios }] = useState(() => ({
    ...Dimensions.get('window'),
    ios: isIOS(),
  }));
  // Both the offset a fold scrolls to and the height of the foreground.
  const foldHeight = foldHeightOf(parallaxHeight, headerHeight);
  const [currentPage, setCurrentPage] = useState(initialPage);
  // Kept in a ref so the drag handler reads the latest value, even one written by an animation
  // callback from an earlier render.
  const folded = useRef(false);
  const [, setFoldedState] = useState(false);
  const setFolded = (value: boolean) => {
    folded.current = value;
    setFoldedState(value);
  };
  const [scrollY] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const view = useRef<ScrollView>(null);
  // The running iOS snap, held so that the next snap or unmounting can stop it.
  const snapping = useRef<Animated.CompositeAnimation | null>(null);
  const [viewportHeight, setViewportHeight] = useState(windowHeight);
  // Measured heights by tab index, not by tab id; a page not laid out yet has no entry.
  const [pageHeights, setPageHeights] = useState<Record<number, number>>({});

  // Pages draw the rows near the view from the one scroll offset.
  const listeners = useRef(new Set<(y: number) => void>());
  // Scrolling does not change this object, so context readers are not rendered again on each
  // event; they subscribe or call offset instead. With parallaxHeight 330 the pages start at 378
  // when there are tabs, and at 330 when there are none.
  const outer: OuterScroll = useMemo(
    () => ({
      offset: () => offset.current,
      subscribe(listener) {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
      pagesTop: parallaxHeight + (tabs.length ? STRIP_HEIGHT : 0),
      viewportHeight,
    }),
    [parallaxHeight, tabs.length, viewportHeight],
  );

  useEffect(
    () => () => {
      // Without the stop, a snap under way would go on stepping after the frame is gone.
      snapping.current?.stop();
      scrollY.removeAllListeners();
    },
    [scrollY],
  );

  const onScroll = (event: ScrollEvent) => {
    // Written before the listeners run, so one that calls offset gets the same number it was
    // passed.
    offset.current = event.nativeEvent.contentOffset.y;
    scrollY.setValue(offset.current);
    listeners.current.forEach((l) => l(offset.current));
    scrollEvent?.(event);
  };

  // Moves the frame and records the folded state: at once where the platform animates the scroll,
  // only at the end of the animation on iOS.
  const scrollTo = (target: number, value: boolean) => {
    if (!ios) {
      view.current?.scrollTo({ y: target, animated: true });
      setFolded(value);
      return;
    }
    // iOS: the offset is driven step by step on an ease-out curve
    const from = offset.current;
    const driver = new Animated.Value(from);
    // Each step is an unanimated jump; animating them as well would set two animations against
    // each other.
    const id = driver.addListener(({ value: y }) => view.current?.scrollTo({ y, animated: false }));
    // Stopping the earlier snap runs its end callback, which removes its listener and records its
    // folded value. The new snap overwrites that value when it ends.
    snapping.current?.stop();
    snapping.current = Animated.timing(driver, {
      toValue: target,
      duration: IOS_SNAP_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    snapping.current.start(() => {
      driver.removeListener(id);
      setFolded(value);
    });
  };

  const onScrollEndDrag = (event: ScrollEvent) => {
    const y = event.nativeEvent.contentOffset.y;
    // Released at 150 while unfolded, the frame goes to foldHeight; released at 150 again while
    // folded, it goes back to 0.
    const action = snapAction(y, folded.current, snapStartThreshold, snapStopThreshold);
    if (action === 'fold') scrollTo(foldHeight, true);
    else if (action === 'unfold') scrollTo(0, false);
  };

  const goToPage = (index: number) => {
    // A repeated report of the page already shown must not mark the header as folded.
    if (index === currentPage) return;
    setCurrentPage(index);
    // Nothing scrolls here; only the state changes, so the next drag released between the
    // thresholds unfolds the header.
    setFolded(true);
  };

  const bounceColor = headerColor(headerStyle, backgroundColor) ?? 'transparent';
  // A page fills at least the space below the stuck strip. In a viewport of 800, a page 300 high
  // gets 752 and one 1200 high keeps 1200; an unmeasured page counts as 0.
  const pageHeight = Math.max(pageHeights[currentPage] ?? 0, viewportHeight - STRIP_HEIGHT);

  return (
    <View style={styles.frame}>
      {header ? (
        <View style={[headerStyle, { backgroundColor: bounceColor }]}>{header}</View>
      ) : null}
      <OuterScrollContext.Provider value={outer}>
        <Animated.ScrollView
          ref={view}
          testID="collapsingHeader.scroll"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          decelerationRate="fast"
          nestedScrollEnabled
          overScrollMode="never"
          bounces={bounces}
          stickyHeaderIndices={tabs.length ? [1] : undefined}
          onScroll={onScroll}
          onScrollEndDrag={onScrollEndDrag}
          onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}
        >
          <View
            style={{ height: parallaxHeight }}
            onLayout={(e) => headerSize(e.nativeEvent.layout)}
          >
            <View style={[styles.bounce, { backgroundColor: bounceColor }]} />
            <View
              style={[
                styles.foreground,
                { height: foldHeight, backgroundColor: tabsContainerBackgroundColor },
              ]}
            >
              {foreground}
            </View>
          </View>
          {tabs.length ? (
            <RenderProbe id="collapsingHeader.tabStrip">
              <ScrollableTabBar
                activeTab={currentPage}
                goToPage={goToPage}
                tabs={tabs}
                tabsContainerBackgroundColor={tabsContainerBackgroundColor}
                onSearchPress={onSearchPress}
                {...tabStyles}
              />
            </RenderProbe>
          ) : null}
          <TabPages
            page={currentPage}
            onPageChange={goToPage}
            width={width}
            style={{ height: pageHeight }}
            pages={tabs.map((tab, index) => (
              <View
                key={String(tab.id)}
                onLayout={(e) => {
                  const h = e.nativeEvent.layout.height;
                  // Returning the same object for an unchanged height lets React skip the update,
                  // so a layout pass does not set off another. The updater form keeps heights that
                  // several pages report together.
                  setPageHeights((all) => (all[index] === h ? all : { ...all, [index]: h }));
                }}
              >
                <PageNearContext.Provider value={Math.abs(index - currentPage) <= 1}>
                  {tab.content}
                </PageNearContext.Provider>
              </View>
            ))}
          />
        </Animated.ScrollView>
      </OuterScrollContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bounce: { position: 'absolute', top: -BOUNCE_STRIP, left: 0, right: 0, height: BOUNCE_STRIP },
  foreground: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
