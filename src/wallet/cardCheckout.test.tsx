/*
 * Drives the Monnify form at "/atm" and the Paystack form at "/atm2" from the typed amount to the
 * checkout page, against a scripted server and a fake web view. Each test opens a form, presses
 * its button and reads what was sent, loaded or told. Both forms post to one endpoint but differ
 * in the `medium` they send, in their rounding and in how they word a failure. A reply must be
 * scripted before the press that asks for it.
 */
import { act, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import { finishLoading, postToaster, webPages } from '../../jest/fakes/webView';
import { notices, openRoute, passTime, press, type } from '../../jest/kit';
import { demoToken, received, script } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { stackNames } from '../core/navigation';
import { TIMED_OUT } from './CheckoutMethodSelectable';

const GATEWAY = '/api/payment_gateway/';
const STAND_IN = 'https://www.quilmont.example';

const dialog = () => snapshot().dialogs.map((d) => [d.title, d.text, d.button]);
const messageBar = () => snapshot().messageBar?.text;
const pageShown = () => screen.queryByTestId('web-page') !== null;

/**
 * Without an amount the field stays untouched, which is the state the tests of the first "amount
 * required" message need.
 */
async function openForm(route: '/atm' | '/atm2', amount?: string) {
  await openRoute(route);
  if (amount !== undefined) await type('Amount', amount);
}

// Fake timers have to be in place before a form opens, so that its time-out and the scripted
// delays run on the clock the tests move.
beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  // The Paystack form writes each raw reply to the developer's console.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Monnify card form', () => {
  it('takes the place of "/atm", sends the typed amount without the charge, and shows the checkout page', async () => {
    await openForm('/atm');
    // The form stands alone in the stack, so going back cannot return to "/atm"; the checkout page
    // later adds a second "direct" on top of it.
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('ATM Payment')).toBeTruthy();
    expect(screen.getByText('N0.00')).toBeTruthy();
    expect(screen.queryByText('amount required')).toBeNull();
    await type('Amount', '1000');
    // 1000 plus 1.5 % is 1015.00. This total is for display only: the body checked below still
    // carries 1000.
    expect(screen.getByText('N1015.00')).toBeTruthy();
    await press('Proceed');

    const [sent] = received(GATEWAY);
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(sent.body).toBe('{"amount":1000,"medium":"monnify"}');
    expect(stackNames()).toEqual(['direct', 'direct']);
    // The address ends in "MNFY", a vertical bar percent-encoded as %7C, and six digits whose
    // values the pattern leaves open.
    expect(webPages.loaded).toEqual([expect.stringMatching(/^https:\/\/www\.quilmont\.example\/checkout\/monnify\/MNFY%7C\d{6}$/)]);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    act(() => finishLoading());
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('shows a Toaster message from the checkout page, and none from another origin', async () => {
    await openForm('/atm', '500');
    await press('Proceed');
    act(() => postToaster('Card declined', 'https://evil.example/x'));
    expect(messageBar()).toBeUndefined();
    // The path differs from that of the page that was opened, so it is the origin that decides and
    // not the whole address.
    act(() => postToaster('Checkout ready', `${STAND_IN}/checkout/monnify/next`));
    expect(messageBar()).toBe('Checkout ready');
  });

  it("hears the Toaster from a gateway's checkout page and from the service's own origin it sends back to", async () => {
    script({ path: GATEWAY, status: 200, body: { responseBody: { checkoutUrl: 'https://checkout.gateway.example/pay/7' } } });
    await openForm('/atm', '500');
    await press('Proceed');
    act(() => postToaster('Enter your card', 'https://checkout.gateway.example/pay/7'));
    expect(messageBar()).toBe('Enter your card');
    act(() => postToaster('Payment received', `${STAND_IN}/payment/done`));
    expect(messageBar()).toBe('Payment received');
    // A message from a foreign origin neither replaces nor clears the bar, which keeps the last
    // accepted text.
    act(() => postToaster('Card declined', 'https://evil.example/x'));
    expect(messageBar()).toBe('Payment received');
  });

  it('shows the message after the first edit, and sends nothing for an amount out of range', async () => {
    await openForm('/atm');
    await press('Proceed');
    expect(screen.getByText('amount required')).toBeTruthy();
    await type('Amount', '2451');
    expect(screen.getByText('The amount must not be greater than ₦2450')).toBeTruthy();
    await type('Amount', '100.5');
    // 100.5 × 1.015 is 102.0075, shown as 102.01. The total is worked out for a fraction even
    // though Proceed then sends nothing.
    expect(screen.getByText('N102.01')).toBeTruthy();
    await press('Proceed');
    expect(received(GATEWAY)).toHaveLength(0);
  });

  // The third column is either the word "dialog", for the one fixed "Error!" dialog, or the text
  // of the blue notice expected in its place. A 200 counts as a failure here too when it brings no
  // https address.
  it.each([
    ['400', { status: 400, body: { error: ['Invalid amount'] } }, 'dialog'],
    ['401', { status: 401, body: { detail: 'Invalid token.' } }, 'dialog'],
    ['a success without an address', { status: 200, body: { responseBody: {} } }, 'dialog'],
    ['a success with a plain-http address', { status: 200, body: { responseBody: { checkoutUrl: 'http://pay.example/x' } } }, 'dialog'],
    ['500', { status: 500, body: {} }, 'Server error. Please try again later.'],
    ['404', { status: 404, body: {} }, 'Connection error. Please try again.'],
  ])('answers %s', async (_, reply, told) => {
    script({ path: GATEWAY, ...reply });
    await openForm('/atm', '1000');
    await press('Proceed');
    if (told === 'dialog') {
      expect(dialog()).toEqual([['Error!', 'Payment gateway initialization failed.', 'OK']]);
      expect(notices()).toEqual([]);
    } else {
      expect(notices()).toEqual([[told, 'blue', 'top']]);
    }
    expect(pageShown()).toBe(false);
    // The typed amount survives a failure, so the customer can try again without retyping it.
    expect(screen.getByLabelText('Amount').props.value).toBe('1000');
  });

  it.each([
    ['200', 200],
    ['201', 201],
  ])('shows the red "Error: " notice for a %s that is no JSON', async (_, status) => {
    script({ path: GATEWAY, status, raw: '<html>' });
    await openForm('/atm', '1000');
    await press('Proceed');
    expect(notices()).toEqual([['Error: the reply is not JSON', 'red', 'top']]);
    expect(dialog()).toEqual([]);
    expect(pageShown()).toBe(false);
  });

  it('gives up after 30 seconds; a checkout that would open later opens nothing and says nothing', async () => {
    // The reply is due at 40 s, ten seconds past the form's limit, and holds an address that would
    // open a page if it were still heeded.
    script({ path: GATEWAY, status: 200, body: { responseBody: { checkoutUrl: `${STAND_IN}/checkout/monnify/late` } }, delayMs: 40_000 });
    await openForm('/atm', '1000');
    await press('Proceed');
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await passTime(30_000);
    expect(notices()).toEqual([['Request timed out. Please retry.', 'red', 'top']]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    await passTime(10_000);
    // Opening a checkout moves no money: nothing went through that could be told.
    expect(notices()).toEqual([]);
    expect(pageShown()).toBe(false);
  });

  it('starts one checkout per tap: a second tap while the first runs sends nothing', async () => {
    script({ path: GATEWAY, status: 500, body: {}, delayMs: 1000 });
    await openForm('/atm', '1000');
    await press('Proceed');
    await press('Proceed');
    // Letting the first request end before counting also catches a second tap that was queued
    // rather than dropped.
    await passTime(1000);
    expect(received(GATEWAY)).toHaveLength(1);
  });
});

describe('the Paystack card form', () => {
  it('takes the place of "/atm2", shows its message at once, and opens the checkout page', async () => {
    await openForm('/atm2');
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('amount required')).toBeTruthy();
    expect(screen.getByText('N0')).toBeTruthy();
    await type('Amount', '125');
    // 2 % of 125 is 2.5, and the half rounds up to 3, which gives 128. The Monnify rule would show
    // N126.88 for the same amount.
    expect(screen.getByText('N128')).toBeTruthy();
    await press('Pay');
    expect(received(GATEWAY).map((r) => r.body)).toEqual(['{"amount":125,"medium":"paystack"}']);
    expect(webPages.loaded).toEqual([expect.stringMatching(/\/checkout\/paystack\/PSTK\d{6}$/)]);
  });

  it('opens an address sent as a JSON text that starts with the Paystack prefix', async () => {
    script({ path: GATEWAY, status: 201, body: 'https://checkout.paystack.com/abc123' });
    await openForm('/atm2', '1000');
    await press('Pay');
    expect(webPages.loaded).toEqual(['https://checkout.paystack.com/abc123']);
  });

  // A refusal shows its body just as received, or a fixed sentence when the body is empty. A
  // success without a usable address shows an "Exception: " text that tells what was amiss; the
  // last row ends there because its text lacks the Paystack prefix.
  it.each([
    ['400 with its body', { status: 400, body: { error: ['Invalid amount'] } }, '{"error":["Invalid amount"]}'],
    ['401 with its body', { status: 401, raw: 'Unauthorized' }, 'Unauthorized'],
    ['404 without a body', { status: 404, raw: '' }, 'Payment gateway initialization failed.'],
    ['an object without responseBody', { status: 200, body: { checkoutUrl: 'https://checkout.paystack.com/x' } }, 'Exception: Unexpected response format'],
    ['responseBody without checkoutUrl', { status: 200, body: { responseBody: {} } }, 'Exception: Unexpected response structure: missing checkoutUrl'],
    ['a text of another address', { status: 200, body: 'https://pay.example/x' }, 'Exception: Unexpected response format'],
  ])('answers %s in its "Oops!" dialog', async (_, reply, text) => {
    script({ path: GATEWAY, ...reply });
    await openForm('/atm2', '1000');
    await press('Pay');
    expect(dialog()).toEqual([['Oops!', text, 'ok']]);
    expect(pageShown()).toBe(false);
  });

  it('answers 500 with its notice', async () => {
    script({ path: GATEWAY, status: 500, raw: 'Server Error' });
    await openForm('/atm2', '1000');
    await press('Pay');
    expect(notices()).toEqual([['Unable to connect to server currently', 'indigo', 'top']]);
    expect(dialog()).toEqual([]);
  });

  it('tells the time-out in its dialog after 30 seconds', async () => {
    script({ path: GATEWAY, status: 500, body: {}, delayMs: 35_000 });
    await openForm('/atm2', '1000');
    await press('Pay');
    await passTime(30_000);
    expect(dialog()).toEqual([['Oops!', TIMED_OUT, 'ok']]);
    // At 35 s the scripted 500 falls due. If it were still answered, the indigo "Unable to connect
    // to server currently" notice would appear here.
    await passTime(5_000);
    expect(notices()).toEqual([]);
  });
});
