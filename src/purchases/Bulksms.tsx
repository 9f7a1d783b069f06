/*
 * Collects a sender, a message and a list of numbers, and sends them in one request once the PIN
 * is given. Pressing "Send" checks the three fields, then opens the PIN sheet with a callback that
 * holds the form as it was at that moment. The callback starts the purchase, whose `loading` flag
 * shows the page's overlay. The texts live in this component's state and no outcome clears them,
 * so a failed send leaves the form ready to try again.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { openBottomPin } from '../flows/Bottom_pin';
import { PLATFORM, usePurchase, type PurchaseTexts } from '../flows/usePurchase';
import { showSuccessDialog } from '../ui/dialogs';
import { PurchaseField, SubmitButton } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import type { NoticeText } from '../ui/notice';
import { fonts } from '../ui/theme';
import { goHome } from '../core/navigation';
import { fieldrequired } from '../core/validator';

const RECIPIENTS_HINT = 'Type or Paste up to 10,000 phone numbers here (080... or 23480...) separate with comma ,NO SPACES!';
/**
 * Built from the hint, so the two lines under the recipients field cannot drift apart in wording.
 */
const RECIPIENTS_EXAMPLE = RECIPIENTS_HINT + ' i.e 08012345678,09012345678';
// Digits and the comma: the phone pad types "," on Android; iOS has no number pad with a comma.
const RECIPIENTS_KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'phone-pad';

const UNABLE: NoticeText = { text: 'Unable to connect to server currently', color: 'indigo', position: 'top' };
// Every failure but a worded refusal says the same, a refusal without words and no reply at all included.
const TEXTS: PurchaseTexts = { refusedWithoutMessage: UNABLE, serverError: UNABLE, otherStatus: UNABLE, noConnection: UNABLE };

export interface BulkSms {
  sender: string;
  recipients: string;
  message: string;
}

/** The request body: the recipients exactly as typed; splitting and checking them is the server's. */
export function bulkSmsBody({ sender, recipients, message }: BulkSms) {
  // The key order here is the order in the JSON that is sent, and the tests compare that text
  // exactly. Renaming `recetipient` or moving a key changes the request.
  return { sender, recetipient: recipients, message, Platform: PLATFORM, DND: true };
}

/**
 * Undefined means that the field passed; a text is shown under the field it belongs to.
 */
interface Errors {
  sender?: string;
  message?: string;
  recipients?: string;
}

/** One text message to a list of numbers, paid from the wallet ("/bulksms"). */
export function Bulksms() {
  const [sender, setSender] = useState('');
  const [message, setMessage] = useState('');
  const [recipients, setRecipients] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const { loading, purchase } = usePurchase(TEXTS);

  const _submitdata = (form: BulkSms) =>
    purchase({
      path: '/api/sendsms/',
      body: bulkSmsBody(form),
      // Going home hangs on the dialog's button alone; closing the dialog in another way stays on
      // the form.
      onSuccess: () => showSuccessDialog({ text: 'Message succesfully sent', onOk: goHome }),
    });

  const _submitButton = () => {
    // All three are checked before deciding, so one press marks every empty field rather than just
    // the first.
    const found: Errors = { sender: fieldrequired(sender), message: fieldrequired(message), recipients: fieldrequired(recipients) };
    // Replaces the whole object, which also clears the message of a field filled since the last
    // press.
    setErrors(found);
    // The three keys exist even when nothing is wrong, so the values are tested, not the number of
    // keys.
    if (Object.values(found).some((error) => error !== undefined)) return;
    // Fixed before the PIN sheet opens, so what is sent is what was checked.
    const form = { sender, recipients, message };
    const senddata = () => _submitdata(form);
    openBottomPin('Are you sure you want to send this bulk sms', senddata);
  };

  return (
    <FormPage title="Bulk SMS" busy={loading}>
      <PurchaseField label="Sender Name" value={sender} error={errors.sender} onChangeText={setSender} keyboardType="default" />
      <PurchaseField label="Message" value={message} error={errors.message} onChangeText={setMessage} keyboardType="default" lines={10} />
      <PurchaseField
        label="Recipients"
        value={recipients}
        error={errors.recipients}
        onChangeText={setRecipients}
        keyboardType={RECIPIENTS_KEYBOARD}
        lines={10}
        hint={RECIPIENTS_HINT}
      />
      <Text style={styles.example}>{RECIPIENTS_EXAMPLE}</Text>
      <SubmitButton title="Send" onPress={_submitButton} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  example: { marginBottom: 16, fontSize: 13, fontFamily: fonts.roboto, color: '#424242' },
});
