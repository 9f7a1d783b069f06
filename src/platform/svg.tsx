// The few SVG shapes the app draws (gradients, the shimmer's band, waves and curves).
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
