/*
 * Takes a bank, an amount and an account, and asks the server to pay wallet money out. A press on
 * the button checks all fields, then opens the PIN sheet with a sentence to confirm and a
 * callback. That callback posts the request through usePurchase, whose loading flag marks the page
 * busy, and a success ends in a dialog that leads home.
 */
import { useState } from 'react';

import { openBottomPin } from '../flows/Bottom_pin';
import { usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { showSuccessDialog } from '../ui/dialogs';
import { openNameSheet, PurchaseField, SubmitButton } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import type { NoticeText } from '../ui/notice';
import { colors } from '../ui/theme';
import { member, type JsonValue } from '../core/json';
import { goHome } from '../core/navigation';
import { bankvalidator, validateAccountName, validateAccountNumber, validateNairaAmount } from '../core/validator';
import { valueText } from '../core/values';

/** The banks a withdrawal can be paid to, in the order the field lists them. */
export const BANKS = [
  'First Bank of Nigeria',
  'UBA',
  'Access(Diamond) Bank',
  'Wema Bank',
  'Heritage Bank',
  'Polarise Bank',
  'Stanbic IBTC',
  'Sterling Bank',
  'Union Bank',
  'Zenith Bank',
  'Unity Bank',
  'FCMBank',
  'GTBank',
  'FIdelity Bank',
  'ECO Bank',
] as const;

const UNABLE: NoticeText = { text: 'Unable to connect to server currently', color: 'blue', position: 'top' };
// A refusal the server gives no reason for is still told as a refusal; a request that never reached the
// server says the same as a failed server.
const NOT_ACCEPTED: NoticeText = { text: 'Your withdrawal request was not accepted, please try again', color: 'red', position: 'top' };
/**
 * Covers the outcomes that bring no text of their own; a refusal with a message shows that message
 * instead.
 */
const TEXTS: PurchaseTexts = { refusedWithoutMessage: NOT_ACCEPTED, serverError: UNABLE, otherStatus: UNABLE, noConnection: UNABLE };

/**
 * An absent or undefined entry means that the field passed.
 */
interface Errors {
  bank?: string;
  amount?: string;
  accountNumber?: string;
  accountName?: string;
}

/** A request to pay wallet money out to a bank account ("/withdraw"). */
export function Withdraw() {
  // Holds the chosen bank's name, empty until one is picked.
  const [_myActivity, setMyActivity] = useState('');
  const [amount, setAmount] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  // Replaced as a whole on each submit, so a message stays under its field while the customer
  // edits it.
  const [errors, setErrors] = useState<Errors>({});
  const { loading, purchase } = usePurchase(TEXTS);

  // All four parameters are strings, so the compiler would not notice two of them swapped.
  const _withdraw = (sentAmount: string, bankName: string, sentAccountName: string, sentAccountNumber: string) =>
    purchase({
      path: '/api/withdraw/',
      body: { accountNumber: sentAccountNumber, accountName: sentAccountName, bankName, amount: sentAmount },
      onSuccess: (reply: JsonValue | undefined) => {
        // Without a reply body there is no amount to read, and no dialog opens.
        if (reply === undefined) return;
        showSuccessDialog({
          text: '₦' + valueText(member(reply, 'amount')) + '   Withdraw request submitted succesfully, we will process it shortly',
          onOk: goHome,
        });
      },
    });

  const chooseBank = async () => {
    const chosen = await openNameSheet('Bank Name', BANKS, _myActivity);
    // An undefined choice keeps the bank picked earlier.
    if (chosen !== undefined) setMyActivity(chosen);
  };

  const _submitButton = () => {
    // All four checks run before any decision, so several wrong fields show their messages
    // together.
    const found: Errors = {
      bank: bankvalidator(_myActivity),
      amount: validateNairaAmount(amount),
      accountNumber: validateAccountNumber(accountNumber),
      accountName: validateAccountName(accountName),
    };
    // Set on a faultless form too, which clears the messages of an earlier try.
    setErrors(found);
    // The four keys are present even when all is well, so the values are tested and not the number
    // of keys.
    if (Object.values(found).some((message) => message !== undefined)) return;
    // The sentence and the request both read this one object, so what is sent is what the customer
    // confirmed.
    const form = { amount, bankName: _myActivity, accountName, accountNumber };
    const databuy = () => _withdraw(form.amount, form.bankName, form.accountName, form.accountNumber);
    // Nothing is sent here; the sheet receives databuy to call.
    openBottomPin('You are about to Withdraw   ₦' + form.amount + ' to ' + form.accountNumber + ' - ' + form.accountName + ' ', databuy);
  };

  return (
    <FormPage title="Withdraw " centered color={colors.white} background={colors.primary} busy={loading}>
      <PurchaseField label="Bank Name" value={_myActivity} error={errors.bank} onPress={chooseBank} icon="arrow-drop-down" />
      <PurchaseField label="Amount" value={amount} error={errors.amount} onChangeText={setAmount} />
      <PurchaseField label="Account Number" value={accountNumber} error={errors.accountNumber} onChangeText={setAccountNumber} />
      <PurchaseField
        label="Account Name"
        value={accountName}
        error={errors.accountName}
        onChangeText={setAccountName}
        keyboardType="default"
        autoCapitalize="words"
      />
      <SubmitButton title="Withdraw" onPress={_submitButton} />
    </FormPage>
  );
}
