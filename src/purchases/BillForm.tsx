import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FormPage } from '../ui/FormPage';
import type { NoticeColor, NoticeText } from '../ui/notice';
import { colors, fonts } from '../ui/theme';

// What the cable and electricity forms share: the page under its title and overlay, and their notices.

export const topNotice = (text: string, color: NoticeColor): NoticeText => ({ text, color, position: 'top' });

/** The title, the heading "How much would you like to pay ?" and the form under the progress overlay. */
export function BillForm({ title, busy, children }: { title: string; busy: boolean; children: ReactNode }) {
  return (
    <FormPage title={title} centered busy={busy}>
      <Text style={styles.heading}>How much would you like to pay ?</Text>
      {children}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontFamily: fonts.robotoMedium, color: colors.black, marginBottom: 16 },
});
