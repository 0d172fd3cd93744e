/*
 * Checks the arrow icon, the remote image and the headline strip by the props that reach the drawn
 * components. Platform cases overwrite Platform.OS before rendering, and restoreAllMocks puts it
 * back after each test, so no case leaks its platform into the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Feather, MaterialIcons } from '@/shell/icons/icons';
import { config } from '@/core/config/config';
import { colors } from '@/shell/theme/colors';

import { ArrowIcon } from './ArrowIcon';
import { HeadLine } from './HeadLine';
import { RemoteImage } from './RemoteImage';

// Returning the promise makes Jest wait for both fonts before the first test.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), Feather.loadFont()]));
afterEach(() => jest.restoreAllMocks());

describe('ArrowIcon', () => {
  // Turns the first word of a row's glyph text into the component to look for, since the rows hold
  // only strings.
  const sets = { MaterialIcons, Feather } as unknown as Record<string, ComponentType>;

  // glyph: icon set, name, size, colour key
  it.each([
    ['ios', {}, 'MaterialIcons keyboard-arrow-left 30 textGrey', 'iconButton'],
    ['ios', { notButton: true }, 'MaterialIcons keyboard-arrow-left 35 textGrey', 'iconNotButton'],
    ['android', {}, 'Feather arrow-left 25 white', 'antIconButton'],
    [
      'android',
      { notButton: true, _direction: 'down' },
      'Feather arrow-down 25 white',
      'antIconNotButton',
    ],
    [
      'android',
      { iosIcon: true, _direction: 'right' },
      'MaterialIcons keyboard-arrow-right 30 textGrey',
      'iconButton',
    ],
  ] as const)('on %s with %j: %s', (os, props, glyph, id) => {
    jest.replaceProperty(Platform, 'OS', os);
    // 'Feather arrow-down 25 white' splits into the set Feather, the name arrow-down, the size
    // '25' and the colour key white; the size stays a string until Number turns it into 25.
    const [set, name, size, color] = glyph.split(' ');
    render(<ArrowIcon {...props} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.UNSAFE_getByType(sets[set]).props).toMatchObject({
      name,
      size: Number(size),
      color: colors[color as keyof typeof colors],
    });
  });

  it('lets the caller override colour, size and background, and presses through', () => {
    const onPress = jest.fn();
    render(<ArrowIcon color={colors.gold} size={18} transparent onPress={onPress} />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      color: colors.gold,
      size: 18,
    });
    // The background sits on the set's Button, a component type separate from the glyph, so it
    // needs its own lookup.
    expect(screen.UNSAFE_getByType(MaterialIcons.Button).props.backgroundColor).toBe(
      colors.transparent,
    );
    fireEvent.press(screen.getByTestId('iconButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RemoteImage', () => {
  it.each([
    ['ios', { testID: 'attention.png' }],
    ['android', { accessible: true, accessibilityLabel: 'attention.png' }],
  ] as const)(
    'on %s loads the file from the remote-image base, fitted whole and tagged by its name',
    (os, tag) => {
      jest.replaceProperty(Platform, 'OS', os);
      const onLoad = jest.fn();
      render(
        <RemoteImage name="attention.png" style={{ width: 10 }} tintColor="red" onLoad={onLoad} />,
      );
      const image = screen.getByTestId('attention.png');
      // The file name is appended with no separator, so the base must end in a slash.
      expect(config.image).toMatch(/\/mobile-app\/$/);
      expect(image.props).toMatchObject({
        source: [{ uri: `${config.image}attention.png` }],
        contentFit: 'contain',
        ...tag,
      });
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 10 });
    },
  );
});

describe('HeadLine', () => {
  // Given metrics let the provider draw its children without a native measurement. The top inset
  // of 47 is the height expected on iOS; Android expects 0 from the same insets.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  };

  it.each([
    ['ios', 47],
    ['android', 0],
  ] as const)('on %s is %i high and overhangs the screen', (os, height) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { toJSON } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <HeadLine />
      </SafeAreaProvider>,
    );
    const strip = toJSON() as unknown as { props: { style: object } };
    // The extra 100 splits evenly: starting at -50, a window 390 wide gets a strip of 490 that
    // ends at 440, 50 past the right edge.
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      height,
      width: Dimensions.get('window').width + 100,
      left: -50,
      zIndex: 5,
      backgroundColor: colors.black,
    });
  });
});
