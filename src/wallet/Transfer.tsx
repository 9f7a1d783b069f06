/*
 * Sends wallet money to another customer: the typed texts go to a PIN sheet, and its acceptance
 * starts the request. Errors are computed from the two fields at each render and also serve as the
 * gate for submitting. usePurchase holds the loading state and is given the notices for each kind
 * of failure, while a readable success opens a dialog whose "Ok" leads home.
 */
import { useState } from 'react';

import { openBottomPin } from '../flows/Bottom_pin';
import { usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { showSuccessDialog } from '../ui/dialogs';
import { PurchaseField, SubmitButton } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import type { NoticeText } from '../ui/notice';
import { member, type JsonValue } from '../core/json';
import { goHome } from '../core/navigation';
import { THIRTY_SECONDS } from '../core/request';
import { validatetolvar, validateuser } from '../core/validator';
import { valueText } from '../core/values';

const UNABLE: NoticeText = { text: 'Unable to connect to server currently', color: 'blue', position: 'top' };
const TEXTS: PurchaseTexts = {
  refusedWithoutMessage: { text: 'Oops ,Unexpected error occured', color: 'red', position: 'bottom' },
  serverError: UNABLE,
  otherStatus: UNABLE,
  // A transfer that never reached the server still tells the customer it did not go.
  noConnection: UNABLE,
  timeout: { text: 'Oops ,request is taking much time to response, please retry', color: 'red', position: 'bottom' },
};

/** Moving wallet money to another customer by user name ("/transfer"). */
export function Transfer() {
  const [receiver, setReceiver] = useState('');
  const [amount, setAmount] = useState('');
  const { loading, purchase } = usePurchase(TEXTS);

  // The amount stays the text that was typed and is not parsed here, so "abc" would reach the
  // server as "abc".
  const _transfer = (sentAmount: string, sentReceiver: string) =>
    purchase({
      path: '/api/transfer/',
      body: { amount: sentAmount, receiver_username: sentReceiver },
      giveUpAfterMs: THIRTY_SECONDS,
      onSuccess: (reply: JsonValue | undefined) => {
        // A reply that cannot be read gets the went-through notice alone.
        if (reply === undefined) return;
        // Amount and receiver are quoted from the server's reply, not from the form: a reply of
        // 500.0 shows as "₦500.0", and a missing key as "null".
        showSuccessDialog({
          text: '₦' + valueText(member(reply, 'amount')) + ' succesfully Transfer to ' + valueText(member(reply, 'receiver_username')) + ' from your wallet',
          onOk: goHome,
        });
      },
    });

  // The form checks itself from the first frame on, so the messages of empty fields show at once.
  const errors = { receiver: validateuser(receiver), amount: validatetolvar(amount) };

  const _submitButton = () => {
    if (errors.receiver !== undefined || errors.amount !== undefined) return;
    // The confirmation sentence and the request read the same copy, so what the customer confirms
    // is what is sent.
    const form = { amount, receiver };
    const databuy = () => _transfer(form.amount, form.receiver);
    openBottomPin('You are about to Transfer  ₦' + form.amount + ' to ' + form.receiver + ' ', databuy);
  };

  return (
    <FormPage title="Transfer" centered busy={loading}>
      <PurchaseField
        label="Receiver Username"
        value={receiver}
        error={errors.receiver}
        onChangeText={setReceiver}
        keyboardType="default"
        autoCapitalize="none"
        icon="verified-user"
      />
      <PurchaseField label="Amount" value={amount} error={errors.amount} onChangeText={setAmount} icon="account-balance-wallet" />
      <SubmitButton title="Transfer" onPress={_submitButton} />
    </FormPage>
  );
}
