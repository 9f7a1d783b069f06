/*
 * Follows a downward drag with a pan responder wrapped around the scroll view. Scrolling records
 * whether the content is at its top, which decides if a drag may be claimed; a claimed drag opens
 * a gap above the content and fades in the indicator, and its release may call `onRefresh`.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import type { RefreshableScrollProps } from './RefreshableScroll';
import { colors } from './theme';

export type { RefreshableScrollProps };

// Browsers have no pull-to-refresh for a scrolling box, so the pull is followed by hand: a downward drag
// that starts with the page at its top, released far enough down, refreshes.
const PULL_TO_REFRESH = 70;
/**
 * Caps only what is drawn: at 110 the indicator is opaque and the gap is 55 high.
 */
const MAX_PULL = 110;

export function RefreshableScroll({ refreshing, onRefresh, children, contentStyle }: RefreshableScrollProps) {
  const [atTop, setAtTop] = useState(true);
  const [pull, setPull] = useState(0);

  // The handlers close over these values, so the responder is rebuilt whenever one changes.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Capture claims the drag before the scroll view inside can. It must be mostly vertical:
        // 30 down and 20 across fails, as 30 is not above 40.
        onMoveShouldSetPanResponderCapture: (_, g) => !refreshing && atTop && g.dy > 8 && g.dy > 2 * Math.abs(g.dx),
        onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(g.dy, MAX_PULL))),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          // Reads the gesture's own distance, not the capped state: 69 does nothing, 70 refreshes.
          if (g.dy >= PULL_TO_REFRESH) onRefresh();
        },
        // Another responder took the drag over, so the gap closes without a refresh.
        onPanResponderTerminate: () => setPull(0),
      }),
    [refreshing, atTop, onRefresh],
  );

  return (
    <View style={styles.page} {...responder.panHandlers}>
      <ScrollView
        testID="refreshable-scroll"
        contentContainerStyle={contentStyle}
        scrollEventThrottle={16}
        onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
      >
        {pull > 0 && <View style={{ height: pull / 2 }} />}
        {children}
      </ScrollView>
      {(refreshing || pull > 0) && (
        <View pointerEvents="none" style={[styles.indicator, { opacity: refreshing ? 1 : pull / MAX_PULL }]} testID="refresh-indicator">
          <ActivityIndicator accessibilityLabel="Refreshing" color={colors.primary} animating={refreshing} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
});
