/*
 * Takes an e-mail address, asks the server for a reset link and reports the result in a dialog or
 * a notice. The overlay is up from the press until the reply is in, and a reply that arrives after
 * the screen or session has gone is dropped.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { showSuccessDialog } from '../ui/dialogs';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { useShown } from '../ui/useShown';
import { pushNamed, replaceNamed } from '../core/navigation';
import { outcomeOf } from '../core/outcome';
import { request } from '../core/request';
import { currentSession } from '../core/session';
import { AuthButton, AuthField, AuthPage, authStyles, FIELD_MESSAGES, showFailure } from './AuthPage';

export function ResetPassword() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const shown = useShown();

  /** Asks the server to mail a reset link; the reply's body is read only on an error. */
  async function _resetPassword() {
    const session = currentSession();
    setBusy(true);
    // The address is sent as typed, even when empty; the server's "This field may not be blank."
    // then becomes the notice.
    const reply = await request({ method: 'POST', path: '/rest-auth/password/reset/', json: { email } });
    // Must come before the state change and the dialog, or a late reply would open a dialog over
    // another screen.
    if (!shown() || !session.current()) return;
    // Names the body fields whose text may serve as the notice, such as error in a 403.
    const outcome = outcomeOf(reply, { messageFields: FIELD_MESSAGES });
    setBusy(false);
    switch (outcome.kind) {
      case 'success':
        return showSuccessDialog({ title: 'Succes', text: 'Verification Link has been sent to you', onOk: () => pushNamed('/login') });
      default:
        return showFailure(outcome);
    }
  }

  return (
    <ProgressOverlay busy={busy}>
      <AuthPage header={0.25} panel={0.8} onBack={() => replaceNamed('/login')}>
        <Text style={authStyles.heading}>Password Reset</Text>
        <AuthField label="Email" value={email} onChangeText={setEmail} />
        <AuthButton title="Proceed" onPress={() => void _resetPassword()} />
      </AuthPage>
    </ProgressOverlay>
  );
}
