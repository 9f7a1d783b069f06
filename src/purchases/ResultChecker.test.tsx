/*
 * Drives the exam PIN screen through its route, against a scripted server and in-memory storage,
 * and checks both what is sent and what is shown. Each test starts from a stored token, PIN and
 * exam table, with fake timers that let a delayed reply be held open. The groups cover the
 * purchase with its amounts and validation, the rule of one purchase at a time, and the words
 * shown for refusals and unusual replies. Sheets, dialogs and the screen stack are read from the
 * app's own state where the text alone would not prove the point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { confirmWithPin, enterPin, notices, openRoute, press, settle, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { dismissTop, snapshot } from '../ui/layers';
import { WENT_THROUGH } from '../ui/notice';
import { stackNames } from '../core/navigation';

const SOMETHING_WRONG = 'something went wrong please ,report to admin before try another transaction';

/**
 * The screen draws this field only while it has an amount, so undefined here means that no amount
 * is shown.
 */
const toPay = () => screen.queryByLabelText('Amount to Pay')?.props.value as string | undefined;
const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;
const buy = () => confirmWithPin('Generate Pin');

async function chooseExam(name: string) {
  await press('Select Exam');
  await press(name);
}

/** WAEC, three of them, confirmed with the PIN. */
async function buyThreeWaec() {
  await openRoute('/ResultChecker');
  await chooseExam('WAEC');
  await type('Quantity ', '3');
  await buy();
}

// The exam table must be stored before a route opens, since the screen takes its prices from
// there. A test that needs other prices overwrites it first.
beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
  preferences.memory.set('Exam', JSON.stringify(server.state.tables.Exam));
});
// Restoring the mocks also ends the silenced console.error of the test that spies on it, so later
// tests report errors again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('buying exam PINs', () => {
  it('prices the pick, sends the exam and quantity as a number, and opens the receipt over the form from the dialog', async () => {
    await openRoute('/ResultChecker');
    expect(screen.getByText('Result Checker pin')).toBeTruthy();
    expect(screen.getByLabelText('Quantity ').props.value).toBe('1');
    expect(toPay()).toBeUndefined();
    await chooseExam('WAEC');
    expect(toPay()).toBe('3500');
    await type('Quantity ', '3');
    // 3500 for one PIN times 3 gives 10500.
    expect(toPay()).toBe('10500');
    await press('Generate Pin');
    expect(screen.getByText('You are about to pucharse  3 pieces of WAEC  exam pin at ₦10500')).toBeTruthy();
    await enterPin();

    const [sent] = received('/api/epin/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    // Comparing the raw body text proves that the quantity is an unquoted 3, which a looser
    // comparison of the fields might hide.
    expect(sent.body).toBe('{"exam_name":"WAEC","quantity":3}');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('You successfully purchased  3 pieces of  WAEC  Epin ')).toBeTruthy();
    await press('Ok');

    expect(stackNames()).toEqual(['/ResultChecker', 'direct']);
    const [record] = server.state.stash.get('epin') as { data_pin: { pins: string } }[];
    // The pins field is itself JSON text inside the record, so it needs a parse of its own before
    // the list can be counted.
    const pins = (JSON.parse(record.data_pin.pins) as { pins: string[] }).pins;
    expect(pins).toHaveLength(3);
    expect(screen.getByText(pins.join(', '))).toBeTruthy();
    expect(screen.getByText('₦14500')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackNames()).toEqual(['/ResultChecker']);
    // The form stayed mounted under the receipt, so its amount is still there after going back.
    expect(toPay()).toBe('10500');
  });

  it('recomputes the amount at once for another exam, keeps it for a quantity that is no whole number', async () => {
    await openRoute('/ResultChecker');
    await type('Quantity ', '2');
    await chooseExam('NABTEB');
    expect(toPay()).toBe('2000');
    await chooseExam('NECO');
    // The quantity is still 2, so the amount follows the exam alone: 2000 for NABTEB, then 2 ×
    // 1200 = 2400 for NECO.
    expect(toPay()).toBe('2400');
    await type('Quantity ', '');
    // An empty quantity leaves setValue before any price is looked up, while "2.5" below gets as
    // far as the whole-number test. Both keep 2400.
    expect(toPay()).toBe('2400');
    await type('Quantity ', '2.5');
    expect(toPay()).toBe('2400');
  });

  it('shows no amount for an exam the stored table has no price for', async () => {
    // NECO's price is a string here and NABTEB has no entry. Neither counts as a price, because
    // the exam amount accepts only JSON numbers.
    preferences.memory.set('Exam', JSON.stringify({ WAEC: { amount: 3500 }, NECO: { amount: '1200' } }));
    await openRoute('/ResultChecker');
    await chooseExam('WAEC');
    // An amount has to be on show first, so that the next check proves it was removed and not
    // merely never set.
    expect(toPay()).toBe('3500');
    await chooseExam('NECO');
    expect(toPay()).toBeUndefined();
    await chooseExam('NABTEB');
    expect(toPay()).toBeUndefined();
  });

  it.each([
    ['no exam', undefined, '1', 'Select network provider'],
    ['six PINs', 'WAEC', '6', 'maximum quantity  is 5'],
    ['no PIN', 'WAEC', '0', 'Invalid'],
  ])('refuses %s under its field and sends nothing', async (_, exam, quantity, message) => {
    await openRoute('/ResultChecker');
    if (exam) await chooseExam(exam);
    await type('Quantity ', quantity);
    await press('Generate Pin');
    expect(screen.getByText(message)).toBeTruthy();
    // Validation stops before the PIN sheet, so neither a sheet nor a request may exist.
    expect(snapshot().sheets).toHaveLength(0);
    expect(received('/api/epin/')).toHaveLength(0);
  });

  it('closing the success dialog beside its button opens no receipt', async () => {
    await buyThreeWaec();
    // Closes the top layer without pressing "Ok", so onOk, which pushes the receipt, does not run.
    // The void keeps the callback from returning a value to act.
    act(() => void dismissTop());
    await settle();
    expect(snapshot().dialogs).toHaveLength(0);
    expect(stackNames()).toEqual(['/ResultChecker']);
  });
});

