/*
 * Builds a fixed list of sections and rows around three values read from the preference store. The
 * first render uses empty strings; an effect then reads the three keys together, and its single
 * state update rebuilds the rows with what was found. Taps lead either to a named route or, for
 * the sign-out row, into the logout flow.
 */
import { useEffect, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { setlogout } from '../flows/setlogout';
import { MaterialIcons } from '../ui/icons';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { pushNamed } from '../core/navigation';
import { getText } from '../platform/preferences';

interface SettingsRow {
  text: string;
  /**
   * Taken from the icon component's own props, so a glyph name it does not know fails to compile.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Rows without one ignore taps. */
  onPress?: () => void;
}

interface SettingsSection {
  title: string;
  rows: SettingsRow[];
}

interface Details {
  username: string;
  email: string;
  phone: string;
}

/**
 * Runs again on each render, which is how the account rows pick up newly loaded details. The
 * username, phone and email rows carry no onPress and so come out as plain text rows.
 */
function sections({ username, email, phone }: Details): SettingsSection[] {
  return [
    {
      title: 'Account',
      rows: [
        { text: username, icon: 'verified-user' },
        { text: phone, icon: 'phone' },
        { text: email, icon: 'email' },
        { text: 'My Referals', icon: 'supervised-user-circle', onPress: () => pushNamed('/referal') },
      ],
    },
    {
      title: 'Security',
      rows: [
        { text: 'Change password', icon: 'lock', onPress: () => pushNamed('/changepassword') },
        { text: 'KYC', icon: 'unarchive', onPress: () => pushNamed('/kyc') },
        { text: 'Pin Mangement', icon: 'lock', onPress: () => pushNamed('/pin') },
        { text: 'Sign out', icon: 'exit-to-app', onPress: () => void setlogout('settings') },
      ],
    },
    {
      title: 'About',
      rows: [
        { text: 'About Quilmont', icon: 'description', onPress: () => pushNamed('/about') },
        { text: 'Contact Us', icon: 'contact-mail', onPress: () => pushNamed('/contact') },
        { text: 'Visit Website', icon: 'open-in-browser', onPress: () => pushNamed('/website') },
      ],
    },
  ];
}

/** The settings screen: the stored account details and the account, security and about rows. */
export function Setting() {
  // Until the store answers, and for a key never stored, the account rows stay empty.
  const [details, setDetails] = useState<Details>({ username: '', email: '', phone: '' });

  // The empty dependency list means one read per mount: a value stored while the screen stays
  // mounted does not appear until it is mounted again.
  useEffect(() => {
    let shown = true;
    // Promise.all answers in the order of its inputs, not of completion, so the three names must
    // stay in the same order as the keys.
    void Promise.all([getText('username'), getText('email'), getText('phone')]).then(([username, email, phone]) => {
      if (shown) setDetails({ username: username ?? '', email: email ?? '', phone: phone ?? '' });
    });
    // Leaving before the reads finish clears the flag, and the late answer is then dropped instead
    // of setting state on an unmounted screen.
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <TitleBar title="Settings" />
      <ScrollView contentContainerStyle={styles.list}>
        {sections(details).map((section) => (
          <View key={section.title} style={styles.section}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {section.title}
            </Text>
            {section.rows.map((row, index) => {
              const content = (
                <>
                  <MaterialIcons name={row.icon} size={24} color="#616161" />
                  <Text style={styles.rowText}>{row.text}</Text>
                </>
              );
              // Keys are indexes because the row order is fixed and texts can repeat: before the
              // details load, all three of them are ''.
              return row.onPress ? (
                <Pressable key={index} accessibilityRole="button" onPress={row.onPress} style={styles.row}>
                  {content}
                </Pressable>
              ) : (
                <View key={index} style={styles.row}>
                  {content}
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F7' },
  list: { paddingBottom: 24 },
  section: { marginTop: 16, backgroundColor: colors.white },
  sectionTitle: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    fontSize: 14,
    fontFamily: fonts.robotoMedium,
    color: colors.primary,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24, minHeight: 52, paddingHorizontal: 16 },
  rowText: { flex: 1, fontSize: 16, fontFamily: fonts.roboto, color: colors.black },
});
