/*
 * Takes an amount, starts a Monnify checkout and opens the payment page at the address in the
 * reply. The form's error stays hidden until the first edit or attempt to submit. A valid amount
 * goes to checkout together with the answer callback. That callback opens PaymentPage on success
 * and otherwise picks a dialog or a coloured notice that suits the outcome.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { showErrorDialog } from '../ui/dialogs';
import { showNotice } from '../ui/notice';
import { colors } from '../ui/theme';
import { path } from '../core/json';
import { pushScreen } from '../core/navigation';
import { outcomeOf, unreachable } from '../core/outcome';
import type { Reply } from '../core/request';
import { validateAmount } from '../core/validator';
import { CardForm, useCheckout } from './CardForm';
import { monnifyAmountToPay } from './charges';
import { checkoutAddress, PaymentPage } from './PaymentPage';

/** The red notice of a failure without a usable reply, with the failure's text. */
const showFailure = (failure: string) => showNotice('Error: ' + failure, { color: 'red', position: 'top' });

/**
 * Shared by three cases: a refusal, a status of 401, and a success reply in which no checkout
 * address is found.
 */
const handlePaymentError = () =>
  showErrorDialog({ title: 'Error!', text: 'Payment gateway initialization failed.', button: 'OK' });

/** The Monnify card form, opened by "/atm" in its own place. */
export function FlutterwavePay() {
  const [amount, setAmount] = useState('');
  // Messages show once the customer has edited the field, or tried to submit.
  const [checked, setChecked] = useState(false);
  const { loading, checkout } = useCheckout();

  const answer = (reply: Reply) => {
    const outcome = outcomeOf(reply);
    switch (outcome.kind) {
      case 'success': {
        // A missing body is told apart from JSON without an address: the first gets the red
        // notice, the second the dialog.
        if (outcome.body === undefined) {
          showFailure('the reply is not JSON');
          return;
        }
        const address = checkoutAddress(path(outcome.body, 'responseBody', 'checkoutUrl'));
        if (address === undefined) handlePaymentError();
        else pushScreen(<PaymentPage checkoutUrl={address} />);
        return;
      }
      case 'refused':
        handlePaymentError();
        return;
      case 'otherStatus':
        // A 401 arrives among the other statuses but is told like a refusal; the rest of them get
        // the notice to try again.
        if (outcome.status === 401) handlePaymentError();
        else showNotice('Connection error. Please try again.', { color: 'blue', position: 'top' });
        return;
      case 'serverError':
        showNotice('Server error. Please try again later.', { color: 'blue', position: 'top' });
        return;
      case 'timeout':
        showNotice('Request timed out. Please retry.', { color: 'red', position: 'top' });
        return;
      case 'offline':
        // This outcome brings its own error text, which is shown after "Error: ".
        showFailure(outcome.error);
        return;
      default:
        unreachable(outcome);
    }
  };

  const _submitButton = () => {
    // Set before the check, so that pressing Proceed on an untouched field brings up the message
    // instead of seeming to do nothing.
    setChecked(true);
    if (validateAmount(amount) !== undefined) return;
    void checkout('monnify', amount, answer);
  };

  // The busy layer comes after the form and is therefore drawn over it. It is a sibling of the
  // form, so the form stays mounted and keeps its contents while the request runs.
  return (
    <View style={styles.page}>
      <CardForm
        amount={amount}
        onAmount={(text) => {
          setAmount(text);
          setChecked(true);
        }}
        error={checked ? validateAmount(amount) : undefined}
        toPay={monnifyAmountToPay(amount)}
        submit="Proceed"
        onSubmit={_submitButton}
        mark={<Image source={require('../../assets/monnify.png')} resizeMode="contain" style={styles.mark} />}
      />
      {loading && (
        <View style={styles.busy} testID="progress-overlay">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.white} />
        </View>
      )}
    </View>
  );
}

/**
 * The busy style fills its parent, which has flex 1, so the dark layer covers the whole page and
 * centres the spinner on it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  mark: { width: 160, height: 48 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
