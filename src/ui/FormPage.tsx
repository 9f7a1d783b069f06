import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProgressOverlay } from './ProgressOverlay';
import { colors } from './theme';
import { TitleBar, type TitleBarProps } from './TitleBar';

/** A form screen: its title bar, then the form scrolling under the progress overlay while `busy`. */
export function FormPage({ busy, children, ...bar }: TitleBarProps & { busy: boolean; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <TitleBar {...bar} />
      <ProgressOverlay busy={busy}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
});
