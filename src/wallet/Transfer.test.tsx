/*
 * Drives the "/transfer" screen in the rendered app against a fake server and checks which
 * requests arrived, which notices and dialogs show, and what stays in the form. The helpers follow
 * the customer's path: fill both fields, press the button, enter the PIN, and only then does a
 * request leave. Timers are faked, so a reply scripted with a delay arrives when a test passes
 * that much time. A reply has to be scripted before the PIN is entered, or the fake server gives
 * its own answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import { enterPin, notices, openRoute, passTime, press, settle, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { STILL_WAITING } from '../flows/usePurchase';
import { dismissTop, snapshot } from '../ui/layers';
import { WENT_THROUGH } from '../ui/notice';
import { stackNames } from '../core/navigation';

/**
 * Notices are compared as text, color and position, so the spacing around the comma is part of
 * what is checked.
 */
const UNEXPECTED = ['Oops ,Unexpected error occured', 'red', 'bottom'];
const RETRY = ['Oops ,request is taking much time to response, please retry', 'red', 'bottom'];

// The title bar reads "Transfer" as well: the button is the one to press, even under the overlay.
async function submit() {
  const [, button] = screen.getAllByText('Transfer', { includeHiddenElements: true });
  fireEvent.press(button);
  await settle();
}

/**
 * The defaults make a form that passes validation, so a test names just the field it is about.
 */
async function fill(receiver = 'tunde', amount = '500') {
  await type('Receiver Username', receiver);
  await type('Amount', amount);
}

/**
 * Returns once the PIN is entered. A reply scripted with a delay is still outstanding then, which
 * the slow-transfer tests rely on.
 */
async function transfer(receiver?: string, amount?: string) {
  await fill(receiver, amount);
  await submit();
  await enterPin();
}

/**
 * The query form returns null when the overlay is missing, where a get would throw, so both states
 * can be asserted.
 */
const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;
const wallet = () => server.state.customers.get('demo')!.user.wallet_balance;

beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  // This PIN must differ from the one typed in the wrong-PIN case below, or that case would send a
  // transfer.
  credentials.memory.set('pin', '40917');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a transfer to another customer', () => {
  it('shows the messages of the empty fields at once and opens no PIN sheet', async () => {
    await openRoute('/transfer');
    expect(screen.getByText('Receiver username required')).toBeTruthy();
    expect(screen.getByText('amount required')).toBeTruthy();
    // Both fields are still empty, so the press is expected to stop at validation, before the PIN
    // sheet.
    await submit();
    expect(snapshot().sheets).toHaveLength(0);
  });

  it('confirms the sentence on the PIN sheet, sends the texts as typed, and goes home from "Ok"', async () => {
    await openRoute('/transfer');
    await fill('tunde', '500');
    await submit();
    // The matcher normally trims and collapses spaces. The identity normalizer keeps them, so the
    // double space and the trailing one are checked too.
    expect(screen.getByText('You are about to Transfer  ₦500 to tunde ', { normalizer: (text) => text })).toBeTruthy();
    expect(received('/api/transfer/')).toHaveLength(0);
    await enterPin();

    const [sent] = received('/api/transfer/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    // The keys are read from the raw body because toEqual on objects ignores their order.
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual(['amount', 'receiver_username']);
    expect(receivedJson('/api/transfer/')).toEqual([{ amount: '500', receiver_username: 'tunde' }]);
    // The balance is read from the server's state, which shows that the transfer was carried out
    // and not merely answered.
    expect(wallet()).toBe('24500');
    expect(screen.getByText('₦500 succesfully Transfer to tunde from your wallet')).toBeTruthy();
    await press('Ok');
    // Home is the sole entry left on the stack, so going back cannot reopen the filled form.
    expect(stackNames()).toEqual(['/home']);
  });

  it('sends an amount of letters as typed and shows the server\'s refusal under "Oops!"', async () => {
    await openRoute('/transfer');
    await transfer('tunde', 'abc');
    // Letters pass the form's own check; it is the server that refuses them.
    expect(receivedJson('/api/transfer/')).toEqual([{ amount: 'abc', receiver_username: 'tunde' }]);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Invalid amount')).toBeTruthy();
    await press('ok');
    expect(screen.getByLabelText('Amount').props.value).toBe('abc');
  });

  // The replies are raw text because a serialized 500.0 would become 500. The dialog quotes the
  // reply and not the form, so missing keys read "null" although the form held 500 and tunde.
  it.each([
    ['an amount sent as a number', '{"amount":500,"receiver_username":"tunde"}', '₦500 succesfully Transfer to tunde from your wallet'],
    ['a decimal amount', '{"amount":500.0,"receiver_username":"tunde"}', '₦500.0 succesfully Transfer to tunde from your wallet'],
    ['no keys at all', '{}', '₦null succesfully Transfer to null from your wallet'],
    ['a list for a body', '[1]', '₦null succesfully Transfer to null from your wallet'],
  ])('shows the success dialog for a 200 with %s', async (_, raw, text) => {
    script({ path: '/api/transfer/', status: 200, raw });
    await openRoute('/transfer');
    await transfer();
    expect(screen.getByText(text)).toBeTruthy();
    expect(notices()).toEqual([]);
  });

  it('says the money went through when a 200 carries a body that cannot be read', async () => {
    script({ path: '/api/transfer/', status: 200, raw: '<html>done</html>' });
    await openRoute('/transfer');
    await transfer();
    expect(snapshot().dialogs).toHaveLength(0);
    // The status alone says that the money moved, so the notice is green; without a readable reply
    // there are no values for a dialog.
    expect(notices()).toEqual([[WENT_THROUGH, 'green', 'top']]);
  });

  it('leaves the form filled when the success dialog is closed beside it', async () => {
    await openRoute('/transfer');
    await transfer();
    act(() => {
      // Closing the dialog this way skips the "Ok" handler, the one that goes home.
      dismissTop();
    });
    await settle();
    expect(stackNames()).toEqual(['/transfer']);
    expect(screen.getByLabelText('Receiver Username').props.value).toBe('tunde');
  });
});

