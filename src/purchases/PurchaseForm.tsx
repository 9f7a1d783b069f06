import { useEffect, useRef, type ComponentProps } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { asList, asText, member, type JsonValue } from '../app/json';
import { contactPickerAvailable } from '../platform/contacts';
import { MaterialIcons } from '../ui/icons';
import { openSheet } from '../ui/sheet';
import { colors, fonts } from '../ui/theme';
import type { Beneficiary } from './beneficiaries';
import { pickContactInto } from './contactNumber';
import { logoImage, NETWORKS, type Network } from './networks';

// The pieces the data and airtime forms share: fields, the choice sheets, the beneficiary strip.

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const purchaseNoticeColors = {
  indigo: '#303F9F',
  deepPink: '#C2185B',
  red: '#D32F2F',
} as const;

interface FieldProps {
  label: string;
  value: string;
  error?: string;
  /** A read-only field: a tap runs this. */
  onPress?: () => void;
  onChangeText?: (text: string) => void;
  /** An icon at the field's end; with `onIcon` it is a button of its own. */
  icon?: IconName;
  onIcon?: () => void;
  iconLabel?: string;
}

/** One form field: its label, the text, the validator's message beneath. */
export function PurchaseField({ label, value, error, onPress, onChangeText, icon, onIcon, iconLabel }: FieldProps) {
  const border = error ? colors.red : '#BDBDBD';
  const trailing =
    icon === undefined ? null : onIcon ? (
      <Pressable accessibilityLabel={iconLabel} accessibilityRole="button" hitSlop={8} onPress={onIcon} style={styles.icon}>
        <MaterialIcons name={icon} size={24} color={colors.primary} />
      </Pressable>
    ) : (
      <View style={styles.icon}>
        <MaterialIcons name={icon} size={24} color="#616161" />
      </View>
    );
  return (
    <View style={styles.field}>
      {onPress ? (
        <Pressable accessibilityLabel={label} accessibilityRole="button" onPress={onPress} style={[styles.box, { borderColor: border }]}>
          <View style={styles.boxText}>
            <Text style={value === '' ? styles.hint : styles.caption}>{label}</Text>
            {value !== '' && <Text style={styles.value}>{value}</Text>}
          </View>
          {trailing}
        </Pressable>
      ) : (
        <View style={[styles.box, { borderColor: border }]}>
          <View style={styles.boxText}>
            <Text style={styles.caption}>{label}</Text>
            <TextInput
              accessibilityLabel={label}
              value={value}
              onChangeText={onChangeText}
              editable={onChangeText !== undefined}
              keyboardType="number-pad"
              style={styles.input}
            />
          </View>
          {trailing}
        </View>
      )}
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

/** The phone field, whose icon fills it from a picked contact where the platform has a picker. */
export function PhoneField({ value, error, onChangeText }: { value: string; error?: string; onChangeText: (text: string) => void }) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const available = contactPickerAvailable();
  const pickContact = () => {
    void pickContactInto((number) => {
      if (shown.current) onChangeText(number);
    });
  };
  return (
    <PurchaseField
      label="Phone"
      value={value}
      error={error}
      onChangeText={onChangeText}
      icon={available ? 'contacts' : 'contact-phone'}
      onIcon={pickContact}
      iconLabel={available ? 'Pick a contact' : 'Picking a contact is not available here'}
    />
  );
}

/** The box before "Bypass number validator for ported number"; it only changes what is sent. */
export function PortedNumberBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.check}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={colors.primary} />
      <Text style={styles.checkText}>Bypass number validator for ported number</Text>
    </Pressable>
  );
}

export function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.submit}>
      <Text style={styles.submitText}>{title}</Text>
    </Pressable>
  );
}

function ChoiceRow({ selected, onPress, logo, text }: { selected: boolean; onPress: () => void; logo?: string; text: string }) {
  const image = logo === undefined ? undefined : logoImage(logo);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.choice, { borderColor: selected ? colors.red : '#BDBDBD' }]}
    >
      {image !== undefined && <Image source={image} style={styles.choiceLogo} />}
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

/** The network sheet; the row of the network the field shows is outlined in red. */
export function openNetworkSheet(current: string): Promise<Network | undefined> {
  return openSheet<Network>((close) => (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle}>Select Network Provider</Text>
      {NETWORKS.map((network) => (
        <ChoiceRow
          key={network.id}
          logo={network.logo}
          text={network.name}
          selected={network.name === current}
          onPress={() => close(network)}
        />
      ))}
    </View>
  ));
}

/** A sheet over a fixed list of names (data or airtime types). */
export function openNameSheet(title: string, names: readonly string[], current: string, height?: number): Promise<string | undefined> {
  return openSheet<string>((close) => (
    <View style={[styles.sheet, height !== undefined && { height }]}>
      <Text style={styles.sheetTitle}>{title}</Text>
      {names.map((name) => (
        <ChoiceRow key={name} text={name} selected={name === current} onPress={() => close(name)} />
      ))}
    </View>
  ));
}

/** The ring round a beneficiary's logo on the airtime strip. */
export function airtimeRing(network: string): string {
  if (network === 'MTN' || network === 'GLO') return '#C5CAE9';
  if (network === 'AIRTEL') return '#FFCDD2';
  return '#F5F5F5';
}

/** "Recent Beneficiary": the stored recipients, oldest on the left; a tap fills the form. */
export function BeneficiaryStrip({
  entries,
  onPick,
  ring,
}: {
  entries: readonly Beneficiary[];
  onPick: (entry: Beneficiary) => void;
  ring?: (network: string) => string;
}) {
  return (
    <View style={styles.strip}>
      <View style={styles.stripHeading}>
        <MaterialIcons name="timelapse" size={20} color="#424242" />
        <Text style={styles.stripTitle}>Recent Beneficiary</Text>
      </View>
      <FlatList
        horizontal
        data={entries}
        keyExtractor={(entry, index) => `${entry.phone}:${index}`}
        style={styles.stripList}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => {
          const image = logoImage(item.logo);
          return (
            <Pressable accessibilityRole="button" accessibilityLabel={`${item.name} ${item.phone}`} onPress={() => onPick(item)} style={styles.person}>
              <View style={[styles.ring, { backgroundColor: ring ? ring(item.name) : 'transparent' }]}>
                {image !== undefined ? <Image source={image} style={styles.personLogo} /> : <View style={styles.personLogo} />}
              </View>
              <Text style={styles.personPhone}>{item.phone}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The first message of a 400 reply's `error`: the first of its list, or the text itself. Undefined when
 * there is no message text to show.
 */
export function firstError(body: JsonValue | undefined): string | undefined {
  const error = member(body, 'error');
  if (error === undefined) return undefined;
  const list = asList(error);
  return asText(list === undefined ? error : list[0]);
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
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
  error: { marginTop: 4, marginLeft: 12, fontSize: 12, fontFamily: fonts.roboto, color: colors.red },
  check: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  checkText: { marginLeft: 8, flex: 1, fontSize: 14, fontFamily: fonts.roboto, color: '#212121' },
  submit: { alignItems: 'center', paddingVertical: 16, borderRadius: 8, backgroundColor: colors.primary },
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
  strip: { marginBottom: 12 },
  stripHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  stripTitle: { marginLeft: 6, fontSize: 14, fontFamily: fonts.robotoMedium, color: '#424242' },
  stripList: { height: 100 },
  person: { alignItems: 'center', marginRight: 14, width: 96 },
  ring: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  personLogo: { width: 44, height: 44, borderRadius: 22 },
  personPhone: { marginTop: 6, fontSize: 12, fontFamily: fonts.roboto, color: '#212121' },
});
