/*
 * Draws one progress bar and runs the clock behind it. An Animated value climbs from 0 to 2, the
 * fill's scale follows it without a redraw, and reaching 2 calls goNext unless the sheet is a
 * video. Pausing freezes the value and resuming runs on from there.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { isIOS } from '@/core/config/platform';
import { nativeDriver } from '@/platform/animation';

import { remainingTime } from './sheetTime';

export interface StoryProgressBarProps {
  active: boolean;
  filled: boolean;
  width: number;
  paused: boolean;
  goNext(): void;
  showTime: number;
  isVideo: boolean;
}

/** One sheet's bar: full, empty, or filling over the sheet time from 0 to 2. */
export function StoryProgressBar(props: StoryProgressBarProps) {
  const { active, filled, width, paused, showTime, isVideo } = props;
  const [progress] = useState(() => new Animated.Value(0));
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Limits the reset to a bar that has just lost its turn.
  const wasActive = useRef(false);

  useEffect(() => {
    let run: Animated.CompositeAnimation | null = null;
    let stopped = false;
    if (paused) {
      progress.stopAnimation();
    } else if (active) {
      // The value arrives in a callback that may come after this effect was cleaned up, hence the
      // stopped check. With showTime 5000 and value 0.5 the run lasts 5000 - 1250 = 3750 ms.
      progress.stopAnimation((value) => {
        if (stopped) return;
        run = Animated.timing(progress, {
          toValue: 2,
          duration: Math.max(0, remainingTime(showTime, value)),
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        });
        run.start(({ finished }) => {
          // A stopped run reports finished as false, so pausing or leaving does not advance.
          if (finished && !latest.current.isVideo) latest.current.goNext();
        });
      });
    } else if (wasActive.current) {
      progress.stopAnimation();
      progress.setValue(0);
    }
    wasActive.current = active;
    return () => {
      stopped = true;
      run?.stop();
    };
  }, [active, paused, showTime, isVideo, progress]);

  // Scaling works about the fill's centre, which the shift puts on the track's left edge, where
  // the track clips the left half. What shows is width × value / 2: 40 points at width 80 and
  // value 1.
  return (
    <View style={[styles.track, { width }]} testID="storyScreen.progressBar">
      {filled ? (
        <View style={[styles.fill, { width }]} testID="storyScreen.progressBar.full" />
      ) : null}
      {active && !filled ? (
        <Animated.View
          style={[
            styles.fill,
            {
              width,
              opacity: isIOS()
                ? 1
                : progress.interpolate({
                    inputRange: [0, 0.2, 2],
                    outputRange: [0, 1, 1],
                    extrapolate: 'clamp',
                  }),
              transform: [{ translateX: -width / 2 }, { scaleX: progress }],
            },
          ]}
          testID="storyScreen.progressBar.fill"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 2,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.2)',
    overflow: 'hidden',
    marginHorizontal: 2.5,
  },
  fill: { position: 'absolute', left: 0, top: 0, height: 2, backgroundColor: 'white' },
});
