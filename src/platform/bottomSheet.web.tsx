import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';

import type { BottomSheetProps } from './bottomSheetTypes';
import { whenFirstScreenDrawn } from './chunks';
import { loadOnce } from './loadOnce';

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
  const [Sheet, setSheet] = useState<ComponentType<BottomSheetProps> | null>(
    () => load.current ?? null,
  );
  const { visible } = props;
  const onClosed = useRef(props.onClosed);
  useLayoutEffect(() => {
    onClosed.current = props.onClosed;
  });
  useEffect(() => {
    if (Sheet || !visible) return;
    let live = true;
    load().then(
      (component) => live && setSheet(() => component),
      () => undefined,
    );
    return () => {
      live = false;
      // closed before its code came: the owner still hears that the sheet is closed
      if (!load.current) onClosed.current?.();
    };
  }, [Sheet, visible]);
  return Sheet ? <Sheet {...props} /> : null;
}
