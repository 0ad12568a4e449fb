import * as ExpoClipboard from 'expo-clipboard';

/** Thin adapter over the system copy buffer. */
export const clipboard = {
  async copy(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
};
