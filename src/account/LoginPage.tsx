/*
 * Signs a customer in with two requests in a row: the first trades user name and password for a
 * key, the second reads the customer's record with that key. Once the record is checked and
 * written, the stack is reset to the dashboard. A failure goes through one helper that lifts the
 * overlay and shows a notice. After each wait the code asks whether the screen is still shown and
 * its session still current, and stops there if not.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showNotice } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { asText, member, type JsonValue } from '../core/json';
import { pushNamed, replaceNamed, resetTo } from '../core/navigation';
import { outcomeOf, unreachable } from '../core/outcome';
import { ProfileError, readProfile, writeProfile } from '../core/profile';
import { request } from '../core/request';
import { currentSession, startNewSession, type Session } from '../core/session';
import { AuthButton, AuthField, AuthPage, authStyles, NO_CONNECTION } from './AuthPage';

/**
 * Ends in a space because a reason may be appended, as in "something went wrong please try again";
 * a server error at the login shows it without one.
 */
const FAILED = 'something went wrong please ';
const REFUSED = 'Unable to log in with provided credentials.';
const RECORD_REFUSED = 'Something went wrong, pls try again.';

export function LoginPage() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const shown = useShown();

  function fail(notice: string) {
    setBusy(false);
    showNotice(notice);
  }

  /** Signs in; the fresh key starts the new customer's session, in which their record is read and kept. */
  async function _loginUser() {
    // Taken before the wait, so a session started in the meantime makes this attempt stale.
    const session = currentSession();
    setBusy(true);
    const outcome = outcomeOf(await request({ method: 'POST', path: '/rest-auth/login/', json: { username, password } }));
    if (!shown() || !session.current()) return;
    switch (outcome.kind) {
      case 'success': {
        // A success status does not guarantee a key: an HTML page sent with status 200 gives
        // undefined here, and the attempt ends before a new session starts.
        const key = asText(member(outcome.body, 'key'));
        if (key === undefined) return fail(FAILED + 'the sign-in reply could not be read');
        // This makes the session captured above stale, so readRecord has to be given the one
        // fetched after this call; with the old one its reply would be dropped.
        startNewSession();
        return readRecord(key, currentSession());
      }
      case 'serverError':
        return fail(FAILED);
      case 'refused':
      case 'otherStatus':
        return fail(REFUSED);
      case 'timeout':
      case 'offline':
        return fail(NO_CONNECTION);
      default:
        unreachable(outcome);
    }
  }

  async function readRecord(key: string, session: Session) {
    // A function rather than a value, since both answers can change during any later wait;
    // keepProfile and writeProfile receive it to ask afresh.
    const applies = () => shown() && session.current();
    const outcome = outcomeOf(await request({ path: '/api/user/', token: key }));
    if (!applies()) return;
    switch (outcome.kind) {
      case 'success':
        return keepProfile(outcome.body, key, applies);
      // The password was already accepted by now, so a refusal such as 401 gets its own notice
      // instead of the one about credentials.
      case 'refused':
      case 'serverError':
      case 'otherStatus':
        return fail(RECORD_REFUSED);
      case 'timeout':
      case 'offline':
        return fail(NO_CONNECTION);
      default:
        unreachable(outcome);
    }
  }

  // A faulty record makes readProfile throw before writeProfile is called, and errors from either
  // end in the same catch. A false result from the write ends the attempt quietly, with no notice
  // and no change of route.
  async function keepProfile(record: JsonValue | undefined, key: string, applies: () => boolean) {
    try {
      // The whole record is checked before the first write, so a faulty one leaves the old profile whole.
      if (!(await writeProfile(readProfile(record), { kind: 'sign-in', key, password }, applies))) return;
    } catch (error) {
      // A ProfileError says which value is at fault, for example "user.img is missing or not a
      // text"; for other errors the text stays out of the notice.
      if (applies()) fail(FAILED + (error instanceof ProfileError ? error.message : 'try again'));
      return;
    }
    // The overlay is not lifted on this path, so it covers the form until the reset removes the
    // screen.
    if (applies()) resetTo('/home');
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
        <AuthButton title="Sign In" onPress={() => void _loginUser()} />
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
