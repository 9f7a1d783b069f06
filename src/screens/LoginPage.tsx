/*
 * Signs a customer in with two requests in a row, the second using the key from the first, and
 * stores the profile only when both succeed. The network and storage part returns an outcome that
 * is either success or a ready notice text, so the component only has to navigate or show it. The
 * overlay covers the form while this runs, and a ref tells whether the screen is still there when
 * the answer comes.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, member } from '../app/json';
import { pushNamed, replaceNamed, resetTo } from '../app/navigation';
import { ProfileError, readProfile, writeProfile } from '../app/profile';
import { isSuccess, request } from '../app/request';
import { showNotice } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import { AuthButton, AuthField, AuthPage, authStyles, NO_CONNECTION } from './AuthPage';

/**
 * The trailing space matters: a reason is appended directly, and a 500 on sign-in shows this text
 * alone.
 */
const FAILED = 'something went wrong please ';
const REFUSED = 'Unable to log in with provided credentials.';
const RECORD_REFUSED = 'Something went wrong, pls try again.';

type Outcome = { kind: 'signed-in' } | { kind: 'failed'; notice: string };

/** Signs in, reads the customer record with the fresh key and stores the profile. */
export async function _loginUser(username: string, password: string): Promise<Outcome> {
  const signIn = await request({ method: 'POST', path: '/rest-auth/login/', json: { username, password } });
  if (signIn.kind !== 'status') return { kind: 'failed', notice: NO_CONNECTION };
  // A 500 counts as a server fault; any other status, such as 400, is reported as wrong
  // credentials.
  if (signIn.status !== 200 && signIn.status !== 201) return { kind: 'failed', notice: signIn.status === 500 ? FAILED : REFUSED };
  const key = asText(member(signIn.body, 'key'));
  // A 200 with an HTML page as its body ends here, before anything is stored.
  if (key === undefined) return { kind: 'failed', notice: FAILED + 'the sign-in reply could not be read' };

  // The key is passed by hand because it is not in the store yet; that happens only in
  // writeProfile.
  const record = await request({ path: '/api/user/', token: key });
  if (record.kind !== 'status') return { kind: 'failed', notice: NO_CONNECTION };
  if (!isSuccess(record)) return { kind: 'failed', notice: RECORD_REFUSED };
  try {
    // The whole record is checked before the first write, so a faulty one leaves the old profile whole.
    await writeProfile(readProfile(record.body), { kind: 'sign-in', key, password });
  } catch (error) {
    // A ProfileError explains itself, as in 'something went wrong please user.img is missing or
    // not a text'. Any other error, such as a rejected write, becomes 'try again'.
    return { kind: 'failed', notice: FAILED + (error instanceof ProfileError ? error.message : 'try again') };
  }
  return { kind: 'signed-in' };
}

export function LoginPage() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref and not state: signIn reads it after an await, when a state value from its own render
  // would be out of date.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  async function signIn() {
    setBusy(true);
    const outcome = await _loginUser(username, password);
    // If the screen was left meanwhile, a late answer must neither navigate nor show a notice. A
    // successful sign-in has stored the profile by then all the same.
    if (!shown.current) return;
    if (outcome.kind === 'signed-in') {
      // Clears the stack, so back cannot return to the form. busy stays true, which keeps the
      // overlay up until the screen goes.
      resetTo('/home');
      return;
    }
    setBusy(false);
    showNotice(outcome.notice);
  }

  return (
    <ProgressOverlay busy={busy}>
      <AuthPage header={0.2} panel={0.8} onBack={() => replaceNamed('/landingpage')}>
        <Text style={authStyles.heading}>Sign In</Text>
        <AuthField label="Username" value={username} onChangeText={setUsername} />
        <AuthField label="Password" value={password} onChangeText={setPassword} secret />
        <View style={styles.forgot}>
          <Pressable accessibilityRole="link" onPress={() => pushNamed('/ResetPassword')}>
            <Text style={styles.forgotText}>Forgot Password ?</Text>
          </Pressable>
        </View>
        <AuthButton title="Sign In" onPress={() => void signIn()} />
        <View style={authStyles.line}>
          <Text style={authStyles.lineText}>I’m a new user.</Text>
          <Pressable accessibilityRole="link" onPress={() => replaceNamed('/signup')}>
            <Text style={authStyles.link}>Sign Up</Text>
          </Pressable>
        </View>
      </AuthPage>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginBottom: 12 },
  forgotText: { fontFamily: fonts.poppins, color: colors.grey },
});
