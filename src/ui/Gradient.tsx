/*
 * Draws an SVG rectangle the size of its parent, filled by a gradient that the same SVG defines
 * and the rectangle refers to by id.
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '../platform/svg';

export interface GradientProps {
  colors: readonly [string, string];
  /** Left to right unless vertical. */
  vertical?: boolean;
  radius?: number;
}

/** A two-colour gradient filling its parent, drawn behind the parent's content. */
export function Gradient({ colors: [from, to], vertical = false, radius = 0 }: GradientProps) {
  // Each mounted gradient needs an id of its own, or two on one web page could resolve to the same
  // definition; punctuation is stripped to keep the `url(#...)` reference valid.
  const id = 'gradient' + useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
