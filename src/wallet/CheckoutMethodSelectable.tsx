/*
 * Asks for an amount, starts a Paystack checkout for it and moves on to a payment page at the
 * address the server replies with. The amount stays the typed text, which the validator, the
 * amount to pay and the request all read. Pressing Pay checks it and gives checkout the answer
 * callback. That callback sorts the reply by outcome: an address found by paystackCheckout opens
 * PaymentPage, and the other outcomes end in a dialog or a notice.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { showErrorDialog } from '../ui/dialogs';
import { showNotice } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { debugLine } from '../core/debug';
import { asText, isJsonObject, member, type JsonValue } from '../core/json';
import { pushScreen } from '../core/navigation';
import { outcomeOf, unreachable } from '../core/outcome';
import type { Reply } from '../core/request';
import { settings } from '../core/settings';
import { validateAmount } from '../core/validator';
import { CardForm, useCheckout } from './CardForm';
import { paystackAmountToPay } from './charges';
import { checkoutAddress, PaymentPage } from './PaymentPage';

export const TIMED_OUT = 'TimeoutException: no reply from the server within 30 seconds';
/** Shown where an error reply carries no body to show. */
const NO_BODY = 'Payment gateway initialization failed.';

/** The checkout address of a success reply, or the failure to tell. */
export function paystackCheckout(body: JsonValue | undefined): { address: string } | { failure: string } {
  // An object with a responseBody is settled here: when its checkoutUrl gives no address, the
  // plain-text form below is not tried.
  if (isJsonObject(body) && member(body, 'responseBody') !== undefined) {
    const address = checkoutAddress(member(member(body, 'responseBody'), 'checkoutUrl'));
    return address !== undefined ? { address } : { failure: 'Unexpected response structure: missing checkoutUrl' };
  }
  const text = asText(body);
  // The prefix is tested before the text is taken as an address, so a plain sentence from the
  // server ends as an unexpected format.
  const address = text !== undefined && text.startsWith(settings.paystackCheckoutPrefix) ? checkoutAddress(text) : undefined;
  return address !== undefined ? { address } : { failure: 'Unexpected response format' };
}

/** The form's "Oops!" dialog with what went wrong. */
const handleError = (message: string) => showErrorDialog({ title: 'Oops!', text: message, button: 'ok' });

/** The Paystack card form ("/paystack"), opened by "/atm2" in its own place. */
export function CheckoutMethodSelectable() {
  const [amount, setAmount] = useState('');
  const { loading, checkout } = useCheckout();

  const answer = (reply: Reply) => {
    if (reply.kind === 'status') debugLine(reply.text);
    const outcome = outcomeOf(reply);
    switch (outcome.kind) {
      case 'success': {
        const found = paystackCheckout(outcome.body);
        // The two results share no tag field; the presence of the address key tells them apart and
        // narrows the type.
        if ('address' in found) pushScreen(<PaymentPage checkoutUrl={found.address} />);
        else handleError('Exception: ' + found.failure);
        return;
      }
      case 'serverError':
        showNotice('Unable to connect to server currently', { color: 'indigo', position: 'top' });
        return;
      case 'refused':
      case 'otherStatus':
        // The server's own text is shown when there is some. A body of blanks trims to an empty
        // string and gives way to NO_BODY, so the dialog is not left without words.
        handleError(reply.kind === 'status' && reply.text.trim() !== '' ? reply.text : NO_BODY);
        return;
      case 'timeout':
        handleError(TIMED_OUT);
        return;
      case 'offline':
        handleError(outcome.error);
        return;
      default:
        unreachable(outcome);
    }
  };

  const _submitButton = () => {
    // Undefined means the amount is acceptable. Otherwise the press does nothing more, since the
    // form is already given the message as its error.
    if (validateAmount(amount) !== undefined) return;
    void checkout('paystack', amount, answer);
  };

  return (
    <ProgressOverlay busy={loading}>
      <CardForm
        amount={amount}
        onAmount={setAmount}
        error={validateAmount(amount)}
        toPay={paystackAmountToPay(amount)}
        submit="Pay"
        onSubmit={_submitButton}
        mark={<Image source={{ uri: settings.paystackLogoUrl }} resizeMode="contain" style={styles.badge} />}
      />
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  badge: { width: 220, height: 60 },
});
