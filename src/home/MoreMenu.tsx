/*
 * Draws a scrolling page of service rows under a centred title; pressing a row pushes that entry's
 * route. The entries are fixed data in the same shape as the dashboard's tiles, so adding a
 * service means adding one entry with its label, route and icon.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '../ui/icons';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { pushNamed } from '../core/navigation';
import type { Tile } from './dashboardTiles';
import { menuIcons } from './menuIcons';

// Its own list, not the dashboard's grid: fewer entries, and two labels differ.
function servicesList(): Tile[] {
  // The order here is the order on screen. The route also serves as the React key of its row, so
  // two entries must not share one.
  return [
    { label: 'Buy Data', route: '/datanet', icon: menuIcons.global },
    { label: 'Buy Airtime', route: '/airtimenet', icon: menuIcons.mobile },
    { label: 'Cable Tv', route: '/cablename', icon: menuIcons.monitor },
    { label: 'Electricity Bill Payment', route: '/bill', icon: menuIcons.lampCharge },
    { label: 'Recharge Pin', route: '/recharge', icon: menuIcons.passwordCheck },
    { label: 'Education Pin', route: '/ResultChecker', icon: menuIcons.book },
    { label: 'Bulk sms', route: '/bulksms', icon: menuIcons.messages },
    { label: 'Airtime to cash', route: '/airtimefundin', icon: menuIcons.refreshCircle },
    { label: 'My Referals', route: '/referal', icon: menuIcons.people },
    { label: 'Bonus', route: '/bonus', icon: menuIcons.emptyWalletAdd },
    { label: 'Settings', route: '/setting', icon: menuIcons.setting },
  ];
}

/** The "Services" list of the dashboard's quick action. */
export function MoreMenu() {
  // Passes the function itself, so React builds the list once at mount and keeps that array for
  // later renders. There is no setter because the entries don't change.
  const [entries] = useState(servicesList);
  return (
    <View style={styles.page}>
      <TitleBar title="Services" centered />
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry) => (
          <Pressable key={entry.route} accessibilityRole="button" onPress={() => pushNamed(entry.route)} style={styles.row}>
            <View style={styles.iconBox}>
              <MaterialCommunityIcons name={entry.icon} size={20} color={colors.white} />
            </View>
            <Text style={styles.label}>{entry.label}</Text>
            <MaterialIcons name="arrow-forward-ios" size={16} color={colors.primary} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The label's flex of 1 takes the width left between the 36-unit icon box and the arrow, which
 * keeps the arrows lined up at the right edge and lets a long label wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E91E63',
  },
  label: { flex: 1, fontFamily: fonts.poppins, fontSize: 16, color: colors.black },
});
