/*
 * Drives the data-card and data-coupon screens from route to receipt against a fake server,
 * asserting on the shown texts, the request bodies and the notices after refusals. Each test
 * starts with fake timers, a token and PIN in the credentials, and both plan lists stored from the
 * server's tables. Steps within a test build on each other, since the form keeps its plan and
 * quantity between them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { confirmWithPin, enterPin, notices, openRoute, press, settle, type } from '../../jest/kit';
import { MONEY_SCREENS, send } from '../../jest/moneyScreens';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { stackNames } from '../core/navigation';

/**
 * The default normalizer trims a text and collapses runs of blanks. Handing the text back
 * unchanged lets a test tell "200 14 days" from "200  14 days".
 */
const exact = (text: string) => screen.getByText(text, { normalizer: (shown) => shown });
/**
 * Undefined stands for a field that is not on the screen, which is different from a shown amount
 * of '0'.
 */
const toPay = () => screen.queryByLabelText('Amount to Pay')?.props.value as string | undefined;
/** The plan page's rows, blanks included. */
const rows = () => screen.queryAllByText(/days {2}$/, { normalizer: (shown) => shown }).map((node) => node.props.children as string);
/** The coupon form's title and button read alike: the button is pressed by its role. */
const buyCoupon = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Buy Data Coupon' }));
  await settle();
};
const search = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  await settle();
};

