import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { BottomSheetProps, SheetHostProps } from '../bottomSheetTypes';

export type * from '../bottomSheetTypes';

/** One sheet as a test sees it: its latest props and a way to close it as the player would. */
export interface SheetDouble {
  props: BottomSheetProps;
  /** a downward swipe (or the back button): the sheet reports closing, then closed */
  swipeClose(): void;
}

const open = new Set<SheetDouble>();

export const bottomSheets = {
  /** the sheets standing open now, oldest first */
  open: (): SheetDouble[] => [...open],
  current(): SheetDouble {
    const all = [...open];
    if (!all.length) throw new Error('no bottom sheet is open');
    return all[all.length - 1];
  },
};

export function SheetHost({ children }: SheetHostProps) {
  return <>{children}</>;
}

/** Opens and closes at once; the content exists only while open, as on the phones. */
export function BottomSheet(props: BottomSheetProps) {
  const double = useRef<SheetDouble | null>(null);
  double.current ??= {
    props,
    swipeClose() {
      if (!open.has(double.current!)) return;
      open.delete(double.current!);
      double.current!.props.onSwipeClosing?.();
      double.current!.props.onClosed?.();
    },
  };
  useLayoutEffect(() => {
    double.current!.props = props;
  });
  const { visible } = props;
  useEffect(() => {
    const me = double.current!;
    if (visible) {
      open.add(me);
      me.props.onOpened?.();
      return undefined;
    }
    if (open.delete(me)) me.props.onClosed?.();
    return undefined;
  }, [visible]);
  useEffect(
    () => () => {
      open.delete(double.current!);
    },
    [],
  );
  if (!visible) return null;
  return (
    <View testID={props.testID ?? 'bottomSheet'} style={{ height: props.height }}>
      {props.children}
    </View>
  );
}
