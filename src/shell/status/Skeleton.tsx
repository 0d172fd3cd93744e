/*
 * Lays a moving highlight over the placeholder blocks given as children. The first layout reports
 * the box width, which starts an endless loop on one animated value, and that value is mapped to
 * the horizontal position of the band.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { PlaceholderShimmer } from './PlaceholderShimmer';

export interface SkeletonProps {
  /** how long one pass of the shimmer takes, ms */
  duration?: number;
  /** the pause between passes, ms */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  /** the placeholder blocks */
  children?: ReactNode;
}

/** A loading skeleton: grey blocks with the shimmer passing over them, again and again. */
export function Skeleton({ duration = 2000, delay = 1000, style, children }: SkeletonProps) {
  const [width, setWidth] = useState(0);
  // The lazy initial state keeps one animated value for the whole life of the component.
  const [move] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The width is 0 until the first layout; without it the band has no start position, so nothing
    // runs yet.
    if (!width) return undefined;
    // One round is a pass, a pause with the band out of sight, and a jump back in 0 ms. With the
    // defaults that makes 2000 + 1000 = 3000 ms.
    const pass = Animated.loop(
      Animated.sequence([
        Animated.timing(move, {
          toValue: 1,
          duration,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.delay(delay),
        Animated.timing(move, { toValue: 0, duration: 0, useNativeDriver: true }),
      ]),
    );
    pass.start();
    return () => pass.stop();
  }, [width, duration, delay, move]);

  // The band travels from just past the right edge to its own width before the left one: in a box
  // 300 wide from 300 to -120, being at 90 halfway. The 120 must match the band width here and in
  // `PlaceholderShimmer`.
  const translateX = move.interpolate({ inputRange: [0, 1], outputRange: [width, -120] });
  return (
    <View
      style={[styles.box, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="skeleton"
    >
      {children}
      <Animated.View pointerEvents="none" style={[styles.band, { transform: [{ translateX }] }]}>
        <PlaceholderShimmer />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { ...StyleSheet.absoluteFill, width: 120 },
});
