import type { ComponentProps, ComponentRef, Ref } from 'react';
// eslint-disable-next-line no-restricted-imports -- the kit's own Text and TextInput wrap these
import { Animated, Text as NativeText, TextInput as NativeTextInput } from 'react-native';

import { fontFaceOf } from '@/shell/theme/fonts';

export type TextProps = ComponentProps<typeof NativeText> & {
  ref?: Ref<ComponentRef<typeof NativeText>>;
};
export type TextInputProps = ComponentProps<typeof NativeTextInput> & {
  ref?: Ref<ComponentRef<typeof NativeTextInput>>;
};

/*
 * Sizes are fixed by design: the system's font scale must not break the layouts, so scaling
 * is off for every text and field. Each is drawn in a face the app loads (Lato when the style
 * names no family; a bold style in the bold face).
 */

/** The app's text. */
export function Text({ style, ...rest }: TextProps) {
  return <NativeText {...rest} allowFontScaling={false} style={[style, fontFaceOf(style)]} />;
}

/** The app's text field; its placeholder is drawn in the same face. */
export function TextInput({ style, ...rest }: TextInputProps) {
  return <NativeTextInput {...rest} allowFontScaling={false} style={[style, fontFaceOf(style)]} />;
}

/** The kit's text for animated styles. */
export const AnimatedText = Animated.createAnimatedComponent(Text);
