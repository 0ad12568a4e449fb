/** iOS and Android (and tests) have the English texts in their one bundle. */
export const loadEnglishTexts = async (): Promise<Record<string, string>> =>
  require('../../../resources/language/en.json');
