import WholeMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { FontAwesome5, MaterialCommunityIcons } from '@/shell/icons';

import { FontIcon } from './FontIcon';

describe('FontIcon', () => {
  it.each([
    ['soccer', undefined, MaterialCommunityIcons as unknown as ComponentType],
    ['volleyball-ball', 'FontAwesome5', FontAwesome5 as unknown as ComponentType],
  ])('draws "%s" (%s) from the bundled subset', (name, iconFamily, set) => {
    render(<FontIcon name={name} size={20} color="white" iconFamily={iconFamily} />);
    expect(screen.UNSAFE_getByType(set).props.name).toBe(name);
  });

  it('draws a name only data brings from the whole family, once it has loaded', async () => {
    expect(MaterialCommunityIcons.glyphMap).not.toHaveProperty('airplane');
    render(<FontIcon name="airplane" size={20} color="white" />);
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(WholeMaterialCommunityIcons).props.name).toBe('airplane'),
    );
  });
});
