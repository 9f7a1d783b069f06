/*
 * Puts a confirmation sheet between a purchase button and the purchase itself. openBottomPin opens
 * the sheet and waits for its outcome; the component decides only how it closes, with a PIN match,
 * a fingerprint request or no outcome at all. The fingerprint check and the action both run after
 * closing, in openBottomPin. Without a stored PIN, the sheet has the customer set one through
 * sendNewPin and then asks for that PIN as usual. Typed digits are held twice, in a ref for the
 * logic and in state for the display, and the two must change together.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showErrorDialog } from '../ui/dialogs';
import { MaterialIcons } from '../ui/icons';
import { PIN_LENGTH, PinField } from '../ui/PinField';
import { applyKey, BACKSPACE, PinKeypad, type PinKey } from '../ui/PinKeypad';
import { openSheet } from '../ui/sheet';
import { SheetTitle } from '../ui/SheetTitle';
import { colors, fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { authenticate, isBiometricAvailable } from '../platform/biometrics';
import { getCredential } from '../platform/credentials';
import { resetPin, type PinRequestResult } from './pinRequests';

/**
 * React Native's require of an image yields a numeric asset id, hence the cast.
 */
const FINGERPRINT_IMAGE = require('../../assets/fingerprint.png') as number;
const FINGERPRINT_REASON = 'Scan your fingerprint to proceed';
const NO_PIN_TEXT = 'You have not set transaction pin , Please set Transaction pin to Confirm this Transaction';

/** How the sheet closed itself; a dismissal (cancel icon, tap outside, drag, back key) closes with none. */
type Outcome = 'pin' | 'fingerprint';

/**
 * Shared by all callers, since the guard must hold across screens: true from the opening until the
 * sheet's promise resolves, whether by an outcome or a dismissal.
 */
let sheetShown = false;

/**
 * Asks for the transaction PIN or a fingerprint before `action` runs. The action runs at most once per
 * opening, only after a matching PIN or an accepted fingerprint, and only once the sheet has closed, so
 * its overlay, dialogs and navigation belong to the calling screen.
 */
export function openBottomPin(text: string, action: () => Promise<void> | void): void {
  // A second tap on the caller's button must not stack a second sheet that could pay twice.
  if (sheetShown) return;
  // Set before the sheet is requested, so a second call in the same tick already finds it.
  sheetShown = true;
  openSheet<Outcome>((close) => <Bottom_pin confirmText={text} close={close} />)
    .then(async (outcome) => {
      // Cleared as soon as the sheet is gone, dismissal included, and before the action, which may
      // therefore open a confirmation of its own.
      sheetShown = false;
      if (outcome === undefined) return;
      // A refused fingerprint ends like a dismissal: the sheet is already closed and the action
      // does not run.
      if (outcome === 'fingerprint' && !(await authenticate(FINGERPRINT_REASON))) return;
      await action();
    })
    .catch((error: unknown) => console.error('The confirmed action failed', error));
}

