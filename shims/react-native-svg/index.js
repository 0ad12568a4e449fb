// react-native-svg of the native bundles (metro.config.js resolves our imports of the package
// here on iOS and Android): the elements the app draws with, without the XML and CSS loaders,
// filters, gradients and text that the package's index brings along.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
