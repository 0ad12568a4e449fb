import type { ReactElement } from 'react';
// @ts-expect-error react-native-web's element factory is not in react-native's types
import { unstable_createElement } from 'react-native';
import type { CircleProps, GProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

type CreateElement = (tag: string, props: object) => ReactElement;
const createElement = unstable_createElement as CreateElement;

/**
 * The web's vector shapes: DOM `svg` elements made by react-native-web, which maps the
 * accessibility props, `testID` and styles (transforms too) as it does for a view. Only the
 * props the app passes are used, so react-native-svg (its parsers and touch handling) stays
 * out of the web bundle.
 */
function shape<P extends object>(tag: string) {
  function Shape(props: P) {
    return createElement(tag, props);
  }
  Shape.displayName = tag;
  return Shape;
}

const drawing = shape<SvgProps>('svg');

/** A drawing is decorative (kept from screen readers) unless it is given a name. */
export function Svg(props: SvgProps) {
  const named = !!(props.accessibilityLabel || (props as { 'aria-label'?: string })['aria-label']);
  return drawing(named ? props : ({ 'aria-hidden': true, ...props } as SvgProps));
}
export const G = shape<GProps>('g');
export const Circle = shape<CircleProps>('circle');
export const Path = shape<PathProps>('path');
export const Rect = shape<RectProps>('rect');
