/*
 * Covers part of a screen while something loads, with a spinner or a blurred picture. Without
 * fade, the visible prop alone decides whether it is drawn. With fade, separate state keeps it
 * mounted after visible turns false, until the opacity animation has had its time and a timer
 * removes it.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Image } from '@/platform/image';
import { colors } from '@/shell/theme/colors';

import { testIdProps } from './testIdProps';

/**
 * Shared by the animation and the removal timer, so the cover leaves the tree when its fade ends.
 */
const FADE_MS = 300;

export interface LoaderProps {
  visible?: boolean;
  /** fade in and out instead of appearing and vanishing at once */
  fade?: boolean;
  top?: number;
  height?: DimensionValue;
  /**
   * The window's width when left out.
   */
  width?: DimensionValue;
  backgroundColor?: string;
  /** merged over the inner layer's style */
  staticStyle?: StyleProp<ViewStyle>;
  /** a picture to show blurred instead of the spinner */
  preloadImg?: string;
}

/** A loading cover laid over part of a screen. */
export function Loader({
  visible = true,
  fade = false,
  top = 0,
  height = '100%',
  width,
  backgroundColor = colors.black,
  staticStyle,
  preloadImg = '',
}: LoaderProps) {
  const window = useWindowDimensions();
  // Starts opaque, so a cover that is visible from its first render is there at once.
  const [opacity] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState(visible);
  const [seenVisible, setSeenVisible] = useState(visible);
  const lastVisible = useRef(visible);

  // Setting state while rendering makes React render again before committing, so a cover wanted
  // again appears without an empty frame. Recording the seen value first ends the repetition, as
  // the condition is then false.
  if (fade && visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) setShown(true);
  }

  useEffect(() => {
    // False on the first run, so mounting starts no animation, and neither does a change of fade
    // alone.
    const changed = lastVisible.current !== visible;
    lastVisible.current = visible;
    if (!fade || !changed) return;
    const fadeTo = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: true }).start();
    if (visible) {
      fadeTo(1);
      return;
    }
    fadeTo(0);
    // cleared when the cover is wanted again before it has gone
    const removal = setTimeout(() => setShown(false), FADE_MS);
    return () => clearTimeout(removal);
  }, [fade, visible, opacity]);

  // With fade, visible may already be false while shown still holds the cover in place.
  if (fade ? !shown : !visible) return null;

  return (
    <Animated.View
      {...testIdProps('preLoader')}
      style={[
        styles.cover,
        { top, height, width: width ?? window.width, opacity: fade ? opacity : 1 },
      ]}
    >
      {preloadImg ? (
        <View style={[styles.layer, styles.pictureLayer, staticStyle]}>
          <Image source={{ uri: preloadImg }} blurRadius={4} style={styles.picture} />
        </View>
      ) : (
        <View style={[styles.layer, styles.spinnerLayer, { backgroundColor }, staticStyle]}>
          <ActivityIndicator size="large" color={colors.gold} />
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The spinner's bottom padding lifts it by half that amount: in a 600-high layer it is centred in
 * the upper 520, at 260 instead of 300.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, zIndex: 10 },
  layer: { flex: 1 },
  pictureLayer: { backgroundColor: colors.black },
  picture: { flex: 1 },
  spinnerLayer: { paddingBottom: 80, alignItems: 'center', justifyContent: 'center' },
});
