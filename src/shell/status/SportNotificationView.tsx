/*
 * Shows one notice card that leaves by itself or on an upward swipe. `useSwipeUpNotice` supplies
 * the card's offset and touch handlers and calls `onClose` when the card has to go; `onClose`
 * slides the card out and then tells the host through `onPress`. The host has to remove the card,
 * as nothing here stops rendering it. Text and badge come from the helpers in `notice`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BlurView } from '@/platform/blur';
import { isIos } from '@/core/config/platform';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { getRandomInRange } from '@/shell/random';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { MaterialCommunityIcons } from '@/shell/icons/icons';

import { cleanNotificationText, notificationLook, type SportNotificationProps } from './notice';
import { useSwipeUpNotice } from './useSwipeUpNotice';

/**
 * The height of 64 plus the top gap of 10, negated: at this offset the card's lower edge sits
 * exactly on the host's top edge. Change it together with `styles.card`.
 */
const HIDDEN_OFFSET = -74;
const SWIPE_THRESHOLD = 32;
const CLOSE_MS = 140;
const BLUR_REFRESH_MS = 20;

/** The notice a web-view screen shows when its site page posts a notification. */
export function SportNotificationView({
  text,
  type,
  onPress,
  overrideStyles,
}: SportNotificationProps) {
  const { width } = useWindowDimensions();
  const look = notificationLook(type);
  // The latest `onPress` is kept in a ref so that `onClose` needs no dependencies and remains the
  // same function when the host passes a new handler on each render.
  const onPressRef = useRef(onPress);
  const mounted = useRef(true);

  useEffect(() => {
    onPressRef.current = onPress;
  }, [onPress]);

  useEffect(() => {
    // Set again on each run of the effect: in React's strict mode the cleanup runs once and the
    // effect then runs again, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClose = useCallback((translateY: Animated.Value) => {
    Animated.timing(translateY, {
      toValue: HIDDEN_OFFSET,
      duration: CLOSE_MS,
      useNativeDriver: true,
    }).start(() => {
      const done = onPressRef.current;
      // An animation's callback also runs when it is stopped before its end, so the flag keeps a
      // host that has already removed the notice from being called. `onPress` is optional, hence
      // the type check.
      if (mounted.current && typeof done === 'function') done();
    });
  }, []);

  const { translateY, panHandlers } = useSwipeUpNotice({
    hiddenOffset: HIDDEN_OFFSET,
    threshold: SWIPE_THRESHOLD,
    onClose,
  });

  // The width leaves 16 points on both sides: 390 gives 358. `overrideStyles` comes after it and
  // can change it, but the transform comes last, so a host cannot replace the slide.
  return (
    <Animated.View
      testID="sportNotification"
      style={[styles.card, { width: width - 32 }, overrideStyles, { transform: [{ translateY }] }]}
      {...panHandlers}
    >
      {isIos() ? <IosBackground /> : <View style={[styles.fill, styles.androidBack]} />}
      <View style={[styles.badge, { backgroundColor: look.color }]} testID="sportNotifBadge">
        <MaterialCommunityIcons name={look.icon} size={20} color={colors.white} />
      </View>
      <Text style={styles.text} {...testIdProps('sportNotifHeader')}>
        {cleanNotificationText(text)}
      </Text>
    </Animated.View>
  );
}

/** The blur is rebuilt every few ms so that it follows the page moving beneath the notice. */
function IosBackground() {
  const [blurKey, setBlurKey] = useState(() => getRandomInRange(1000, 100000));
  useEffect(() => {
    // A new key makes React drop the `BlurView` and mount a fresh one, here about fifty times a
    // second. The state lives in this small component so that the card and its text are not
    // rendered again with each tick. Should the same number be drawn twice in a row, that tick
    // changes nothing.
    const timer = setInterval(() => setBlurKey(getRandomInRange(1000, 100000)), BLUR_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <BlurView key={blurKey} style={styles.fill} tint="dark" intensity={20}>
      <View style={[styles.fill, styles.iosTint]} />
    </BlurView>
  );
}

/**
 * `overflow: 'hidden'` cuts the background layers to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 10,
    left: 16,
    height: 64,
    zIndex: 50,
    elevation: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 10,
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill },
  androidBack: { backgroundColor: colors.notifBgAndroid },
  iosTint: { backgroundColor: colors.notifBg },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  text: { flex: 1, color: colors.white, fontFamily: fonts.Lato, fontWeight: 'bold', fontSize: 14 },
});
