import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard; expo-clipboard works on the phones and on the web. */
export const clipboard = {
  /** resolves false when the text could not be placed */
  async setString(text: string): Promise<boolean> {
    return ExpoClipboard.setStringAsync(text);
  },
};
