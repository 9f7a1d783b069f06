import { StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from '../ui/theme';
import { Path, Svg } from '../platform/svg';
import { curvePath } from './curvePath';

/** The splash background: one magenta path, leaving the top right white for the picture. */
export function CurvePainter() {
  const { width: w, height: h } = useWindowDimensions();
  return (
    <Svg width={w} height={h} style={StyleSheet.absoluteFill} testID="curve">
      <Path d={curvePath(w, h)} fill={colors.splashCurve} />
    </Svg>
  );
}
