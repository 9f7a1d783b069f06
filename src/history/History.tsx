import { useMemo, useState, type ComponentType } from 'react';
import { PanResponder, Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { IconName } from '../ui/FormField';
import { MaterialIcons } from '../ui/icons';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { AirtimeHListView } from './AirtimeHListView';
import { DataHListView } from './DataHListView';
import {
  Airtime_fundingHListView,
  BillHListView,
  CableHListView,
  RechargeHListView,
  ResultHListView,
  WithdrawViewListView,
} from './HListViews';

/**
 * The order here is both the order of the tabs and the order in which drags turn the pages. Labels
 * serve as React keys and must stay unique; icons may repeat.
 */
const TABS: readonly { icon: IconName; label: string; page: ComponentType }[] = [
  { icon: 'wifi', label: 'Data', page: DataHListView },
  { icon: 'phone-android', label: 'Airtime', page: AirtimeHListView },
  { icon: 'tv', label: 'Cablesub', page: CableHListView },
  { icon: 'lightbulb-outline', label: 'Electricity', page: BillHListView },
  { icon: 'money', label: 'Withdraw', page: WithdrawViewListView },
  { icon: 'phone-android', label: 'Airtime Funding', page: Airtime_fundingHListView },
  { icon: 'book', label: 'Result Checker', page: ResultHListView },
  { icon: 'print', label: 'Recharge Card', page: RechargeHListView },
];

// On the web the browser keeps upright pans for the list's scrolling and leaves sideways ones to the
// swipe: otherwise it takes a finger's sideways drag as its own (a scroll, or a page back) wherever the
// drag starts in the list.
const SIDEWAYS_TO_SWIPE: ViewStyle & { touchAction?: 'pan-y' } = Platform.OS === 'web' ? { touchAction: 'pan-y' } : {};

// A sideways drag this far turns the page; a mostly upright one stays with the list's scrolling.
const SWIPE = 60;

/** The eight history lists as tabs ("/history"). Only the page on screen exists, so a page shown anew loads anew. */
export function History() {
  const [current, setCurrent] = useState(0);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_event, g) => {
          if (g.dx <= -SWIPE) setCurrent((tab) => Math.min(tab + 1, TABS.length - 1));
          else if (g.dx >= SWIPE) setCurrent((tab) => Math.max(tab - 1, 0));
        },
      }),
    [],
  );
  const Page = TABS[current].page;
  return (
    <View style={styles.screen}>
      <TitleBar title="Transactions" centered titleSize={17} />
      <ScrollView role="tablist" horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} contentContainerStyle={styles.tabs}>
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            aria-selected={index === current}
            onPress={() => setCurrent(index)}
            style={[styles.tab, index === current && styles.currentTab]}
          >
            <MaterialIcons name={tab.icon} size={24} color={colors.black} />
            <Text style={styles.label}>{tab.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.page, SIDEWAYS_TO_SWIPE]} {...swipe.panHandlers}>
        <Page key={current} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabBar: { flexGrow: 0 },
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  currentTab: { borderBottomColor: colors.primary },
  label: { fontSize: 14, fontFamily: fonts.robotoMedium, color: colors.black, marginTop: 4 },
  page: { flex: 1, margin: 10 },
});
