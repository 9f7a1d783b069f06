/*
 * Tests the PIN screen's two tabs, changing the PIN with the old one and resetting it with the
 * account password. Each test opens a tab, fills three fields and presses the button, then
 * compares the request, the PIN kept on the device, the dialogs and the route stack. The kept PIN
 * is followed closely because the PIN sheet checks against it. Failures must leave it as it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import { DEMO_PIN, enterPin, notices, openRoute, press, settle, type } from '../../jest/kit';
import { demoToken, received, script, server } from '../../jest/server';
import { openBottomPin } from '../flows/Bottom_pin';
import { snapshot } from '../ui/layers';
import { goHome, stackNames } from '../core/navigation';

/**
 * The leading zero is deliberate test data: a PIN handled as a number would become 5823 and fail
 * the comparisons.
 */
const NEW_PIN = '05823';

/**
 * Leaves out dialogs of kind "plain", so the lists hold the result dialogs alone.
 */
const dialogs = () => snapshot().dialogs.filter((d) => d.kind !== 'plain').map((d) => [d.title, d.text, d.button]);
const serverPin = () => server.state.customers.get('demo')?.user.pin;
const button = (title: string) => screen.getByRole('button', { name: title });

/**
 * The tab and the submit button share a title, so the tab is found by its role here and the button
 * by its own role in the helper above.
 */
async function openTab(title: 'Change Pin' | 'Reset Pin') {
  await openRoute('/pin');
  await press(title, screen.getByRole('tab', { name: title }));
}

/**
 * The first pair is the label and value of the field that differs between the tabs. The repetition
 * defaults to the new PIN, so it is passed just where a test needs a mismatch or a blank.
 */
async function fill(first: [string, string], pin1: string, pin2 = pin1) {
  await type(first[0], first[1]);
  await type('New Pin', pin1);
  await type('Confirm New Pin', pin2);
}

// The kept PIN equals the demo customer's PIN on the server, so a change that succeeds must move
// both and a refused one neither.
beforeEach(() => {
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', DEMO_PIN);
});

