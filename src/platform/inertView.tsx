import { View } from 'react-native';

import type { InertViewProps } from './inertViewTypes';

/** A view whose content takes no touch and is hidden from screen readers while inert. */
export function InertView({ inert, style, children }: InertViewProps) {
  return (
    <View
      style={style}
      pointerEvents={inert ? 'none' : 'auto'}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
}
