/*
 * Drives the transaction PIN sheet through a rendered UiHost, with credentials, biometrics and the
 * server replaced by test doubles. A test prepares those doubles first, because the sheet reads
 * the PIN and the biometric answer when it opens. It then opens the sheet, presses keys and links
 * by their text, and checks three things: whether the sheet is still in the layer snapshot,
 * whether the action ran, and what reached the server or the credentials. The first group has a
 * stored PIN; the second starts without a usable one and sets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { biometrics } from '../../jest/fakes/biometrics';
import * as credentials from '../../jest/fakes/credentials';
import { press, settle } from '../../jest/kit';
import { demoToken, received, script, server } from '../../jest/server';
import { dismissTop, snapshot } from '../ui/layers';
import { UiHost } from '../ui/UiHost';
import { openBottomPin } from './Bottom_pin';

const SENTENCE = 'You are about to pucharse  ₦500 Airtime for 08031234567';
const NO_PIN_TEXT = 'You have not set transaction pin , Please set Transaction pin to Confirm this Transaction';

/** Opens the sheet the way a purchase screen does, with an action that notes whether the sheet was gone. */
async function openSheet() {
  const calls: { sheetOpen: boolean }[] = [];
  // The action records the layer state at the moment it runs, which lets a test prove the order
  // "sheet closed, then action" and not just that both happened.
  const action = jest.fn(async () => {
    calls.push({ sheetOpen: snapshot().sheets.length > 0 });
  });
  render(<UiHost />);
  await act(async () => openBottomPin(SENTENCE, action));
  await settle();
  return { action, calls };
}

const sheetOpen = () => snapshot().sheets.length > 0;
/**
 * One dot stands for one typed digit, so the count gives the length of the entry, summed over both
 * fields in the no-PIN view.
 */
const dots = () => screen.queryAllByText('•').length;

/**
 * Awaits each press before the next, so a key acts on the outcome of the one before it.
 */
async function typeKeys(keys: string) {
  for (const key of keys) await press(key);
}

async function usePin() {
  await press('Use Pin Instead');
}

