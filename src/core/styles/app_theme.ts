import { DefaultTheme, type Theme } from '@react-navigation/native';

// Brand and shared colours.
export const primaryColor = '#5850FF';
export const secondaryColor = '#082659';
export const formGreyColor = '#F8F8F8';
/** The brand yellow: fills and accents only; too light for text on a light ground. */
export const yellowAppColor = '#FFC300';
/** The brand yellow's dark shade for text on light grounds: prices, state names, numbers. */
export const yellowTextColor = '#8A5A00';
/** Text and icons drawn on a brand-yellow fill. */
export const onYellowColor = '#082659';
export const appTextColor = '#3C3C43';
/** The light ground of small badges ("New"); the secondary colour writes on it. */
export const newBadgeGround = '#E8F0FE';
/** The light ground of chips and fact boxes; primary, secondary and grey text write on it. */
export const chipGround = '#F5F5FF';
/** The light ground of the "not taking bookings" badge; the error red writes on it. */
export const closedBadgeGround = '#FDECEE';
/** Secondary text: the app's text colour, lightened as far as it stays readable on white. */
export const greyColorTxt = '#6B6B70';
export const GreyColor = '#F2F2F2';

// Standard grey scale.
export const grey300 = '#E0E0E0';
export const grey400 = '#BDBDBD';
/** Grey text and icons; dark enough for the light grey grounds too. */
export const grey600 = '#666666';

export const white = '#FFFFFF';
export const black = '#000000';
/** Red accents (a chosen heart); not for text. */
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
