/*
 * Draws a reserved account as a blue card and the funding banner that goes with such cards. The
 * raw server entry is read through `accountNumberOf` and `bankNameOf`; the bank name then picks
 * the charge label and, on the full card, the name to show. `simple` chooses between two
 * right-hand columns, while the left one, with the number, its copy button and the holder's name,
 * is the same in both. No state is kept: everything follows from the props at each render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { showNotice, type NoticeColor } from '../ui/notice';
import { colors, fonts } from '../ui/theme';
import { member, type JsonValue } from '../core/json';
import { valueText } from '../core/values';
import { copyText } from '../platform/clipboard';

// The card of one reserved account, as the reserved-account screen and the "/bank" page draw it. Every
// bank-name comparison is exact, letter case and blanks included.

const CARD_BLUE = '#08107E';
/**
 * Both charge rules compare against this one string, so editing it changes the label on the full
 * card and on the "/bank" card together.
 */
const NINE_PSB = '9Payment Service Bank';

/** One entry of `user.bank_accounts.accounts`, kept as the server sent it. */
export type ReservedAccountEntry = JsonValue;

export const accountNumberOf = (entry: ReservedAccountEntry) => valueText(member(entry, 'accountNumber'));
export const bankNameOf = (entry: ReservedAccountEntry) => valueText(member(entry, 'bankName'));

/** The right column of the reserved-account screen's card, top to bottom. */
export function reservedCardLines(bankName: string): { charge: string; ninePsb: string; shownName: string } {
  // A name that matches neither bank, an empty one included, ends at 'N50 charge'. For example
  // 'Rolez Microfinance Bank' gives 'N50 charge', a single blank for `ninePsb`, and 'Moniepoint
  // Microfinance Bank' as the shown name; 'VFD Microfinance Bank' gives '₦30 charge', the blank,
  // and its own name.
  const charge = bankName === NINE_PSB ? '₦35 charge' : bankName === 'VFD Microfinance Bank' ? '₦30 charge' : 'N50 charge';
  return {
    charge,
    ninePsb: bankName === NINE_PSB ? '9PBS /' : ' ',
    shownName: bankName === 'Rolez Microfinance Bank' ? 'Moniepoint Microfinance Bank' : bankName,
  };
}

/** The "/bank" page's simpler charge label. */
export const bankPageCharge = (bankName: string) => (bankName === NINE_PSB ? '₦35 charge' : 'N50 charge');

/** The banner over the cards: "AUTOMATED BANK FUNDING " (with its blank), two line breaks, the screen's line. */
export function FundingBanner({ line }: { line: string }) {
  return <Text style={styles.banner}>{'AUTOMATED BANK FUNDING \n\n' + line}</Text>;
}

interface AccountCardProps {
  entry: ReservedAccountEntry;
  /**
   * Comes from the caller, unlike the number and bank name, which are read from `entry`.
   */
  accountName: string;
  /** "/bank" draws the charge and the stored name alone. */
  simple?: boolean;
  /**
   * Colours only the notice that follows a copy, not the card.
   */
  copiedColor: NoticeColor;
}

export function AccountCard({ entry, accountName, simple = false, copiedColor }: AccountCardProps) {
  const number = accountNumberOf(entry);
  const bankName = bankNameOf(entry);
  // Worked out for both layouts but read only by the full one. The simple card calls
  // `bankPageCharge` instead, so a VFD account reads '₦30 charge' on the full card and 'N50
  // charge' on the simple one.
  const lines = reservedCardLines(bankName);

  const copy = async () => {
    // Copies the same string the card shows. The notice waits for the result and appears only when
    // `copyText` reports success.
    if (await copyText(number)) showNotice('Account number copied.', { color: copiedColor, position: 'bottom' });
  };

  return (
    <View style={styles.card} testID="account-card">
      <View style={styles.column}>
        <Text style={styles.label}>ACCOUNT NUMBER</Text>
        <View style={styles.numberRow}>
          <Text style={styles.number}>{number}</Text>
          <Pressable accessibilityLabel="Copy account number" accessibilityRole="button" hitSlop={8} onPress={() => void copy()}>
            <MaterialIcons name="content-copy" size={20} color={colors.white} />
          </Pressable>
        </View>
        <Text style={styles.label}>ACCOUNT NAME</Text>
        <Text style={styles.bold}>{accountName}</Text>
      </View>
      {simple ? (
        <View style={[styles.column, styles.right]}>
          <Text style={styles.label}>{bankPageCharge(bankName)}</Text>
          <Text style={styles.bold}>{bankName}</Text>
        </View>
      ) : (
        <View style={[styles.column, styles.right]}>
          <Text style={styles.medium}>{lines.charge}</Text>
          <Text style={styles.medium}>{lines.ninePsb}</Text>
          <Text style={styles.bold}>{lines.shownName}</Text>
          <Text style={styles.bold}>Bank Name</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Spread first into the variants below, so their own keys win: `number` ends at size 18, not 13.
 */
const text = { color: colors.white, fontSize: 13, fontFamily: fonts.inter } as const;

const styles = StyleSheet.create({
  banner: { color: colors.white, backgroundColor: CARD_BLUE, padding: 16, fontSize: 15, fontFamily: fonts.interSemiBold, textAlign: 'center' },
  card: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    padding: 16,
    borderRadius: 12,
    marginTop: 16,
    backgroundColor: CARD_BLUE,
  },
  column: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end' },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  label: text,
  medium: { ...text, fontFamily: fonts.interSemiBold },
  bold: { ...text, fontFamily: fonts.interSemiBold, fontWeight: '700' },
  number: { ...text, fontFamily: fonts.interSemiBold, fontWeight: '700', fontSize: 18 },
});
