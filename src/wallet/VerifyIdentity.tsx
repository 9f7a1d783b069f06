/*
 * Collects a name, an identity type, a number and a birth date, and submits them for verification.
 * Pressing continue checks all four fields, stores their messages and sends only when none was
 * found. The request runs through useOneRequest, whose two checks decide where the reply goes: to
 * the sheet while it still applies, otherwise at most to a notice. The result reaches the opener
 * through close, and the opener reloads its record on true.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOneRequest } from '../flows/useOneRequest';
import { openNameSheet } from '../ui/FormField';
import { MaterialIcons } from '../ui/icons';
import { showWentThrough } from '../ui/notice';
import { colors, fonts } from '../ui/theme';
import { outcomeOf } from '../core/outcome';
import { request, type Reply } from '../core/request';
import { readToken } from '../core/token';
import { validateBirthDate, validateFullName, validateIdentityNumber, validateIdentityType } from '../core/validator';
import { formatDate, today } from '../platform/calendarDate';
import { DatePicker } from '../platform/datePicker';
import { EntryField } from './EntryField';
import { ContinueButton, SheetHeader } from './SheetParts';
import { answerSheetRequest } from './sheetReply';

const WARNING =
  'Please provide valid information. Note that information verification is limited to 3 attempts per day. Continuous attempts with invalid information may result in your account being blocked.';
export const IDENTITY_TYPES = ['BVN', 'NIN'] as const;
/**
 * Lower bound handed to the date picker; the upper one is today's date, read again at each render.
 */
const EARLIEST = { year: 1900, month: 1, day: 1 };

/**
 * An undefined field means that its check passed. The whole object is replaced at each press of
 * continue, so a corrected field loses its message then and not while typing.
 */
interface Errors {
  name?: string;
  identity?: string;
  number?: string;
  dob?: string;
}

/**
 * The identity sheet: closes with true after a verification the server accepted (201), with false from
 * its cross. The server allows three attempts a day, so only a form that can pass is sent, one at a time.
 */
export function VerifyIdentity({ close }: { close: (verified?: boolean) => void }) {
  const [nameText, setNameText] = useState('');
  const [identity, setIdentity] = useState('');
  const [number, setNumber] = useState('');
  // Holds the formatted text of the picked date, the same text that is shown and sent; empty means
  // that none was picked.
  const [dob, setDob] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const { loading, run } = useOneRequest();

  const chooseIdentity = async () => {
    const chosen = await openNameSheet('Identity Type', IDENTITY_TYPES, identity);
    // Undefined means that the list gave no choice, so an earlier one is kept.
    if (chosen !== undefined) setIdentity(chosen);
  };

  const _verifyIdentity = () =>
    run(async (applies, sameSession) => {
      // The body is built before the first await, from the values that were just checked. Only the
      // name needs trimming, since the number field drops everything but digits as it is typed.
      const body = { name: nameText.trim(), dob, number, identity };
      const token = await readToken();
      // A missing token is turned into an offline reply, so it is handled like a lost connection
      // and nothing is sent.
      const reply: Reply =
        token === undefined ? { kind: 'offline', error: 'no token' } : await request({ path: '/api/identity-verification/', token, json: body });
      // While the reply still applies, the sheet's shared handler receives it together with close;
      // 201 is the one status taken as success.
      if (applies()) answerSheetRequest(reply, [201], close);
      else if (sameSession() && outcomeOf(reply, { success: [201] }).kind === 'success') showWentThrough();
    });

  const _continue = () => {
    // Every check runs even after one has failed, so the customer sees all the messages at once.
    const found: Errors = {
      name: validateFullName(nameText),
      identity: validateIdentityType(identity),
      number: validateIdentityNumber(number),
      dob: validateBirthDate(dob),
    };
    // Stored before the early return, so that new messages appear and outdated ones go in either
    // case.
    setErrors(found);
    // The object has all four keys even when every check passed, so the values are tested, not the
    // number of keys.
    if (Object.values(found).some((message) => message !== undefined)) return;
    void _verifyIdentity();
  };

  // One text serves both the box and its accessibility label, so a screen reader announces the
  // current choice.
  const identityShown = identity === '' ? 'Select' : identity;
  return (
    <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <SheetHeader title="Identity Verification" onClose={() => close(false)} />
      <Text style={styles.warning}>{WARNING}</Text>
      <EntryField label="Full Name (as appears on your ID card)" maxLength={100} value={nameText} onChangeText={setNameText} error={errors.name} />
      <Text style={styles.label}>Identity Type</Text>
      <Pressable
        accessibilityLabel={'Identity Type ' + identityShown}
        accessibilityRole="button"
        onPress={() => void chooseIdentity()}
        style={styles.box}
      >
        <Text style={identity === '' ? styles.hint : styles.value}>{identityShown}</Text>
        <MaterialIcons name="arrow-drop-down" size={24} color="#616161" />
      </Pressable>
      <Text style={styles.error}>{errors.identity ?? ''}</Text>
      <EntryField
        label="Identity Number"
        hint="Your BVN/NIN number"
        keyboardType="number-pad"
        maxLength={11}
        value={number}
        onChangeText={(text) => setNumber(text.replace(/[^0-9]/g, ''))}
        error={errors.number}
      />
      <Text style={styles.label}>Date of Birth</Text>
      <DatePicker accessibilityLabel="Date of Birth" value={dob} initial={today()} earliest={EARLIEST} latest={today()} onPick={(date) => setDob(formatDate(date))}>
        <View style={styles.box}>
          <Text style={dob === '' ? styles.hint : styles.value}>{dob === '' ? 'yyyy-MM-dd' : dob}</Text>
          <MaterialIcons name="calendar-today" size={20} color="#616161" />
        </View>
      </DatePicker>
      <Text style={styles.error}>{errors.dob ?? ''}</Text>
      <ContinueButton loading={loading} onPress={_continue} />
    </ScrollView>
  );
}

/**
 * The box style is shared by the identity selector and the date field. The error style keeps a
 * minimum height, so a one-line message can appear without pushing the fields below it down.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 20 },
  warning: { color: '#C62828', backgroundColor: '#FFEBEE', padding: 12, borderRadius: 8, marginBottom: 16, fontSize: 13, fontFamily: fonts.roboto },
  label: { fontSize: 15, fontFamily: fonts.robotoBold, color: colors.black, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: '#F3F3F4',
  },
  hint: { fontSize: 16, fontFamily: fonts.roboto, color: '#616161' },
  value: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black },
  error: { minHeight: 16, marginTop: 4, marginBottom: 10, fontSize: 12, fontFamily: fonts.roboto, color: colors.red },
});
