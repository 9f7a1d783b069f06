/*
 * Shows the stored bonus balance and moves a chosen amount of it to the main wallet. "Proceed"
 * validates the amount and opens the PIN sheet; the sheet's callback sends the transfer through
 * usePurchase, and the reply's amount goes into the success dialog, which leads home. The balance
 * on the card comes from the preference store alone and takes no part in validation, so an amount
 * above it is left for the service to refuse.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openBottomPin } from '../flows/Bottom_pin';
import { usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { showSuccessDialog } from '../ui/dialogs';
import { PurchaseField, SubmitButton } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import type { NoticeText } from '../ui/notice';
import { colors, fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { member, type JsonValue } from '../core/json';
import { goHome } from '../core/navigation';
import { validateBonusAmount } from '../core/validator';
import { amountFormat, valueText } from '../core/values';
import { getText } from '../platform/preferences';
import { Path, Svg } from '../platform/svg';

const UNABLE: NoticeText = { text: 'Unable to connect to server currently', color: 'blue', position: 'top' };
const TEXTS: PurchaseTexts = {
  refused: { title: 'Oops!', button: 'OK' },
  refusedWithoutMessage: { text: 'An error occurred: the server gave no reason', color: 'blue', position: 'top' },
  serverError: UNABLE,
  otherStatus: UNABLE,
  noConnection: { text: 'An error occurred: the server could not be reached', color: 'blue', position: 'top' },
};

/** Referral bonus into the main wallet ("/bonus"). */
export function Bonus() {
  const [amount, setAmount] = useState('');
  // Counts as zero until the stored balance is read.
  const [balance, setBalance] = useState('0');
  // The field is checked once the customer has changed it, and on "Proceed".
  const [checked, setChecked] = useState(false);
  const shown = useShown();
  const { loading, purchase } = usePurchase(TEXTS);

  useEffect(() => {
    const filldetails = async () => {
      const bonusb = await getText('bonusb');
      // The page may have been left during the read. A balance that was never stored counts as
      // "0".
      if (shown()) setBalance(bonusb ?? '0');
    };
    void filldetails();
  }, [shown]);

  // Called from the PIN sheet, never straight from the button. The amount goes out as the text
  // that was typed.
  const _Bonus = (sentAmount: string) =>
    purchase({
      path: '/api/bonus_transfer/',
      body: { amount: sentAmount },
      // The dialog repeats what the service says it moved: {"amount":100} gives "₦100", and a
      // reply without that member gives "₦null".
      onSuccess: (reply: JsonValue | undefined) => {
        if (reply !== undefined) _showSuccessDialog(valueText(member(reply, 'amount')));
      },
    });

  // Declared below its caller, which works because the callback runs after this render has
  // finished.
  const _showSuccessDialog = (movedAmount: string) =>
    showSuccessDialog({ text: '₦' + movedAmount + ' successfully added to your wallet from your referral bonus', onOk: goHome });

  // Worked out anew on each render, so the message follows the typing and needs no state of its
  // own.
  const error = checked ? validateBonusAmount(amount) : undefined;

  // The first keystroke already turns checking on: typing "4" on the way to "400" shows the
  // minimum message until the amount is large enough.
  const changeAmount = (text: string) => {
    setAmount(text);
    setChecked(true);
  };

  const _submitButton = () => {
    // Needed for a press on an untouched form; without it the empty amount would be refused with
    // no message on the screen.
    setChecked(true);
    // Validates again instead of using the error above, which in this render is still undefined if
    // the field had not been checked before.
    if (validateBonusAmount(amount) !== undefined) return;
    // One value feeds both the sentence and the request, so the amount the customer confirms is
    // the amount sent.
    const sent = amount;
    openBottomPin('You are about to transfer ₦' + sent + ' from your bonus to your main wallet', () => _Bonus(sent));
  };

  // The balance "1500" shows as "₦1,500.00". The wave is drawn in a 120 by 100 box and stretched
  // to the card's height, since its aspect ratio is not kept.
  return (
    <FormPage title="Withdraw bonus" centered busy={loading}>
      <View style={styles.card}>
        <Svg style={styles.wave} width={120} height="100%" viewBox="0 0 120 100" preserveAspectRatio="none">
          <Path d="M0 60 C20 40 40 80 60 60 S100 40 120 60" stroke={colors.white} strokeWidth={2} fill="none" opacity={0.6} />
          <Path d="M0 75 C20 55 40 95 60 75 S100 55 120 75" stroke={colors.white} strokeWidth={2} fill="none" opacity={0.4} />
        </Svg>
        <Text style={styles.cardLabel}>Bonus Balance</Text>
        <Text style={styles.cardValue} testID="bonus-card-balance">
          {/* A stored balance that is no number shows as it was stored. */}
          {'₦' + (amountFormat(balance) ?? balance)}
        </Text>
      </View>
      <PurchaseField label="Amount" value={amount} error={error} onChangeText={changeAmount} icon="account-balance-wallet" />
      <SubmitButton title="Proceed" onPress={_submitButton} />
    </FormPage>
  );
}

/**
 * The wave is positioned absolutely, so it takes no room from the texts, and the hidden overflow
 * cuts it off at the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 20, marginBottom: 20, backgroundColor: colors.primary, overflow: 'hidden' },
  wave: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  cardLabel: { color: colors.white, fontSize: 13, fontFamily: fonts.roboto },
  cardValue: { color: colors.white, fontSize: 28, fontFamily: fonts.robotoBold, marginTop: 6 },
});
