/*
 * Draws a small component that stays empty until `useThemeFonts` returns true, and reads the font
 * loader's double and the crash log to see what was loaded or reported. Both are shared between
 * tests and so emptied before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from '@/shell/kit/Text';

import { crash } from '@/platform/crash';
import { fontLoader } from '@/platform/fonts';

import { fontFaces } from './fonts';
import { useThemeFonts } from './useThemeFonts';

const double = fontLoader as typeof import('@/platform/doubles/fonts').fontLoader;

function Root() {
  return useThemeFonts() ? <Text>ready</Text> : null;
}

// The hook starts out ready when every face is already loaded, and then loads nothing; faces left
// from the first test would keep the second from ever reaching its failure.
beforeEach(() => {
  double.clear();
  crash.reset();
});

describe('useThemeFonts', () => {
  it('loads every face of the three families under the name the kit draws it with', async () => {
    render(<Root />);
    await screen.findByText('ready');
    expect([...double.loaded].sort()).toEqual(
      ['Lato', 'Lato-Bold', 'Gilroy', 'Gilroy-Bold', 'icomoon'].sort(),
    );
    // Ties the names styles resolve to with the names loaded: a face added to only one of
    // `fontFaces` and `fontFiles` breaks the equality.
    const faces = Object.values(fontFaces).flatMap((f) => Object.values(f));
    expect(faces.sort()).toEqual([...double.loaded].sort());
  });

  it('lets the app draw with system fonts when loading fails, and reports it', async () => {
    double.failNext(new Error('asset missing'));
    render(<Root />);
    await screen.findByText('ready');
    expect(crash.events).toHaveLength(1);
    expect(crash.events[0].error?.message).toBe('asset missing');
  });
});