function Bottom_pin({ confirmText, close }: { confirmText: string; close: (outcome?: Outcome) => void }) {
  // Undefined until the device has answered; onFingerprint treats that like a no.
  const [canCheckBiometrics, setCanCheckBiometrics] = useState<boolean | undefined>(undefined);
  const [fingerprintView, setFingerprintView] = useState(true);
  // Covers both the comparison of a typed PIN and the request that sets a new one. While true,
  // keys are ignored and the progress row replaces the keypad.
  const [checkingPin, setCheckingPin] = useState(false);
  // The stored PIN once read; undefined while unread or when none (or an empty one) is stored.
  const [pin, setPin] = useState<string | undefined>(undefined);
  const [pinText, setPinText] = useState('');
  const [pin1, setPin1] = useState('');
  const [pin2, setPin2] = useState('');
  const [secondSelected, setSecondSelected] = useState(false);
  // Keys are applied to the latest text even when two taps land before a rebuild.
  const typed = useRef({ pinText: '', pin1: '', pin2: '' });
  const shown = useShown();
  // A ref changes at once, whereas checkingPin takes effect with the next render; two quick taps
  // on "Set pin" thus send one request.
  const sending = useRef(false);

  // The two reads run side by side and neither waits for the other. Each checks shown() before
  // touching state, because the sheet may have been dismissed meanwhile.
  useEffect(() => {
    void isBiometricAvailable().then((answer) => {
      if (shown()) setCanCheckBiometrics(answer);
    });
    void filldetails();

    async function filldetails() {
      let stored: string | null = null;
      try {
        stored = await getCredential('pin');
      } catch {
        // A failed read leaves the PIN undefined, the same state as none stored.
        return;
      }
      // An empty PIN could never be matched: the customer sets one in the no-PIN view instead.
      if (shown() && stored !== null && stored !== '') setPin(stored);
    }
  }, [shown]);

  // Chooses between the PIN view and the no-PIN view. It also turns true when setNewPin succeeds,
  // which is what moves the customer on.
  const pinRead = pin !== undefined;

  const changePinText = (text: string) => {
    typed.current.pinText = text;
    setPinText(text);
  };

  // Compares as text, so 01234 and 1234 differ. On a match checkingPin stays true, which keeps
  // further keys out while the sheet closes; on a mismatch the entry is emptied before the dialog
  // appears.
  const _validate_pin = (entered: string) => {
    setCheckingPin(true);
    if (entered === pin) {
      close('pin');
      return;
    }
    setCheckingPin(false);
    changePinText('');
    showErrorDialog({ title: 'Oops!', text: 'Incorrect Pin', button: 'ok' });
  };

  const onPinKey = (key: PinKey) => {
    if (checkingPin) return;
    const before = typed.current.pinText;
    const next = applyKey(before, key, PIN_LENGTH);
    // A key that changes nothing, such as backspace on an empty field, must not count as a new
    // entry.
    if (next === before) return;
    changePinText(next);
    // The fifth digit submits by itself. The text is passed along because the pinText state still
    // holds four digits until the next render.
    if (next.length === PIN_LENGTH) _validate_pin(next);
  };

  const onFingerprint = () => {
    if (canCheckBiometrics !== true) return;
    // Only reports the choice; the prompt itself is shown by openBottomPin after the sheet has
    // closed.
    close('fingerprint');
  };

  const onNewPinKey = (key: PinKey) => {
    if (checkingPin) return;
    const current = typed.current;
    // Backspace on an empty second field falls through to the first: with 11111 and nothing
    // repeated yet, it leaves 1111 and selects the first field again.
    if (secondSelected && !(key === BACKSPACE && current.pin2 === '')) {
      current.pin2 = applyKey(current.pin2, key, PIN_LENGTH);
      setPin2(current.pin2);
      return;
    }
    current.pin1 = applyKey(current.pin1, key, PIN_LENGTH);
    setPin1(current.pin1);
    // A backspace keeps the first field selected for correction, while the digit that completes it
    // moves the selection on without a tap.
    if (key === BACKSPACE) setSecondSelected(false);
    else if (current.pin1.length === PIN_LENGTH) setSecondSelected(true);
  };

  // Takes the digits from the ref, which is never behind the last key. Length and equality are
  // checked before anything is sent, and a refusal leaves both fields as typed.
  const setNewPin = async () => {
    const { pin1: first, pin2: second } = typed.current;
    if (first.length !== PIN_LENGTH || second.length !== PIN_LENGTH) {
      showErrorDialog({ title: 'Oops!', text: 'Enter a 5 digit pin in both fields', button: 'ok' });
      return;
    }
    if (first !== second) {
      showErrorDialog({ title: 'Oops!', text: 'The two pins do not match', button: 'ok' });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setCheckingPin(true);
    const outcome = await sendNewPin(first, second);
    sending.current = false;
    // The sheet may have been dismissed during the request; then only the state updates are
    // skipped.
    if (!shown()) return;
    setCheckingPin(false);
    // The new PIN goes straight into state without a second read of the credentials. That switches
    // to the PIN view, where it must be typed once more before the action can run. After any other
    // outcome the digits stay for another try.
    if (outcome === 'set') {
      changePinText('');
      setPin(first);
    }
  };

  // Shared by the three views. Its cancel icon closes without an outcome, which openBottomPin
  // takes as "do nothing".
  const header = (
    <View style={styles.header}>
      <SheetTitle style={styles.title}>Confirm Transaction</SheetTitle>
      <Pressable accessibilityLabel="Cancel" accessibilityRole="button" hitSlop={8} onPress={() => close()}>
        <MaterialIcons name="cancel" size={26} color={colors.red} />
      </Pressable>
    </View>
  );
  const processing = (
    <View style={styles.processing}>
      <Text style={styles.processingText}>Processing...</Text>
      <ActivityIndicator accessibilityLabel="Processing" size="small" color={colors.primary} />
    </View>
  );
  const divider = <View style={styles.divider} />;

  // Checked first, so the sheet opens on the fingerprint whether or not a PIN is stored. The hooks
  // all stand above these early returns, as React needs the same hooks in each render.
  if (fingerprintView) {
    return (
      <ScrollView contentContainerStyle={styles.body}>
        {header}
        <Text style={styles.confirmText}>{confirmText}</Text>
        {divider}
        <Pressable accessibilityRole="button" onPress={onFingerprint} style={styles.fingerprint}>
          <Image source={FINGERPRINT_IMAGE} style={styles.fingerprintImage} />
          <Text style={styles.fingerprintText}>Fingerprint</Text>
        </Pressable>
        <Text style={styles.or}>or</Text>
        <Pressable accessibilityRole="link" onPress={() => setFingerprintView(false)}>
          <Text style={styles.link}>Use Pin Instead</Text>
        </Pressable>
        {checkingPin && processing}
      </ScrollView>
    );
  }

  // The entry lives in the component's state, so digits typed here survive a visit to the
  // fingerprint view.
  if (pinRead) {
    return (
      <ScrollView contentContainerStyle={styles.body}>
        {header}
        <Text style={styles.confirmText}>{confirmText}</Text>
        {divider}
        <Text style={styles.label}>ENTER PIN TO Confirm</Text>
        <PinField accessibilityLabel="PIN" testID="pin-field" value={pinText} />
        {checkingPin ? processing : <PinKeypad onKey={onPinKey} />}
        <Text style={styles.or}>or</Text>
        <Pressable accessibilityRole="link" onPress={() => setFingerprintView(true)}>
          <Text style={styles.link}>Use Fingerprint</Text>
        </Pressable>
      </ScrollView>
    );
  }

  // Reached when no usable PIN is known. Tapping a field selects it, and the keypad writes to the
  // selected one.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {header}
      {divider}
      <Text style={styles.noPinText}>{NO_PIN_TEXT}</Text>
      <Text style={styles.label}>ENTER PIN </Text>
      <PinField
        accessibilityLabel="ENTER PIN"
        onPress={() => setSecondSelected(false)}
        selected={!secondSelected}
        testID="new-pin-field"
        value={pin1}
      />
      <Text style={styles.label}>RE-ENTER PIN</Text>
      <PinField
        accessibilityLabel="RE-ENTER PIN"
        onPress={() => setSecondSelected(true)}
        selected={secondSelected}
        testID="repeat-pin-field"
        value={pin2}
      />
      {checkingPin ? (
        processing
      ) : (
        <>
          <PinKeypad onKey={onNewPinKey} />
          <Pressable accessibilityRole="button" onPress={() => void setNewPin()} style={styles.setPin}>
            <Text style={styles.setPinText}>Set pin</Text>
          </Pressable>
        </>
      )}
    </ScrollView>
  );
}

