/*
 * Redeems a coupon code for wallet credit and points customers without one to the seller's
 * WhatsApp channel. The typed code is held in state, checked on each render for the field's
 * message and checked again when Fund is pressed. A code that passes goes to usePurchase, which is
 * given the notices for the failures and a callback for success. That callback reads the credited
 * amount from the reply and shows it in a dialog.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { showSuccessDialog } from '../ui/dialogs';
import { openLink } from '../ui/links';
import type { NoticeText } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { member } from '../core/json';
import { settings } from '../core/settings';
import { validateCode } from '../core/validator';
import { valueText } from '../core/values';
import { EntryField } from './EntryField';

/**
 * Shared by the title bar and the Fund button, so the two change colour together.
 */
const PINK = '#E91E63';
/**
 * One notice serves three failures below: a server error, an unexpected status and no connection.
 * The customer sees the same words for each.
 */
const UNABLE: NoticeText = { text: 'Unable to connect to server currently', color: 'blue', position: 'top' };
const TEXTS: PurchaseTexts = {
  // A refusal without a message to show still says that the code was not taken.
  refusedWithoutMessage: { text: 'The coupon code was not accepted', color: 'blue', position: 'top' },
  serverError: UNABLE,
  otherStatus: UNABLE,
  noConnection: UNABLE,
};

/** The seller's chat channel, where coupon codes are sold. */
export const sellerChannelLink = () => settings.whatsappChannelUrl + '/channel/' + settings.whatsappChannelId;

/** Funding the wallet with a coupon code ("/coupon"). */
export function Coupon() {
  const [code, setCode] = useState('');
  const { loading, purchase } = usePurchase(TEXTS);

  // Returns the promise of purchase, so the caller decides whether to wait for it. The server
  // reads the code under the key Code, with its capital letter.
  const _Coupon = (typed: string) =>
    purchase({
      path: '/api/couponpayment/',
      body: { Code: typed },
      // The amount has to come from the reply, because the screen itself holds no value for a
      // coupon.
      onSuccess: (reply) => {
        // A reply that cannot be read gets the went-through notice instead.
        if (reply !== undefined) showSuccessDialog({ text: 'Your account has been credited with the sum of N' + valueText(member(reply, 'amount')) });
      },
    });

  const _submitButton = () => {
    // The Fund button is not disabled for a bad code, so this check is what keeps such a code from
    // being sent.
    if (validateCode(code) !== undefined) return;
    void _Coupon(code);
  };

  // The title bar stands outside the overlay, so the busy state concerns the scrolling part alone.
  // With taps set to "handled", a button works at the first press while the keyboard is open,
  // instead of that press merely closing the keyboard.
  return (
    <View style={styles.page}>
      <TitleBar title="Coupon Payment" centered color={colors.white} background={PINK} />
      <ProgressOverlay busy={loading}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Fund Account with Coupon codes</Text>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Buy Coupon Code.</Text>
            <Text style={styles.cardLine}>Contact us on WhatsApp to buy your coupon code.</Text>
            <Pressable accessibilityRole="button" onPress={() => void openLink(sellerChannelLink())} style={styles.whatsapp}>
              <Text style={styles.buttonText}>WhatsApp Us</Text>
            </Pressable>
          </View>
          <Text style={styles.instruction}>Enter the Coupon Code below</Text>
          <EntryField label="Coupon Code" icon="qr-code-scanner" value={code} onChangeText={setCode} error={validateCode(code)} />
          <Pressable accessibilityRole="button" onPress={_submitButton} style={styles.fund}>
            <Text style={styles.buttonText}>Fund</Text>
          </Pressable>
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

/**
 * Spread into both the card and the Fund button to give them the same depth.
 */
const shadow = { elevation: 4, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.2)' } as const;

/**
 * The WhatsApp button aligns itself to the start, which keeps it as wide as its text; without that
 * it would stretch across the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  heading: { fontSize: 20, fontFamily: fonts.robotoBold, color: colors.black, marginBottom: 16 },
  card: { padding: 16, borderRadius: 10, backgroundColor: colors.white, marginBottom: 24, ...shadow },
  cardTitle: { fontSize: 16, fontFamily: fonts.robotoBold, color: colors.black, marginBottom: 6 },
  cardLine: { fontSize: 14, fontFamily: fonts.roboto, color: '#424242', marginBottom: 12 },
  whatsapp: { alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 20, borderRadius: 8, backgroundColor: colors.green },
  instruction: { textAlign: 'center', fontSize: 16, fontFamily: fonts.robotoBold, color: colors.black, marginBottom: 16 },
  fund: { alignItems: 'center', paddingVertical: 16, borderRadius: 8, backgroundColor: PINK, marginTop: 8, ...shadow },
  buttonText: { color: colors.white, fontSize: 16, fontFamily: fonts.robotoMedium },
});
