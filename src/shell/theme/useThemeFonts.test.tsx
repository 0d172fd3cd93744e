import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crash } from '@/platform/crash';
import { fontLoader } from '@/platform/fonts';

import { fonts } from './fonts';
import { useThemeFonts } from './useThemeFonts';

const double = fontLoader as typeof import('@/platform/doubles/fonts').fontLoader;

function Root() {
  return useThemeFonts() ? <Text>ready</Text> : null;
}

beforeEach(() => {
  double.clear();
  crash.reset();
});

describe('useThemeFonts', () => {
  it('loads the three families under the names the styles use', async () => {
    render(<Root />);
    await screen.findByText('ready');
    expect([...double.loaded].sort()).toEqual([fonts.Currency, fonts.Gilroy, fonts.Lato].sort());
  });

  it('lets the app draw with system fonts when loading fails, and reports it', async () => {
    double.failNext(new Error('asset missing'));
    render(<Root />);
    await screen.findByText('ready');
    expect(crash.events).toHaveLength(1);
    expect(crash.events[0].error?.message).toBe('asset missing');
  });
});
