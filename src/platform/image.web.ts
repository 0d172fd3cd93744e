import { createElement, lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { ImageProps } from './imageTypes';

export type { ImageProps };

// No picture is on the first screen: expo-image comes in a chunk of its own the first time one
// is drawn, and the picture's box stays empty until then.
const ExpoImage = lazy(() => import('expo-image').then((m) => ({ default: m.Image })));

export function Image(props: ImageProps) {
  const box = createElement(View, {
    style: props.style as StyleProp<ViewStyle>,
    testID: props.testID,
  });
  return createElement(Suspense, { fallback: box }, createElement(ExpoImage, props));
}
