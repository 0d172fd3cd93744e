import type { Clipboard } from './clipboardTypes';

// The browser's own clipboard: it needs a secure page (https or localhost) and a user's tap.
export const clipboard = {
  async setText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('No clipboard in this browser');
    }
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
