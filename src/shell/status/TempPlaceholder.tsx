import { useSelector } from 'react-redux';

import type { PlaceholderScreenKey, TempPlaceholderItem } from '@/core/sockets/tempPlaceholders';
import type { RootState } from '@/core/store/store';

import { SimplePlaceholder } from './SimplePlaceholder';

/**
 * The technical-works cover of one screen, drawn while the live-data socket holds a notice for
 * it. Screens put it first in their root view.
 */
export function TempPlaceholder({ screen }: { screen: PlaceholderScreenKey }) {
  const item = useSelector((state: RootState) =>
    (state.tempPlaceholders.tempPlaceholders as TempPlaceholderItem[]).find(
      (entry) => entry.screen_name === screen,
    ),
  );
  if (!item) return null;
  return <SimplePlaceholder header={item.header} description={item.description} />;
}
