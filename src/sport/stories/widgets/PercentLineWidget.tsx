/*
 * Lets the player drag a knob along a track once and turns the place where it is let go into an
 * answer. The drag writes to the Animated value x, which moves the fill and the knob without a
 * redraw. Letting go computes the answer and the new average, starts the icon's flight and calls
 * answer. If an answer already exists, from the widget or from widgetAnswers, the slider is drawn
 * fixed at that place and refuses touches.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { isIOS } from '@/core/config/platform';
import { HapticFeedback } from '@/platform/haptics';
import { RemoteImage } from '@/shell/kit/RemoteImage';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';
import { nativeDriver } from '@/platform/animation';

import type { WidgetProps } from './types';
import { WidgetCard } from './WidgetCard';
import {
  earlierAnswer,
  knobScale,
  SCALE,
  sliderAnswer,
  sliderAverage,
  widgetNumber,
  widgetPosition,
} from './widgetMath';

/**
 * Half of this, 22, is taken off the knob's left edge to centre it on the end of the fill.
 */
const KNOB = 44;
const TRACK = 300;

/** A slider from 0 to 1: the knob is dragged to the right and let go; its icon flies off. */
export function PercentLineWidget(props: WidgetProps) {
  const { widget, widgetAnswers, onFocus, onBlur } = props;
  const window = useWindowDimensions();
  const [given, setGiven] = useState<string | null>(null);
  const [average, setAverage] = useState(0);
  const [iconLoaded, setIconLoaded] = useState(false);
  const [x] = useState(() => new Animated.Value(0));
  const [flight] = useState(() => new Animated.Value(0));

  const record = earlierAnswer(widgetAnswers, widget.widget_id);
  // Compared with null and undefined instead of tested for truth, so that an answer of 0 still
  // counts as given. The widget's own answer wins over the stored record.
  const hasServerAnswer = widget.widget_answer !== undefined && widget.widget_answer !== null;
  const earlier = hasServerAnswer || record !== undefined;
  const earlierLength = earlier
    ? SCALE * widgetNumber(hasServerAnswer ? widget.widget_answer : record?.answer)
    : 0;

  // The drag reads the latest props and the knob's last place through this ref.
  const live = useRef({ props, given, earlier, width: window.width, last: 0, start: 0 });
  // Leaves last and start alone, so a redraw in the middle of a drag does not lose the knob's
  // place.
  useLayoutEffect(() => {
    Object.assign(live.current, { props, given, earlier, width: window.width });
  });

  // The pan responder is created once and keeps the letGo of the first drawing. Anything that can
  // change must therefore be read from live; the state setters and flight stay the same.
  const letGo = (position: number) => {
    const { props: p } = live.current;
    p.enableStoryScroll();
    // The knob may have been dragged past the end of the scale, and the answer must not follow it
    // there.
    const length = Math.min(position, SCALE);
    const text = sliderAnswer(length);
    if (isIOS()) HapticFeedback.generate('impact');
    const next = sliderAverage(p.widget, text);
    setGiven(text);
    setAverage(next);
    Animated.timing(flight, {
      toValue: -500,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();
    p.answer({ widget_id: p.widget.widget_id, result: next, answer: text });
  };

  // the handlers read the ref when the player drags, never while drawing
  // eslint-disable-next-line react-hooks/refs
  const [drag] = useState(() =>
    PanResponder.create({
      // Once an answer exists, given here or earlier, no new drag can start, which keeps it to one
      // answer.
      onStartShouldSetPanResponder: () => !live.current.given && !live.current.earlier,
      onMoveShouldSetPanResponder: () => !live.current.given && !live.current.earlier,
      // Refuses to hand the touch to another view, such as the story scroll area, during a drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        if (!live.current.given) live.current.props.disableStoryScroll();
        // The gesture's dx counts from the touch, so the knob's place at that moment has to be
        // added to it.
        live.current.start = live.current.last;
      },
      onPanResponderMove: (_e, g) => {
        // At window width 390 the limit is 370.5 - 28 = 342.5. A finger beyond it, or left of
        // where it started, leaves the knob at its last accepted place.
        const limit = 0.95 * live.current.width - 28;
        if (g.dx <= 0 || g.moveX >= limit) return;
        live.current.last = live.current.start + g.dx;
        x.setValue(live.current.last);
      },
      onPanResponderRelease: () => letGo(live.current.last),
      // If the system takes the touch away, the last place still counts as the answer, and letGo
      // turns story scrolling on again.
      onPanResponderTerminate: () => letGo(live.current.last),
    }),
  );
  useEffect(() => () => flight.stopAnimation(), [flight]);

  // An answer given here goes first even if the parent then passes it back as an earlier one.
  // Otherwise the flying icon would vanish halfway and the fill would jump to the stored value.
  const answeredHere = given !== null;
  const fixed = !answeredHere && earlier;
  const fill: Animated.Value | number = fixed ? earlierLength : x;
  // An earlier answer has a plain number, rounded to two decimals, while a live one grows with the
  // drag: 1 at the start, 1.25 halfway, 1.5 at SCALE and beyond.
  const scale = fixed
    ? Math.round(knobScale(earlierLength) * 100) / 100
    : x.interpolate({ inputRange: [0, SCALE], outputRange: [1, 1.5], extrapolate: 'clamp' });
  const knobLeft = Animated.subtract(fill, KNOB / 2);
  // The average just computed is used after an answer here. Otherwise the widget's result counts,
  // and the record's steps in when that is 0.
  const dotLength =
    SCALE * (answeredHere ? average : widgetNumber(widget.result) || widgetNumber(record?.result));
  // A length of 0 is taken as having no average to show, so no dot appears at the left end.
  const showDot = (answeredHere || earlier) && dotLength !== 0;
  const icon = typeof widget.image === 'string' && widget.image ? widget.image : 'fire_icon.png';

  // The icon is drawn twice: the knob stays in place while the copy beneath it flies. At -250,
  // halfway up, the copy has opacity 0.5 and scale 2.5. The card stays transparent until the
  // knob's icon has loaded or failed.
  return (
    <WidgetCard
      style={[
        styles.card,
        { width: window.width * 0.95, opacity: iconLoaded ? 1 : 0 },
        widgetPosition(widget.position, window.height),
      ]}
      onFocus={onFocus}
      onBlur={onBlur}
      testID="percentLineWidget"
    >
      <Text style={styles.header}>{String(widget.header ?? '')}</Text>
      <View style={styles.area}>
        <View style={styles.track}>
          <Animated.View style={[styles.fill, { width: fill }]} testID="percentLineWidget.fill" />
        </View>
        {showDot ? (
          <View style={[styles.dot, { left: dotLength - 4 }]} testID="percentLineWidget.dot" />
        ) : null}
        {earlier && !answeredHere ? null : (
          <Animated.View
            pointerEvents="none"
            style={[
              styles.knob,
              {
                left: knobLeft,
                opacity: answeredHere
                  ? flight.interpolate({ inputRange: [-500, 0], outputRange: [0, 1] })
                  : 1,
                transform: [
                  { translateY: flight },
                  {
                    scale: answeredHere
                      ? flight.interpolate({ inputRange: [-500, 0], outputRange: [3.5, 1.5] })
                      : scale,
                  },
                ],
              },
            ]}
            testID="percentLineWidget.flight"
          >
            <RemoteImage name={icon} style={styles.icon} />
          </Animated.View>
        )}
        <Animated.View
          style={[styles.knob, { left: knobLeft, transform: [{ scale }] }]}
          pointerEvents={answeredHere || earlier ? 'none' : 'auto'}
          testID="percentLineWidget.knob"
          {...drag.panHandlers}
        >
          <RemoteImage
            name={icon}
            style={styles.icon}
            onLoad={() => setIconLoaded(true)}
            onError={() => setIconLoaded(true)}
          />
        </Animated.View>
      </View>
    </WidgetCard>
  );
}

/**
 * The heights share one centre line: the area is 62 tall, so its middle is 31. The knob spans 9 to
 * 53, and the track and the dot both span 27 to 35. Changing one of them means moving the others.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    padding: 12,
    borderRadius: 16,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  header: {
    fontFamily: fonts.Gilroy,
    fontSize: 24,
    fontWeight: '700',
    lineHeight: 32,
    color: colors.white,
    textAlign: 'center',
    marginBottom: 12,
  },
  area: { width: TRACK, height: 62, justifyContent: 'center' },
  track: {
    width: TRACK,
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.5)',
    overflow: 'hidden',
  },
  fill: { height: 8, backgroundColor: colors.white },
  dot: {
    position: 'absolute',
    top: 27,
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  knob: { position: 'absolute', top: 9, width: KNOB, height: KNOB },
  icon: { width: KNOB, height: KNOB },
});
