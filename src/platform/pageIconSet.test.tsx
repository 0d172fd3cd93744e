/*
 * Builds an icon family with the web's createIconSet and checks the drawn glyph, its style and the
 * button, with the font loader mocked as already holding the face, so drawing asks for no font.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import createIconSet from './pageIconSet';

// the page declares the face
jest.mock('./fonts.web', () => ({
  fontLoader: { isFontLoaded: () => true, loadFonts: jest.fn(async () => undefined) },
}));

const Icon = createIconSet({ home: 0xe900 }, 'app-test', 'app-test.ttf');

describe("the web's icon families draw in the page's faces", () => {
  it('draws the glyph in its face and keeps the glyph map', () => {
    render(<Icon name="home" size={20} color="red" testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent('\ue900');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'app-test',
      fontSize: 20,
      color: 'red',
    });
    expect(Object.hasOwn(Icon.glyphMap, 'home')).toBe(true);
  });

  it("has the library's button, which the back arrows draw", async () => {
    const onPress = jest.fn();
    render(<Icon.Button name="home" testID="button" onPress={onPress} />);
    // The button draws null until its code has been imported, so the test waits with findByTestId;
    // a getByTestId right after render could find nothing.
    fireEvent.press(await screen.findByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
