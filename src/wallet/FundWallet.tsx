/*
 * Lists the ways to add money to the wallet and opens the screen of the one tapped. The rows come
 * from one constant table, so the screen holds no state and sends no request itself: a tap pushes
 * the row's route by name. The row whose route is "/atm" is followed by two dividers, the others
 * by one.
 */
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { pushNamed } from '../core/navigation';
import type { RouteName } from '../core/routeNames';

interface FundingWay {
  title: string;
  picture: ImageSourcePropType;
  route: RouteName;
}

/**
 * The order here is the order on screen. Each title is also the React key of its row, so two
 * entries must not share a title, while a picture may repeat, as in the last two.
 */
export const FUNDING_WAYS: readonly FundingWay[] = [
  { title: 'AUTOMATED TRANSFER', picture: require('../../assets/money-transfer.png'), route: '/reservedAccount' },
  { title: 'MONNIFY ATM', picture: require('../../assets/atm.png'), route: '/atm' },
  { title: 'FUND WITH COUPON', picture: require('../../assets/bank.png'), route: '/coupon' },
  { title: 'AIRTIME FUNDING', picture: require('../../assets/bank.png'), route: '/airtimefundin' },
];

/** The funding menu ("/fundWallet"): each way of funding opens on top of it, so going back returns here. */
export function FundWallet() {
  return (
    <View style={styles.page}>
      <TitleBar title="Wallet Funding" centered />
      <ScrollView>
        {FUNDING_WAYS.map((way) => (
          <Fragment key={way.title}>
            <Pressable accessibilityRole="button" onPress={() => pushNamed(way.route)} style={styles.row}>
              <Image source={way.picture} resizeMode="contain" style={styles.picture} />
              <Text style={styles.title}>{way.title}</Text>
            </Pressable>
            <View style={styles.divider} />
            {way.route === '/atm' && <View style={styles.divider} />}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  picture: { width: 30, height: 30, marginRight: 16 },
  title: { fontSize: 16, fontFamily: fonts.robotoMedium, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
