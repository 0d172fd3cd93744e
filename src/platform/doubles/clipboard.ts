import type { Clipboard } from '../clipboardTypes';

/** Records what was copied; `failNext` makes the next copy fail. */
export const clipboard = {
  copied: [] as string[],
  failNext: false,
  async setText(text: string): Promise<void> {
    if (clipboard.failNext) {
      clipboard.failNext = false;
      throw new Error('clipboard refused');
    }
    clipboard.copied.push(text);
  },
  reset() {
    clipboard.copied = [];
    clipboard.failNext = false;
  },
} satisfies Clipboard & Record<string, unknown>;
