/*
 * Collects the registration form, sends it and, on success, swaps the stored credentials for the
 * new account's token before a dialog offers sign-in. Each field edits one shared form object,
 * which is handed whole to the request function. That function returns an outcome and does not
 * touch the screen, so the component can drop the result when it is no longer mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { asText, member } from '../app/json';
import { goBack, pushNamed, replaceNamed } from '../app/navigation';
import { request } from '../app/request';
import { removeCredential, setCredential } from '../platform/credentials';
import { showSuccessDialog } from '../ui/dialogs';
import { showNotice } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import { AuthButton, AuthField, AuthPage, authStyles, firstFieldMessage, NO_CONNECTION, REPORT_TO_ADMIN } from './AuthPage';

/**
 * The form's own names, which differ from those in the request: referer is sent as
 * referer_username, fullName as FullName, phone as Phone and address as Address.
 */
export interface Registration {
  fullName: string;
  username: string;
  email: string;
  password: string;
  referer: string;
  phone: string;
  address: string;
}

/**
 * The new account's token becomes the only kept one: the previous customer's copy, password and PIN
 * go, so neither the next start's refresh nor the fingerprint sign-in can reach their account.
 */
async function keepNewToken(token: string) {
  // The three removals must all succeed before the new token is written, so it never sits beside
  // the previous customer's password, PIN or 'tok'. Swapping the two steps would allow that mix
  // for a moment, or for good if a removal failed.
  await Promise.all([removeCredential('tok'), removeCredential('password'), removeCredential('pin')]);
  await setCredential('token', token);
}

/** Sends the registration; the notice or dialog to show follows from the reply. */
export async function _signupUser(form: Registration): Promise<{ kind: 'registered' } | { kind: 'failed'; notice?: string }> {
  // The values go out exactly as typed, without trimming. The mixed capitals in the keys belong to
  // the request format and must stay as they are.
  const reply = await request({
    method: 'POST',
    path: '/api/registration/',
    json: {
      username: form.username,
      email: form.email,
      password: form.password,
      referer_username: form.referer,
      Phone: form.phone,
      FullName: form.fullName,
      Platform: 'app',
      Address: form.address,
    },
  });
  if (reply.kind !== 'status') return { kind: 'failed', notice: NO_CONNECTION };
  if (reply.status === 200 || reply.status === 201) {
    const token = asText(member(reply.body, 'token'));
    // A success reply without a readable token still counts as registered: the stored credentials
    // stay as they were, and the customer signs in by hand from the dialog.
    if (token !== undefined) await keepNewToken(token);
    return { kind: 'registered' };
  }
  if (reply.status === 500) return { kind: 'failed', notice: REPORT_TO_ADMIN };
  // The message comes from the first known field that has one, so a reply with errors for both
  // username and email shows the username's. With no such field the notice is undefined.
  return { kind: 'failed', notice: firstFieldMessage(reply.body) };
}

/**
 * One constant can serve as the first state of each visit because edits copy the form and never
 * change this object.
 */
const EMPTY: Registration = { fullName: '', username: '', email: '', password: '', referer: '', phone: '', address: '' };

export function SignupPage() {
  const [form, setForm] = useState(EMPTY);
  // Drives only the icon, its colour and the accessibility state of the box; signUp does not read
  // it.
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // Builds the value and change handler for one field, to be spread into an AuthField. The keyof
  // type rejects a name that the form does not have.
  const field = (name: keyof Registration) => ({
    value: form[name],
    // Works from the latest form and not the rendered one, so two fields changed before the next
    // render, as autofill may do, both keep their text.
    onChangeText: (text: string) => setForm((current) => ({ ...current, [name]: text })),
  });

  async function signUp() {
    setBusy(true);
    const outcome = await _signupUser(form);
    // The registration may have gone through although the screen was left; its token is then
    // stored already, and only the dialog is skipped.
    if (!shown.current) return;
    // Cleared for both outcomes, since the form stays mounted under the dialog or the notice.
    setBusy(false);
    if (outcome.kind === 'registered') {
      showSuccessDialog({
        title: 'Succes',
        text: 'Registrations Successful, proceed to login',
        // Pushes, so the filled form remains beneath the sign-in screen.
        onOk: () => pushNamed('/login'),
      });
    } else if (outcome.notice !== undefined) {
      showNotice(outcome.notice);
    }
  }

  return (
    <ProgressOverlay busy={busy}>
      <AuthPage header={0.2} panel={1.2} onBack={goBack}>
        <Text style={authStyles.heading}>Create Your Account</Text>
        <AuthField label="Full Name" {...field('fullName')} />
        <AuthField label="Username" {...field('username')} />
        <AuthField label="Email" {...field('email')} />
        <AuthField label="Address" {...field('address')} />
        <AuthField label="Phone Number" {...field('phone')} />
        <AuthField label="Referral Username (Optional)" {...field('referer')} />
        <AuthField label="Password" {...field('password')} secret />
        <View style={styles.terms}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            accessibilityLabel="Agree to the terms"
            onPress={() => setTicked(!ticked)}
            hitSlop={6}
          >
            <MaterialIcons
              name={ticked ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={ticked ? colors.tick : colors.grey}
            />
          </Pressable>
          <Text style={styles.termsText}>By signing up, you agree to our </Text>
          <Pressable accessibilityRole="link" onPress={() => replaceNamed('/login')}>
            <Text style={authStyles.link}>Terms</Text>
          </Pressable>
        </View>
        <AuthButton title="Sign Up" onPress={() => void signUp()} />
        <View style={authStyles.line}>
          <Text style={authStyles.lineText}>Already a member</Text>
          <Pressable accessibilityRole="link" onPress={() => pushNamed('/login')}>
            <Text style={styles.signIn}>Sign in</Text>
          </Pressable>
        </View>
      </AuthPage>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 },
  termsText: { fontFamily: fonts.poppins, color: colors.black, marginLeft: 6 },
  signIn: { fontFamily: fonts.poppinsSemiBold, color: '#E91E63' },
});
