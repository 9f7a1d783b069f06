/*
 * Lets a returning customer sign in again with a typed password or a fingerprint. Both ways end in
 * signInWith, which sends the name and password through _loginUser and then either resets the
 * stack to /home or shows the failure's notice. On mount the effect asks for biometric support and
 * the kept name; the name goes into a ref for the requests and into state for display. The shown
 * ref is read again after awaits, so a late answer leaves a closed screen alone.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { asText, member } from '../app/json';
import { pushNamed, resetTo } from '../app/navigation';
import { FINGERPRINT_PROMPT } from '../app/profile';
import { request } from '../app/request';
import { authenticate, cancelAuthentication, isBiometricAvailable } from '../platform/biometrics';
import { getCredential, guardsWithBiometrics, setCredential } from '../platform/credentials';
import { getText } from '../platform/preferences';
import { showNotice } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import { NO_CONNECTION, REPORT_TO_ADMIN } from './AuthPage';
import { setlogout } from './setlogout';

/**
 * A failure carries its own notice text, so signInWith can show it without knowing the cause.
 */
type SignInOutcome = { kind: 'signed-in' } | { kind: 'failed'; notice: string };

/** Signs the kept customer in again; a fresh key replaces the stored token so a stale one is not kept in use. */
async function _loginUser(username: string, password: string): Promise<SignInOutcome> {
  const reply = await request({ method: 'POST', path: '/rest-auth/login/', json: { username, password } });
  // A reply without an HTTP status is reported as no connection; past this line status and body
  // can be read.
  if (reply.kind !== 'status') return { kind: 'failed', notice: NO_CONNECTION };
  if (reply.status === 200 || reply.status === 201) {
    // When the reply holds no usable key, neither entry is written and the outcome is still
    // signed-in. Otherwise both writes are awaited, so "token" and "tok" hold the same fresh key
    // before /home opens.
    const key = asText(member(reply.body, 'key'));
    if (key !== undefined) await Promise.all([setCredential('token', key), setCredential('tok', key)]);
    return { kind: 'signed-in' };
  }
  // Must come before the general refusal below: a 500 asks the customer to report it, while a 400,
  // for example, falls through to the credentials text.
  if (reply.status === 500) return { kind: 'failed', notice: REPORT_TO_ADMIN };
  return { kind: 'failed', notice: 'Unable to log in with provided credentials.' };
}

/** The kept password, released by the system only after the fingerprint where it was bound to it. */
async function keptPassword(): Promise<string | null> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch. A
    // failed read becomes null, the same answer as no kept password, so _authenticate has one case
    // to test.
    return await getCredential('password', FINGERPRINT_PROMPT);
  } catch {
    return null;
  }
}

