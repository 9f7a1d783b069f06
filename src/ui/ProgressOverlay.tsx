import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** The form beneath, and while busy a translucent grey layer with a spinner that blocks it. */
export function ProgressOverlay({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      {busy && (
        <View style={styles.overlay} testID="progress-overlay">
          <View style={[StyleSheet.absoluteFill, styles.grey]} />
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: '#9E9E9E', opacity: 0.3 },
});
