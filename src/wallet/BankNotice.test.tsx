/*
 * Drives the "/banknotice" form against the fake server and checks what is sent and what the
 * customer is told. Most cases script a reply first, then open the route, fill in the form and
 * press "Send". The last group holds a reply back for 90 seconds and moves the fake clock, to
 * check what happens when the answer comes after the screen stopped waiting, or after the customer
 * left. The clock and the sign-in token are set before each test, ahead of opening the screen.
 */
import { act, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import { notices, openRoute, passTime, press, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script } from '../../jest/server';
import { NOTICE_STILL_SENDING } from '../flows/usePurchase';
import { snapshot } from '../ui/layers';
import { WENT_THROUGH } from '../ui/notice';
import { goBack, pushNamed, stackNames } from '../core/navigation';
import { LONGEST_WAIT } from '../core/request';

const SUBMITTED = 'Bank Notification request submitted succesfully, we will process it shortly';
/**
 * Text, colour and position, in the order in which notices() lists them.
 */
const SOMETHING_WRONG = ['something went wrong please ,report to admin before try another transaction', 'blue', 'top'];

/**
 * The defaults form a valid notice, so a test that overrides one field knows that the resulting
 * message comes from that field.
 */
async function fill({ bank = 'Zenith Bank', reference = 'FT24031234', amount = '5000' } = {}) {
  await type('Bank Paid To', bank);
  await type('Payment Reference', reference);
  await type('Amount Paid', amount);
}

beforeEach(() => {
  // Fake timers must be in place before the screen opens; timers started earlier would run on the
  // real clock and not move with passTime.
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a bank payment notice', () => {
  it('sends the three texts in order without a PIN and goes home from "Ok"', async () => {
    await openRoute('/banknotice');
    expect(screen.getByText('Bank Payment Notification')).toBeTruthy();
    await fill();
    await press('Send');
    expect(snapshot().sheets).toHaveLength(0);
    const [sent] = received('/api/bank_notification/');
    // The order of the keys is compared on the raw body, because toEqual on the parsed objects in
    // the next check ignores it.
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual(['bank_paid_to', 'Reference', 'amount']);
    expect(receivedJson('/api/bank_notification/')).toEqual([{ bank_paid_to: 'Zenith Bank', Reference: 'FT24031234', amount: '5000' }]);
    expect(screen.getByText(SUBMITTED)).toBeTruthy();
    await press('Ok');
    expect(stackNames()).toEqual(['/home']);
  });

  // None of these bodies holds anything usable, and the last is not even JSON: the status 200 must
  // be enough for the success dialog.
  it.each([
    ['an empty object', '{}'],
    ['a list', '[]'],
    ['no JSON', '<html>ok</html>'],
  ])('shows the success dialog alone for a 200 whose body is %s', async (_, raw) => {
    script({ path: '/api/bank_notification/', status: 200, raw });
    await openRoute('/banknotice');
    await fill();
    await press('Send');
    expect(screen.getByText(SUBMITTED)).toBeTruthy();
    // A notice to the service moves no money: nothing to tell as gone through.
    expect(notices()).toEqual([]);
  });

  // The amount has two cases: an empty one, and "5,000", whose comma stops it from being a whole
  // number.
  it.each([
    ['bank', { bank: '' }, 'bank paid to required'],
    ['reference', { reference: '' }, 'reference required'],
    ['amount', { amount: '' }, 'amount required'],
    ['amount', { amount: '5,000' }, 'amount must be a whole number'],
  ])('with a wrong %s says so and sends nothing', async (_, change, message) => {
    await openRoute('/banknotice');
    await fill(change);
    await press('Send');
    expect(screen.getByText(message)).toBeTruthy();
    expect(received('/api/bank_notification/')).toHaveLength(0);
  });

  it('titles a refusal "Error!", not "Oops!"', async () => {
    script({ path: '/api/bank_notification/', status: 400, body: { error: ['This reference was used before'] } });
    await openRoute('/banknotice');
    await fill();
    await press('Send');
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(screen.getByText('This reference was used before')).toBeTruthy();
    await press('ok');
    // Closing the refusal leaves the typed reference in place, so the customer can correct it
    // without filling in the form again.
    expect(screen.getByLabelText('Payment Reference').props.value).toBe('FT24031234');
  });

  // The 400 belongs here because its body has no error entry: with no message to put into the
  // refusal dialog, it is told by the general notice.
  it.each([
    ['a 403', 403, '{"detail":"no"}'],
    ['a 500', 500, 'Server Error'],
    ['a 400 without error', 400, '{}'],
    // A notice moves no money: a gateway's page in place of its reply is told as any failure.
    ['a gateway answers 503', 503, '<html>503 Service Unavailable</html>'],
    ['a CDN answers 524', 524, '<html><title>A timeout occurred</title></html>'],
  ])('asks to report to the admin after %s', async (_, status, raw) => {
    script({ path: '/api/bank_notification/', status, raw });
    await openRoute('/banknotice');
    await fill();
    await press('Send');
    expect(notices()).toEqual([SOMETHING_WRONG]);
  });

  it('asks to report to the admin when no reply comes at all, and keeps the form', async () => {
    await openRoute('/banknotice');
    await fill();
    // Replaced after the screen is open, so that it is the sending that fails. The rejection is
    // the TypeError that fetch gives when there is no network.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await press('Send');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(notices()).toEqual([SOMETHING_WRONG]);
    expect(screen.getByLabelText('Amount Paid').props.value).toBe('5000');
  });

  describe('whose reply is held back past the screen giving up', () => {
    it('says the earlier notice is still being sent, sends it once, and shows its success on the screen still up', async () => {
      // The reply must come later than LONGEST_WAIT, yet within the 30 seconds added further down.
      // With 90 seconds, that holds for a LONGEST_WAIT from 60 up to just under 90.
      script({ path: '/api/bank_notification/', status: 200, body: {}, delayMs: 90_000 });
      await openRoute('/banknotice');
      await fill();
      await press('Send');
      await passTime(LONGEST_WAIT);
      expect(notices()).toEqual([SOMETHING_WRONG]);
      await press('Send');
      // Looks for one entry among the notices, since the one from the timeout may still be listed.
      expect(notices()).toContainEqual([NOTICE_STILL_SENDING.text, 'navy', 'top']);
      // The count stays at one after two presses: the second press was answered on the device.
      expect(received('/api/bank_notification/')).toHaveLength(1);
      // Brings the clock to the held-back reply. The screen is still up, so the success appears as
      // its own dialog and not as a notice.
      await passTime(30_000);
      expect(screen.getByText(SUBMITTED)).toBeTruthy();
      expect(notices()).not.toContainEqual([WENT_THROUGH, 'green', 'top']);
    });

    it('shows nothing of a success that comes after the customer left', async () => {
      script({ path: '/api/bank_notification/', status: 200, body: {}, delayMs: 90_000 });
      // Home is opened first so that going back from the form has a screen to return to.
      await openRoute('/home');
      await act(async () => pushNamed('/banknotice'));
      await passTime(0);
      await fill();
      await press('Send');
      // The customer leaves while the request is still under way.
      await act(async () => goBack());
      // Runs the full 90 seconds, so the reply has arrived by the time its absence from the screen
      // is checked.
      await passTime(90_000);
      expect(stackNames()).toEqual(['/home']);
      expect(screen.queryByText(SUBMITTED)).toBeNull();
      expect(notices()).not.toContainEqual([WENT_THROUGH, 'green', 'top']);
    });
  });
});
