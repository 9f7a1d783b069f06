/*
 * Draws the top and the main button of a sheet from props alone. Neither component keeps state:
 * the sheet that uses them owns the closing, the request and the loading flag.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { SheetTitle } from '../ui/SheetTitle';
import { colors, fonts } from '../ui/theme';

// The header and the "Continue" button that the identity and account sheets share.

export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  // The cross just calls onClose; what value the sheet then closes with is up to the caller.
  return (
    <View style={styles.header}>
      <SheetTitle style={styles.title}>{title}</SheetTitle>
      <Pressable accessibilityLabel="Close" accessibilityRole="button" hitSlop={8} onPress={onClose}>
        <MaterialIcons name="close" size={24} color={colors.black} />
      </Pressable>
    </View>
  );
}

/** While its request runs it shows a spinner instead of its text. */
export function ContinueButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  // The label stays "Continue" while the spinner replaces the text, so the button can still be
  // found by it. A press is passed on during loading too, so the caller must see to it that a
  // second one sends nothing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continue"
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: loading ? '#3A3B4D' : '#050E96' }]}
    >
      {loading ? <ActivityIndicator accessibilityLabel="Loading" color={colors.white} testID="continue-spinner" /> : <Text style={styles.buttonText}>Continue</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 18, fontFamily: fonts.robotoBold, color: colors.black },
  button: { alignItems: 'center', justifyContent: 'center', minHeight: 52, borderRadius: 8, marginTop: 12 },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.robotoMedium },
});
