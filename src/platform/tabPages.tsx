import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { TabPagesProps } from './tabPagesTypes';

export type * from './tabPagesTypes';

/** Pages side by side, one shown, swiped with the finger: the platform's own pager. */
export function TabPages({ page, onPageChange, pages, width, style }: TabPagesProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);

  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      style={style}
      initialPage={page}
      overdrag={false}
      onPageSelected={(e) => {
        const index = e.nativeEvent.position;
        if (index === shown.current) return;
        shown.current = index;
        onPageChange(index);
      }}
    >
      {pages.map((content, i) => (
        <View key={i} style={{ width }} collapsable={false}>
          {content}
        </View>
      ))}
    </PagerView>
  );
}