describe('a transfer that fails', () => {
  // None of these bodies offers a text to show, so each ends in the fallback notice.
  it.each([
    ['a 400 with an empty error list', 400, '{"error":[]}', UNEXPECTED],
    ['a 400 without error', 400, '{"detail":"no"}', UNEXPECTED],
    ['a 400 whose first error is no text', 400, '{"error":[7]}', UNEXPECTED],
  ])('tells the customer after %s', async (_, status, raw, notice) => {
    script({ path: '/api/transfer/', status, raw });
    await openRoute('/transfer');
    await transfer();
    expect(overlayShown()).toBe(false);
    expect(snapshot().dialogs).toHaveLength(0);
    expect(notices()).toEqual([notice]);
  });

  it.each([
    ['a wrong PIN', () => enterPin('12345')],
    ['a closed sheet', () => press('Use Pin Instead').then(() => act(() => void dismissTop()))],
  ])('sends nothing after %s', async (_, leave) => {
    await openRoute('/transfer');
    await fill();
    await submit();
    await leave();
    await settle();
    expect(received('/api/transfer/')).toHaveLength(0);
    expect(screen.getByLabelText('Amount').props.value).toBe('500');
  });
});

describe('a transfer that takes long', () => {
  it('asks to retry after 30 seconds, then tells a late success as gone through, having sent once', async () => {
    // The reply takes 40 seconds and the screen waits 30: the overlay must last through 29, go at
    // 30, and the success arrives 10 seconds later.
    script({ path: '/api/transfer/', status: 200, body: { amount: '500', receiver_username: 'tunde' }, delayMs: 40_000 });
    await openRoute('/transfer');
    await transfer();
    expect(overlayShown()).toBe(true);
    await passTime(29_000);
    expect(overlayShown()).toBe(true);
    await passTime(1_000);
    expect(overlayShown()).toBe(false);
    expect(notices()).toEqual([RETRY]);

    await passTime(10_000);
    expect(snapshot().dialogs).toHaveLength(0);
    expect(notices()).toContainEqual([WENT_THROUGH, 'green', 'top']);
    // Giving up ends the waiting, not the request, and nothing is sent a second time.
    expect(received('/api/transfer/')).toHaveLength(1);
  });

  it('sends nothing for a new confirmation while the earlier one is unanswered, and never shows that one\'s outcome as its own', async () => {
    // The refusal for "tundee" lands at 40 seconds, after the second confirmation was made at 30.
    script({ path: '/api/transfer/', status: 400, body: { error: ['Receiver does not exist'] }, delayMs: 40_000 });
    await openRoute('/transfer');
    await transfer('tundee');
    await passTime(30_000);
    expect(notices()).toEqual([RETRY]);

    await type('Receiver Username', 'tunde');
    await submit();
    await enterPin();
    // The second confirmation starts no wait of its own; a notice says that the earlier transfer
    // is still unanswered.
    expect(overlayShown()).toBe(false);
    expect(notices()).toContainEqual([STILL_WAITING.text, 'navy', 'top']);
    await passTime(10_000);
    expect(receivedJson('/api/transfer/')).toEqual([{ amount: '500', receiver_username: 'tundee' }]);
    // The form now names "tunde", so a refusal about "tundee" would mislead and is not shown.
    expect(screen.queryByText('Receiver does not exist')).toBeNull();
    expect(snapshot().dialogs).toHaveLength(0);

    // Once the earlier one has its answer, the corrected transfer goes.
    await submit();
    await enterPin();
    expect(receivedJson('/api/transfer/')).toEqual([
      { amount: '500', receiver_username: 'tundee' },
      { amount: '500', receiver_username: 'tunde' },
    ]);
    expect(screen.getByText('₦500 succesfully Transfer to tunde from your wallet')).toBeTruthy();
  });

  it('sends one request however often the PIN is accepted while it runs', async () => {
    script({ path: '/api/transfer/', status: 200, body: { amount: '500', receiver_username: 'tunde' }, delayMs: 5_000 });
    await openRoute('/transfer');
    await transfer();
    // The second press and PIN fall within the 5 seconds of the first request, so one request and
    // one dialog must remain.
    await submit();
    await enterPin();
    await passTime(5_000);
    expect(received('/api/transfer/')).toHaveLength(1);
    expect(snapshot().dialogs).toHaveLength(1);
  });
});
