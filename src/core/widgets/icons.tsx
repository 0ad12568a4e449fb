/*
 * Draws the app's icons as vector shapes, without image files. `AppIcon` picks the colour, the
 * mirroring and the accessibility props, then places the shapes `glyph` returns for the name
 * inside one scaled SVG. The coordinates assume a 24-unit square, so a size of 48 doubles
 * everything, stroke widths included. The gear outline is computed once when the module loads; the
 * other shapes are written out by hand.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Circle, G, Path, Rect, Svg } from './vector';

import { appTextColor } from '../styles/app_theme';
import { decorativeProps } from './a11y_props';
import { isRtlLayout } from './translate';

/** Icons drawn on a 24 × 24 grid. */
export type AppIconName =
  | 'error'
  | 'error-outline'
  | 'check-circle'
  | 'check-circle-outline'
  | 'verified-user'
  | 'info-outline'
  | 'eye'
  | 'eye-off'
  | 'location-history'
  | 'person-location'
  | 'download'
  | 'downloading'
  | 'broken-image'
  | 'calendar'
  | 'calendar-circle'
  | 'message-failed'
  | 'copy'
  | 'radio-unchecked'
  | 'radio-checked'
  | 'close'
  | 'home'
  | 'settings'
  | 'arrow-back'
  | 'chevron-down'
  | 'search'
  | 'logout'
  | 'person'
  | 'support'
  | 'privacy'
  | 'favorite'
  | 'language';

/** Icons that point somewhere and are mirrored in right-to-left layouts. */
const directional = new Set<AppIconName>(['arrow-back', 'logout']);

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  /**
   * Main colour of the icon; details laid over a filled shape stay white whatever is passed.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Mirror for right to left; defaults to on for directional icons. */
  mirrorInRtl?: boolean;
  /**
   * Overrides the app's layout direction; when left out, `isRtlLayout` decides at each render.
   */
  isRtl?: boolean;
  /** Names an icon that stands alone for assistive technology; without it the icon is decorative. */
  accessibilityLabel?: string;
}

/**
 * Outline of the settings gear, kept as a constant because it depends on neither size nor colour.
 */
