/*
 * Holds the theme's colours to readable contrast. Each row of `pairs` gives a use, a text colour,
 * its ground and the least ratio allowed, and becomes a test case of its own. A last case checks
 * `contrastRatio` against known values, since the other results depend on it. Changing a theme
 * colour can therefore fail several rows, one for each ground it is paired with.
 */
import {
  appTextColor,
  black,
  chipGround,
  closedBadgeGround,
  colorScheme,
  destructiveColor,
  formGreyColor,
  grey600,
  greyColorTxt,
  GreyColor,
  newBadgeGround,
  onYellowColor,
  primaryColor,
  secondaryColor,
  white,
  yellowAppColor,
  yellowTextColor,
} from './app_theme';
import { contrastRatio } from './contrast';

/** WCAG 2.2 AA: 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px bold). */
const NORMAL = 4.5;
/**
 * Only the app bar title row uses this bound; the same two colours also appear as button text,
 * where the stricter 4.5 applies.
 */
const LARGE = 3;

// Every text colour of the theme on every ground it is drawn on.
const pairs: [use: string, text: string, ground: string, needed: number][] = [
  ['body text on white', appTextColor, white, NORMAL],
  ['body text on the light grey ground', appTextColor, GreyColor, NORMAL],
  ['secondary grey text on white', greyColorTxt, white, NORMAL],
  ['grey text on white', grey600, white, NORMAL],
  ['grey text on the light grey ground', grey600, GreyColor, NORMAL],
  ['grey text on a form field', grey600, formGreyColor, NORMAL],
  ['primary text (titles, links, chips) on white', primaryColor, white, NORMAL],
  ['primary text on the light grey ground', primaryColor, GreyColor, NORMAL],
  ['secondary text (after-deposit figure) on the price box', secondaryColor, '#FAFAFA', NORMAL],
  ['prices, state names, booking numbers on white', yellowTextColor, white, NORMAL],
  ['prices on the light grey ground', yellowTextColor, GreyColor, NORMAL],
  ['prices on the price box', yellowTextColor, '#FAFAFA', NORMAL],
  ['Pay on the brand yellow', onYellowColor, yellowAppColor, NORMAL],
  ['button text on the primary fill', white, primaryColor, NORMAL],
  ['button text on the secondary fill', white, secondaryColor, NORMAL],
  ['snack bar and destructive button text on red', white, destructiveColor, NORMAL],
  ['error text on white', colorScheme.error, white, NORMAL],
  ['"New" badge', secondaryColor, newBadgeGround, NORMAL],
  ['chip and transfer figures', secondaryColor, chipGround, NORMAL],
  ['chip action', primaryColor, chipGround, NORMAL],
  ['transfer fact labels', grey600, chipGround, NORMAL],
  ['booking state chip', primaryColor, '#F0F0F0', NORMAL],
  ['"Not taking bookings" badge', destructiveColor, closedBadgeGround, NORMAL],
  ['names on white', black, white, NORMAL],
  ['app bar title on the primary colour (large)', white, primaryColor, LARGE],
];

describe('theme contrast', () => {
  // `%s` takes the row's first item, so a failing case is named by its use.
  it.each(pairs)('%s reaches AA', (_use, text, ground, needed) => {
    // The bound itself passes and nothing is rounded: 4.5 is enough, 4.49 is not.
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(needed);
  });

  it('measures as WCAG does: the brand yellow on white is 1.61:1, black on white 21:1', () => {
    // Two digits allow a difference below 0.005. At 1.61 this yellow misses even the 3:1 bound on
    // white.
    expect(contrastRatio(yellowAppColor, white)).toBeCloseTo(1.61, 2);
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio(black, white)).toBeCloseTo(21, 5);
    // Swapping text and ground must give exactly the same number.
    expect(contrastRatio(white, yellowAppColor)).toBe(contrastRatio(yellowAppColor, white));
  });
});
