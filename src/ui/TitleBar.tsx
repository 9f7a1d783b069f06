import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../core/navigation';
import { MaterialIcons } from './icons';
import { colors, fonts } from './theme';

export interface TitleBarProps {
  title: string;
  /** What the back arrow does; closes the screen when not given. */
  onBack?: () => void;
  color?: string;
  background?: string;
  right?: ReactNode;
  /** The title centred across the bar instead of beside the arrow. */
  centered?: boolean;
  titleSize?: number;
}

/** The title row of a plain screen: back arrow, title, optional actions. */
export function TitleBar({
  title,
  onBack = goBack,
  color = colors.black,
  background = colors.white,
  right,
  centered = false,
  titleSize = 20,
}: TitleBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: background }]}>
      <Pressable accessibilityLabel="Back" accessibilityRole="button" onPress={onBack} style={styles.back} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={24} color={color} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color, fontSize: titleSize }, centered && styles.centered]}>
        {title}
      </Text>
      {(right !== undefined || centered) && <View style={[styles.right, centered && styles.balance]}>{right}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { flex: 1, fontFamily: fonts.robotoMedium, marginLeft: 8 },
  right: { flexDirection: 'row', alignItems: 'center' },
  centered: { textAlign: 'center', marginLeft: 0 },
  // As wide as the arrow, so the title stands in the middle of the bar.
  balance: { minWidth: 40, justifyContent: 'flex-end' },
});