const gearPath = (() => {
  // Eight teeth around a ring, built from polar points.
  const points: string[] = [];
  const teeth = 8;
  // Four points make one tooth, 32 in all, spaced 11.25 degrees apart.
  for (let i = 0; i < teeth * 4; i++) {
    // A quarter turn is subtracted so the first point lies at the top: for i = 0 the result is
    // "12.00 2.00".
    const angle = (Math.PI * 2 * i) / (teeth * 4) - Math.PI / 2;
    // The first two points of each group lie on the outer radius and the next two on the inner
    // one, which gives flat-topped teeth. For i = 1 the point is "13.95 2.19"; for i = 2 it drops
    // inward to "14.91 4.98".
    const radius = i % 4 === 0 || i % 4 === 1 ? 10 : 7.6;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)} ${(12 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  // "Z" joins the last point back to the first, closing the outline so it can be filled.
  return `M${points.join(' L')} Z`;
})();

/**
 * Returns the shapes for one name, painted in colour `c`. There is no default case, so a name
 * added to `AppIconName` needs a case here too, or its SVG stays empty.
 */
function glyph(name: AppIconName, c: string): React.ReactNode {
  // Shared look of the line icons. Where a shape needs something different, its own prop must
  // follow the spread to win, as the 2.2 width in "eye-off" does.
  const stroke = {
    stroke: c,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  switch (name) {
    // The mark is painted white on the disc, so it would vanish if the icon's colour were white
    // too.
    case 'error':
      return (
        <G>
          <Circle cx={12} cy={12} r={10} fill={c} />
          <Path d="M12 6.5v7" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" />
          <Circle cx={12} cy={17} r={1.3} fill="#fff" />
        </G>
      );
    // Radius 9 plus half the 2-unit stroke reaches 10, so the outlined circle is as large as the
    // filled one.
    case 'error-outline':
      return (
        <G>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 7v6.5" {...stroke} />
          <Circle cx={12} cy={16.8} r={1.2} fill={c} />
        </G>
      );
    case 'check-circle':
      return (
        <G>
          <Circle cx={12} cy={12} r={10} fill={c} />
          <Path
            d="M7.2 12.4l3.2 3.2 6.4-6.6"
            stroke="#fff"
            strokeWidth={2.2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </G>
      );
    case 'check-circle-outline':
      return (
        <G>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M7.6 12.3l3 3 5.8-6" {...stroke} />
        </G>
      );
    // The same shield path as "privacy", filled here and outlined there; a change of shape belongs
    // in both.
    case 'verified-user':
      return (
        <G>
          <Path
            d="M12 2.5l7.5 3v5.6c0 4.6-3.1 8.6-7.5 10.4-4.4-1.8-7.5-5.8-7.5-10.4V5.5z"
            fill={c}
          />
          <Path
            d="M8.4 12.2l2.6 2.6 4.8-5"
            stroke="#fff"
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </G>
      );
    case 'info-outline':
      return (
        <G>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M12 11v6" {...stroke} />
          <Circle cx={12} cy={7.6} r={1.2} fill={c} />
        </G>
      );
    case 'eye':
      return (
        <G>
          <Path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" {...stroke} />
          <Circle cx={12} cy={12} r={3} fill={c} />
        </G>
      );
    // The open eye again with a slash on top, so switching between the two names does not shift
    // the drawing.
    case 'eye-off':
      return (
        <G>
          <Path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" {...stroke} />
          <Circle cx={12} cy={12} r={3} fill={c} />
          <Path d="M4 3.5l16 17" {...stroke} strokeWidth={2.2} />
        </G>
      );
    case 'location-history':
      return (
        <G>
          <Path
            d="M5 3h14a2 2 0 012 2v12a2 2 0 01-2 2h-4l-3 3-3-3H5a2 2 0 01-2-2V5a2 2 0 012-2z"
            fill={c}
          />
          <Circle cx={12} cy={8.6} r={2.6} fill="#fff" />
          <Path d="M7 16c.6-2.4 2.6-3.6 5-3.6s4.4 1.2 5 3.6z" fill="#fff" />
        </G>
      );
    case 'person-location':
      return (
        <G>
          <Path
            d="M12 2a7.5 7.5 0 00-7.5 7.5C4.5 15 12 22 12 22s7.5-7 7.5-12.5A7.5 7.5 0 0012 2z"
            fill={c}
          />
          <Circle cx={12} cy={7.8} r={2.3} fill="#fff" />
          <Path d="M8.2 13.6c.6-2 2-3 3.8-3s3.2 1 3.8 3z" fill="#fff" />
        </G>
      );
    case 'download':
      return (
        <G>
          <Path d="M12 3.5v11M7 10l5 5 5-5M5 19.5h14" {...stroke} />
        </G>
      );
    // The ring is an open arc broken into dashes, which sets it apart from the plain "download"
    // arrow.
    case 'downloading':
      return (
        <G>
          <Path d="M12 7v8M8.5 11.8L12 15.3l3.5-3.5" {...stroke} />
          <Path d="M12 3a9 9 0 11-8.5 6" {...stroke} strokeDasharray="3 2.4" />
        </G>
      );
    // Two separate outlines with a jagged gap between them form the torn picture.
    case 'broken-image':
      return (
        <G>
          <Path d="M4 4h16v7l-3-2-3 3-3-3-3 3-4-3z" {...stroke} />
          <Path d="M4 15l4-3 3 3 3-3 3 3 3-2v7H4z" {...stroke} />
        </G>
      );
    case 'calendar':
      return (
        <G>
          <Rect x={3.5} y={5} width={17} height={15.5} rx={2.2} {...stroke} />
          <Path d="M3.5 10h17M8 3v4M16 3v4" {...stroke} />
          <Rect x={7} y={13} width={3} height={3} rx={0.6} fill={c} />
        </G>
      );
    case 'calendar-circle':
      return (
        <G>
          <Circle cx={12} cy={12} r={10} fill={c} />
          <Rect
            x={7}
            y={8}
            width={10}
            height={9}
            rx={1.4}
            stroke="#fff"
            strokeWidth={1.6}
            fill="none"
          />
          <Path
            d="M7 11h10M9.5 6.6v2.6M14.5 6.6v2.6"
            stroke="#fff"
            strokeWidth={1.6}
            strokeLinecap="round"
          />
        </G>
      );
    case 'message-failed':
      return (
        <G>
          <Path d="M5 3h14a2 2 0 012 2v10a2 2 0 01-2 2H8l-5 4V5a2 2 0 012-2z" fill={c} />
          <Path d="M12 6.5v5" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
          <Circle cx={12} cy={14} r={1.1} fill="#fff" />
        </G>
      );
    case 'copy':
      return (
        <G>
          <Rect x={8} y={8} width={12} height={13} rx={2} {...stroke} />
          <Path d="M16 4.5V4a1 1 0 00-1-1H5a1 1 0 00-1 1v12a1 1 0 001 1h.5" {...stroke} />
        </G>
      );
    case 'radio-unchecked':
      return <Circle cx={12} cy={12} r={9} {...stroke} />;
    // The ring matches "radio-unchecked" exactly; only the dot appears when chosen.
    case 'radio-checked':
      return (
        <G>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Circle cx={12} cy={12} r={5} fill={c} />
        </G>
      );
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" {...stroke} />;
    case 'home':
      return (
        <G>
          <Path d="M12 3l9 8h-2.6v9.5h-4.9v-6h-3v6H5.6V11H3z" fill={c} />
        </G>
      );
    // The centre is a white circle painted over the gear, not a hole, so it shows as white on a
    // coloured background.
    case 'settings':
      return (
        <G>
          <Path d={gearPath} fill={c} />
          <Circle cx={12} cy={12} r={3.2} fill="#fff" />
        </G>
      );
    // Drawn pointing left, for left-to-right layouts; `AppIcon` flips it otherwise.
    case 'arrow-back':
      return <Path d="M20 12H4.5M10.5 5.5L4 12l6.5 6.5" {...stroke} />;
    case 'chevron-down':
      return <Path d="M6 9.5l6 6 6-6" {...stroke} />;
    case 'search':
      return (
        <G>
          <Circle cx={10.5} cy={10.5} r={6.5} {...stroke} />
          <Path d="M15.5 15.5L21 21" {...stroke} />
        </G>
      );
    // The arrow leaves through the open right side of the door; its name is in `directional`, so
    // it flips as well.
    case 'logout':
      return (
        <G>
          <Path d="M13 4H5.5a1.5 1.5 0 00-1.5 1.5v13A1.5 1.5 0 005.5 20H13" {...stroke} />
          <Path d="M10 12h10.5M16.5 8l4 4-4 4" {...stroke} />
        </G>
      );
    case 'person':
      return (
        <G>
          <Circle cx={12} cy={8} r={4} {...stroke} />
          <Path d="M4 21c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5" {...stroke} />
        </G>
      );
    case 'support':
      return (
        <G>
          <Path d="M4 13v-1a8 8 0 0116 0v1" {...stroke} />
          <Rect x={3} y={12.5} width={4} height={6.5} rx={1.6} fill={c} />
          <Rect x={17} y={12.5} width={4} height={6.5} rx={1.6} fill={c} />
          <Path d="M19 19c0 1.6-1.6 2.5-5 2.5" {...stroke} />
        </G>
      );
    case 'favorite':
      return (
        <Path
          d="M12 20.3l-1.3-1.2C6 14.9 3 12.2 3 8.8 3 6.1 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.1 21 8.8c0 3.4-3 6.1-7.7 10.3z"
          {...stroke}
        />
      );
    case 'language':
      return (
        <G>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path
            d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
            {...stroke}
          />
        </G>
      );
    case 'privacy':
      return (
        <G>
          <Path
            d="M12 2.5l7.5 3v5.6c0 4.6-3.1 8.6-7.5 10.4-4.4-1.8-7.5-5.8-7.5-10.4V5.5z"
            {...stroke}
          />
          <Rect x={9} y={11} width={6} height={5} rx={1} fill={c} />
          <Path d="M10.2 11V9.6a1.8 1.8 0 013.6 0V11" stroke={c} strokeWidth={1.4} fill="none" />
        </G>
      );
  }
}

/** A small vector icon from the app's own set. */
export function AppIcon({
  name,
  size = 24,
  color = appTextColor,
  style,
  testID,
  mirrorInRtl,
  isRtl,
  accessibilityLabel,
}: AppIconProps) {
  // `??` keeps an explicit false, so a caller can force left to right inside a right-to-left app.
  const rtl = isRtl ?? isRtlLayout();
  // `mirrorInRtl` replaces only the lookup in `directional`; the layout must still be right to
  // left. With `mirrorInRtl` true in a left-to-right layout nothing flips, and with false
  // "arrow-back" keeps pointing left everywhere.
  const mirror = (mirrorInRtl ?? directional.has(name)) && rtl;
  // The caller's style comes after the flip, so a `transform` in it takes the flip's place rather
  // than adding to it. Without a test id, "arrow-back" becomes "icon_arrow_back". An empty label
  // counts as none and leaves the icon decorative.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={[mirror ? { transform: [{ scaleX: -1 }] } : null, style]}
      testID={testID ?? `icon_${name.replace(/-/g, '_')}`}
      {...(accessibilityLabel
        ? { accessible: true, role: 'img' as const, accessibilityLabel }
        : decorativeProps)}
    >
      {glyph(name, color)}
    </Svg>
  );
}
