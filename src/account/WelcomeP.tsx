import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { setlogout } from '../flows/setlogout';
import { MaterialIcons } from '../ui/icons';
import { showNotice } from '../ui/notice';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { asText, member } from '../core/json';
import { pushNamed, resetTo } from '../core/navigation';
import { outcomeOf, unreachable } from '../core/outcome';
import { request } from '../core/request';
import { currentSession } from '../core/session';
import { authenticate, cancelAuthentication, isBiometricAvailable } from '../platform/biometrics';
import { getCredential, setCredential } from '../platform/credentials';
import { getText } from '../platform/preferences';
import { NO_CONNECTION, REPORT_TO_ADMIN } from './AuthPage';

const FINGERPRINT_PROMPT = 'Scan your fingerprint to access Zorvel';
const REFUSED = 'Unable to log in with provided credentials.';

/** A kept value that cannot be read (a keystore that no longer decrypts) is as good as none. */
const readKept = (key: 'password' | 'tok') => getCredential(key).catch(() => null);

export function WelcomeP() {
  const { height } = useWindowDimensions();
  const [shownName, setShownName] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [biometric, setBiometric] = useState(false);
  const [loading, setLoading] = useState(false);
  const usernameV = useRef<string | undefined>(undefined);
  // The typed password of the last Sign In; until then the fingerprint uses the kept one.
  const passwordV = useRef<string | undefined>(undefined);
  const promptRunning = useRef(false);
  const shown = useShown();

  useEffect(() => {
    void isBiometricAvailable().then((answer) => {
      if (shown()) setBiometric(answer);
    });
    void getText('username').then((name) => {
      if (!shown() || name === null) return;
      usernameV.current = name;
      setShownName(name);
    });
  }, [shown]);

  /** Signs the kept customer in again; a fresh key replaces the stored token so a stale one is not kept in use. */
  async function _loginUser(username: string, typed: string) {
    const session = currentSession();
    const outcome = outcomeOf(await request({ method: 'POST', path: '/rest-auth/login/', json: { username, password: typed } }));
    // After "Sign out" the reply is no longer this customer's: it keeps no key and opens nothing.
    if (!shown() || !session.current()) return;
    setLoading(false);
    switch (outcome.kind) {
      case 'success': {
        const key = asText(member(outcome.body, 'key'));
        if (key !== undefined) await Promise.all([setCredential('token', key), setCredential('tok', key)]);
        if (!shown() || !session.current()) return;
        showNotice('Welcome back ', { color: 'green', position: 'bottom' });
        return resetTo('/home');
      }
      case 'serverError':
        return showNotice(REPORT_TO_ADMIN);
      case 'refused':
      case 'otherStatus':
        return showNotice(REFUSED);
      case 'timeout':
      case 'offline':
        return showNotice(NO_CONNECTION);
      default:
        unreachable(outcome);
    }
  }

  function signIn() {
    if (password.length <= 3) return;
    passwordV.current = password;
    setLoading(true);
    // A customer who only signed up has no kept name: the server refuses it and the overlay ends.
    void _loginUser(usernameV.current ?? '', password);
  }

  /** Every use of the kept password follows an accepted check; a refused one sends nothing. */
  async function _authenticate() {
    const session = currentSession();
    promptRunning.current = true;
    let accepted = false;
    try {
      accepted = await authenticate(FINGERPRINT_PROMPT);
    } finally {
      promptRunning.current = false;
    }
    if (!accepted || !shown() || !session.current()) return;
    const secret = passwordV.current ?? (await readKept('password'));
    const mykey = await readKept('tok');
    if (secret === null || mykey === null || !shown() || !session.current()) return;
    void setCredential('token', mykey);
    void _loginUser(usernameV.current ?? '', secret);
  }

  function fingerprint() {
    if (!biometric) return;
    if (promptRunning.current) void cancelAuthentication();
    else void _authenticate();
  }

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
