import { createElement, PureComponent, type ComponentType } from 'react';
// a glyph in an icon face, drawn as the icon library draws it: no text of the kit's faces
// eslint-disable-next-line no-restricted-imports
import { Text, type TextProps } from 'react-native';

import type phone from '@expo/vector-icons/createIconSet';
import { whenFirstScreenDrawn } from './chunks';
import { fontLoader } from './fonts.web';
import { loadOnce, useLoaded } from './loadOnce';

type ButtonOf = (icon: ComponentType<IconProps>) => ComponentType<IconProps>;

// The library's own button around an icon (no font loader in it) is no part of the first
// screen: it comes once that screen is drawn.
const loadButton = loadOnce<ButtonOf>(() =>
  // @ts-expect-error: the icon library ships this file without types
  import('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button').then(
    (m: { default: ButtonOf }) => m.default,
  ),
);
void whenFirstScreenDrawn()
  .then(loadButton)
  .catch(() => undefined);

/** An icon family's button: nothing until its code is there, then the library's. */
function buttonOf(icon: ComponentType<IconProps>) {
  let made: ComponentType<IconProps> | undefined;
  const take = (of: ButtonOf) => (made ??= of(icon));
  return function IconButton(props: IconProps) {
    const of = useLoaded(loadButton);
    return of ? createElement(take(of), props) : null;
  };
}

interface IconProps extends TextProps {
  name?: string;
  size?: number;
  color?: string;
}

/**
 * The page declares the icon faces, so an icon is a glyph in its face: no font loader comes with
 * the first screen. A face the page lacks is loaded the first time one of its glyphs is drawn.
 */
function createWebIconSet(
  glyphMap: Record<string, number | string>,
  fontName: string,
  fontFile: unknown,
) {
  let asked = false;
  const askForFace = () => {
    if (asked || fontLoader.isFontLoaded(fontName)) return;
    asked = true;
    fontLoader.loadFonts({ [fontName]: fontFile as never }).catch(() => {
      asked = false;
    });
  };
  class Icon extends PureComponent<IconProps> {
    static defaultProps = { size: 12, allowFontScaling: false };
    static glyphMap = glyphMap;
    static getRawGlyphMap = () => glyphMap;
    static getFontFamily = () => fontName;

    render() {
      askForFace();
      const { name, size, color, style, children, ...props } = this.props;
      const found = name ? (glyphMap[name] ?? '?') : '';
      const glyph = typeof found === 'number' ? String.fromCodePoint(found) : found;
      return createElement(
        Text,
        {
          selectable: false,
          ...props,
          style: [
            { fontSize: size, color },
            style,
            { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
          ],
        },
        glyph,
        children,
      );
    }
  }
  return Object.assign(Icon, { Button: buttonOf(Icon) });
}

/** What the web build takes for the icon library's `createIconSet` (metro.config.js). */
export default createWebIconSet as unknown as typeof phone;
