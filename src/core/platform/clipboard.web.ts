/** Thin adapter over the browser's copy buffer; its module is fetched on the first copy. */
export const clipboard = {
  async copy(text: string): Promise<void> {
    const { setStringAsync } = await import('expo-clipboard');
    await setStringAsync(text);
  },
};
