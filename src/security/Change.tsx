/*
 * Shows the password change form, checks that its fields are filled and sends the change with the
 * stored token. A press goes through _submitButton to _changePassword, which turns the reply into
 * an outcome and picks a dialog or a notice for it. On success the kept password is replaced
 * first, because the fingerprint sign-in reads it later, even if this screen has closed by then.
 * Error messages stay hidden until the first edit, focus, eye press or submit sets rebuilt.
 */
import { useState } from 'react';

import { useOneRequest } from '../flows/useOneRequest';
import { showErrorDialog, showSuccessDialog } from '../ui/dialogs';
import { SubmitButton } from '../ui/FormField';
import { FormPage } from '../ui/FormPage';
import { showNotice } from '../ui/notice';
import { colors } from '../ui/theme';
import { debugLine } from '../core/debug';
import { member, type JsonValue } from '../core/json';
import { pushNamed } from '../core/navigation';
import { outcomeOf, unreachable, type MessageFields } from '../core/outcome';
import { request } from '../core/request';
import { readToken } from '../core/token';
import { validateValue } from '../core/validator';
import { valueText } from '../core/values';
import { removeCredential, setCredential } from '../platform/credentials';
import { SecretField } from './SecretField';

/** A refused change names its reason under the first of these that the reply holds. */
const PASSWORD_FIELDS: MessageFields = ['error', 'new_password2', 'new_password1', 'old_password'];
const SERVER_ERROR = 'Something went wrong, please report to admin before trying again';
/** A refusal or status that names no reason still tells the customer the password stayed as it was. */
const NOT_CHANGED = 'Your password was not changed, please try again';
const NO_REPLY = 'The server could not be reached, please check your internet connection and try again';

/** The body, in the order the server reads it. */
type Passwords = { new_password1: string; new_password2: string; old_password: string };

/** Keeps the new password for the fingerprint sign-in; one that cannot be kept is dropped, never re-sent stale. */
async function keepPassword(password: string) {
  try {
    // If this write fails, the old entry would remain although the server no longer accepts it, so
    // the catch removes it; a failed removal is swallowed and the change still counts as done.
    await setCredential('password', password);
  } catch {
    await removeCredential('password').catch(() => undefined);
  }
}

/** The password change ("/changepassword"). */
export function Change() {
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [oldPassword, setOldPassword] = useState('');
  // One flag for all three fields, so any eye shows or hides them together.
  const [hidden, setHidden] = useState(true);
  // The form checks itself on every rebuild after the first frame: typing, focusing or the eye.
  const [rebuilt, setRebuilt] = useState(false);
  const { loading, run } = useOneRequest();

  // The run callback gets two tests: sameSession decides whether the new password may be kept,
  // applies whether this screen may still show the result. Leaving the screen fails the second
  // alone, while a new session stops both.
  const _changePassword = (passwords: Passwords) =>
    run(async (applies, sameSession) => {
      const token = await readToken();
      const reply = await request({ method: 'POST', path: '/api/passwordchange/', token: token ?? '', json: passwords });
      if (reply.kind === 'status') debugLine(reply.text, ' ', String(reply.status));
      // The field list sets which key supplies the refusal text when the reply holds several.
      const outcome = outcomeOf(reply, { messageFields: PASSWORD_FIELDS });
      // The server holds the new password whether or not this screen is still up.
      if (outcome.kind === 'success' && sameSession()) await keepPassword(passwords.new_password1);
      // Must stay below keepPassword: returning earlier would leave the old password stored when
      // the customer has left the screen.
      if (!applies()) return;
      switch (outcome.kind) {
        case 'success':
          showSuccessDialog({ text: valueText(member(outcome.body, 'status')) });
          return;
        case 'refused':
          return _handleError(outcome.message, outcome.body);
        case 'serverError':
          return showNotice(SERVER_ERROR, { color: 'blue', position: 'top' });
        case 'otherStatus':
          return _showErrorDialog(NOT_CHANGED);
        case 'timeout':
        case 'offline':
          return showNotice(NO_REPLY, { color: 'red', position: 'top' });
        default:
          unreachable(outcome);
      }
    });

  const _handleError = (message: string | undefined, body: JsonValue | undefined) => {
    if (message === undefined) return _showErrorDialog(NOT_CHANGED);
    // The outcome carries the text but not its key, so the key is looked up again in the same
    // order. A body with just "new_password1" makes "Ok" open /home; one that also holds
    // "new_password2" finds that first and stays on the form.
    const field = PASSWORD_FIELDS.find((name) => member(body, name) !== undefined);
    _showErrorDialog(message, field === 'new_password1');
  };

  const _showErrorDialog = (text: string, thenHome = false) => {
    showErrorDialog({ title: 'Error!', text, button: 'Ok', onButton: thenHome ? () => pushNamed('/home') : undefined });
  };

  // Before the first rebuild the object is empty, so each field receives undefined and shows no
  // error.
  const errors = rebuilt
    ? { first: validateValue(newPassword), second: validateValue(repeated), old: validateValue(oldPassword) }
    : {};

  // Wraps a field's setter so that typing also turns the messages on.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setRebuilt(true);
  };

  // Turns the messages on before checking, so a press on an untouched form marks the empty fields
  // and sends nothing. The two new passwords are not compared here; a mismatch comes back from the
  // server under "new_password2".
  const _submitButton = () => {
    setRebuilt(true);
    if ([newPassword, repeated, oldPassword].some((text) => validateValue(text) !== undefined)) return;
    void _changePassword({ new_password1: newPassword, new_password2: repeated, old_password: oldPassword });
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would be remounted and lose focus while typing.
  const field = (label: string, value: string, set: (text: string) => void, error: string | undefined) => (
    <SecretField
      look="filled"
      label={label}
      icon="verified-user"
      value={value}
      onChangeText={edit(set)}
      onFocus={() => setRebuilt(true)}
      error={error}
      hidden={hidden}
      onToggleHidden={() => {
        setHidden(!hidden);
        setRebuilt(true);
      }}
    />
  );

  return (
    <FormPage title="Change Password" centered color={colors.white} background={colors.navy} busy={loading}>
      {field('New Password', newPassword, setNewPassword, errors.first)}
      {field('Re-enter New Password', repeated, setRepeated, errors.second)}
      {field('Old Password', oldPassword, setOldPassword, errors.old)}
      <SubmitButton title="Change Password" onPress={_submitButton} color={colors.navy} />
    </FormPage>
  );
}
