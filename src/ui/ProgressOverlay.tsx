import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from './theme';

/**
 * The form while it is covered: on the web it turns inert (no click, focus, Tab or Enter reaches it);
 * on the devices the layer above takes every touch and assistive tech skips the form.
 */
const COVERED: ViewProps & { inert?: boolean } =
  Platform.OS === 'web' ? { inert: true } : { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

/**
 * The form beneath, and while busy a translucent grey layer with a spinner that blocks it. `keepKeyboard`:
 * the field being typed in lies outside the covered part (a search box above a list) and keeps typing.
 */
export function ProgressOverlay({ busy, keepKeyboard = false, children }: { busy: boolean; keepKeyboard?: boolean; children: ReactNode }) {
  useEffect(() => {
    // A field that kept the keyboard would still take typing under the layer.
    if (busy && !keepKeyboard) Keyboard.dismiss();
  }, [busy, keepKeyboard]);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...(busy ? COVERED : undefined)}>
        {children}
      </View>
      {busy && (
        <View style={styles.overlay} testID="progress-overlay">
          <View style={[StyleSheet.absoluteFill, styles.grey]} />
          <ActivityIndicator accessibilityLabel="Please wait" size="large" color={colors.primary} />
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
