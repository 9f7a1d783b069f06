import { createContext, useContext, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View, type DimensionValue } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '../platform/svg';

// The shimmering placeholder of a list still loading: grey shapes over which a lighter band sweeps
// from left to right. The band is laid across the whole placeholder, not each shape, so it runs on from
// one shape to the next as one sweep.

export const SHIMMER_BASE = '#E0E0E0';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';
const SWEEP_MS = 1500;
const STOPS: readonly (readonly [number, string])[] = [
  [0, SHIMMER_BASE],
  [0.35, SHIMMER_BASE],
  [0.5, SHIMMER_HIGHLIGHT],
  [0.65, SHIMMER_BASE],
  [1, SHIMMER_BASE],
];

interface Sweep {
  progress: Animated.Value;
  width: number;
}

const SweepContext = createContext<Sweep | undefined>(undefined);

/** Runs one endless sweep for the shapes inside it. */
export function Shimmer({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  const sweep = useMemo(() => ({ progress, width }), [progress, width]);
  return (
    <View testID="shimmer" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>
    </View>
  );
}

export interface ShimmerShapeProps {
  /** Where the shape starts, from the placeholder's left edge. */
  left: number;
  /** The rest of the row when not given. */
  width?: DimensionValue;
  height: number;
  radius?: number;
}

/** One grey shape of the placeholder, lit by the sweep as it passes. */
export function ShimmerShape({ left, width, height, radius = 0 }: ShimmerShapeProps) {
  const sweep = useContext(SweepContext);
  const id = 'shimmer' + useId().replace(/[^a-zA-Z0-9]/g, '');
  const across = sweep?.width ?? 0;
  const shift = useMemo(
    () => sweep?.progress.interpolate({ inputRange: [0, 1], outputRange: [-across, across] }),
    [sweep, across],
  );
  return (
    <View style={[styles.shape, { width, height, borderRadius: radius }, width === undefined && styles.stretch]}>
      {shift !== undefined && across > 0 && (
        <Animated.View style={[styles.band, { left: -left, width: across, transform: [{ translateX: shift }] }]}>
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                {STOPS.map(([offset, color]) => (
                  <Stop key={offset} offset={String(offset)} stopColor={color} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

const CIRCLE = 52;
const GAP = 12;

/** The placeholder of a list of rows: a circle and three bars each, filling a screen's height. */
export function ShimmerList({ rows = 20 }: { rows?: number }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.list, { height }]}>
      <Shimmer>
        {Array.from({ length: rows }, (_, index) => (
          <View key={index} style={styles.row}>
            <ShimmerShape left={0} width={CIRCLE} height={CIRCLE} radius={CIRCLE / 2} />
            <View style={styles.bars}>
              <ShimmerShape left={CIRCLE + GAP} height={8} />
              <ShimmerShape left={CIRCLE + GAP} height={8} />
              <ShimmerShape left={CIRCLE + GAP} width={40} height={8} />
            </View>
          </View>
        ))}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden', backgroundColor: SHIMMER_BASE },
  stretch: { alignSelf: 'stretch' },
  band: { position: 'absolute', top: 0, bottom: 0 },
  list: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  bars: { flex: 1, marginLeft: GAP, gap: 6 },
});
