/*
 * Walks through the funding menu, the airtime chat and the coupon form. Each test opens a route
 * directly; coupon requests go to a fake server, and links end in a fake launcher whose record the
 * tests compare. The coupon tests look at dialogs and notices together, because a reply must be
 * told by one of them and not by both.
 */
import { act, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import { launcher } from '../../jest/fakes/urlLauncher';
import { notices, openRoute, passTime, press, type } from '../../jest/kit';
import { demoToken, neverAnswer, received, script, server } from '../../jest/server';
import { OUTCOME_UNKNOWN } from '../flows/usePurchase';
import { snapshot } from '../ui/layers';
import { LINK_NOT_OPENED } from '../ui/links';
import { WENT_THROUGH } from '../ui/notice';
import { goBack, stackNames } from '../core/navigation';

/**
 * The kind is part of the comparison, so a success dialog cannot pass for an error dialog with the
 * same words.
 */
const dialog = () => snapshot().dialogs.map((d) => [d.kind, d.title, d.text, d.button]);

beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the funding menu', () => {
  it('lists the four ways in order, and each opens on top of the menu', async () => {
    await openRoute('/fundWallet');
    expect(screen.getByText('Wallet Funding')).toBeTruthy();
    // The pattern takes only texts made wholly of capitals and spaces. It passes over "Wallet
    // Funding", while a fifth title in capitals would fail the comparison below.
    const titles = screen.getAllByText(/^[A-Z ]+$/).map((title) => title.props.children as string);
    expect(titles).toEqual(['AUTOMATED TRANSFER', 'MONNIFY ATM', 'FUND WITH COUPON', 'AIRTIME FUNDING']);
    for (const [title, route] of [
      ['AUTOMATED TRANSFER', '/reservedAccount'],
      ['MONNIFY ATM', 'direct'],
      ['FUND WITH COUPON', '/coupon'],
      ['AIRTIME FUNDING', '/airtimefundin'],
    ]) {
      await press(title);
      expect(stackNames()).toEqual(['/fundWallet', route]);
      // Going back puts the menu on top again, which the next title needs before it can be
      // pressed.
      await act(async () => goBack());
      expect(stackNames()).toEqual(['/fundWallet']);
    }
  });
});

describe('airtime to cash', () => {
  it('opens the chat with the airtime number and nothing else, each tap again', async () => {
    await openRoute('/airtimefundin');
    expect(screen.getByText('Chat the Number below for your Airtime to Cash')).toBeTruthy();
    await press('Chat Now');
    await press('Chat Now');
    // Whole addresses are compared, so a prefilled message added to the link would fail. Two equal
    // entries show that the second tap is not swallowed.
    expect(launcher.opened).toEqual(['https://api.whatsapp.com/send?phone=2348030000007', 'https://api.whatsapp.com/send?phone=2348030000007']);
  });

  it('tells the customer when no app can open the link', async () => {
    launcher.canOpen = false;
    await openRoute('/airtimefundin');
    await press('Chat Now');
    expect(notices()).toEqual([[LINK_NOT_OPENED, 'red', 'bottom']]);
    expect(dialog()).toEqual([]);
  });
});

describe('coupon payment', () => {
  it('asks for a code from the start and sends the code exactly as typed', async () => {
    await openRoute('/coupon');
    expect(screen.getByText('Code required')).toBeTruthy();
    await press('Fund');
    expect(received('/api/couponpayment/')).toHaveLength(0);
    await type('Coupon Code', 'QML-500-7F3K');
    await press('Fund');
    const [sent] = received('/api/couponpayment/');
    expect(sent.body).toBe('{"Code":"QML-500-7F3K"}');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(dialog()).toEqual([['success', 'Success', 'Your account has been credited with the sum of N500', 'Ok']]);
    // The dialog only repeats what the reply says; this checks that the server's own balance, kept
    // as text, was raised too.
    expect(server.state.customers.get('demo')!.user.wallet_balance).toBe('25500');
    await press('Ok');
    expect(screen.getByLabelText('Coupon Code').props.value).toBe('QML-500-7F3K');
  });

  // The last two columns are the expected dialogs and notices. The amount 1500.0 is scripted as
  // raw text because a JavaScript number would be written as 1500, and the kept decimal could not
  // be seen. A 200 that is no JSON still gets the green notice, since the status alone says the
  // coupon went through.
  it.each([
    ['an amount that is missing', { status: 200, body: { message: 'ok' } }, [['success', 'Success', 'Your account has been credited with the sum of Nnull', 'Ok']], []],
    ['an amount written as a decimal number', { status: 201, raw: '{"amount":1500.0}' }, [['success', 'Success', 'Your account has been credited with the sum of N1500.0', 'Ok']], []],
    ['a success that is no JSON', { status: 200, raw: 'OK' }, [], [[WENT_THROUGH, 'green', 'top']]],
    ['400 with its first error', { status: 400, body: { error: ['Invalid coupon code', 'x'] } }, [['error', 'Oops!', 'Invalid coupon code', 'ok']], []],
    ['400 without an error', { status: 400, body: { detail: 'no' } }, [], [['The coupon code was not accepted', 'blue', 'top']]],
  ])('answers %s', async (_, reply, dialogs, shown) => {
    script({ path: '/api/couponpayment/', ...reply });
    await openRoute('/coupon');
    await type('Coupon Code', 'QML-X');
    await press('Fund');
    expect(dialog()).toEqual(dialogs);
    expect(notices()).toEqual(shown);
  });

  it("says the outcome is not known when no reply came in a minute, and sends to the seller's channel without a code", async () => {
    neverAnswer('/api/couponpayment/');
    await openRoute('/coupon');
    await press('WhatsApp Us');
    expect(launcher.opened).toEqual(['https://whatsapp.com/channel/0029VaQuilmont0000']);
    await type('Coupon Code', 'QML-X');
    await press('Fund');
    // After a minute of silence the coupon may or may not have been spent, so the notice must
    // claim neither success nor failure.
    await passTime(60_000);
    expect(notices()).toEqual([[OUTCOME_UNKNOWN.text, 'navy', 'top']]);
  });
});
