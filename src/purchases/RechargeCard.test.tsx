/*
 * Runs the recharge-card order screen through its route, with plans read from fake preferences and
 * purchases answered by a fake server. One group covers the form: the amount to pay, the plan
 * page, the field messages and the request body. The other covers what the customer sees after the
 * PIN, from a refusal to an unreadable success. Where an order must be stopped, the tests check
 * that no sheet is open, which shows that the PIN was not even asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { confirmWithPin, enterPin, notices, openRoute, press, settle, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { WENT_THROUGH } from '../ui/notice';
import { stackNames } from '../core/navigation';

/**
 * Matches without collapsing or trimming spaces, which the plan rows and the confirmation sentence
 * need because they contain runs of spaces and end in one.
 */
const exact = (text: string) => screen.getByText(text, { normalizer: (shown) => shown });
/**
 * Undefined means that the field is not drawn, which is how the form looks before a plan is
 * picked.
 */
const toPay = () => screen.queryByLabelText('Amount to Pay')?.props.value as string | undefined;
/**
 * Plan rows are recognised by the three spaces on both sides of the dash, so other texts with a ₦
 * sign are left out.
 */
const rows = () => screen.queryAllByText(/ {3}- {3}₦/, { normalizer: (shown) => shown }).map((node) => node.props.children as string);

/**
 * The network has to come first, since the plan page does not open without one.
 */
async function pickPlan(network: string, row: string) {
  await press('Select Network');
  await press(network);
  await press('Select Amount');
  await press(row);
}

/** MTN ₦200 cards at 196.4 each, three of them, for ADA STORES. */
async function fillForm() {
  await pickPlan('MTN', 'MTN   -   ₦200 ');
  await type('Quantity ', '3');
  await type('Name on Card', 'ADA STORES');
}

