/*
 * Draws a single input whose text, error and hidden state all belong to the caller; only the focus
 * is tracked here. Typing and the eye merely call back, and the field changes once the caller
 * passes new props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { IconName } from '../ui/FormField';
import { MaterialIcons } from '../ui/icons';
import { colors, fonts } from '../ui/theme';

// The hidden-text field of the password and PIN forms: an icon in front, the validator's message beneath.

export interface SecretFieldProps {
  /**
   * Also the name for screen readers, whichever look is chosen. In the outlined look it is the
   * placeholder, so it is no longer visible once something is typed.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  icon: IconName;
  /**
   * Only undefined means no error: an empty string would still redden the box and add an empty
   * line beneath it.
   */
  error?: string;
  /** Characters hidden; always so unless the form offers an eye. */
  hidden?: boolean;
  /** The eye at the field's end that shows or hides the characters. */
  onToggleHidden?: () => void;
  /** Filled: the label in bold above a grey box. Outlined: the label inside, a thicker line while focused. */
  look: 'filled' | 'outlined';
  keyboardType?: KeyboardTypeOptions;
  onFocus?: () => void;
}

/**
 * `hidden` defaults to true, so a form that leaves it out cannot show the characters by accident.
 */
export function SecretField({ label, value, onChangeText, icon, error, hidden = true, onToggleHidden, look, keyboardType, onFocus }: SecretFieldProps) {
  // Affects the outlined look only; the filled box looks the same with and without focus.
  const [focused, setFocused] = useState(false);
  const filled = look === 'filled';
  // Later styles win, and `refused` comes last: an outlined field that is both focused and refused
  // gets the thin red line, not the thicker one. A filled box has a border only while refused.
  return (
    <View style={styles.field}>
      {filled && <Text style={styles.label}>{label}</Text>}
      <View style={[styles.box, filled ? styles.filled : [styles.outlined, focused && styles.focused], error !== undefined && styles.refused]}>
        <MaterialIcons name={icon} size={22} color="#616161" style={styles.icon} />
        <TextInput
          accessibilityLabel={label}
          placeholder={filled ? undefined : label}
          placeholderTextColor="#757575"
          value={value}
          onChangeText={onChangeText}
          onFocus={() => {
            // The caller's `onFocus` is run in addition to the field's own handling, not in place
            // of it.
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => setFocused(false)}
          secureTextEntry={hidden}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        {onToggleHidden !== undefined && (
          <Pressable accessibilityLabel={hidden ? 'Show password' : 'Hide password'} accessibilityRole="button" hitSlop={8} onPress={onToggleHidden}>
            <MaterialIcons name={hidden ? 'visibility-off' : 'visibility'} size={22} color="#616161" />
          </Pressable>
        )}
      </View>
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

/**
 * The message's left margin of 12 equals the padding of the box, so it starts in line with the
 * icon.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 15, fontFamily: fonts.robotoBold, color: colors.black, marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderRadius: 6, paddingHorizontal: 12 },
  filled: { backgroundColor: '#F3F3F4' },
  outlined: { borderWidth: 1, borderColor: '#9E9E9E' },
  focused: { borderWidth: 2, borderColor: colors.primary },
  refused: { borderWidth: 1, borderColor: colors.red },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: 16, fontFamily: fonts.roboto, color: colors.black, paddingVertical: 10 },
  error: { marginTop: 4, marginLeft: 12, fontSize: 12, fontFamily: fonts.roboto, color: colors.red },
});