describe('a PIN change', () => {
  it('sends the new PIN twice and the old one in the query, keeps the new PIN and ends on the dashboard alone', async () => {
    await openTab('Change Pin');
    await fill(['Old Pin', DEMO_PIN], NEW_PIN);
    await press('Change Pin', button('Change Pin'));
    const [sent] = received('/api/changepin');
    expect(sent.method).toBe('GET');
    // Compares the raw query text, which fixes the order of the parameters as well as their
    // values.
    expect(sent.query).toBe(`?pin1=${NEW_PIN}&pin2=${NEW_PIN}&oldpin=${DEMO_PIN}`);
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(credentials.memory.get('pin')).toBe(NEW_PIN);
    expect(serverPin()).toBe(NEW_PIN);
    expect(dialogs()).toEqual([['Success', 'Pin changed successfully', 'Ok']]);
    await press('Ok');
    // The stack is replaced, not extended: going back from the dashboard cannot return to the PIN
    // form.
    expect(stackNames()).toEqual(['/home']);
  });

  it('makes the next PIN sheet accept the new PIN and refuse the old one', async () => {
    await openTab('Change Pin');
    await fill(['Old Pin', DEMO_PIN], NEW_PIN);
    await press('Change Pin', button('Change Pin'));
    await press('Ok');
    // A mock stands for the purchase; the sheet may call it only after a correct PIN.
    const action = jest.fn();
    await act(async () => openBottomPin('You are about to buy', action));
    await settle();
    await enterPin(DEMO_PIN);
    expect(screen.getByText('Incorrect Pin')).toBeTruthy();
    // The "Incorrect Pin" message has to be closed before the keys can be entered again.
    await press('ok');
    for (const key of NEW_PIN) await press(key);
    // A count of one proves two things: the old PIN did not trigger the action, and the new one
    // triggered it once.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('keeps the PIN and says why when the server refuses the old PIN', async () => {
    await openTab('Change Pin');
    // "11111" has five digits, so it passes the form's own checks and the refusal comes from the
    // server.
    await fill(['Old Pin', '11111'], NEW_PIN);
    await press('Change Pin', button('Change Pin'));
    expect(dialogs()).toEqual([['Error', 'Incorrect old pin', 'OK']]);
    expect(credentials.memory.get('pin')).toBe(DEMO_PIN);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(stackNames()).toEqual(['/pin']);
  });

  it('says what went wrong when no reply comes', async () => {
    await openTab('Change Pin');
    await fill(['Old Pin', DEMO_PIN], NEW_PIN);
    // Replaced after the form is filled, so the failure hits the PIN request itself; its message
    // then appears in the notice.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await press('Change Pin', button('Change Pin'));
    expect(notices()).toEqual([['Error occurred: Network request failed', 'red', 'bottom']]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });
});

describe('a PIN reply after the screen was left', () => {
  it.each([
    ['a refusal', 400, '{"error":"Incorrect old pin"}'],
    ['a reply that is no JSON', 500, '<h1>Server Error</h1>'],
  ])('shows nothing for %s', async (_, status, raw) => {
    // The 50 ms delay leaves time to go to the dashboard before the reply arrives.
    script({ method: 'GET', path: '/api/changepin', status, raw, delayMs: 50 });
    await openTab('Change Pin');
    await fill(['Old Pin', DEMO_PIN], NEW_PIN);
    fireEvent.press(button('Change Pin'));
    await act(async () => goHome());
    await settle();
    // Confirms that the request really went out; without this the empty lists below would also
    // pass if nothing had been sent.
    expect(received('/api/changepin')).toHaveLength(1);
    expect([...dialogs(), ...notices()]).toEqual([]);
  });
});

describe('a PIN reset', () => {
  it('sends the password and the new PIN twice, keeps the new PIN and ends on the dashboard alone', async () => {
    await openTab('Reset Pin');
    await fill(['Account Password', 'Quilm2026!'], NEW_PIN);
    await press('Reset Pin', button('Reset Pin'));
    expect(received('/api/resetpin')[0].query).toBe(`?password=Quilm2026!&pin1=${NEW_PIN}&pin2=${NEW_PIN}`);
    expect(credentials.memory.get('pin')).toBe(NEW_PIN);
    expect(dialogs()).toEqual([['Success', 'Pin reset successfully', 'Ok']]);
    await press('Ok');
    expect(stackNames()).toEqual(['/home']);
  });

  it('shares the new PIN typed on the change tab', async () => {
    await openTab('Change Pin');
    // The tabs share the new PIN but not their first field, so "13579" survives the switch while
    // "Old Pin" gives way to "Account Password".
    await type('New Pin', '13579');
    await press('Reset Pin', screen.getByRole('tab', { name: 'Reset Pin' }));
    expect(screen.getByLabelText('New Pin').props.value).toBe('13579');
    expect(screen.getByLabelText('Account Password')).toBeTruthy();
    expect(screen.queryByLabelText('Old Pin')).toBeNull();
  });
});

describe('the PIN forms', () => {
  // Each row is a name, the tab, the first field, the new PIN, its repetition and the expected
  // message. With both new PINs blank the message is about "New Pin", and a blank repetition is
  // reported as empty rather than as a mismatch. "05823" against "05824" reaches the mismatch
  // text, since both have five digits.
  it.each<[string, 'Change Pin' | 'Reset Pin', [string, string], string, string, string]>([
    ['an empty old PIN', 'Change Pin', ['Old Pin', ''], NEW_PIN, NEW_PIN, 'Old Pin cannot be empty'],
    ['an empty password', 'Reset Pin', ['Account Password', ''], NEW_PIN, NEW_PIN, 'Account Password cannot be empty'],
    ['two empty new PINs', 'Change Pin', ['Old Pin', DEMO_PIN], '', '', 'New Pin cannot be empty'],
    ['a four-digit PIN', 'Change Pin', ['Old Pin', DEMO_PIN], '1234', '1234', 'New Pin must be 5 digits'],
    ['a six-digit PIN', 'Reset Pin', ['Account Password', 'Quilm2026!'], '123456', '123456', 'New Pin must be 5 digits'],
    ['a PIN with a letter', 'Change Pin', ['Old Pin', DEMO_PIN], '12a45', '12a45', 'New Pin must be 5 digits'],
    ['different PINs', 'Reset Pin', ['Account Password', 'Quilm2026!'], NEW_PIN, '05824', 'The two pins do not match'],
    ['an empty repetition', 'Change Pin', ['Old Pin', DEMO_PIN], NEW_PIN, '', 'Confirm New Pin cannot be empty'],
  ])('say so and send nothing with %s', async (_, tab, first, pin1, pin2, message) => {
    await openTab(tab);
    await fill(first, pin1, pin2);
    fireEvent.press(button(tab));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // Both paths are checked, so a form that sent to the other tab's address would fail too.
    expect([...received('/api/changepin'), ...received('/api/resetpin')]).toEqual([]);
    expect(credentials.memory.get('pin')).toBe(DEMO_PIN);
  });

  it('hide every character typed', async () => {
    await openTab('Change Pin');
    for (const label of ['Old Pin', 'New Pin', 'Confirm New Pin']) expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
  });
});
