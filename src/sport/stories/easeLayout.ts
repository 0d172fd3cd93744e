import { LayoutAnimation } from 'react-native';

/** The next layout change runs ease-in-ease-out; where layout animations are missing it just happens. */
export function easeLayout(): void {
  try {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  } catch {
    // the browser build has no layout animations
  }
}
