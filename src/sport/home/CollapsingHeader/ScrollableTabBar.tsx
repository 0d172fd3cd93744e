/*
 * Draws the horizontal row of tabs and a search button, and keeps the active tab in sight. The
 * parent owns the active tab: a press scrolls the strip, then asks for the page through goToPage,
 * while a swipe arrives as a changed activeTab and is handled by the effect. Both ways share an
 * estimate of the strip's offset, from which stripScrolls works out the moves.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { Octicons } from '@/shell/icons/icons';
import { FontIcon, type IconDescriptor } from '@/shell/kit/FontIcon';
import { colors } from '@/shell/theme/colors';

import { type StripScroll, stripScrolls } from './snap';
import { Text } from '@/shell/kit/Text';

export interface HeaderTab {
  /**
   * Serves as React key and as part of the test id, so it must be unique within the strip.
   */
  id: number | string;
  /** the text label, also the accessibility label */
  title?: string;
  /**
   * Drawn in place of the title when given, at size 25 unless it names its own.
   */
  icon?: IconDescriptor;
  /** the page */
  content?: ReactNode;
}

/**
 * The active styles are laid over the plain ones, so they need to hold only what differs.
 */
export interface TabStyles {
  tabTextStyle?: StyleProp<TextStyle>;
  tabTextActiveStyle?: StyleProp<TextStyle>;
  tabTextContainerStyle?: StyleProp<ViewStyle>;
  tabTextContainerActiveStyle?: StyleProp<ViewStyle>;
  tabWrapperStyle?: StyleProp<ViewStyle>;
  tabsContainerStyle?: StyleProp<ViewStyle>;
}

export interface ScrollableTabBarProps extends TabStyles {
  activeTab: number;
  goToPage(index: number): void;
  tabs: HeaderTab[];
  tabsContainerBackgroundColor?: string;
  onSearchPress?(): void;
}

/**
 * Icons take their colour from the text style's borderColor, not from its color; without one they
 * are white.
 */
const borderColorOf = (style: StyleProp<TextStyle>) =>
  (StyleSheet.flatten(style)?.borderColor as string | undefined) ?? colors.white;

/** The strip of tabs over the pages, with the search button at its right end. */
export function ScrollableTabBar({
  activeTab,
  goToPage,
  tabs,
  tabsContainerBackgroundColor,
  onSearchPress,
  tabTextStyle,
  tabTextActiveStyle,
  tabTextContainerStyle,
  tabTextContainerActiveStyle,
  tabWrapperStyle,
  tabsContainerStyle,
}: ScrollableTabBarProps) {
  // read once, as the frame reads it
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const strip = useRef<ScrollView>(null);
  // Where the strip is believed to stand. Only scrollTo and the end of a drag update it, so it can
  // differ from the true offset while the strip is moving.
  const estimate = useRef(0);
  // The tab just pressed, noted so that the effect does not scroll to it a second time.
  const pressed = useRef<number | null>(null);

  const scrollTo = (index: number) => {
    // Gives the new estimate and a list of moves, which may be empty: with 3 tabs the strip stays
    // still. A move is either 'end' or an x offset.
    const next = stripScrolls(index, tabs.length, estimate.current, windowWidth);
    estimate.current = next.estimate;
    next.scrolls.forEach((target: StripScroll) => {
      if (target === 'end') strip.current?.scrollToEnd({ animated: true });
      else strip.current?.scrollTo({ x: target, animated: true });
    });
  };

  // A swipe of the pages brings its tab into sight too.
  const shownTab = useRef(activeTab);
  useEffect(() => {
    // True on the first run, so mounting with a later initial page does not scroll the strip.
    if (shownTab.current === activeTab) return;
    shownTab.current = activeTab;
    // The press has already scrolled the strip. Clearing the mark lets a later swipe to the same
    // tab scroll again.
    if (pressed.current === activeTab) {
      pressed.current = null;
      return;
    }
    scrollTo(activeTab);
    // the strip follows the active tab only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeTab]);

  return (
    <View style={[styles.row, { backgroundColor: tabsContainerBackgroundColor }]}>
      <ScrollView
        ref={strip}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={[styles.stripContent, tabsContainerStyle]}
        onScrollEndDrag={(e) => {
          // Takes over the offset the user dragged to, so the next move is worked out from there
          // and not from the last automatic scroll.
          estimate.current = e.nativeEvent.contentOffset.x;
        }}
        testID="scrollableTabBar.strip"
      >
        {tabs.map((tab, index) => {
          const active = index === activeTab;
          return (
            <TouchableOpacity
              key={String(tab.id)}
              activeOpacity={0.9}
              style={tabWrapperStyle}
              accessibilityRole="button"
              accessibilityLabel={tab.title}
              testID={`homeScreen.tab.${tab.id}`}
              onPress={() => {
                scrollTo(index);
                // Must be set before goToPage, since the effect reads it once the active tab
                // changes. A press on the tab already active is not noted: no change would follow
                // to clear the mark, and a later swipe back to that tab would be ignored.
                if (index !== activeTab) pressed.current = index;
                goToPage(index);
              }}
            >
              <View style={[tabTextContainerStyle, active && tabTextContainerActiveStyle]}>
                {tab.icon ? (
                  <FontIcon
                    name={tab.icon.name}
                    size={tab.icon.size ?? 25}
                    iconFamily={tab.icon.iconFamily}
                    color={borderColorOf(
                      active ? [tabTextStyle, tabTextActiveStyle] : tabTextStyle,
                    )}
                  />
                ) : (
                  <Text style={[styles.label, tabTextStyle, active && tabTextActiveStyle]}>
                    {tab.title}
                  </Text>
                )}
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <TouchableOpacity
        style={styles.search}
        accessibilityLabel="search"
        accessibilityRole="button"
        testID="homeScreen.searchButton"
        onPress={onSearchPress}
      >
        <Octicons name="search" size={25} color={colors.white} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The strip takes at most 90% of the row, which leaves room for the search button when there are
 * many tabs.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  strip: { maxWidth: '90%', flexGrow: 0 },
  stripContent: { paddingHorizontal: 20 },
  label: { fontSize: 16 },
  search: { paddingHorizontal: 12, height: 48, justifyContent: 'center' },
});
