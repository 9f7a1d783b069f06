import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from './theme';

export const BACKSPACE = '<-';

const ROWS = [
  ['1', '2', '3', '4'],
  ['5', '6', '7', '8'],
  ['9', '0', BACKSPACE],
] as const;

export type PinKey = (typeof ROWS)[number][number];

const NAVY = '#0D1B4C';

/** A filled dark-navy circle with a white label. */
export function RoundedButton({ label, onPress }: { label: PinKey; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={label === BACKSPACE ? 'Delete' : label}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The sheet's own keypad: the device keyboard never opens for a PIN. */
export function PinKeypad({ onKey }: { onKey: (key: PinKey) => void }) {
  return (
    <View style={styles.grid} testID="pin-keypad">
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <View key={key} style={styles.cell}>
              <RoundedButton label={key} onPress={() => onKey(key)} />
            </View>
          ))}
          {row.length < 4 && <View style={styles.cell} />}
        </View>
      ))}
    </View>
  );
}

/** The PIN text after a key: a digit is appended up to `length`, "<-" drops the last one. */
export function applyKey(text: string, key: PinKey, length: number): string {
  if (key === BACKSPACE) return text.slice(0, -1);
  return text.length < length ? text + key : text;
}

const styles = StyleSheet.create({
  grid: { width: '60%', alignSelf: 'center', margin: 2, gap: 2 },
  row: { flexDirection: 'row', gap: 2 },
  cell: { flex: 1, aspectRatio: 1 },
  key: {
    flex: 1,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NAVY,
  },
  pressed: { opacity: 0.75 },
  label: { color: colors.white, fontSize: 20, fontFamily: fonts.roboto },
});
