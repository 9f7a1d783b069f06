/*
 * Takes a bank's name, a payment reference and an amount, and sends them to the service as a
 * notice of payment. A press on "Send" validates the fields and, if none has an error, hands the
 * texts to usePurchase, which does the sending and reports failures with the texts given here.
 * Success opens a dialog whose button leads home. No PIN is asked for, and the request is marked
 * as moving no money.
 */
import { useState } from 'react';

import { usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { showSuccessDialog } from '../ui/dialogs';
import { PurchaseField, SubmitButton } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import type { NoticeText } from '../ui/notice';
import { colors } from '../ui/theme';
import { goHome } from '../core/navigation';
import { validateBankPaidTo, validateNairaAmount, validateReference } from '../core/validator';

const SOMETHING_WRONG: NoticeText = {
  text: 'something went wrong please ,report to admin before try another transaction',
  color: 'blue',
  position: 'top',
};
// Every failure but a refusal with its message says the same: the customer must not think it was sent.
const TEXTS: PurchaseTexts = {
  refused: { title: 'Error!', button: 'ok' },
  refusedWithoutMessage: SOMETHING_WRONG,
  serverError: SOMETHING_WRONG,
  otherStatus: SOMETHING_WRONG,
  noConnection: SOMETHING_WRONG,
  timeout: SOMETHING_WRONG,
};

const SUBMITTED = 'Bank Notification request submitted succesfully, we will process it shortly';

/**
 * An undefined entry means the field passed. The form puts all three keys into each new object, so
 * it is the values that tell whether there is an error, not the presence of keys.
 */
interface Errors {
  bank?: string;
  reference?: string;
  amount?: string;
}

/** Telling the service about a bank payment made to it ("/banknotice"). */
export function BankNotice() {
  const [bank, setBank] = useState('');
  const [reference, setReference] = useState('');
  const [amount, setAmount] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const { loading, purchase } = usePurchase(TEXTS);

  // All three parameters are strings, so the compiler would not notice a swap: amount first, then
  // bank, then reference. The amount goes out as text, "5000" and not 5000.
  const _BankNotice = (sentAmount: string, bankPaidTo: string, sentReference: string) =>
    purchase({
      path: '/api/bank_notification/',
      body: { bank_paid_to: bankPaidTo, Reference: sentReference, amount: sentAmount },
      // The reply's content is not used: the status alone tells that the notice arrived.
      onSuccess: () => showSuccessDialog({ text: SUBMITTED, onOk: goHome }),
      movesNoMoney: true,
    });

  const _submitButton = () => {
    // The three checks run before any decision, so a form with several mistakes shows them all at
    // once.
    const found: Errors = { bank: validateBankPaidTo(bank), reference: validateReference(reference), amount: validateNairaAmount(amount) };
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    void _BankNotice(amount, bank, reference);
  };

  // Typing changes a field's value but not its error; a message stays until the next press on
  // "Send".
  return (
    <FormPage title="Bank Payment Notification" centered color={colors.white} background={colors.red} busy={loading}>
      <PurchaseField
        label="Bank Paid To"
        value={bank}
        error={errors.bank}
        onChangeText={setBank}
        keyboardType="default"
        autoCapitalize="words"
      />
      <PurchaseField
        label="Payment Reference"
        value={reference}
        error={errors.reference}
        onChangeText={setReference}
        keyboardType="default"
        autoCapitalize="none"
      />
      <PurchaseField label="Amount Paid" value={amount} error={errors.amount} onChangeText={setAmount} />
      <SubmitButton title="Send" onPress={_submitButton} color={colors.red} />
    </FormPage>
  );
}
