/** Records what was copied; `failNext` makes the next copy fail. */
export const clipboard = {
  copied: [] as string[],
  failNext: false,
  async setString(text: string): Promise<boolean> {
    if (clipboard.failNext) {
      clipboard.failNext = false;
      return false;
    }
    clipboard.copied.push(text);
    return true;
  },
};
