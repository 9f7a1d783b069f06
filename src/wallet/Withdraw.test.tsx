/*
 * Drives the "/withdraw" screen from the filled form to the reply, against a scripted server and
 * under fake timers. The helpers fill and submit bring a test as far as the PIN sheet, and
 * enterPin lets the request go. The tests then look at what the server received, which dialogs,
 * sheets or notices are up and which route is on the stack. Where the server's own answer will not
 * do, script sets the reply before the form is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as credentials from '../../jest/fakes/credentials';
import { enterPin, notices, openRoute, passTime, press, settle, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { dismissTop, snapshot } from '../ui/layers';
import { stackNames } from '../core/navigation';
import { BANKS } from './Withdraw';

/**
 * Has to match the text built in _submitButton to the character: three blanks before the naira
 * sign and one at the end.
 */
const SENTENCE = 'You are about to Withdraw   ₦5000 to 0123456789 - Ada Obi ';

/**
 * The defaults make a form that passes each check, so a test names only the field it wants
 * different. An empty bank skips the sheet and leaves the field unpicked.
 */
async function fill({ bank = 'GTBank', amount = '5000', accountNumber = '0123456789', accountName = 'Ada Obi' } = {}) {
  if (bank !== '') {
    await press('Bank Name');
    await press(bank);
  }
  await type('Amount', amount);
  await type('Account Number', accountNumber);
  await type('Account Name', accountName);
}

// The title bar reads "Withdraw " with its blank; the button reads "Withdraw".
const submit = () => press('Withdraw');

beforeEach(() => {
  // Lets the 5,000 ms reply delay used below pass without real waiting.
  jest.useFakeTimers();
  // Token and PIN are stored before a test opens its route.
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a withdrawal to a bank', () => {
  it('lists exactly the fifteen banks in order, and shows the one picked', async () => {
    await openRoute('/withdraw');
    await press('Bank Name');
    const listed = screen
      .getAllByRole('button')
      .map((row) => row.findAllByType(Text)[0]?.props.children as unknown)
      // Beneath the sheet stand the form's own two buttons.
      .filter((text) => typeof text === 'string' && text !== 'Bank Name' && text !== 'Withdraw');
    expect(listed).toEqual(BANKS);
    // The comparison with BANKS would follow any edit of that constant; the count and the spelled
    // names hold the list itself in place.
    expect(listed).toHaveLength(15);
    // Spelled as the service spells them.
    expect(listed).toEqual(expect.arrayContaining(['Access(Diamond) Bank', 'FIdelity Bank', 'Polarise Bank', 'FCMBank', 'ECO Bank']));
    await press('FIdelity Bank');
    expect(screen.getByText('FIdelity Bank')).toBeTruthy();
  });

  it('confirms its sentence, sends the four texts in order and shows the success text', async () => {
    await openRoute('/withdraw');
    await fill();
    await submit();
    // Testing Library trims and collapses blanks by default, so the normalizer returns the text
    // untouched to keep them in the comparison.
    expect(screen.getByText(SENTENCE, { normalizer: (text) => text })).toBeTruthy();
    // Pressing the button alone sends nothing; the request waits for the PIN.
    expect(received('/api/withdraw/')).toHaveLength(0);
    await enterPin();
    const [sent] = received('/api/withdraw/');
    // toEqual ignores the order of an object's keys, so the order is compared as an array of
    // names.
    expect(Object.keys(JSON.parse(sent.body) as object)).toEqual(['accountNumber', 'accountName', 'bankName', 'amount']);
    expect(receivedJson('/api/withdraw/')).toEqual([
      { accountNumber: '0123456789', accountName: 'Ada Obi', bankName: 'GTBank', amount: '5000' },
    ]);
    // The starting balance of 25000 less the 5000 withdrawn.
    expect(server.state.customers.get('demo')!.user.wallet_balance).toBe('20000');
    expect(
      screen.getByText('₦5000   Withdraw request submitted succesfully, we will process it shortly', { normalizer: (text) => text }),
    ).toBeTruthy();
    await press('Ok');
    expect(stackNames()).toEqual(['/home']);
  });

  // Each case spoils a single field of a valid form, such as an account number of 9 digits instead
  // of 10.
  it.each([
    ['no bank', { bank: '' }, 'Select bank'],
    ['an amount with kobo', { amount: '5000.50' }, 'amount must be a whole number'],
    ['a short account number', { accountNumber: '012345678' }, 'account number must be 10 digits'],
    ['no account name', { accountName: '' }, 'account name required'],
  ])('with %s says so under the field and sends nothing', async (_, change, message) => {
    await openRoute('/withdraw');
    await fill(change);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    // No sheet means that the submit handler returned before asking for the PIN.
    expect(snapshot().sheets).toHaveLength(0);
    expect(received('/api/withdraw/')).toHaveLength(0);
  });

  it('shows "null" after the naira sign for a success without amount', async () => {
    // The reply counts as a success but has no amount member, which is what the dialog reads.
    script({ path: '/api/withdraw/', status: 201, body: { Status: 'processing' } });
    await openRoute('/withdraw');
    await fill();
    await submit();
    await enterPin();
    expect(screen.getByText('₦null   Withdraw request submitted succesfully, we will process it shortly', { normalizer: (text) => text })).toBeTruthy();
  });

  it('shows the refusal under "Oops!" and keeps the form', async () => {
    await openRoute('/withdraw');
    // 900000 is a whole number and passes the form's own check, so the refusal comes from the
    // server, where the balance is 25000.
    await fill({ amount: '900000' });
    await submit();
    await enterPin();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Insufficient balance ₦25000')).toBeTruthy();
    await press('ok');
    expect(screen.getByLabelText('Account Name').props.value).toBe('Ada Obi');
  });

  it.each([
    ['a 400 without a message', '{}'],
    ['a 400 whose error is an empty list', '{"error":[]}'],
  ])('tells %s as a refusal, saying nothing of the connection', async (_, raw) => {
    // Neither body holds a message to show, so the screen falls back on its own text for a
    // refusal.
    script({ path: '/api/withdraw/', status: 400, raw });
    await openRoute('/withdraw');
    await fill();
    await submit();
    await enterPin();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(snapshot().dialogs).toHaveLength(0);
    // Exactly one notice, so the blue one about the connection was not shown as well.
    expect(notices()).toEqual([['Your withdrawal request was not accepted, please try again', 'red', 'top']]);
  });

  it('sends one request however often the PIN is accepted while it runs', async () => {
    // The delay keeps the first request open while the PIN is entered a second time.
    script({ path: '/api/withdraw/', status: 201, body: { amount: '5000' }, delayMs: 5_000 });
    await openRoute('/withdraw');
    await fill();
    await submit();
    await enterPin();
    // Hidden elements are included so the button is found even while covered. The untouched text
    // keeps "Withdraw" apart from the title with its blank; trimmed, both would match and
    // getByText would throw.
    fireEvent.press(screen.getByText('Withdraw', { includeHiddenElements: true, normalizer: (text) => text }));
    await settle();
    await enterPin();
    await passTime(5_000);
    expect(received('/api/withdraw/')).toHaveLength(1);
    expect(snapshot().dialogs).toHaveLength(1);
  });

  it('leaves the form as filled when the success dialog is closed beside it', async () => {
    await openRoute('/withdraw');
    await fill();
    await submit();
    await enterPin();
    // Closes the dialog without its Ok button, so goHome does not run and the route stays.
    act(() => {
      dismissTop();
    });
    await settle();
    expect(stackNames()).toEqual(['/withdraw']);
    expect(screen.getByText('GTBank')).toBeTruthy();
  });
});
