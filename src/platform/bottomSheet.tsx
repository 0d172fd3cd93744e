import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
  useBottomSheetTimingConfigs,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { BottomSheetProps, SheetHostProps } from './bottomSheetTypes';

export type * from './bottomSheetTypes';

/** how far below the open position (in sheet heights) a pull counts as begun */
const PULL_START = 0.01;

/** The layer every sheet is drawn in, above the navigator: the app root puts it outermost. */
export function SheetHost({ children }: SheetHostProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/** A panel that slides up from the bottom edge and closes on a downward swipe or back. */
export function BottomSheet({
  visible,
  height,
  fullWindow = false,
  backdrop = !fullWindow,
  animationMs = 500,
  onOpened,
  onSwipeClosing,
  onClosed,
  children,
  testID,
}: BottomSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const callbacks = useRef({ onOpened, onSwipeClosing, onClosed });
  useLayoutEffect(() => {
    callbacks.current = { onOpened, onSwipeClosing, onClosed };
  });
  const animationConfigs = useBottomSheetTimingConfigs({ duration: animationMs });

  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [visible]);

  // The system back button closes an open sheet instead of leaving the screen.
  useEffect(() => {
    if (!visible) return undefined;
    const rule = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.current?.dismiss();
      return true;
    });
    return () => rule.remove();
  }, [visible]);

  // The sheet's position as an index: 0 standing open, -1 closed. A pull below the open
  // position reports closing while the finger is still down; coming back up reports it open.
  const index = useSharedValue(-1);
  const pulled = useSharedValue(false);
  const reportClosing = useCallback(() => callbacks.current.onSwipeClosing?.(), []);
  const reportOpened = useCallback(() => callbacks.current.onOpened?.(), []);
  useAnimatedReaction(
    () => index.value,
    (now, before) => {
      if (!pulled.value && before !== null && before >= 0 && now < -PULL_START) {
        pulled.value = true;
        scheduleOnRN(reportClosing);
      } else if (pulled.value && now >= 0) {
        pulled.value = false;
        scheduleOnRN(reportOpened);
      }
    },
  );
  const onChange = useCallback((index: number) => {
    if (index === 0) callbacks.current.onOpened?.();
  }, []);
  const onDismiss = useCallback(() => callbacks.current.onClosed?.(), []);

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={[fullWindow ? '100%' : (height ?? '100%')]}
      topInset={0}
      enableOverDrag={!fullWindow}
      enableDynamicSizing={false}
      enablePanDownToClose
      // a short pull is enough to start closing; a full-window sheet leaves sideways swipes alone
      activeOffsetY={[-5, 5]}
      failOffsetX={fullWindow ? [-10, 10] : undefined}
      animationConfigs={animationConfigs}
      backdropComponent={backdrop ? Backdrop : undefined}
      handleComponent={null}
      backgroundStyle={styles.background}
      animatedIndex={index}
      onChange={onChange}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.fill} testID={testID}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { backgroundColor: 'transparent' },
});
