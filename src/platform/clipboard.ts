/*
 * Copies text through expo-clipboard, turning a false answer into a rejection so callers notice
 * it.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboardTypes';

export const clipboard = {
  async setText(text: string): Promise<void> {
    const done = await ExpoClipboard.setStringAsync(text);
    if (!done) throw new Error('The clipboard refused the text');
  },
} satisfies Clipboard;
