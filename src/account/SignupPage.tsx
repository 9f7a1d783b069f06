/*
 * Collects the registration form, posts it and, on success, stores the new account's token before
 * a dialog leads on to sign-in. The form is one state object whose fields are bound by name
 * through a small helper, and its names are mapped to the server's only when it is sent. A reply
 * is dropped if the screen was left or the session changed during the wait. A failed reply leaves
 * the form and the stored values as they were.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showSuccessDialog } from '../ui/dialogs';
import { MaterialIcons } from '../ui/icons';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { asText, member } from '../core/json';
import { goBack, pushNamed, replaceNamed } from '../core/navigation';
import { outcomeOf } from '../core/outcome';
import { forgetCustomer } from '../core/profile';
import { request } from '../core/request';
import { currentSession, startNewSession } from '../core/session';
import { setCredential } from '../platform/credentials';
import { AuthButton, AuthField, AuthPage, authStyles, FIELD_MESSAGES, showFailure } from './AuthPage';

/**
 * The keys also type the field helper, so a misspelt name does not compile. They differ from the
 * names sent: referer goes out as referer_username and phone as Phone.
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
 * Empty texts rather than undefined keep the inputs controlled from the first render. Updates copy
 * the object, so this shared constant is not altered.
 */
const EMPTY: Registration = { fullName: '', username: '', email: '', password: '', referer: '', phone: '', address: '' };

/**
 * The new account's token becomes the only kept value: nothing of the customer before stays, so
 * neither the next start's refresh, the welcome-back screen nor a purchase form shows or uses it.
 */
async function keepNewToken(token: string) {
  // The order matters. Starting the session first makes work begun for the earlier customer stale
  // while the clearing is awaited, and the clearing must finish before the token is written, or it
  // would remove the new token too.
  startNewSession();
  await forgetCustomer();
  await setCredential('token', token);
}

export function SignupPage() {
  const [form, setForm] = useState(EMPTY);
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  const field = (name: keyof Registration) => ({
    value: form[name],
    // Builds on the latest form instead of the one from this render, so two changes arriving
    // before the next render both survive.
    onChangeText: (text: string) => setForm((current) => ({ ...current, [name]: text })),
  });

  async function _signupUser() {
    // Captured before the request, so a session started during the wait can be noticed when the
    // reply arrives.
    const session = currentSession();
    setBusy(true);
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
    // Stands before any state change or storing: a reply that comes too late neither clears the
    // credentials on the device nor opens the dialog.
    if (!shown() || !session.current()) return;
    const outcome = outcomeOf(reply, { messageFields: FIELD_MESSAGES });
    setBusy(false);
    switch (outcome.kind) {
      case 'success': {
        // A missing token skips the storing, but the dialog still appears. The same goes for a
        // failed write, whose error is swallowed.
        const token = asText(member(outcome.body, 'token'));
        // The account exists either way: the first sign-in keeps a token again.
        if (token !== undefined) await keepNewToken(token).catch(() => undefined);
        // Only the screen is asked about this time. keepNewToken has started a new session, so the
        // one captured above is stale by now, and testing it again would suppress the dialog after
        // a stored token.
        if (!shown()) return;
        showSuccessDialog({ title: 'Succes', text: 'Registrations Successful, proceed to login', onOk: () => pushNamed('/login') });
        return;
      }
      default:
        // Covers all the other outcomes; for a refusal the notice comes from the first known field
        // with a message, such as "taken" for the user name.
        return showFailure(outcome);
    }
  }

  // The arrow pops this route with goBack, while "Sign in" pushes, so the registration route stays
  // beneath the sign-in screen. The Full Name to Password fields get their value and setter from
  // the field helper.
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
            aria-checked={ticked}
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
        <AuthButton title="Sign Up" onPress={() => void _signupUser()} />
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
