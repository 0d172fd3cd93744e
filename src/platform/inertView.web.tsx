import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inertViewTypes';

/**
 * The web twin: the browser's `inert` attribute on the view's element, which takes the pointer,
 * the keyboard focus and the screen reader away from everything inside it.
 */
export function InertView({ inert, style, children }: InertViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.toggleAttribute !== 'function') return;
    node.toggleAttribute('inert', inert);
    // what has the focus inside it now loses it
    if (inert && node.contains(document.activeElement))
      (document.activeElement as HTMLElement).blur();
  }, [inert]);
  return (
    <View ref={ref} style={style} pointerEvents={inert ? 'none' : 'auto'} aria-hidden={inert}>
      {children}
    </View>
  );
}
