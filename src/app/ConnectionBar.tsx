/*
 * Draws a thin strip at the top of the screen that slides in and out with the connection. The
 * watcher's reports are turned into one offline flag, and a change of that flag starts an
 * animation of the strip's vertical offset. The same flag sets what assistive tech hears.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../ui/theme';
import { settings } from '../core/settings';
import { watchConnection } from '../platform/connectivity';

const HEIGHT = 25;

/** Slides down below the status area while the configured host cannot be reached. */
export function ConnectionBar() {
  const insets = useSafeAreaInsets();
  const [offline, setOffline] = useState(false);
  // The lazy initialiser makes one Animated.Value that lasts across renders, starting one bar
  // height up.
  const [offset] = useState(() => new Animated.Value(-HEIGHT));

  // What watchConnection returns becomes the effect's cleanup on unmount.
  useEffect(() => watchConnection(settings.connectionHost, (online) => setOffline(!online)), []);

  // On mount offline is false, so the first run animates from -25 to -25 and nothing moves.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: offline ? 0 : -HEIGHT,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [offline, offset]);

  return (
    // The clip keeps the waiting bar out of view, above its place and below the status area.
    <View pointerEvents="none" style={[styles.clip, { top: insets.top }]}>
      <Animated.View
        accessibilityElementsHidden={!offline}
        style={[styles.bar, { transform: [{ translateY: offset }] }]}
        testID={offline ? 'connection-bar-shown' : 'connection-bar'}
      >
        <Text style={styles.text}>Please check your internet connection</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, right: 0, height: HEIGHT, overflow: 'hidden' },
  bar: {
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.redAccent,
  },
  text: { color: colors.white, fontSize: 14 },
});
