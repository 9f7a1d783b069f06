/*
 * Drives the "/bulksms" screen from typing to server reply and checks what was sent, what is shown
 * and what stays in the form. Before each test the store gets a token and the PIN, so the PIN
 * sheet has something to compare with. A test either scripts a reply for "/api/sendsms/" or lets
 * the fake server answer from its own state. `send` runs the whole path through the PIN, while
 * tests that stop earlier or watch the overlay take the steps one by one.
 */
import { act, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import { confirmWithPin, enterPin, notices, openRoute, press, settle, type } from '../../jest/kit';
import { demoToken, received, script, server } from '../../jest/server';
import { dismissTop, snapshot } from '../ui/layers';
import { stackNames } from '../core/navigation';
import { bulkSmsBody } from './Bulksms';

const UNABLE = 'Unable to connect to server currently';

/**
 * `queryByTestId` gives null for a missing overlay where a `getBy` query would throw, so the tests
 * can also assert that it is gone.
 */
const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;
/**
 * Throws when no field has the label, so reading a text also proves that the form is still on
 * screen.
 */
const shownText = (label: string) => screen.getByLabelText(label).props.value as string;

async function fill(sender: string, message: string, recipients: string) {
  await type('Sender Name', sender);
  await type('Message', message);
  await type('Recipients', recipients);
}

async function send(recipients = '08031234567,08021234567') {
  await openRoute('/bulksms');
  await fill('Quilmont', 'Meeting at 4pm', recipients);
  await confirmWithPin('Send');
}

beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the bulk SMS body', () => {
  it.each([
    ['two numbers', '08031234567,2348021234567'],
    ['numbers with spaces', '08031234567, 08021234567 '],
    ['letters from another keyboard', '0803abc,hello'],
    ['more than 10,000 numbers', Array.from({ length: 10001 }, () => '08031234567').join(',')],
  ])('sends %s exactly as typed, with the platform and DND true, in this order', (_, recipients) => {
    // Compared as JSON text because `toEqual` ignores key order; this also pins the key
    // `recetipient` as it is spelled.
    const body = bulkSmsBody({ sender: 'Quilmont', recipients, message: 'Hi' });
    expect(JSON.stringify(body)).toBe(JSON.stringify({ sender: 'Quilmont', recetipient: recipients, message: 'Hi', Platform: 'Android APP', DND: true }));
  });
});

describe('sending a bulk SMS', () => {
  it('asks for the PIN, sends under the overlay, and goes home from the success dialog', async () => {
    // The 500 ms delay holds the reply back, so the overlay can be seen after the PIN and before
    // the timers are advanced.
    script({ path: '/api/sendsms/', status: 201, body: { id: 1 }, delayMs: 500 });
    await openRoute('/bulksms');
    expect(screen.getByText('Bulk SMS')).toBeTruthy();
    expect(screen.getByText('Type or Paste up to 10,000 phone numbers here (080... or 23480...) separate with comma ,NO SPACES! i.e 08012345678,09012345678')).toBeTruthy();
    await fill('Quilmont', 'Meeting at 4pm', '08031234567,08021234567');
    await press('Send');
    expect(screen.getByText('Are you sure you want to send this bulk sms')).toBeTruthy();
    await enterPin();
    expect(overlayShown()).toBe(true);
    // With fake timers the reply arrives only when the clock is moved, and `act` lets React apply
    // the updates that follow.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();

    const [sent] = received('/api/sendsms/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(sent.body).toBe('{"sender":"Quilmont","recetipient":"08031234567,08021234567","message":"Meeting at 4pm","Platform":"Android APP","DND":true}');
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Message succesfully sent')).toBeTruthy();
    await press('Ok');
    // "Ok" leaves "/home" alone on the stack, so going back cannot reach the form that was sent.
    expect(stackNames()).toEqual(['/home']);
  });

  it('refuses every empty field under it and sends nothing', async () => {
    await openRoute('/bulksms');
    await press('Send');
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    // The empty-field check returns before the PIN sheet is opened, so no sheet may be on the
    // layers.
    expect(snapshot().sheets).toHaveLength(0);
    // A single blank in the sender counts as filled, so only the empty recipients field is
    // refused. The count falls from three to one because each press replaces all the errors.
    await fill(' ', 'x', '');
    await press('Send');
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    expect(received('/api/sendsms/')).toHaveLength(0);
  });

  it('closing the success dialog beside its button leaves the form with its texts', async () => {
    await send();
    // Closing the layer this way does not run the dialog's `onOk`, which is what goes home. `void`
    // drops the result, so `act` gets a plain synchronous callback.
    act(() => void dismissTop());
    await settle();
    expect(stackNames()).toEqual(['/bulksms']);
    expect(shownText('Message')).toBe('Meeting at 4pm');
  });
});

describe('a send that fails keeps the form', () => {
  it('shows a refusal\'s `error` text in "Oops!" with "ok"', async () => {
    // No reply is scripted here: the balance of 1 makes the fake server refuse, and the same
    // figure comes back in its text.
    server.state.customers.get('demo')!.user.wallet_balance = '1';
    await send();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Insufficient balance ₦1, please fund your wallet')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    expect(shownText('Recipients')).toBe('08031234567,08021234567');
  });

  it('ends the overlay and says "Unable to connect to server currently" on indigo after a 400 without `error`', async () => {
    // The body has `detail` but no `error`, so there are no words to show in a dialog and the
    // fixed notice appears instead.
    script({ path: '/api/sendsms/', status: 400, body: { detail: 'x' } });
    await send();
    expect(overlayShown()).toBe(false);
    expect(snapshot().dialogs).toHaveLength(0);
    expect(notices()).toEqual([[UNABLE, 'indigo', 'top']]);
    expect(shownText('Sender Name')).toBe('Quilmont');
  });
});