beforeEach(() => {
  // Installed before a screen opens, so that the timers it starts are fake ones; `afterEach` puts
  // the real ones back.
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
  // The screens read their plans from stored text, so both lists must be in place before a route
  // opens.
  preferences.memory.set('datacard_plan', JSON.stringify(server.state.tables.datacard_plan));
  preferences.memory.set('datacoupon_plan', JSON.stringify(server.state.tables.datacoupon_plan));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('buying data-card PINs', () => {
  it('prices the plan without decimals, sends the quantity as text after the PIN and lands on its receipt', async () => {
    await openRoute('/datacard');
    expect(screen.getByText('Buy Data Card Pins')).toBeTruthy();
    await press('Select Amount');
    expect(rows()).toEqual(['MTN 1.5GB Data Card 400  30 days  ', 'MTN 3GB Data Card 800  30 days  ', 'MTN 750MB Data Card 200  14 days  ']);
    await press('MTN 750MB Data Card 200  14 days  ');
    // The row had two blanks before "14 days" and the form's line has one: page and form write the
    // same plan differently.
    expect(exact('MTN 750MB Data Card 200 14 days  ')).toBeTruthy();
    expect(toPay()).toBe('200');
    await type('Quantity ', '3');
    // 200 times 3, worked out again from the kept unit price when the quantity changes.
    expect(toPay()).toBe('600');
    await type('Name on Card', 'ADA STORES');
    await press('Buy Data Card Pin');
    // Three blanks end the sentence: two from the plan line and one that `dataCardSentence` adds.
    expect(exact('You are about to generate 3 piece of Data recharge card MTN 750MB Data Card 200 14 days   ')).toBeTruthy();
    // Submitting the form must not send anything yet; the request waits for the PIN.
    expect(received('/api/data-card/')).toHaveLength(0);
    await enterPin();

    const [sent] = received('/api/data-card/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // `toEqual` ignores the order of an object's keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['plan', 'quantity', 'name_on_card']);
    expect(body).toEqual({ plan: '23', quantity: '3', name_on_card: 'ADA STORES' });
    // A single entry is left on the stack, so there is no filled-in form beneath the receipt to go
    // back to.
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('DataCard Receipt')).toBeTruthy();
    expect(screen.getByText('N600')).toBeTruthy();
    expect(screen.getByText('N24400')).toBeTruthy();
  });

  it('takes the search row\'s line from the results, and searches bundle, network and type only', async () => {
    await openRoute('/datacard');
    await press('Select Amount');
    await search('3g');
    expect(screen.getByText('MTN 3GB Data Card   -   ₦800 - 30 days  ', { normalizer: (shown) => shown })).toBeTruthy();
    // Mixed case still finds all three plans, so the search does not depend on case.
    await search('DATA card');
    expect(screen.getAllByText(/ {3}- {3}₦/, { normalizer: (shown) => shown })).toHaveLength(3);
    // The row for this plan shows ₦800, yet the price is not searched; the same holds for the
    // validity with "days" below.
    await search('800');
    expect(screen.queryAllByText(/₦/)).toHaveLength(0);
    await search('days');
    expect(screen.queryAllByText(/₦/)).toHaveLength(0);
    await search('3g');
    await press('MTN 3GB Data Card   -   ₦800 - 30 days  ');
    // The form takes over the search row's wording, but without the two blanks at its end.
    expect(exact('MTN 3GB Data Card   -   ₦800 - 30 days')).toBeTruthy();
    expect(toPay()).toBe('800');
  });

  it('keeps the form when the plan page is left by its arrow, and the amount for a quantity that is no whole number', async () => {
    await openRoute('/datacard');
    await press('Select Amount');
    await press('MTN 1.5GB Data Card 400  30 days  ');
    await type('Quantity ', '0');
    // Zero is a whole number, so it is priced like any other: 400 times 0.
    expect(toPay()).toBe('0');
    await type('Quantity ', '2');
    await type('Quantity ', 'two');
    await type('Quantity ', '');
    // 400 times 2, left from the earlier step. `setValue` stops at an empty quantity, and "two"
    // yields no total, so neither replaces the amount.
    expect(toPay()).toBe('800');
    await press('Select Amount');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(exact('MTN 1.5GB Data Card 400 30 days  ')).toBeTruthy();
    expect(toPay()).toBe('800');
  });

  it('shows every field message and sends nothing when the form is empty', async () => {
    await openRoute('/datacard');
    // The quantity starts at '1', but without a plan line no amount is worked out.
    expect(toPay()).toBeUndefined();
    // One above the limit of 40, so the quantity fails together with the missing plan and name.
    await type('Quantity ', '41');
    await press('Buy Data Card Pin');
    for (const message of ['Select data bundle', 'maximum quantity  is 40 per transaction', 'name on card required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // No PIN sheet has opened, and the request is only started from there.
    expect(snapshot().sheets).toHaveLength(0);
  });

  describe('its outcomes', () => {
    const buy = async () => {
      await openRoute('/datacard');
      await press('Select Amount');
      await press('MTN 1.5GB Data Card 400  30 days  ');
      await type('Name on Card', 'ADA');
      await confirmWithPin('Buy Data Card Pin');
    };

    it('shows a 400\'s `error` text in "Oops!" with "ok"', async () => {
      // One card of the chosen plan costs 400, so a wallet of 100 makes the server refuse.
      server.state.customers.get('demo')!.user.wallet_balance = '100';
      await buy();
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(screen.getByText("You can't purchase this plan due to insufficient balance ₦100")).toBeTruthy();
      expect(screen.getByText('ok')).toBeTruthy();
    });

    it('says "Unable to connect to server currently" on green after a 400 without `error`', async () => {
      // Valid JSON without the `error` key, so the screen has to fall back on its own text.
      script({ path: '/api/data-card/', status: 400, raw: '{}' });
      await buy();
      // A refusal must also end the busy state, or the overlay would stay over the form.
      expect(screen.queryByTestId('progress-overlay')).toBeNull();
      expect(notices()).toEqual([['Unable to connect to server currently', 'green', 'top']]);
    });
  });
});

describe('buying data coupons', () => {
  it('offers the plans of the picked network only, sends its name and lands on its receipt', async () => {
    await openRoute('/datacoupon');
    expect(screen.getByRole('header', { name: 'Buy Data Coupon' })).toBeTruthy();
    // The plan field appears only once a network is picked, because the plans offered depend on
    // it.
    expect(screen.queryByText('Select Plan')).toBeNull();
    await press('Select Network');
    await press('MTN');
    await press('Select Plan');
    expect(rows()).toEqual(['MTN 1GB Coupon 250  30 days  ', 'MTN 2GB Coupon 500  30 days  ']);
    await press('MTN 2GB Coupon 500  30 days  ');
    await type('Quantity ', '4');
    // 500 times 4.
    expect(toPay()).toBe('2000');
    await type('Name on Card', 'ADA STORES');
    await buyCoupon();
    expect(exact('You are about to generate 4 piece of Data recharge card MTN 2GB Coupon 500 30 days   ')).toBeTruthy();
    await enterPin();

    const body = JSON.parse(received('/api/data_pin/')[0].body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['network', 'data_plan', 'quantity', 'name_on_card']);
    expect(body).toEqual({ network: 'MTN', data_plan: '32', quantity: '4', name_on_card: 'ADA STORES' });
    expect(screen.getByText('DataCoupon Receipt')).toBeTruthy();
    expect(screen.getByText('MTN 2GB')).toBeTruthy();
    expect(screen.getByText('N2000')).toBeTruthy();
  });

  it('empties the plan and hides the amount on another network; a network without plans opens an empty page', async () => {
    await openRoute('/datacoupon');
    await press('Select Network');
    await press('GLO');
    await press('Select Plan');
    await press('GLO 1.5GB Coupon 350  30 days  ');
    expect(toPay()).toBe('350');
    await press('Select Network');
    await press('9MOBILE');
    // Clearing the plan also empties the amount, and an empty amount takes its field off the form.
    expect(toPay()).toBeUndefined();
    await type('Name on Card', 'ADA');
    await buyCoupon();
    // The GLO pick is still held with its id, so this message shows that the emptied plan line is
    // what blocks the order.
    expect(screen.getByText('Select data bundle')).toBeTruthy();
    expect(snapshot().sheets).toHaveLength(0);
    await press('Select Plan');
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    // No stored coupon belongs to 9MOBILE, so the page shows its search field above an empty list.
    expect(rows()).toEqual([]);
  });

  it('asks for a network first', async () => {
    await openRoute('/datacoupon');
    await type('Name on Card', 'ADA');
    await buyCoupon();
    expect(screen.getByText('Select network provider')).toBeTruthy();
    expect(received('/api/data_pin/')).toHaveLength(0);
  });

  describe('its outcomes', () => {
    const buy = () => send(MONEY_SCREENS.dataCoupon);

    it('shows the first item of a 400\'s `error` list in "Oops!"', async () => {
      server.state.customers.get('demo')!.user.wallet_balance = '100';
      await buy();
      expect(screen.getByText('Oops!')).toBeTruthy();
      expect(screen.getByText("You can't purchase this plan due to insufficient balance ₦100")).toBeTruthy();
      // The request did arrive, so the refusal is the server's answer and not a failed field
      // check. Its quantity is the '1' the form starts with.
      expect(receivedJson('/api/data_pin/')).toEqual([{ network: 'AIRTEL', data_plan: '34', quantity: '1', name_on_card: 'ADA' }]);
    });

    it('tells the customer on green after a 400 without `error`', async () => {
      // An empty body is not JSON at all, unlike the `{}` in the data-card test, and must still
      // lead to a notice.
      script({ path: '/api/data_pin/', status: 400, raw: '' });
      await buy();
      expect(screen.queryByTestId('progress-overlay')).toBeNull();
      expect(notices()).toEqual([['Unable to connect to server currently, Error!!!', 'green', 'top']]);
    });
  });
});
