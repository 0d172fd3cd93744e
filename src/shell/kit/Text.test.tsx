/*
 * Renders the kit's text components down to their host nodes and checks the props that arrive
 * there. One test covers font scaling, the other the font face chosen for a family and weight.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { commonStyles } from '@/shell/theme/commonStyles';
import { fonts } from '@/shell/theme/fonts';

import { AnimatedText, Text, TextInput } from './Text';

// The preset mocks Text and TextInput as classes, which honour `defaultProps`; the real ones
// are function components, which React 19 gives none. Render the real ones.
jest.unmock('react-native/Libraries/Text/Text');
jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

type HostNode = { type: string; props: { allowFontScaling?: boolean; style?: unknown } };
/**
 * toJSON gives an array for several root nodes and a single object for one; both become a list
 * here.
 */
const hosts = (tree: unknown): HostNode[] => (Array.isArray(tree) ? tree : [tree]) as HostNode[];

describe("the kit's Text and TextInput", () => {
  it('turn font scaling off in what they render', () => {
    const { toJSON } = render(
      <>
        <Text>Ставка принята</Text>
        <TextInput value="+7 (916) 123-45-67" />
        <AnimatedText style={{ opacity: 1 }}>Билеты</AnimatedText>
      </>,
    );
    const nodes = hosts(toJSON());
    // Comparing the host type names as well shows that the real components were rendered, and that
    // the animated text ends in the same host as the plain one.
    expect(nodes.map((n) => [n.type, n.props.allowFontScaling])).toEqual([
      ['RCTText', false],
      ['RCTSinglelineTextInputView', false],
      ['RCTText', false],
    ]);
  });

  // Each row gives a label, the style, and the expected face and weight. Where a bold face is
  // picked, the weight goes back to 'normal', since the face itself carries the boldness. In the
  // array row the later weight of 400 wins over h3's own, giving plain Gilroy. The currency font
  // keeps both its family and its 'bold'.
  it.each([
    ['no style', undefined, 'Lato', undefined],
    ['bold', { fontWeight: 'bold' }, 'Lato-Bold', 'normal'],
    ['600', { fontFamily: fonts.Lato, fontWeight: '600' }, 'Lato-Bold', 'normal'],
    ['h3', commonStyles.h3, 'Gilroy-Bold', 'normal'],
    ['h3 made regular', [commonStyles.h3, { fontWeight: '400' }], 'Gilroy', '400'],
    ['the currency font', { fontFamily: fonts.Currency, fontWeight: 'bold' }, 'icomoon', 'bold'],
    // an icon set's own font is left alone
    ['an icon font', { fontFamily: 'feather' }, 'feather', undefined],
  ] as [string, TextStyle | TextStyle[] | undefined, string, string | undefined][])(
    'draw %s in the face of its family and weight',
    (_, style, face, weight) => {
      const { toJSON } = render(
        <>
          <Text style={style}>Спорт</Text>
          <TextInput style={style} placeholder="Телефон" />
        </>,
      );
      // The text and the field get the same style, so both must end in the same face.
      for (const node of hosts(toJSON())) {
        // The kit appends its face after the caller's style, so flattening shows the values that
        // win.
        const flat = StyleSheet.flatten(node.props.style as TextStyle);
        expect([flat.fontFamily, flat.fontWeight]).toEqual([face, weight]);
      }
    },
  );
});
