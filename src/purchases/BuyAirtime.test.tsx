/*
 * Runs the airtime screen through choosing a network and type, the price shown, the PIN, the
 * request and the receipt. The price comes from the `topuppercentage` table in the preferences,
 * which `beforeEach` copies from the fake server; a test that needs other rates or a saved
 * beneficiary writes them before opening the screen. The PIN and token are stored the same way.
 * Refusals are checked from both sides: what the customer reads, and that no request or saved
 * beneficiary results.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { confirmWithPin as confirm, enterPin, openScreen, press, type } from '../../jest/kit';
import { demoToken, received, receivedJson, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { stackNames } from '../core/navigation';
import { BuyAirtime } from './BuyAirtime';

/**
 * Has the shape of an entry in `storedphoneairtime`, so it can be stored as a past purchase and
 * then tapped.
 */
const GLO_FRIEND = { name: 'GLO', logo: 'assets/glo.jpg', id: 2, phone: '08051112222' };

const openBuyAirtime = () => openScreen(<BuyAirtime />);

/**
 * Each picker is opened by its label before the choice is pressed, since the choices are found by
 * their text on screen.
 */
async function choose(network: string, airtimeType: string) {
  await press('Select Network');
  await press(network);
  await press('Airtime Type');
  await press(airtimeType);
}

/**
 * Without an argument the kit enters its usual PIN, which has to match the one stored in
 * `beforeEach`; a test passes another to be refused.
 */
const confirmWithPin = (pin?: string) => confirm('Buy Airtime', pin);

const toPay = () => screen.getByLabelText('Amount to Pay').props.value as string;

beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
  // Must be stored as JSON text, and before the screen is opened by a test.
  preferences.memory.set('topuppercentage', JSON.stringify(server.state.tables.topuppercentage));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('buying airtime', () => {
  it('shows the amount to pay, sends the face amount after the PIN and lands on the receipt', async () => {
    await openBuyAirtime();
    expect(screen.getByText('Airtime Topup')).toBeTruthy();
    await choose('AIRTEL', 'VTU');
    await type('Amount ', '1000');
    // The discounted price is for display: 1000 typed shows 997, yet the request below still
    // carries 1000.
    expect(toPay()).toBe('997');
    await type('Phone', '08021234567');
    await press('Buy Airtime');
    expect(screen.getByText('You are about to pucharse  ₦1000 Airtime for 08021234567')).toBeTruthy();
    await enterPin();

    const [sent] = received('/api/topup/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // `toEqual` ignores key order, so the order is checked on its own here. In the values,
    // `network` is a number while `amount` stays the typed string.
    expect(Object.keys(body)).toEqual(['network', 'amount', 'mobile_number', 'Ported_number', 'Platform', 'airtime_type']);
    expect(body).toEqual({
      network: 4,
      amount: '1000',
      mobile_number: '08021234567',
      Ported_number: false,
      Platform: 'Android APP',
      airtime_type: 'VTU',
    });
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(screen.getByText('₦24003')).toBeTruthy();
    // When nothing was stored, the fallback parses to null and the comparison fails with a clear
    // difference instead of a parse error.
    expect(JSON.parse(preferences.memory.get('storedphoneairtime') ?? 'null')).toEqual([
      { name: 'AIRTEL', logo: 'assets/airtel.jpg', id: 4, phone: '08021234567' },
    ]);
  });

  it('sends 9MOBILE as 3, "Share and Sell" and the ported flag', async () => {
    await openBuyAirtime();
    await choose('9MOBILE', 'Share and Sell');
    await type('Amount ', '200');
    await type('Phone', '08091234567');
    // The ported flag is false until this box is pressed, as the previous test's request shows.
    fireEvent.press(screen.getByRole('checkbox'));
    await confirmWithPin();
    expect(receivedJson('/api/topup/')).toEqual([
      { network: 3, amount: '200', mobile_number: '08091234567', Ported_number: true, Platform: 'Android APP', airtime_type: 'Share and Sell' },
    ]);
  });

  // Each amount lies one step outside the range of 100 to 2450, so a limit moved by one would be
  // noticed.
  it.each([
    ['99', 'The amount must greater than  or equal ₦100'],
    ['2451', 'The amount must not be greater than ₦2450'],
  ])('refuses an amount of %s and sends nothing', async (amount, message) => {
    await openBuyAirtime();
    await choose('MTN', 'VTU');
    await type('Amount ', amount);
    await type('Phone', '08031234567');
    await press('Buy Airtime');
    expect(screen.getByText(message)).toBeTruthy();
    // The amount is refused before the PIN is asked for, so no sheet may have opened.
    expect(snapshot().sheets).toHaveLength(0);
    expect(received('/api/topup/')).toHaveLength(0);
  });

  it('sends nothing after a wrong PIN', async () => {
    await openBuyAirtime();
    await choose('MTN', 'VTU');
    await type('Amount ', '500');
    await type('Phone', '08031234567');
    // Differs from the stored 40917, so the sheet refuses it and the purchase callback is not run.
    await confirmWithPin('12345');
    expect(screen.getByText('Incorrect Pin')).toBeTruthy();
    expect(received('/api/topup/')).toHaveLength(0);
  });
});

describe('the amount to pay', () => {
  it('waits for network, type and amount, and keeps its figure when the amount is deleted', async () => {
    await openBuyAirtime();
    await type('Amount ', '1000');
    // An amount alone gives no price, and neither does an amount with a network; the type
    // completes the three.
    expect(toPay()).toBe('');
    await press('Select Network');
    await press('GLO');
    expect(toPay()).toBe('');
    await press('Airtime Type');
    await press('VTU');
    expect(toPay()).toBe('980');
    // Emptying the field does not recalculate: the 980 worked out for 1000 stays.
    await type('Amount ', '');
    expect(toPay()).toBe('980');
  });

  it('follows the network of a tapped recent beneficiary', async () => {
    preferences.memory.set('storedphoneairtime', JSON.stringify([GLO_FRIEND]));
    await openBuyAirtime();
    await choose('MTN', 'VTU');
    await type('Amount ', '1000');
    expect(toPay()).toBe('990');
    // The tap changes the network as well as the phone, so the same 1000 goes from 990 at the MTN
    // rate to 980 at the GLO rate.
    await press(GLO_FRIEND.phone);
    expect(toPay()).toBe('980');
    expect(screen.getByLabelText('Phone').props.value).toBe(GLO_FRIEND.phone);
  });

  it('shows nothing, not "NaN", when the table lacks the network or the amount is no whole number', async () => {
    // Replaces the table from `beforeEach` with a single rate: MTN gives 1000 × 99 / 100 = 990,
    // and GLO has no entry to calculate with.
    preferences.memory.set('topuppercentage', JSON.stringify({ MTN: { VTU: 99 } }));
    await openBuyAirtime();
    await choose('MTN', 'VTU');
    await type('Amount ', '1000');
    expect(toPay()).toBe('990');
    await press('Select Network');
    await press('GLO');
    expect(toPay()).toBe('');
    await press('Select Network');
    await press('MTN');
    // MTN is chosen again first, so a rate exists and the blank price can come only from the
    // amount 10.5.
    await type('Amount ', '10.5');
    expect(toPay()).toBe('');
  });
});

describe('a purchase that fails', () => {
  async function buy() {
    await openBuyAirtime();
    await choose('MTN', 'VTU');
    await type('Amount ', '500');
    await type('Phone', '08031234567');
    await confirmWithPin();
  }

  it('shows the first message of a 400 in "Oops!"', async () => {
    // A balance of 100 cannot cover the 500 that `buy` asks for, so the server refuses after a
    // correct PIN.
    server.state.customers.get('demo')!.user.wallet_balance = '100';
    await buy();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText("You can't purchase this plan due to insufficient balance ₦100")).toBeTruthy();
    // The beneficiary is remembered only for a purchase that went through; a refused one must
    // leave no entry.
    expect(preferences.memory.has('storedphoneairtime')).toBe(false);
  });
});
