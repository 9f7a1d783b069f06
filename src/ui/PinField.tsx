import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

export const PIN_LENGTH = 5;

export interface PinFieldProps {
  /** The digits typed so far; only a dot per digit is ever drawn. */
  value: string;
  /** Draws the field as the one the keypad types into. */
  selected?: boolean;
  /** A tap selects the field; the device keyboard never opens. */
  onPress?: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** Five boxes that show a "•" per typed digit. */
export function PinField({ value, selected = false, onPress, accessibilityLabel, testID }: PinFieldProps) {
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      // Only the keypad types into a field that takes no tap: it is a picture of the digits so far.
      accessibilityRole={onPress === undefined ? 'image' : 'button'}
      accessibilityValue={{ text: `${value.length} of ${PIN_LENGTH} digits` }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {Array.from({ length: PIN_LENGTH }, (_, index) => (
        <View
          key={index}
          style={[styles.box, (selected || onPress === undefined) && index === value.length && styles.boxCurrent]}
        >
          <Text style={styles.dot}>{index < value.length ? '•' : ''}</Text>
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  box: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
  },
  boxCurrent: { borderWidth: 2, borderColor: colors.primary },
  dot: { fontSize: 28, fontFamily: fonts.robotoBold, color: colors.black },
});
