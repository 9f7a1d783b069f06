/*
 * Supplies the controls that a phone-number purchase form is built from. None of them holds the
 * form's values: the field, the checkbox and the strip draw what they are given and report changes
 * through callbacks, while the network sheet answers with a promise. The calling form therefore
 * stays the one owner of its state and decides what a pick changes.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceRow, ChoiceSheet, PurchaseField } from '../ui/FormField';
import { MaterialIcons } from '../ui/icons';
import { openSheet } from '../ui/sheet';
import { colors, fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { contactPickerAvailable } from '../platform/contacts';
import type { Beneficiary } from './beneficiaries';
import { pickContactInto } from './contactNumber';
import { logoImage, NETWORKS, type Network } from './networks';

// The pieces the data and airtime forms share: the phone field, the network sheet, the beneficiary strip.

/** The phone field, whose icon fills it from a picked contact where the platform has a picker. */
export function PhoneField({ value, error, onChangeText }: { value: string; error?: string; onChangeText: (text: string) => void }) {
  const shown = useShown();
  // Availability changes the icon and its spoken label. The press handler is the same in both
  // cases, so the unavailable case is left to pickContactInto.
  const available = contactPickerAvailable();
  const pickContact = () => {
    void pickContactInto((number) => {
      // The number arrives after the customer has used the picker, and the form may have been
      // closed by then. A picked number takes the same path as typed text.
      if (shown()) onChangeText(number);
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
  // The box keeps no state of its own; it reports the opposite of what it was given, and the tick
  // moves once the parent passes the new value back.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.check}
    >
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={colors.primary} />
      <Text style={styles.checkText}>Bypass number validator for ported number</Text>
    </Pressable>
  );
}

/** The network sheet; the row of the network the field shows is outlined in red. */
export function openNetworkSheet(current: string): Promise<Network | undefined> {
  // A tap on a row closes the sheet with the whole network record, not just its name. Callers must
  // handle undefined, which the result type allows for when no network is chosen. The outlined row
  // is found by comparing names exactly, so an empty current value marks a row only if a network
  // had an empty name.
  return openSheet<Network>((close) => (
    <ChoiceSheet title="Select Network Provider">
      {NETWORKS.map((network) => (
        <ChoiceRow
          key={network.id}
          image={logoImage(network.logo)}
          text={network.name}
          selected={network.name === current}
          onPress={() => close(network)}
        />
      ))}
    </ChoiceSheet>
  ));
}

/** The ring round a beneficiary's logo on the airtime strip. */
export function airtimeRing(network: string): string {
  // The comparison is exact, capitals included: 'MTN' gets the blue tint, while 'mtn' or '9MOBILE'
  // falls through to the grey at the end.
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
  /**
   * Drawn in the order given, without sorting, so the caller decides who stands on the left.
   */
  entries: readonly Beneficiary[];
  onPick: (entry: Beneficiary) => void;
  /**
   * Without this function the ring is transparent but still takes up its space, so both variants
   * have the same layout.
   */
  ring?: (network: string) => string;
}) {
  // The list keys join phone and index, because one number may occur in two entries and the phone
  // alone would then give duplicate keys.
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
          // When there is no image for the stored logo, an empty view of the same size takes its
          // place and keeps the phone numbers in line.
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
 * The radius of ring and logo is half their width, 28 of 56 and 22 of 44, which makes both round.
 * The centred logo leaves a ring of 6 on each side.
 */
const styles = StyleSheet.create({
  check: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  checkText: { marginLeft: 8, flex: 1, fontSize: 14, fontFamily: fonts.roboto, color: '#212121' },
  strip: { marginBottom: 12 },
  stripHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  stripTitle: { marginLeft: 6, fontSize: 14, fontFamily: fonts.robotoMedium, color: '#424242' },
  stripList: { height: 100 },
  person: { alignItems: 'center', marginRight: 14, width: 96 },
  ring: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  personLogo: { width: 44, height: 44, borderRadius: 22 },
  personPhone: { marginTop: 6, fontSize: 12, fontFamily: fonts.roboto, color: '#212121' },
});