/**
 * Sets the first transaction PIN with the PIN reset, authorised by the password kept at sign-in, and
 * keeps it where the sheet reads it. Reports every failure itself but a refused biometric check.
 */
async function sendNewPin(pin1: string, pin2: string): Promise<PinRequestResult> {
  // The kept password is bound to no check of its own: where the device can check biometrics, it goes first.
  if ((await isBiometricAvailable()) && !(await authenticate(FINGERPRINT_REASON))) return 'failed';
  let password: string | null;
  try {
    password = await getCredential('password');
  } catch {
    return 'failed';
  }
  // The server checks this password, so without it no request is made and the customer is sent to
  // log in again.
  if (password === null) {
    showErrorDialog({ title: 'Oops!', text: 'Please log in again to set your transaction pin', button: 'ok' });
    return 'failed';
  }
  return resetPin(password, pin1, pin2);
}

/**
 * The radius of 999 on setPin exceeds half the button's height, which gives it fully rounded ends
 * at any text size.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontFamily: fonts.robotoBold, color: colors.black },
  confirmText: { fontSize: 15, fontFamily: fonts.roboto, color: '#333333' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  fingerprint: { alignItems: 'center', paddingVertical: 8 },
  fingerprintImage: { width: 50, height: 50 },
  fingerprintText: { marginTop: 4, fontSize: 14, fontFamily: fonts.roboto, color: colors.black },
  or: { textAlign: 'center', fontSize: 14, fontFamily: fonts.roboto, color: colors.darkGrey },
  link: { textAlign: 'center', fontSize: 15, fontFamily: fonts.robotoBold, color: colors.primary },
  label: { fontSize: 14, fontFamily: fonts.robotoBold, color: colors.black },
  noPinText: { textAlign: 'center', fontSize: 15, fontFamily: fonts.roboto, color: '#333333' },
  processing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 12 },
  processingText: { fontSize: 15, fontFamily: fonts.roboto, color: colors.black },
  setPin: {
    alignSelf: 'center',
    width: '30%',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 999,
    backgroundColor: colors.darkGreen,
  },
  setPinText: { color: colors.white, fontSize: 15, fontFamily: fonts.robotoMedium },
});
