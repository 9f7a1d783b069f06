/*
 * Draws a two-tab screen that sets a new transaction PIN, authorised by either the old PIN or the
 * account password. A tap on a tab or a sideways swipe picks the tab, which decides the first
 * field, the checks and the request, while the two new-PIN fields keep their text across tabs.
 * Pressing the button turns on that tab's messages, and only when none is left does the request go
 * out through `run`. `loading` covers the form but not the tab bar, and a successful result opens
 * a dialog whose OK goes home.
 */
import { useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changePin, resetPin } from '../flows/pinRequests';
import { useOneRequest } from '../flows/useOneRequest';
import { showSuccessDialog } from '../ui/dialogs';
import { SubmitButton } from '../ui/FormField';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { goHome } from '../core/navigation';
import { validateAccountPassword, validateConfirmPin, validateNewPin, validateOldPin } from '../core/validator';
import { SecretField } from './SecretField';

type Tab = 'change' | 'reset';

/**
 * The order is the order on screen, and the swipe directions below rely on it: Reset Pin lies to
 * the right.
 */
const TABS: readonly { tab: Tab; title: string }[] = [
  { tab: 'change', title: 'Change Pin' },
  { tab: 'reset', title: 'Reset Pin' },
];
const DIFFERENT_PINS = 'The two pins do not match';
/** How far a sideways swipe must go to switch tabs. */
const SWIPE = 60;

/**
 * An undefined member means that the field passed. `first` belongs to the old PIN or the password,
 * depending on the tab.
 */
interface Errors {
  first?: string;
  pin1?: string;
  pin2?: string;
}

/** Changing the transaction PIN with the old one, or resetting it with the password ("/pin"). */
export function PinManagement() {
  const [tab, setTab] = useState<Tab>('change');
  const [oldPin, setOldPin] = useState('');
  const [currentPassword, setCurrentPassword] = useState('');
  // One new PIN and its repetition for both tabs.
  const [newPin1, setNewPin1] = useState('');
  const [newPin2, setNewPin2] = useState('');
  // The tab whose button was pressed checks its fields from then on.
  const [checked, setChecked] = useState<Record<Tab, boolean>>({ change: false, reset: false });
  const { loading, run } = useOneRequest();

  // The lazy initialiser creates one responder for the life of the screen. Its handlers can
  // outlive the first render because they use only `setTab`, which never changes.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims only clearly sideways drags, leaving vertical ones to the scrolling: 30 across and
      // 10 down is claimed, 30 across and 15 down is not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_, g) => {
        // A drag of -80 shows Reset Pin; exactly -60 or 60 changes nothing.
        if (g.dx < -SWIPE) setTab('reset');
        if (g.dx > SWIPE) setTab('change');
      },
    }),
  );

  /** The messages of a tab's fields; the new PIN must be what the PIN sheet's keypad can type. */
  const errorsOf = (which: Tab): Errors => ({
    first: which === 'change' ? validateOldPin(oldPin) : validateAccountPassword(currentPassword),
    pin1: validateNewPin(newPin1),
    pin2: validateConfirmPin(newPin2) ?? (newPin1 !== newPin2 ? DIFFERENT_PINS : undefined),
  });
  // Worked out anew at each render, so a message follows the typing once its tab has been checked.
  const errors: Errors = checked[tab] ? errorsOf(tab) : {};

  // `which` is fixed at the press, so the request and its success text stay paired even if the tab
  // changes meanwhile.
  const send = (which: Tab) => {
    setChecked((current) => ({ ...current, [which]: true }));
    // Calls `errorsOf` directly because the `checked` update above shows only in the next render.
    if (Object.values(errorsOf(which)).some((message) => message !== undefined)) return;
    const [first, pin1, pin2] = [which === 'change' ? oldPin : currentPassword, newPin1, newPin2];
    void run(async (applies) => {
      const result = which === 'change' ? await changePin(first, pin1, pin2, applies) : await resetPin(first, pin1, pin2, applies);
      // `applies()` is asked again after the wait, so a reply that no longer applies opens no
      // dialog.
      if (result !== 'set' || !applies()) return;
      _showSuccessDialog(which === 'change' ? 'Pin changed successfully' : 'Pin reset successfully');
    });
  };

  const _showSuccessDialog = (text: string) => {
    showSuccessDialog({ text, onOk: goHome });
  };

  // Called as a function, not rendered as a component: a component type created anew at each
  // render would remount the field and lose its focus.
  const pinField = (label: string, value: string, set: (text: string) => void, error: string | undefined) => (
    <SecretField look="outlined" label={label} icon="lock-open" value={value} onChangeText={set} error={error} keyboardType="number-pad" />
  );

  return (
    <View style={styles.page}>
      <TitleBar title="Pin Management" color={colors.white} background={colors.navy} />
      <View accessibilityRole="tablist" style={styles.tabs}>
        {TABS.map(({ tab: each, title }) => (
          <Pressable
            key={each}
            accessibilityRole="tab"
            aria-selected={tab === each}
            onPress={() => setTab(each)}
            style={[styles.tab, tab === each && styles.selectedTab]}
          >
            <Text style={[styles.tabText, tab !== each && styles.otherTabText]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <ProgressOverlay busy={loading}>
        <ScrollView {...swipe.panHandlers} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {tab === 'change' ? (
            <SecretField look="outlined" label="Old Pin" icon="lock" value={oldPin} onChangeText={setOldPin} error={errors.first} keyboardType="number-pad" />
          ) : (
            <SecretField look="outlined" label="Account Password" icon="lock" value={currentPassword} onChangeText={setCurrentPassword} error={errors.first} />
          )}
          {pinField('New Pin', newPin1, setNewPin1, errors.pin1)}
          {pinField('Confirm New Pin', newPin2, setNewPin2, errors.pin2)}
          <SubmitButton title={tab === 'change' ? 'Change Pin' : 'Reset Pin'} onPress={() => send(tab)} color={colors.navy} />
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabs: { flexDirection: 'row', backgroundColor: colors.navy },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: colors.white },
  tabText: { color: colors.white, fontSize: 15, fontFamily: fonts.robotoMedium },
  otherTabText: { opacity: 0.7 },
  form: { padding: 16, flexGrow: 1 },
});
