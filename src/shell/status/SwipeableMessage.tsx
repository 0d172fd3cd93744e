/*
 * Draws the message held in the app status and takes it out of the store when it closes.
 * `useSwipeUpNotice` calls `onClose` for a swipe or when the time is up; that starts the slide-out
 * and a timer side by side, and the timer dispatches the removal. The overlay then stops rendering
 * the card, so the store and not this component decides whether it is visible.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setAppStatus } from '@/core/http/appStatus';
import type { AppDispatch } from '@/core/store/store';
import { BlurView } from '@/platform/blur';
import { isIos } from '@/core/config/platform';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { MaterialCommunityIcons } from '@/shell/icons/icons';

import { useSwipeUpNotice } from './useSwipeUpNotice';

/**
 * Used both for the card's style and for the distance it has to slide, so the two cannot drift
 * apart.
 */
const CARD_HEIGHT = 104;
const TOP_GAP = 10;
const SWIPE_THRESHOLD = 56;
const CLOSE_MS = 500;
// the box is removed a little before the slide ends, so no empty frame is left behind
const REMOVE_AFTER_MS = 450;

export interface SwipeableMessageProps {
  title?: string;
  body?: string;
  withIcon?: boolean;
  dispatch?: AppDispatch;
}

/** The app-wide message box at the top of the screen. */
export function SwipeableMessage({ title, body, withIcon, dispatch }: SwipeableMessageProps) {
  const storeDispatch = useDispatch<AppDispatch>();
  // A dispatch passed by the host wins; otherwise the store from the context is used. The hook
  // above is called either way because hooks must not be conditional.
  const send = dispatch ?? storeDispatch;
  const { top } = useSafeAreaInsets();
  // The pending removal timer, null while none is running.
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the timer use the latest dispatch without making `onClose` depend on it.
  const sendRef = useRef(send);

  useEffect(() => {
    sendRef.current = send;
  }, [send]);

  useEffect(
    () => () => {
      // The ref is read at unmount, so a timer set long after this effect ran is still found. If
      // it were left running, it would clear whatever message is in the store by then, possibly a
      // newer one.
      if (removal.current) clearTimeout(removal.current);
    },
    [],
  );

  // The card's height plus its distance from the top. With a top inset of 47 the card spans 57 to
  // 161, so an offset of -161 puts its lower edge at 0, just out of sight.
  const hiddenOffset = -(CARD_HEIGHT + top + TOP_GAP);
  const onClose = useCallback(
    (translateY: Animated.Value) => {
      Animated.timing(translateY, {
        toValue: hiddenOffset,
        duration: CLOSE_MS,
        useNativeDriver: true,
      }).start();
      // Runs 450 ms into the 500 ms slide. The dispatch removes the card from the overlay, which
      // cuts off the last 50 ms.
      removal.current = setTimeout(() => {
        // Emptied before the dispatch, since that can unmount the component and the cleanup should
        // then find no timer to clear.
        removal.current = null;
        sendRef.current(setAppStatus({ messageInBox: { exist: false } }));
      }, REMOVE_AFTER_MS);
    },
    [hiddenOffset],
  );

  const { translateY, panHandlers } = useSwipeUpNotice({
    hiddenOffset,
    threshold: SWIPE_THRESHOLD,
    onClose,
  });

  // The safe-area inset is added to the gap so that the card starts below a notch or status bar;
  // the same sum goes into `hiddenOffset`.
  return (
    <Animated.View
      testID="swipeableMessage"
      style={[styles.card, { top: top + TOP_GAP, transform: [{ translateY }] }]}
      {...panHandlers}
    >
      {isIos() ? (
        <BlurView style={styles.fill} tint="light" intensity={20}>
          <View style={[styles.fill, styles.iosTint]} />
        </BlurView>
      ) : (
        <View style={[styles.fill, styles.androidBack]} />
      )}
      {withIcon ? (
        <View style={styles.icon} testID="swipeableMessage.icon">
          <MaterialCommunityIcons name="check" size={20} color={colors.white} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} {...testIdProps('swipeableMessage.header')}>
          {title}
        </Text>
        <Text style={styles.body} {...testIdProps('swipeableMessage.text')}>
          {body}
        </Text>
      </View>
    </Animated.View>
  );
}

/**
 * `left` and `right` set the width, so no window size is needed here. `overflow: 'hidden'` cuts
 * the blur or tint to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    height: CARD_HEIGHT,
    zIndex: 500,
    elevation: 500,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 12,
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill },
  androidBack: { backgroundColor: colors.notifBgAndroid },
  iosTint: { backgroundColor: 'rgba(0,0,0,0.3)' },
  icon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  title: { color: colors.white, fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 14 },
  body: { marginTop: 4, color: colors.white, fontFamily: fonts.Lato, fontSize: 12 },
});
