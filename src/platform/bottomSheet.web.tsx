import { createElement, useEffect, useLayoutEffect, useRef } from 'react';

import type { BottomSheetProps } from './bottomSheetTypes';
import { whenFirstScreenDrawn } from './chunks';
import { loadOnce, useLoaded } from './loadOnce';

export type * from './bottomSheetTypes';

export { SheetHost } from './sheetHost';

// The sliding sheet (a modal layer, the pull gesture) is no part of the first screen: its code
// is fetched once that screen is drawn, or when a sheet first opens before that.
const load = loadOnce(() => import('./slidingSheet').then((m) => m.SlidingSheet));
void whenFirstScreenDrawn()
  .then(load)
  .catch(() => undefined);

/** The web twin: nothing is drawn while closed; the sliding sheet once its code is there. */
export function BottomSheet(props: BottomSheetProps) {
  const { visible } = props;
  const Sheet = useLoaded(load, visible);
  const onClosed = useRef(props.onClosed);
  useLayoutEffect(() => {
    onClosed.current = props.onClosed;
  });
  // closed before its code came: the owner still hears that the sheet is closed
  useEffect(() => {
    if (Sheet || !visible) return;
    return () => {
      if (!load.current) onClosed.current?.();
    };
  }, [Sheet, visible]);
  // the loaded component is the module's own, the same on every drawing
  return Sheet ? createElement(Sheet, props) : null;
}