describe('one purchase at a time, on a form that stays usable', () => {
  it('shows no overlay, and its button confirms nothing more until the first purchase has ended', async () => {
    // The reply waits 1000 ms on the fake clock, which keeps the purchase running until the test
    // advances it.
    script({ path: '/api/epin/', status: 201, body: { quantity: 1, exam_name: 'NECO' }, delayMs: 1000 });
    await openRoute('/ResultChecker');
    await chooseExam('NECO');
    await buy();
    expect(received('/api/epin/')).toHaveLength(1);
    expect(overlayShown()).toBe(false);

    await type('Quantity ', '2');
    expect(toPay()).toBe('2400');
    // These presses return early while the purchase is loading, so no second PIN sheet opens.
    await press('Generate Pin');
    await press('Generate Pin');
    expect(snapshot().sheets).toHaveLength(0);

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    // The dialog takes its quantity from the reply, so it says 1 although the form already holds
    // 2.
    expect(screen.getByText('You successfully purchased  1 pieces of  NECO  Epin ')).toBeTruthy();
    expect(received('/api/epin/')).toHaveLength(1);

    act(() => void dismissTop());
    await buy();
    // The second body carries the 2 typed during the first purchase, which shows that the form
    // kept the edit and the running request did not take it.
    expect(receivedJson('/api/epin/')).toEqual([
      { exam_name: 'NECO', quantity: 1 },
      { exam_name: 'NECO', quantity: 2 },
    ]);
  });
});

describe('what the customer is told', () => {
  it('shows a refusal\'s `error` text in "Error!" with "ok", and keeps the form', async () => {
    // A balance of 100 cannot cover 3 × 3500 = 10500, so the server refuses with an `error` text.
    server.state.customers.get('demo')!.user.wallet_balance = '100';
    await buyThreeWaec();
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.getByText('Insufficient balance ₦100, please fund your wallet')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    expect(toPay()).toBe('10500');
  });

  it('says "something went wrong" on blue at the top after a 400 without `error`', async () => {
    // The body has a detail but no `error`, so there are no words to show in a dialog and the
    // notice for a refusal without a message takes over.
    script({ path: '/api/epin/', status: 400, body: { detail: 'x' } });
    await buyThreeWaec();
    expect(snapshot().dialogs).toHaveLength(0);
    expect(notices()).toEqual([[SOMETHING_WRONG, 'blue', 'top']]);
  });

  it('a success whose reply lacks keys still shows its dialog, with "null" for what is missing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The quantity and the pins are missing. The dialog writes "null" for the first, and the
    // receipt has its own line for the second.
    script({ path: '/api/epin/', status: 200, body: { exam_name: 'WAEC', id: 9 } });
    await buyThreeWaec();
    expect(screen.getByText('You successfully purchased  null pieces of  WAEC  Epin ')).toBeTruthy();
    await press('Ok');
    expect(screen.getByText('No pins available')).toBeTruthy();
  });

  it('a success whose reply cannot be read says it went through, and shows no dialog', async () => {
    // The status says success but the body is not JSON, so the screen gets an undefined reply and
    // opens no dialog.
    script({ path: '/api/epin/', status: 201, raw: '<html>done</html>' });
    await buyThreeWaec();
    expect(snapshot().dialogs).toHaveLength(0);
    expect(notices()).toEqual([[WENT_THROUGH, 'green', 'top']]);
  });
});
