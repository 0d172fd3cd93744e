import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { BottomSheetProps } from './bottomSheetTypes';

const SWIPE_THRESHOLD = 5;

/** The web's sheet: a modal layer with the panel sliding up, closed by a pull down or the backdrop. */
export function SlidingSheet({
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
  const window = useWindowDimensions();
  const panelHeight = fullWindow ? window.height : (height ?? window.height);
  const vertical = useRef(fullWindow);
  useLayoutEffect(() => {
    vertical.current = fullWindow;
  });
  const [shown, setShown] = useState(visible);
  const [offset] = useState(() => new Animated.Value(panelHeight));
  const callbacks = useRef({ onOpened, onSwipeClosing, onClosed });
  useLayoutEffect(() => {
    callbacks.current = { onOpened, onSwipeClosing, onClosed };
  });

  const slide = (to: number, done: () => void) =>
    Animated.timing(offset, { toValue: to, duration: animationMs, useNativeDriver: false }).start(
      ({ finished }) => finished && done(),
    );

  const close = useRef(() => undefined as void);
  useLayoutEffect(() => {
    close.current = () =>
      slide(panelHeight, () => {
        setShown(false);
        callbacks.current.onClosed?.();
      });
  });

  useEffect(() => {
    if (visible) {
      // the layer must stand before the panel can slide into it
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShown(true);
      offset.setValue(panelHeight);
      slide(0, () => callbacks.current.onOpened?.());
    } else if (shown) {
      close.current();
    }
    // the sheet follows `visible` only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // A pull reports closing as it starts; one that springs back reports the sheet open again.
  // The handlers read the refs when the player pulls, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [pull] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        g.dy > SWIPE_THRESHOLD && (!vertical.current || Math.abs(g.dy) > 2 * Math.abs(g.dx)),
      onPanResponderGrant: () => callbacks.current.onSwipeClosing?.(),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SWIPE_THRESHOLD) close.current();
        else slide(0, () => callbacks.current.onOpened?.());
      },
      onPanResponderTerminate: () => slide(0, () => callbacks.current.onOpened?.()),
    }),
  );

  if (!shown) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent={fullWindow}
      onRequestClose={() => close.current()}
    >
      <View style={styles.layer}>
        {backdrop ? (
          <Pressable
            style={styles.backdrop}
            onPress={() => close.current()}
            testID="bottomSheet.backdrop"
          />
        ) : null}
        <Animated.View
          style={[styles.panel, { height: panelHeight, transform: [{ translateY: offset }] }]}
          testID={testID}
          {...pull.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { width: '100%', overflow: 'hidden' },
});