export function WelcomeP() {
  const { height } = useWindowDimensions();
  const [shownName, setShownName] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [biometric, setBiometric] = useState(false);
  const [loading, setLoading] = useState(false);
  // Kept in a ref because async handlers read it after awaits, when a state variable would still
  // hold the value of the render that started them. It stays undefined until a stored name is
  // found.
  const usernameV = useRef<string | undefined>(undefined);
  // The typed password of the last Sign In; until then the fingerprint uses the kept one.
  const passwordV = useRef<string | undefined>(undefined);
  // True while the check or the guarded read is running. As a ref it changes at once, so a second
  // press sees it without waiting for a rebuild.
  const promptRunning = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more, as Strict
    // Mode does in development; the ref would otherwise stay false and block later answers.
    shown.current = true;
    void isBiometricAvailable().then((answer) => {
      if (shown.current) setBiometric(answer);
    });
    void getText('username').then((name) => {
      // Without a stored name the ref stays undefined and the name line stays empty.
      if (!shown.current || name === null) return;
      usernameV.current = name;
      setShownName(name);
    });
    return () => {
      shown.current = false;
    };
  }, []);

  async function signInWith(username: string, typed: string) {
    const outcome = await _loginUser(username, typed);
    // Leaving during the request skips the notice and the reset to /home, but a key that
    // _loginUser has already stored stays stored.
    if (!shown.current) return;
    setLoading(false);
    if (outcome.kind === 'signed-in') {
      showNotice('Welcome back ', { color: 'green', position: 'bottom' });
      resetTo('/home');
    } else {
      showNotice(outcome.notice);
    }
  }

  function signIn() {
    // Three characters or fewer end here without a message: "abc" sends nothing, "abcd" goes on.
    if (password.length <= 3) return;
    passwordV.current = password;
    setLoading(true);
    // A customer who only signed up has no kept name: the server refuses it and the overlay ends.
    void signInWith(usernameV.current ?? '', password);
  }

  // Checks the fingerprint, picks the password and signs in. With no typed password and a guarded
  // store, authenticate is skipped and reading the kept password raises the prompt. After a Sign
  // In with "abcd", guardedRead is false, authenticate asks, and "abcd" is sent without reading
  // the store.
  async function _authenticate() {
    promptRunning.current = true;
    let accepted = false;
    let secret: string | null = null;
    try {
      // Where the kept password is bound to the fingerprint, the system's prompt for it is the check:
      // asking through the biometric module first would ask the customer twice.
      const guardedRead = passwordV.current === undefined && guardsWithBiometrics();
      accepted = guardedRead || (await authenticate(FINGERPRINT_PROMPT));
      // For a guarded read, accepted is already true before the prompt appears; a refused prompt
      // shows up as a null secret and stops at the later null check.
      if (accepted && shown.current) secret = passwordV.current ?? (await keptPassword());
    } finally {
      // Runs on a throw too; a flag left at true would make later presses cancel instead of
      // starting a new check.
      promptRunning.current = false;
    }
    if (!shown.current || !accepted) return;
    const mykey = await getCredential('tok');
    // The screen is checked again because reading "tok" was another await. A missing key or
    // password ends the attempt without a notice.
    if (mykey === null || secret === null || !shown.current) return;
    void setCredential('token', mykey);
    void signInWith(usernameV.current ?? '', secret);
  }

  // Does nothing until biometric support is confirmed. A press while the prompt is up cancels it
  // rather than opening a second one.
  function fingerprint() {
    if (!biometric) return;
    if (promptRunning.current) void cancelAuthentication();
    else void _authenticate();
  }

  // The top band takes a fifth of the window height, so 160 of 800, and follows a rotation through
  // useWindowDimensions; the white panel fills the rest.
  return (
    <ProgressOverlay busy={loading}>
      <View style={styles.page}>
        <ImageBackground
          source={require('../../assets/icons/wavebg.png')}
          resizeMode="cover"
          imageStyle={styles.fill}
          style={[styles.band, { height: height / 5 }]}
        >
          <Text style={styles.brand}>Quilmont</Text>
        </ImageBackground>
        <View style={styles.panel}>
          <Image source={require('../../assets/images/profile.png')} style={styles.avatar} />
          <Text style={styles.welcome}>Welcome Back</Text>
          <Text style={styles.name}>{shownName}</Text>
          <View style={styles.field}>
            <TextInput
              accessibilityLabel="Enter Your Password"
              placeholder="Enter Your Password"
              placeholderTextColor={colors.grey}
              value={password}
              onChangeText={setPassword}
              secureTextEntry={hidden}
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
            />
            <Pressable
              accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
              accessibilityRole="button"
              onPress={() => setHidden(!hidden)}
              hitSlop={8}
            >
              <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={22} color={colors.grey} />
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" onPress={fingerprint} style={styles.fingerprint}>
            <Image source={require('../../assets/fingerprint.png')} style={styles.fingerprintImage} />
            <Text style={styles.fingerprintText}>Fingerprint</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={signIn} style={styles.button}>
            <Text style={styles.buttonText}>Sign In</Text>
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => pushNamed('/ResetPassword')}>
            <Text style={styles.forgot}>Forgot your Password or this is not you?</Text>
          </Pressable>
          <View style={styles.spacer} />
          <Pressable accessibilityRole="link" onPress={() => void setlogout('welcome')}>
            <Text style={styles.signOut}>Sign out</Text>
          </Pressable>
        </View>
      </View>
    </ProgressOverlay>
  );
}

/**
 * The page and the band share one colour, so it shows behind the panel's rounded top corners. The
 * name's minHeight holds its line open until the name is loaded, and the spacer's flex pushes
 * "Sign out" to the bottom.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: colors.signInAccent },
  band: { backgroundColor: colors.signInAccent, alignItems: 'center', justifyContent: 'center' },
  brand: { fontFamily: fonts.poppinsBold, fontSize: 35, color: colors.white },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
    alignItems: 'center',
  },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  welcome: { fontFamily: fonts.poppinsBold, fontSize: 22, color: colors.black, marginTop: 12 },
  name: { fontFamily: fonts.poppins, fontSize: 16, color: colors.black, marginBottom: 16, minHeight: 22 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontFamily: fonts.poppins, fontSize: 15, paddingVertical: 12, color: colors.black },
  fingerprint: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 16, gap: 12 },
  fingerprintImage: { width: 45, height: 45 },
  fingerprintText: { fontFamily: fonts.poppinsSemiBold, fontSize: 15, color: colors.black },
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.signInAccent,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: 16,
  },
  buttonText: { fontFamily: fonts.poppinsSemiBold, fontSize: 16, color: colors.white },
  forgot: { fontFamily: fonts.poppins, color: colors.grey },
  spacer: { flex: 1 },
  signOut: { fontFamily: fonts.poppinsSemiBold, color: colors.black, textDecorationLine: 'underline' },
});
