import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabPagesProps } from './tabPagesTypes';

export type * from './tabPagesTypes';

/**
 * Browsers have no native pager: a horizontal scroll view that snaps to whole pages. A page
 * counts as reached once the view rests exactly on it.
 */
export function TabPages({ page, onPageChange, pages, width, style }: TabPagesProps) {
  const view = useRef<ScrollView>(null);
  const shown = useRef(page);

  useEffect(() => {
    shown.current = page;
    view.current?.scrollTo({ x: page * width, animated: false });
  }, [page, width]);

  return (
    <ScrollView
      ref={view}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      style={[styles.view, style]}
      onScroll={(e) => {
        const x = e.nativeEvent.contentOffset.x;
        const index = Math.round(x / width);
        if (Math.abs(x - index * width) > 1 || index === shown.current) return;
        if (index < 0 || index >= pages.length) return;
        shown.current = index;
        onPageChange(index);
      }}
    >
      {pages.map((content, i) => (
        <View key={i} style={{ width }}>
          {content}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ view: { flexGrow: 0 } });
