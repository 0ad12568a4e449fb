// Font families used by the text styles; pass to expo-font `useFonts` / `loadAsync`.
export const boldFontFamily = 'FFShamelFamily';
export const regularFontFamily = 'FFShamelFamilyRegular';

export const appFonts = {
  [boldFontFamily]: require('../../../assets/fonts/FFShamelFamily.ttf'),
  [regularFontFamily]: require('../../../assets/fonts/FFShamelFamilyRegular.ttf'),
};
