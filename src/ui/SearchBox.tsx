/*
 * Draws a text field the caller controls, with an icon beside it that appears once the text is not
 * empty. The box keeps no state: typing and cancelling are only reported, and the caller's next
 * `text` decides what is shown.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialCommunityIcons } from './icons';
import { colors, fonts } from './theme';

export interface SearchBoxProps {
  /**
   * Must be updated from `onChangeText`, or typed letters will not stay; `onCancel` likewise has
   * to empty it for the icon to go.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** The cancel icon, shown while the box holds text. */
  onCancel: () => void;
  /**
   * Size of the drawn icon alone; the area that takes the tap reaches 8 further on each side.
   */
  cancelSize?: number;
}

/** The search box of the server-searched lists: hint "Search.....", a cancel icon while it holds text. */
export function SearchBox({ text, onChangeText, onCancel, cancelSize = 20 }: SearchBoxProps) {
  return (
    <View style={styles.box}>
      <TextInput
        accessibilityLabel="Search"
        value={text}
        onChangeText={onChangeText}
        placeholder="Search....."
        placeholderTextColor={colors.grey}
        style={styles.field}
        autoCorrect={false}
      />
      {text !== '' && (
        <Pressable accessibilityLabel="Cancel search" accessibilityRole="button" hitSlop={8} onPress={onCancel}>
          <MaterialCommunityIcons name="close-circle-outline" size={cancelSize} color={colors.black} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
    padding: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  field: { flex: 1, fontSize: 16, fontFamily: fonts.roboto, color: colors.black, paddingVertical: 8, paddingHorizontal: 4 },
});
