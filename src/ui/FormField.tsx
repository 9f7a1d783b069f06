import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType, type TextInputProps, type TextStyle } from 'react-native';

import { currentChoice } from './accessibility';
import { MaterialIcons } from './icons';
import { openSheet } from './sheet';
import { SheetTitle } from './SheetTitle';
import { colors, fonts } from './theme';

// The form pieces every form shares: a field, the submit button and the sheets over fixed lists.

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface FieldProps {
  label: string;
  value: string;
  error?: string;
  /** A read-only field: a tap runs this. */
  onPress?: () => void;
  onChangeText?: (text: string) => void;
  /** The number pad unless the field takes words. */
  keyboardType?: TextInputProps['keyboardType'];
  /** User names and account names are typed as they are: no capital forced. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** More than one lets the field grow to that many lines. */
  lines?: number;
  hint?: string;
  /** An icon at the field's end; with `onIcon` it is a button of its own. */
  icon?: IconName;
  onIcon?: () => void;
  iconLabel?: string;
}

/** One form field: its label, the text, the validator's message beneath. */
export function PurchaseField({
  label,
  value,
  error,
  onPress,
  onChangeText,
  keyboardType = 'number-pad',
  autoCapitalize,
  lines = 1,
  hint,
  icon,
  onIcon,
  iconLabel,
}: FieldProps) {
  // The box and its message sit straight in the form, with no frame of their own: every element counts
  // when a screen of fields opens.
  const box = [styles.box, { borderColor: error ? colors.red : '#BDBDBD' }, error === undefined && styles.spaced];
  const trailing =
    icon === undefined ? null : onIcon ? (
      <Pressable accessibilityLabel={iconLabel} accessibilityRole="button" hitSlop={8} onPress={onIcon} style={styles.icon}>
        <MaterialIcons name={icon} size={24} color={colors.primary} />
      </Pressable>
    ) : (
      <MaterialIcons name={icon} size={24} color="#616161" style={styles.icon} />
    );
  return (
    <>
      {onPress ? (
        // The name holds the value shown, so what is read out matches what is seen.
        <Pressable
          accessibilityLabel={value === '' ? label : `${label} ${value}`}
          accessibilityRole="button"
          onPress={onPress}
          style={box}
        >
          {value === '' ? (
            <Text style={[styles.boxText, styles.hint]}>{label}</Text>
          ) : (
            <CaptionedValue caption={label} value={value} style={styles.boxText} />
          )}
          {trailing}
        </Pressable>
      ) : (
        <View style={box}>
          <View style={styles.boxText}>
            <Text style={styles.caption}>{label}</Text>
            <TextInput
              accessibilityLabel={label}
              value={value}
              onChangeText={onChangeText}
              editable={onChangeText !== undefined}
              keyboardType={keyboardType}
              autoCapitalize={autoCapitalize}
              multiline={lines > 1}
              placeholder={hint}
              style={[styles.input, lines > 1 && { lineHeight: LINE_HEIGHT, maxHeight: LINE_HEIGHT * lines + 4 }]}
            />
          </View>
          {trailing}
        </View>
      )}
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
    </>
  );
}

/**
 * A caption over the value it names, as one text: on the web the two read as "caption value", the way
 * the button holding them is named, instead of running together.
 */
export function CaptionedValue({ caption, value, style }: { caption: string; value: string; style?: TextStyle }) {
  return (
    <Text style={style}>
      <Text style={styles.caption}>{caption}</Text>
      {'\n'}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

export function SubmitButton({ title, onPress, color = colors.primary }: { title: string; onPress: () => void; color?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.submit, { backgroundColor: color }]}>
      <Text style={styles.submitText}>{title}</Text>
    </Pressable>
  );
}

/** One row of a choice sheet; the row the field already shows is outlined in red. */
export function ChoiceRow({ selected, onPress, image, text }: { selected: boolean; onPress: () => void; image?: ImageSourcePropType; text: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      {...currentChoice(selected)}
      onPress={onPress}
      style={[styles.choice, { borderColor: selected ? colors.red : '#BDBDBD' }]}
    >
      {image !== undefined && <Image source={image} style={styles.choiceLogo} />}
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

/** The frame of a choice sheet: its title over its rows. */
export function ChoiceSheet({ title, height, children }: { title: string; height?: number; children: ReactNode }) {
  return (
    <View style={[styles.sheet, height !== undefined && { height }]}>
      <SheetTitle style={styles.sheetTitle}>{title}</SheetTitle>
      {children}
    </View>
  );
}

/** A sheet over a fixed list of names (data or airtime types, providers, meter types, exams). */
export function openNameSheet(title: string, names: readonly string[], current: string, height?: number): Promise<string | undefined> {
  return openSheet<string>((close) => (
    <ChoiceSheet title={title} height={height}>
      {names.map((name) => (
        <ChoiceRow key={name} text={name} selected={name === current} onPress={() => close(name)} />
      ))}
    </ChoiceSheet>
  ));
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  spaced: { marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  boxText: { flex: 1, paddingVertical: 6 },
  hint: { fontSize: 16, fontFamily: fonts.roboto, color: '#757575' },
  caption: { fontSize: 12, fontFamily: fonts.roboto, color: '#757575' },
  value: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black, marginTop: 2 },
  input: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black, paddingVertical: 2, paddingHorizontal: 0 },
  icon: { paddingLeft: 8 },
  error: { marginTop: 4, marginBottom: 14, marginLeft: 12, fontSize: 12, fontFamily: fonts.roboto, color: colors.red },
  submit: { alignItems: 'center', paddingVertical: 16, borderRadius: 8 },
  submitText: { color: colors.white, fontSize: 16, fontFamily: fonts.robotoMedium },
  sheet: { paddingHorizontal: 16, paddingBottom: 20 },
  sheetTitle: { fontSize: 18, fontFamily: fonts.robotoMedium, color: colors.black, marginBottom: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  choiceLogo: { width: 36, height: 36, borderRadius: 18, marginRight: 12 },
  choiceText: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black },
});
