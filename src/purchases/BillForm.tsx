import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NoticeColor, NoticeText } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { TitleBar } from '../ui/TitleBar';
import { colors, fonts } from '../ui/theme';

// What the cable and electricity forms share: the page under its title and overlay, and their notices.

export const topNotice = (text: string, color: NoticeColor): NoticeText => ({ text, color, position: 'top' });

/** The title, the heading "How much would you like to pay ?" and the form under the progress overlay. */
export function BillForm({ title, busy, children }: { title: string; busy: boolean; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} centered />
      <ProgressOverlay busy={busy}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>How much would you like to pay ?</Text>
          {children}
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  heading: { fontSize: 18, fontFamily: fonts.robotoMedium, color: colors.black, marginBottom: 16 },
});