describe('the PIN sheet with a stored PIN', () => {
  beforeEach(() => {
    credentials.memory.set('pin', '40917');
  });

  it('opens on the fingerprint view with the sentence under the title', async () => {
    await openSheet();
    expect(screen.getByText('Confirm Transaction')).toBeTruthy();
    expect(screen.getByText(SENTENCE)).toBeTruthy();
    expect(screen.getByText('Fingerprint')).toBeTruthy();
    expect(screen.getByText('Use Pin Instead')).toBeTruthy();
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
  });

  it('closes on the matching PIN and then runs the action once', async () => {
    const { action, calls } = await openSheet();
    await usePin();
    expect(screen.getByText('ENTER PIN TO Confirm')).toBeTruthy();
    // No confirm button is pressed: the fifth digit alone starts the comparison.
    await typeKeys('40917');
    expect(sheetOpen()).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([{ sheetOpen: false }]);
  });

  it('refuses a wrong PIN with the dialog, clears the boxes and runs nothing, the tenth time too', async () => {
    const { action } = await openSheet();
    await usePin();
    // Ten rounds show that a refusal leaves the sheet in the same state each time: boxes empty,
    // keypad present, sheet open. The right PIN afterwards still works.
    for (let attempt = 1; attempt <= 10; attempt++) {
      await typeKeys('40918');
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(screen.getByText('Incorrect Pin')).toBeTruthy();
      expect(dots()).toBe(0);
      expect(screen.getByTestId('pin-keypad')).toBeTruthy();
      await press('ok');
      expect(screen.queryByText('Incorrect Pin')).toBeNull();
      expect(sheetOpen()).toBe(true);
    }
    expect(action).not.toHaveBeenCalled();
    await typeKeys('40917');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('"<-" changes nothing on an empty field and drops the last of three digits', async () => {
    const { action } = await openSheet();
    await usePin();
    await press('<-');
    expect(dots()).toBe(0);
    await typeKeys('409');
    expect(dots()).toBe(3);
    await press('<-');
    expect(dots()).toBe(2);
    // 409 less its last digit is 40, and 917 completes it to 40917. The action running proves that
    // the backspace removed the 9 and nothing else.
    await typeKeys('917');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('compares a PIN beginning with 0 as text', async () => {
    credentials.memory.set('pin', '01234');
    const { action } = await openSheet();
    await usePin();
    // Near misses of 01234: the zero moved to the end, swapped with the 1, and all digits shifted
    // right by one. Leading zeros count because both sides stay strings.
    for (const wrong of ['12340', '10234', '00123']) {
      await typeKeys(wrong);
      expect(screen.getByText('Incorrect Pin')).toBeTruthy();
      await press('ok');
    }
    expect(action).not.toHaveBeenCalled();
    await typeKeys('01234');
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The digits belong to the sheet, not to the view showing them, so switching to the fingerprint
  // view and back still shows three dots.
  it('keeps the typed digits across the view switches', async () => {
    await openSheet();
    await usePin();
    await typeKeys('409');
    await press('Use Fingerprint');
    expect(screen.getByText('Use Pin Instead')).toBeTruthy();
    await usePin();
    expect(dots()).toBe(3);
  });

  it('leaves the fingerprint area without effect on a device without biometrics', async () => {
    const { action } = await openSheet();
    await press('Fingerprint');
    expect(sheetOpen()).toBe(true);
    // An empty list of reasons means the biometric prompt was never requested; the tap is dropped
    // before the sheet closes, and the PIN route stays usable.
    expect(biometrics.reasons).toEqual([]);
    await usePin();
    await typeKeys('40917');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an accepted', true, 1],
    ['a refused', false, 0],
  ])('closes the sheet before %s fingerprint check and runs the action only when accepted', async (_name, accept, runs) => {
    // Both answers must be set before the sheet opens, since availability is asked once on mount
    // and a later change would go unnoticed.
    biometrics.available = true;
    biometrics.accept = accept;
    const { action, calls } = await openSheet();
    await press('Fingerprint');
    expect(sheetOpen()).toBe(false);
    expect(biometrics.reasons).toEqual(['Scan your fingerprint to proceed']);
    expect(action).toHaveBeenCalledTimes(runs);
    // For a refused check the list of calls is empty and this holds trivially; there the count of
    // runs above carries the proof.
    expect(calls.every((call) => !call.sheetOpen)).toBe(true);
  });

  // The closers are functions because their elements exist only once the sheet is rendered; they
  // are looked up at the moment of closing.
  it.each<[string, () => void]>([
    ['the cancel icon', () => fireEvent.press(screen.getByLabelText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the back key', () => dismissTop()],
  ])('runs nothing when closed by %s', async (_name, closeIt) => {
    const { action } = await openSheet();
    await usePin();
    // Four digits stop one short of the comparison, so the sheet is still open with a partly typed
    // PIN when it is dismissed.
    await typeKeys('4091');
    await act(async () => closeIt());
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(screen.queryByText('Confirm Transaction')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('opens one sheet for two quick taps on the caller\'s button', async () => {
    const { action } = await openSheet();
    const second = jest.fn();
    // The second call arrives while the first sheet is up and returns without effect. Its action
    // is dropped, not queued: the PIN typed below runs the first action alone.
    await act(async () => openBottomPin(SENTENCE, second));
    expect(snapshot().sheets).toHaveLength(1);
    await usePin();
    await typeKeys('40917');
    expect(action).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
  });

  it('reads the stored PIN anew at every opening', async () => {
    const first = await openSheet();
    await usePin();
    await typeKeys('40917');
    expect(first.action).toHaveBeenCalledTimes(1);
    // Changing the stored PIN between two openings tells a fresh read from a remembered one:
    // 40917, accepted a moment ago, must now be refused.
    credentials.memory.set('pin', '55555');
    const second = await openSheet();
    await usePin();
    await typeKeys('40917');
    expect(screen.getByText('Incorrect Pin')).toBeTruthy();
    await press('ok');
    await typeKeys('55555');
    expect(second.action).toHaveBeenCalledTimes(1);
    expect(first.action).toHaveBeenCalledTimes(1);
  });

  it('writes neither the PIN nor the typed digits to the console', async () => {
    // Covers a refused and an accepted entry, since either path could print digits. The empty
    // implementations also keep the test output quiet.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    await openSheet();
    await usePin();
    await typeKeys('12345');
    await press('ok');
    await typeKeys('40917');
    // The calls are collected before the restore, which discards them, and the console is restored
    // before the expectations so that a failure cannot leave it muted.
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    spies.forEach((spy) => spy.mockRestore());
    expect(written).not.toContain('40917');
    expect(written).not.toContain('12345');
  });
});

describe('the no-PIN view', () => {
  // Null leaves the key unset, while '' stores an empty text. Both must lead to the same view,
  // because an empty PIN could never equal a five-digit entry.
  it.each([
    ['no PIN is stored', null],
    ['an empty PIN is stored', ''],
  ])('shows when %s, without the sentence, and runs nothing', async (_name, stored) => {
    if (stored !== null) credentials.memory.set('pin', stored);
    const { action } = await openSheet();
    await usePin();
    expect(screen.getByText(NO_PIN_TEXT)).toBeTruthy();
    expect(screen.queryByText(SENTENCE)).toBeNull();
    expect(screen.getByText('ENTER PIN ')).toBeTruthy();
    expect(screen.getByText('RE-ENTER PIN')).toBeTruthy();
    // Ten zeros fill both fields of the new PIN. Without "Set pin" they are compared with nothing,
    // so the action stays idle.
    await typeKeys('00000');
    await typeKeys('00000');
    expect(action).not.toHaveBeenCalled();
  });

  it('sets the PIN on the server and in the credentials, then asks for it in the PIN view', async () => {
    credentials.memory.set('token', demoToken());
    credentials.memory.set('password', 'Quilm2026!');
    const { action } = await openSheet();
    await usePin();
    // 1234 less its last digit is 123, and 35 makes it 12335. That fifth digit moves the selection
    // on, so the next five keys land in the second field, giving ten dots.
    await typeKeys('1234');
    await press('<-');
    await typeKeys('35');
    await typeKeys('12335');
    expect(dots()).toBe(10);
    await press('Set pin');

    const [reset] = received('/api/resetpin');
    expect(reset.method).toBe('GET');
    // Compared as an ordered list of decoded pairs, so the order of the parameters matters as well
    // as their values.
    expect([...new URLSearchParams(reset.query)]).toEqual([
      ['password', 'Quilm2026!'],
      ['pin1', '12335'],
      ['pin2', '12335'],
    ]);
    expect(reset.headers.authorization).toMatch(/^Token [0-9a-f]{40}$/);
    expect(credentials.memory.get('pin')).toBe('12335');
    expect(server.state.customers.get('demo')?.user.pin).toBe('12335');
    // Setting a PIN does not confirm the purchase. The sheet moves to the PIN view with an empty
    // entry, and the action waits until the new PIN has been typed there.
    expect(screen.getByText('ENTER PIN TO Confirm')).toBeTruthy();
    expect(screen.getByText(SENTENCE)).toBeTruthy();
    expect(dots()).toBe(0);
    expect(action).not.toHaveBeenCalled();

    await typeKeys('12335');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('shows "Processing..." in place of the keypad and the button while the PIN is being set', async () => {
    credentials.memory.set('token', demoToken());
    credentials.memory.set('password', 'Quilm2026!');
    // The 200 ms delay keeps the request open long enough to observe the waiting state; the 2000
    // ms timeout below leaves ample room for the reply.
    script({ method: 'GET', path: '/api/resetpin', status: 200, body: {}, delayMs: 200 });
    await openSheet();
    await usePin();
    await typeKeys('1234512345');
    fireEvent.press(screen.getByText('Set pin'));
    expect(await screen.findByText('Processing...')).toBeTruthy();
    expect(screen.queryByText('Set pin')).toBeNull();
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
    expect(await screen.findByText('ENTER PIN TO Confirm', {}, { timeout: 2000 })).toBeTruthy();
    expect(credentials.memory.get('pin')).toBe('12345');
  });

  it('"<-" on an empty second field goes back to the first', async () => {
    credentials.memory.set('token', demoToken());
    credentials.memory.set('password', 'Quilm2026!');
    await openSheet();
    await usePin();
    await typeKeys('11111');
    // The second field is still empty, so the key takes the last digit of the first: 11111 becomes
    // 1111. The 2 then makes 11112, which the second entry must repeat.
    await press('<-');
    await typeKeys('2');
    await typeKeys('11112');
    await press('Set pin');
    expect(credentials.memory.get('pin')).toBe('11112');
  });

  it.each([
    ['a short PIN', '123', '', 'Enter a 5 digit pin in both fields'],
    ['two different PINs', '12345', '12346', 'The two pins do not match'],
  ])('refuses %s and keeps the digits', async (_name, first, second, message) => {
    credentials.memory.set('token', demoToken());
    credentials.memory.set('password', 'Quilm2026!');
    await openSheet();
    await usePin();
    await typeKeys(first);
    if (second !== '') {
      await typeKeys(second);
    }
    await press('Set pin');
    expect(screen.getByText(message)).toBeTruthy();
    await press('ok');
    // The digits stay for correction after the dialog: three dots for the short PIN, ten for the
    // two that differ. Both refusals happen before any request.
    expect(dots()).toBe(first.length + second.length);
    expect(received('/api/resetpin')).toHaveLength(0);
    expect(credentials.memory.has('pin')).toBe(false);
  });

  // A token alone is not enough: the request carries the sign-in password, so without one the
  // sheet asks for a new login and sends nothing.
  it('sends nothing when no sign-in password is kept', async () => {
    credentials.memory.set('token', demoToken());
    await openSheet();
    await usePin();
    await typeKeys('1234512345');
    await press('Set pin');
    expect(screen.getByText('Please log in again to set your transaction pin')).toBeTruthy();
    expect(received('/api/resetpin')).toHaveLength(0);
  });

  it('shows the refusal of the server and stores nothing', async () => {
    credentials.memory.set('token', demoToken());
    credentials.memory.set('password', 'not the password');
    const { action } = await openSheet();
    await usePin();
    await typeKeys('1234512345');
    await press('Set pin');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Incorrect password')).toBeTruthy();
    await press('OK');
    // After a refusal the customer is back in the no-PIN view with the button restored, so another
    // try is possible. The server still holds the demo customer's earlier PIN.
    expect(screen.getByText(NO_PIN_TEXT)).toBeTruthy();
    expect(screen.getByText('Set pin')).toBeTruthy();
    expect(credentials.memory.has('pin')).toBe(false);
    expect(server.state.customers.get('demo')?.user.pin).toBe('40917');
    expect(action).not.toHaveBeenCalled();
  });

  it('reports a request that got no reply', async () => {
    jest.useFakeTimers();
    try {
      credentials.memory.set('token', demoToken());
      credentials.memory.set('password', 'Quilm2026!');
      // A fetch that finds no network rejects with a TypeError instead of giving a response; its
      // message must appear in the dialog.
      globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
      await openSheet();
      await usePin();
      await typeKeys('1234512345');
      await press('Set pin');
      expect(screen.getByText('Error occurred: Network request failed')).toBeTruthy();
      expect(credentials.memory.has('pin')).toBe(false);
      expect(screen.getByText('Set pin')).toBeTruthy();
    } finally {
      // In finally, so that a failed expectation cannot leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });
});
