/*
 * Sells result-checker PINs for one exam, with the amount updated as the form changes. Choosing an
 * exam or typing a quantity goes through setValue, which prices the pair from the stored exam
 * table. Submitting validates both fields, asks for the PIN, and then posts the order. A readable
 * reply opens a success dialog whose button leads to the receipt. The loading flag guards the
 * submit handler only, so the fields can still be edited while a purchase runs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { openBottomPin } from '../flows/Bottom_pin';
import { usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { ResultReceipt } from '../receipts/ResultReceipt';
import { showSuccessDialog } from '../ui/dialogs';
import { ChoiceRow, ChoiceSheet, PurchaseField, SubmitButton } from '../ui/FormField';
import type { NoticeText } from '../ui/notice';
import { openSheet } from '../ui/sheet';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useShown } from '../ui/useShown';
import { member, type JsonValue } from '../core/json';
import { pushScreen } from '../core/navigation';
import { networkvalidator, quantityvalid } from '../core/validator';
import { valueText } from '../core/values';
import { examAmountToPay } from './amountToPay';
import { useStoredTable } from './storedTable';

interface Exam {
  name: string;
  logo: ImageSourcePropType;
}

/**
 * Each name does four jobs: it is the row's text, the field's value, the key into the stored price
 * table and the exam_name sent. Changing one here changes all of them.
 */
export const EXAMS: readonly Exam[] = [
  { name: 'WAEC', logo: require('../../assets/exams/waec.png') },
  { name: 'NECO', logo: require('../../assets/exams/neco.png') },
  { name: 'NABTEB', logo: require('../../assets/exams/nabteb.png') },
];

const SOMETHING_WRONG: NoticeText = {
  text: 'something went wrong please ,report to admin before try another transaction',
  color: 'blue',
  position: 'top',
};
// Every failure but a worded refusal says the same, a refusal without words and no reply at all included.
const TEXTS: PurchaseTexts = {
  refused: { title: 'Error!', button: 'ok' },
  refusedWithoutMessage: SOMETHING_WRONG,
  serverError: SOMETHING_WRONG,
  otherStatus: SOMETHING_WRONG,
  noConnection: SOMETHING_WRONG,
};

interface Errors {
  exam?: string;
  quantity?: string;
}

/** The exam sheet; the row of the exam the field shows is outlined in red. */
function openExamSheet(current: string): Promise<string | undefined> {
  // Resolves with the pressed row's exam name; the caller treats undefined as no choice.
  return openSheet<string>((close) => (
    <ChoiceSheet title="Select Exam">
      <View style={styles.divider} />
      {EXAMS.map((exam) => (
        <ChoiceRow key={exam.name} image={exam.logo} text={exam.name} selected={exam.name === current} onPress={() => close(exam.name)} />
      ))}
    </ChoiceSheet>
  ));
}

/** Buying result-checker PINs of one exam ("/ResultChecker"); the form stays usable while a purchase runs. */
export function ResultChecker() {
  const [exam, setExam] = useState('');
  // Kept as typed text, so that an empty or half-typed quantity can stand in the field; it becomes
  // a number only in the request body.
  const [quantity, setQuantity] = useState('1');
  // Held as state and not computed on each render, because an unusable quantity must leave the
  // last amount standing.
  const [toPay, setToPay] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const shown = useShown();
  const { loading, purchase } = usePurchase(TEXTS);
  const examTable = useStoredTable('Exam', shown);

  /** A quantity that is no whole number keeps the amount shown; an exam without a price shows none. */
  const setValue = (examName: string, quantityText: string) => {
    // With either half missing there is nothing to price, so the amount stays as it is.
    if (examName === '' || quantityText === '') return;
    const amount = examAmountToPay(examTable(), examName, quantityText);
    // With WAEC at 3500, "3" shows "10500". Changing that to "2.5" gives no amount and fails the
    // whole-number test, so "10500" stays. A whole "2" for an exam without a price passes the test
    // and clears it.
    if (amount !== undefined) setToPay(amount);
    else if (/^[+-]?\d+$/.test(quantityText)) setToPay('');
  };

  const chooseExam = async () => {
    const chosen = await openExamSheet(exam);
    if (chosen === undefined || !shown()) return;
    setExam(chosen);
    // The new name is passed directly because `exam` still holds the old one until the next
    // render; changeQuantity passes its text for the same reason.
    setValue(chosen, quantity);
  };

  const changeQuantity = (text: string) => {
    setQuantity(text);
    setValue(exam, text);
  };

  const showPurchased = (reply: JsonValue | undefined) => {
    // A reply that could not be read has been told as gone through; there is nothing to show of it.
    if (reply === undefined) return;
    // The words come from the reply and not from the form, which may have been edited since. The
    // receipt opens only from the dialog's button, so closing the dialog another way leaves the
    // form on top.
    showSuccessDialog({
      text: 'You successfully purchased  ' + valueText(member(reply, 'quantity')) + ' pieces of  ' + valueText(member(reply, 'exam_name')) + '  Epin ',
      onOk: () => pushScreen(<ResultReceipt reply={reply} />),
    });
  };

  const _resultChecker = (examName: string, quantityText: string) =>
    purchase({
      path: '/api/epin/',
      body: { exam_name: examName, quantity: Number(quantityText) },
      onSuccess: showPurchased,
    });

  const _submitButton = () => {
    // The form stays usable, but one purchase at a time.
    if (loading) return;
    // The exam goes through the network validator, so a missing exam gets that validator's network
    // wording. The quantity check refuses "0" and "6", the latter with a maximum of 5.
    const found: Errors = { exam: networkvalidator(exam), quantity: quantityvalid(quantity) };
    setErrors(found);
    if (found.exam !== undefined || found.quantity !== undefined) return;
    // Fixes the exam and quantity at the press, so the order sent after the PIN matches the
    // sentence the customer confirmed.
    const form = { exam, quantity };
    const databuy = () => _resultChecker(form.exam, form.quantity);
    openBottomPin('You are about to pucharse  ' + quantity + ' pieces of ' + exam + '  exam pin at ₦' + toPay, databuy);
  };

  return (
    <View style={styles.page}>
      <TitleBar title="Result Checker pin" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PurchaseField label="Select Exam" value={exam} error={errors.exam} onPress={chooseExam} icon="arrow-drop-down" />
        <PurchaseField label="Quantity " value={quantity} error={errors.quantity} onChangeText={changeQuantity} />
        {toPay !== '' && <PurchaseField label="Amount to Pay" value={toPay} />}
        <SubmitButton title="Generate Pin" onPress={_submitButton} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginBottom: 12 },
});
