/*
 * Checks the "/bonus" page from the stored balance on its card to the transfer itself. Balance
 * cases write "bonusb" into the fake store before the route opens. Transfer cases type an amount,
 * pass the PIN sheet and then look at the request, the fake server's balances and the dialogs or
 * notices. A stored token and PIN are set up before each test, because sending depends on both.
 */
import { screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { confirmWithPin, enterPin, notices, openRoute, press, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { stackNames } from '../core/navigation';

/**
 * The cast holds because the card joins the sign and the number into a single string child.
 */
const cardBalance = () => screen.getByTestId('bonus-card-balance').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  // The wrong-PIN test types 12345 against this value.
  credentials.memory.set('pin', '40917');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the bonus balance card', () => {
  // A missing balance and a stored "0" look the same, and zero has no digit before the point. Text
  // that is no number is shown unchanged behind the sign.
  it.each<[string | undefined, string]>([
    [undefined, '₦.00'],
    ['0', '₦.00'],
    ['1500', '₦1,500.00'],
    ['2000000', '₦2,000,000.00'],
    ['150.50', '₦150.50'],
    ['not a number', '₦not a number'],
  ])('shows a stored "bonusb" of %j as %s', async (stored, shown) => {
    if (stored !== undefined) preferences.memory.set('bonusb', stored);
    await openRoute('/bonus');
    expect(cardBalance()).toBe(shown);
  });
});

describe('moving the bonus to the wallet', () => {
  it('confirms its sentence, sends the amount as typed, and goes home from "Ok"', async () => {
    preferences.memory.set('bonusb', '150');
    await openRoute('/bonus');
    expect(screen.getByText('Withdraw bonus')).toBeTruthy();
    await type('Amount', '100');
    await press('Proceed');
    expect(screen.getByText('You are about to transfer ₦100 from your bonus to your main wallet')).toBeTruthy();
    await enterPin();
    expect(receivedJson('/api/bonus_transfer/')).toEqual([{ amount: '100' }]);
    const user = server.state.customers.get('demo')!.user;
    // The transfer of 100 takes the bonus from 150 to 50 and leaves the wallet at 25100; the
    // server keeps both as text.
    expect([user.bonus_balance, user.wallet_balance]).toEqual(['50', '25100']);
    expect(screen.getByText('₦100 successfully added to your wallet from your referral bonus')).toBeTruthy();
    await press('Ok');
    expect(stackNames()).toEqual(['/home']);
  });

  // "49" is one below the minimum, "5O" ends in a letter O, and "50.5" is above the minimum but
  // not whole. All three get the same message.
  it.each([
    ['', 'Amount is required'],
    ['49', 'Minimum of N50'],
    ['5O', 'Minimum of N50'],
    ['50.5', 'Minimum of N50'],
  ])('refuses %j with %j and opens no PIN sheet', async (amount, message) => {
    await openRoute('/bonus');
    // Before the field is touched no message may show, even though the empty amount is already
    // invalid.
    expect(screen.queryByText(message)).toBeNull();
    await type('Amount', amount);
    await press('Proceed');
    expect(screen.getByText(message)).toBeTruthy();
    expect(snapshot().sheets).toHaveLength(0);
  });

  // The dialog names the amount from the reply, not the typed one, so a reply without it reads
  // "₦null".
  it.each([
    ['an amount as a number', '{"amount":100}', '₦100 successfully added to your wallet from your referral bonus'],
    ['no amount', '{"detail":"ok"}', '₦null successfully added to your wallet from your referral bonus'],
  ])('shows the success dialog for a 200 with %s', async (_, raw, text) => {
    script({ path: '/api/bonus_transfer/', status: 200, raw });
    await openRoute('/bonus');
    await type('Amount', '100');
    await confirmWithPin('Proceed');
    expect(screen.getByText(text)).toBeTruthy();
    expect(notices()).toEqual([]);
  });

  it('shows the first refusal under "Oops!" with an "OK" button', async () => {
    await openRoute('/bonus');
    // No reply is scripted here: the fake server refuses by itself, as 500 is more than the bonus
    // of 150.
    await type('Amount', '500');
    await confirmWithPin('Proceed');
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Insufficient bonus balance ₦150')).toBeTruthy();
    await press('OK');
    expect(snapshot().dialogs).toHaveLength(0);
  });

  it('tells the customer on blue at the top after a 400 without error', async () => {
    script({ path: '/api/bonus_transfer/', status: 400, raw: '{}' });
    await openRoute('/bonus');
    await type('Amount', '100');
    await confirmWithPin('Proceed');
    // The progress overlay must be gone as well, or the notice would stand over a form that cannot
    // be used.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(notices()).toEqual([['An error occurred: the server gave no reason', 'blue', 'top']]);
  });

  it('sends nothing after a wrong PIN', async () => {
    await openRoute('/bonus');
    await type('Amount', '100');
    await confirmWithPin('Proceed', '12345');
    expect(screen.getByText('Incorrect Pin')).toBeTruthy();
    // The PIN is checked before anything is sent, so a wrong one leaves no request behind.
    expect(received('/api/bonus_transfer/')).toHaveLength(0);
  });
});
