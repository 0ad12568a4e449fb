/** The web fetches the English texts as a chunk of their own, the first time they are chosen. */
export const loadEnglishTexts = (): Promise<Record<string, string>> =>
  import('../../../resources/language/en.json').then((file) => file.default);
