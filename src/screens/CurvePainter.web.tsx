import { createElement } from 'react';
import { useWindowDimensions } from 'react-native';

import { colors } from '../ui/theme';
import { curvePath } from './curvePath';

// The browser draws SVG itself: the splash needs no SVG library in the first bundle.
export function CurvePainter() {
  const { width: w, height: h } = useWindowDimensions();
  return createElement(
    'svg',
    { width: w, height: h, style: { position: 'absolute', left: 0, top: 0 }, 'data-testid': 'curve' },
    createElement('path', { d: curvePath(w, h), fill: colors.splashCurve }),
  );
}
