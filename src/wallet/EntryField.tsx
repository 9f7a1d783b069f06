/*
 * Draws one controlled text input together with its label, message and optional extras. It keeps
 * no state of its own: the parent holds the value, receives each edit through the callback and
 * decides whether there is an error. The presence of an error sets the red frame, and its text
 * goes beneath the box.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { IconName } from '../ui/FormField';
import { MaterialIcons } from '../ui/icons';
import { colors, fonts } from '../ui/theme';

// The labelled text field of the funding forms: the label above, an optional icon in front, a light
// grey fill, and the validator's message beneath.

export interface EntryFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * `undefined` means no error. The frame tests for presence, not for length, so an empty string
   * would still turn it red.
   */
  error?: string;
  hint?: string;
  icon?: IconName;
  keyboardType?: KeyboardTypeOptions;
  /** Also shows a counter of the characters typed against it. */
  maxLength?: number;
  outlined?: boolean;
}

export function EntryField({ label, value, onChangeText, error, hint, icon, keyboardType = 'default', maxLength, outlined = false }: EntryFieldProps) {
  // Later styles override earlier ones, so on an outlined field the red border replaces the grey
  // one. The row beneath is drawn even without an error, and its minimum height holds room for a
  // message. With a `maxLength` of 11 and 4 characters typed, the counter reads "4/11".
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, outlined && styles.outlined, error !== undefined && styles.refused]}>
        {icon !== undefined && <MaterialIcons name={icon} size={22} color="#616161" style={styles.icon} />}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      <View style={styles.under}>
        <Text style={styles.error}>{error ?? ''}</Text>
        {maxLength !== undefined && <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
  label: { fontSize: 15, fontFamily: fonts.robotoBold, color: colors.black, marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderRadius: 6, paddingHorizontal: 12, backgroundColor: '#F3F3F4' },
  outlined: { borderWidth: 1, borderColor: '#BDBDBD' },
  refused: { borderWidth: 1, borderColor: colors.red },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: 16, fontFamily: fonts.roboto, color: colors.black, paddingVertical: 10 },
  under: { flexDirection: 'row', minHeight: 16, marginTop: 4 },
  error: { flex: 1, fontSize: 12, fontFamily: fonts.roboto, color: colors.red },
  counter: { fontSize: 12, fontFamily: fonts.roboto, color: '#757575' },
});