beforeEach(() => {
  jest.useFakeTimers();
  // the screen's diagnostic lines
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
  // The plan table is stored as JSON text before the screen opens, taken from the server's own
  // table so that prices and ids agree on both sides.
  preferences.memory.set('recharge', JSON.stringify(server.state.tables.recharge));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('buying recharge-card PINs', () => {
  it('shows the amount to pay without binary-fraction digits, sends the plan id after the PIN and lands on the receipt', async () => {
    await openRoute('/recharge');
    expect(screen.getByText('Buy Recharge Pins')).toBeTruthy();
    // The quantity starts at 1, so a test that leaves it alone orders a single card.
    expect(screen.getByLabelText('Quantity ').props.value).toBe('1');
    expect(toPay()).toBeUndefined();
    await fillForm();
    // Three cards at 196.4 make 589.2. The same text must appear in the field, the confirmation
    // and the receipt.
    expect(toPay()).toBe('589.2');
    await press('Buy Pin');
    expect(exact('You are about to generate 3 piece of recharge card   ₦589.2 ')).toBeTruthy();
    expect(received('/api/rechargepin/')).toHaveLength(0);
    await enterPin();

    const [sent] = received('/api/rechargepin/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(sent.headers['content-type']).toBe('application/json');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // The key order is checked by itself, because toEqual on the object below does not look at it.
    expect(Object.keys(body)).toEqual(['network', 'network_amount', 'quantity', 'name_on_card', 'Platform']);
    // The plan id travels as text, while network and quantity are numbers, although the quantity
    // was typed.
    expect(body).toEqual({ network: 1, network_amount: '2', quantity: 3, name_on_card: 'ADA STORES', Platform: 'Android APP' });
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(screen.getByText('₦589.2')).toBeTruthy();
    expect(screen.getByText('₦24410.8')).toBeTruthy();
  });

  // A whole result keeps one decimal: 98 times 2 reads 196.0. Zero is still multiplied out to 0.0
  // here; it is refused later, on submit.
  it.each([
    ['1', '98.0'],
    ['2', '196.0'],
    ['40', '3920.0'],
    ['0', '0.0'],
  ])('writes a unit price of 98 times %s as %s', async (quantity, shown) => {
    await openRoute('/recharge');
    await pickPlan('MTN', 'MTN   -   ₦100 ');
    await type('Quantity ', quantity);
    expect(toPay()).toBe(shown);
  });

  // Neither 2.5 nor an empty field gives a new amount, so the 196.0 worked out for 2 stays. The
  // submit checks the quantity itself and is not misled by the amount still on show.
  it('keeps the amount when the quantity is deleted or no whole number, and then stops at the quantity', async () => {
    await openRoute('/recharge');
    await pickPlan('MTN', 'MTN   -   ₦100 ');
    await type('Quantity ', '2');
    await type('Quantity ', '2.5');
    expect(toPay()).toBe('196.0');
    await type('Quantity ', '');
    expect(toPay()).toBe('196.0');
    await type('Name on Card', 'ADA');
    await press('Buy Pin');
    expect(screen.getByText('quantity required')).toBeTruthy();
    expect(snapshot().sheets).toHaveLength(0);
  });

  it('opens the plans of the chosen network: 9MOBILE from 9mobile_pin, and AIRTEL sends 4', async () => {
    await openRoute('/recharge');
    await press('Select Network');
    await press('9MOBILE');
    await press('Select Amount');
    expect(rows()).toEqual(['9MOBILE   -   ₦100 ', '9MOBILE   -   ₦1000 ']);
    // This pick is replaced when the network changes to AIRTEL, so the request must hold the
    // AIRTEL plan and nothing of 9MOBILE.
    await press('9MOBILE   -   ₦1000 ');
    await press('Select Network');
    await press('AIRTEL');
    await press('Select Amount');
    await press('AIRTEL   -   ₦500 ');
    // The quantity was left at 1, so the amount equals the unit price.
    expect(toPay()).toBe('492.5');
    await type('Name on Card', 'ADA');
    await confirmWithPin('Buy Pin');
    expect(receivedJson('/api/rechargepin/')).toEqual([{ network: 4, network_amount: '8', quantity: 1, name_on_card: 'ADA', Platform: 'Android APP' }]);
  });

  it('searches the face values, and leaving the page by its arrow keeps the earlier pick', async () => {
    await openRoute('/recharge');
    await pickPlan('MTN', 'MTN   -   ₦200 ');
    await press('Select Amount');
    // The search matches part of the face value: 10 is found in 100 and in 1000, but not in 200.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '10');
    await settle();
    expect(rows()).toEqual(['MTN   -   ₦100 ', 'MTN   -   ₦1000 ']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'xyz');
    await settle();
    expect(rows()).toEqual([]);
    // The arrow returns no plan, so the ₦200 card and its 196.4 remain although the search had
    // emptied the list.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(exact('MTN   -   ₦200 ')).toBeTruthy();
    expect(toPay()).toBe('196.4');
  });

  it('asks for a network before the plan page opens', async () => {
    await openRoute('/recharge');
    await press('Select Amount');
    // The missing network is reported as a notice at once, not as a message under the field as on
    // submit.
    expect(notices()).toEqual([['Pls select network provider', 'primary', 'top']]);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  // A plan belongs to one network, so changing from MTN to GLO has to clear it. Otherwise the
  // order could pair GLO with an MTN plan id.
  it('empties the plan and the amount on another network, and then stops at the plan', async () => {
    await openRoute('/recharge');
    await fillForm();
    await press('Select Network');
    await press('GLO');
    expect(screen.queryByText('MTN   -   ₦200 ')).toBeNull();
    expect(toPay()).toBeUndefined();
    await press('Buy Pin');
    expect(screen.getByText('Select data bundle')).toBeTruthy();
    expect(snapshot().sheets).toHaveLength(0);
  });

  // The limit is 40 cards, so 41 is the first number above it. Zero and fractions have messages of
  // their own.
  it.each([
    ['41', 'maximum quantity  is 40 per transaction'],
    ['0', 'Invalid'],
    ['1.5', 'quantity must be a whole number'],
  ])('refuses the quantity %s with "%s"', async (quantity, message) => {
    await openRoute('/recharge');
    await fillForm();
    await type('Quantity ', quantity);
    await press('Buy Pin');
    expect(screen.getByText(message)).toBeTruthy();
    expect(snapshot().sheets).toHaveLength(0);
  });

  it('shows every field message and sends nothing when the form is empty', async () => {
    await openRoute('/recharge');
    // The preset 1 has to be deleted first, or the quantity would pass.
    await type('Quantity ', '');
    await press('Buy Pin');
    for (const message of ['Select network provider', 'Select data bundle', 'quantity required', 'name on card required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(snapshot().sheets).toHaveLength(0);
  });
});

describe('the outcome of a recharge-card purchase', () => {
  // The complete purchase, from opening the route to the right PIN. Scripted replies and changed
  // balances must be set before it is called.
  const buy = async () => {
    await openRoute('/recharge');
    await fillForm();
    await confirmWithPin('Buy Pin');
  };

  it('shows the first message of a 400 in "Oops!" with "ok", and keeps the form', async () => {
    // No reply is scripted: a balance of 100 does not cover 589.2, so the fake server refuses by
    // its own check.
    server.state.customers.get('demo')!.user.wallet_balance = '100';
    await buy();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText("You can't purchase this plan due to insufficient balance ₦100")).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    // The amount is still on show, so the customer can correct the order without filling the form
    // again.
    expect(toPay()).toBe('589.2');
  });

  it('says "Unable to connect to server currently" on the theme blue after a 400 without `error`', async () => {
    // The status is the same as in the insufficient-balance case, but the body has no error text
    // to show. That leads to a notice instead of a dialog.
    script({ path: '/api/rechargepin/', status: 400, raw: '{"detail":"no"}' });
    await buy();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(snapshot().dialogs).toHaveLength(0);
    expect(notices()).toEqual([['Unable to connect to server currently', 'primary', 'top']]);
  });

  it('opens the receipt with "null" for what a success lacks, and says a reply it cannot read went through', async () => {
    // The reply holds just an id and an amount, so two other money rows have nothing to show and
    // read ₦null.
    script({ path: '/api/rechargepin/', status: 200, body: { id: 5, amount: 589.2 } });
    await buy();
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(screen.getByText('₦589.2')).toBeTruthy();
    expect(screen.getAllByText('₦null')).toHaveLength(2);

    // The second purchase opens the route afresh. Its 201 counts as success whatever the body
    // holds, so the customer is told it went through and has no reason to buy again.
    script({ path: '/api/rechargepin/', status: 201, raw: '<html>done</html>' });
    await buy();
    expect(notices()).toContainEqual([WENT_THROUGH, 'green', 'top']);
  });
});
