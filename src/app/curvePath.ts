/** The splash background's one path on a w × h canvas; the region above the curve stays white. */
export function curvePath(w: number, h: number): string {
  return `M0 0 L0 ${h} L${w} ${h} L${w} ${0.55 * h} Q${0.05 * w} ${0.4 * h} ${0.5 * w} 0 Z`;
}
