/**
 * The few vector shapes the app draws (icons, small art). iOS and Android draw them with
 * react-native-svg; the web draws the same props as plain DOM elements (vector.web.tsx).
 */
export { default as Svg, Circle, G, Path, Rect } from 'react-native-svg';
