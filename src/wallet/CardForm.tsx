/*
 * Provides a hook that asks the service for a checkout and a form that collects the amount for it.
 * The hook turns an unreadable sign-in into the same kind of reply as a failed connection, so its
 * caller handles all outcomes in one callback. The form keeps no state: the amount, its error and
 * the total come in as props, and changes go out through callbacks.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOneRequest } from '../flows/useOneRequest';
import { SubmitButton } from '../ui/FormField';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { request, THIRTY_SECONDS, type Reply } from '../core/request';
import { readToken } from '../core/token';
import { EntryField } from './EntryField';

// What the Monnify and Paystack forms share: the layout and the checkout request.

export type Medium = 'monnify' | 'paystack';

/**
 * The checkout request, one at a time. The form stops waiting after 30 seconds; opening a checkout moves
 * no money, so a reply after that is not waited for.
 */
export function useCheckout() {
  const { loading, run } = useOneRequest();

  // The amount must be validated beforehand: Number turns "" into 0 and "5,000" into NaN, which
  // JSON writes as null.
  const checkout = (medium: Medium, amountText: string, answer: (reply: Reply) => void) =>
    run(async (applies) => {
      // The token is read afresh for each checkout. Without one nothing is sent, and the caller
      // gets an offline reply instead.
      const token = await readToken();
      const reply: Reply =
        token === undefined
          ? { kind: 'offline', error: 'the stored sign-in could not be read' }
          : await request({ path: '/api/payment_gateway/', token, json: { amount: Number(amountText), medium }, timeoutMs: THIRTY_SECONDS });
      // Asked after the wait: once applies() says no, the reply is dropped and the callback does
      // not run, so callers must not rely on it for cleaning up.
      if (applies()) answer(reply);
    });

  return { loading, checkout };
}

/**
 * The total arrives as finished text, so working out and formatting the charge is up to the screen
 * using the form, as is validating the amount.
 */
export interface CardFormProps {
  amount: string;
  onAmount: (text: string) => void;
  error: string | undefined;
  toPay: string;
  submit: string;
  onSubmit: () => void;
  /** The gateway's mark under the button. */
  mark: ReactNode;
}

/**
 * Taps are handled while the keyboard is open, so the first press on the button submits instead of
 * just closing the keyboard.
 */
export function CardForm({ amount, onAmount, error, toPay, submit, onSubmit, mark }: CardFormProps) {
  return (
    <View style={styles.page}>
      <TitleBar title="ATM Payment" centered />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <EntryField
          label="Amount"
          hint="Enter amount"
          icon="account-balance-wallet"
          keyboardType="number-pad"
          outlined
          value={amount}
          onChangeText={onAmount}
          error={error}
        />
        <View style={styles.toPay}>
          <Text style={styles.toPayLabel}>Amount to Pay + Charge</Text>
          <Text style={styles.toPayValue}>{toPay}</Text>
        </View>
        <SubmitButton title={submit} onPress={onSubmit} />
        <View style={styles.mark}>{mark}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  toPay: { padding: 16, borderRadius: 8, backgroundColor: '#EEEEEE', marginBottom: 20 },
  toPayLabel: { fontSize: 15, fontFamily: fonts.robotoBold, color: colors.black, marginBottom: 6 },
  toPayValue: { fontSize: 18, fontFamily: fonts.roboto, color: colors.black },
  mark: { alignItems: 'center', marginTop: 24 },
});
