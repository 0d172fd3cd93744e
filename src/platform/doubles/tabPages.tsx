import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { TabPagesProps } from '../tabPagesTypes';

export type * from '../tabPagesTypes';

let latest: TabPagesProps | null = null;

/** The pager as a test sees it: the page shown and a swipe to another one. */
export const tabPages = {
  page: (): number => {
    if (!latest) throw new Error('no tab pages drawn');
    return latest.page;
  },
  /** the player swipes to page `index` */
  swipeTo(index: number) {
    if (!latest) throw new Error('no tab pages drawn');
    latest.onPageChange(index);
  },
};

/** Draws only the page shown, so a test finds each text once. */
export function TabPages(props: TabPagesProps) {
  const mine = useRef(props);
  useLayoutEffect(() => {
    mine.current = props;
    latest = props;
    return () => {
      if (latest === mine.current) latest = null;
    };
  });
  return (
    <View testID="tabPages" style={props.style}>
      {props.pages[props.page] ?? null}
    </View>
  );
}
