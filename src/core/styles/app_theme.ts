/*
 * Defines the colour constants and builds two theme objects from them: one for react-navigation,
 * and a wider one that spreads it and adds values for the controls. Evaluation runs top to bottom
 * when the module loads, so the constants must stay above `colorScheme`, and that above the two
 * themes; reading a `const` earlier throws a ReferenceError.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

// Brand and shared colours.
export const primaryColor = '#5850FF';
export const secondaryColor = '#082659';
export const formGreyColor = '#F8F8F8';
export const yellowAppColor = '#FFC300';
export const appTextColor = '#3C3C43';
/**
 * The same colour as `appTextColor` (3C is 60, 43 is 67) at 60 % opacity, so the background shows
 * through it.
 */
export const greyColorTxt = 'rgba(60,60,67,0.6)';
export const GreyColor = '#F2F2F2';

// Standard grey scale.
export const grey300 = '#E0E0E0';
export const grey400 = '#BDBDBD';
export const grey600 = '#757575';

export const white = '#FFFFFF';
export const black = '#000000';
export const redAccent = '#FF5252';
/** Fill of buttons whose action cannot be undone (deleting the account): the theme's error red. */
export const destructiveColor = '#B00020';

/**
 * `AppTheme` takes its `colorScheme` type from this object, so a colour added here appears in the
 * type without a second edit.
 */
export const colorScheme = {
  brightness: 'light' as const,
  primary: primaryColor,
  onPrimary: white,
  primaryVariant: '#3700B3',
  secondary: '#03DAC6',
  onSecondary: black,
  secondaryVariant: '#018786',
  error: '#B00020',
  onError: white,
  background: white,
  onBackground: black,
  surface: white,
  onSurface: black,
};

/** Navigation theme plus the values the controls read (inputs, progress, floating buttons, bars). */
export interface AppTheme extends Theme {
  /** The react-navigation theme alone, for `NavigationContainer theme=`. */
  navigation: Theme;
  colorScheme: typeof colorScheme;
  appBar: { centerTitle: boolean; backgroundColor: string; foregroundColor: string };
  progressIndicatorColor: string;
  floatingActionButton: { backgroundColor: string; foregroundColor: string };
  input: {
    labelColor: string;
    iconColor: string;
    borderRadius: number;
    borderColor: string;
    focusedBorderColor: string;
  };
}

/**
 * The nested `colors` needs its own spread: without it this object would replace the default
 * colours whole. The overrides come after each spread because later keys win.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: primaryColor,
    background: white,
    card: white,
    text: appTextColor,
    border: grey300,
    notification: colorScheme.error,
  },
};

/**
 * The spread is shallow, so `appTheme.colors` and `appTheme.navigation.colors` are one object.
 */
export const appTheme: AppTheme = {
  ...navigationTheme,
  navigation: navigationTheme,
  colorScheme,
  appBar: { centerTitle: true, backgroundColor: primaryColor, foregroundColor: white },
  progressIndicatorColor: primaryColor,
  floatingActionButton: { backgroundColor: primaryColor, foregroundColor: secondaryColor },
  input: {
    labelColor: primaryColor,
    iconColor: secondaryColor,
    borderRadius: 8,
    borderColor: primaryColor,
    focusedBorderColor: secondaryColor,
  },
};
