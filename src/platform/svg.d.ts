// The few SVG shapes the app draws (gradients, the shimmer's band, waves and curves): on the phone
// react-native-svg's elements (svg.native.js), in the browser its own SVG (svg.web.tsx).
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
