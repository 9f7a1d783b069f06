/*
 * Sends the e-mail address to the server and turns the reply into a success dialog or a notice.
 * The request function decides the outcome from the status, and the component shows it only while
 * still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { pushNamed, replaceNamed } from '../app/navigation';
import { request } from '../app/request';
import { showSuccessDialog } from '../ui/dialogs';
import { showNotice } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { AuthButton, AuthField, AuthPage, authStyles, firstFieldMessage, NO_CONNECTION, REPORT_TO_ADMIN } from './AuthPage';

/** Asks the server to mail a reset link; the reply's body is read only on an error. */
export async function _resetPassword(email: string): Promise<{ kind: 'sent' } | { kind: 'failed'; notice?: string }> {
  const reply = await request({ method: 'POST', path: '/rest-auth/password/reset/', json: { email } });
  if (reply.kind !== 'status') return { kind: 'failed', notice: NO_CONNECTION };
  if (reply.status === 200 || reply.status === 201) return { kind: 'sent' };
  if (reply.status === 500) return { kind: 'failed', notice: REPORT_TO_ADMIN };
  // The notice is undefined when the body holds no message for a known field; the overlay then
  // ends without a notice.
  return { kind: 'failed', notice: firstFieldMessage(reply.body) };
}

export function ResetPassword() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that proceed sees the current value after its await.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  async function proceed() {
    setBusy(true);
    const outcome = await _resetPassword(email);
    if (!shown.current) return;
    // The overlay ends on success too, because this screen stays mounted under the dialog.
    setBusy(false);
    if (outcome.kind === 'sent') {
      // Sign-in is pushed on 'Ok', giving the stack '/ResetPassword', '/login'.
      showSuccessDialog({ title: 'Succes', text: 'Verification Link has been sent to you', onOk: () => pushNamed('/login') });
    } else if (outcome.notice !== undefined) {
      showNotice(outcome.notice);
    }
  }

  return (
    <ProgressOverlay busy={busy}>
      <AuthPage header={0.25} panel={0.8} onBack={() => replaceNamed('/login')}>
        <Text style={authStyles.heading}>Password Reset</Text>
        <AuthField label="Email" value={email} onChangeText={setEmail} />
        <AuthButton title="Proceed" onPress={() => void proceed()} />
      </AuthPage>
    </ProgressOverlay>
  );
}
