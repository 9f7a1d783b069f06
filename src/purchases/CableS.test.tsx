/*
 * Drives the cable subscription form through its two stages: a lookup of the smart card, then a
 * payment confirmed with the PIN. The pay button and the customer name appear only after a
 * successful lookup, and changing the card or the provider must take them away again, so many
 * tests check which of the two buttons is shown. Requests are read back from the fake server,
 * which also supplies the plan table put into the preferences fake. Failures are scripted per
 * path, except for the missing reply, where fetch itself is replaced.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { confirmWithPin, enterPin, notices, openRoute, openScreen, press, settle, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { stackNames } from '../core/navigation';
import { settings } from '../core/settings';
import { planLine } from './cablePlans';
import { CableS, cableSentence, careText } from './CableS';

const openCable = () => openScreen(<CableS />);
// Blanks count: the plan lines and the sentence are matched as written.
const asWritten = { normalizer: (shown: string) => shown };
/**
 * The overlay stands for a request in progress, so failure tests check that it is gone and the
 * form can be used again.
 */
const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;
/**
 * Lookups are counted apart from payments, so a test can show that a form error stopped even the
 * first request.
 */
const lookups = () => received('/api/validateiuc');

/**
 * The provider has to come first, because the plan picker refuses to open without one.
 */
async function pickPlan(provider: string, line: string) {
  await press('Select Cable');
  await press(provider);
  await press('Select Plan');
  await press(line);
}

/** DSTV, the Compact plan and a known card, looked up. */
async function validDstvLookup(card = '1234567890') {
  // This leaves the form where the lookup has been answered, and whether it was accepted depends
  // on the card. The default card is known to the fake server; 1111111111 is not.
  await openCable();
  await pickPlan('DSTV', 'Compact   -   ₦12500 ');
  await type('IUC/Smartcard Number', card);
  await press('Validate Cable Number');
}

beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
  // Stored before any test opens the form; the test of a missing table deletes it again first.
  preferences.memory.set('Cableplan', JSON.stringify(server.state.tables.Cableplan));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('paying a cable subscription', () => {
  it('looks the card up without headers, then pays after the PIN with every value as text, and lands on the receipt', async () => {
    // Opening by route and not by component also checks that the route leads to this page.
    await openRoute('/cablename');
    expect(screen.getByText('Cable Subscription')).toBeTruthy();
    expect(screen.getByText('How much would you like to pay ?')).toBeTruthy();
    await pickPlan('DSTV', 'Compact   -   ₦12500 ');
    await type('IUC/Smartcard Number', '1234567890');
    // The plan and card are filled in, yet payment is not on offer until the card has been looked
    // up.
    expect(screen.queryByText('Pay Now')).toBeNull();
    await press('Validate Cable Number');

    const [lookup] = lookups();
    expect(lookup.method).toBe('GET');
    expect(lookup.query).toBe('?smart_card_number=1234567890&&cablename=DSTV');
    expect(lookup.headers).toEqual({});
    expect(screen.getByLabelText('Customer name').props.value).toBe('CHINEDU EZE');
    expect(screen.queryByText('Validate Cable Number')).toBeNull();

    await press('Pay Now');
    // The two blanks before "for" are the one that ends the plan line and the one that begins the
    // rest of the sentence. The default matching would collapse them, so the text is compared
    // unchanged.
    expect(screen.getByText('You are about to subscribe Compact   -   ₦12500  for 1234567890', asWritten)).toBeTruthy();
    expect(received('/api/cablesub/')).toHaveLength(0);
    await enterPin();

    const [sent] = received('/api/cablesub/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(sent.headers['content-type']).toBe('application/json');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // This pins the order of the keys; the comparison below pins the values, where even the
    // provider and plan ids are text.
    expect(Object.keys(body)).toEqual(['cablename', 'cableplan', 'smart_card_number', 'Platform', 'customer_name']);
    expect(body).toEqual({
      cablename: '2',
      cableplan: '23',
      smart_card_number: '1234567890',
      Platform: 'Android APP',
      customer_name: 'CHINEDU EZE',
    });
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(screen.getByText('Compact')).toBeTruthy();
    // Amount, paid amount and the new balance.
    expect(screen.getAllByText('₦12500')).toHaveLength(3);
    expect(screen.getByText('CHINEDU EZE')).toBeTruthy();
  });

  // Each row gives provider, card, expected query, plan line and the two ids expected in the
  // payment. In the last row the blank becomes %20 and the ampersand %26, so "70 12&3" travels as
  // 70%2012%263 and cannot be read as a further parameter.
  it.each([
    ['GOTV', '7012345678', '?smart_card_number=7012345678&&cablename=GOTV', 'GOtv Max   -   ₦7200 ', '1', '4'],
    ['DSTV', '1234567891', '?smart_card_number=1234567891&&cablename=DSTV', 'DStv Padi   -   ₦3600 ', '2', '20'],
    ['STARTIME', '02134567890', '?smart_card_number=02134567890&&cablename=STARTIME', 'Nova   -   ₦1900 ', '3', '40'],
    // What is typed travels percent-encoded; the server knows no such card.
    ['GOTV', '70 12&3', '?smart_card_number=70%2012%263&&cablename=GOTV', 'GOtv Max   -   ₦7200 ', undefined, undefined],
  ])('%s with card %s: the lookup asks %s', async (provider, card, query, line, cablename, cableplan) => {
    await openCable();
    await pickPlan(provider, line);
    await type('IUC/Smartcard Number', card);
    await press('Validate Cable Number');
    expect(lookups().map((r) => r.query)).toEqual([query]);
    // An undefined id marks a row whose card is refused, so the test ends at the notice without
    // paying.
    if (cablename === undefined) {
      expect(notices()).toEqual([['INVALID_SMARTCARDNO', 'primary', 'top']]);
      return;
    }
    await confirmWithPin('Pay Now');
    // The STARTIME card begins with 0, so this also shows that the number stays text from the
    // field to the payment.
    expect(receivedJson('/api/cablesub/')).toEqual([expect.objectContaining({ cablename, cableplan, smart_card_number: card })]);
  });

  it('shows every field message and looks nothing up when the form is empty', async () => {
    await openCable();
    await press('Validate Cable Number');
    for (const message of ['please select cable name', 'please select cable plan', 'please enter IUC/Smartcard number']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The fields are checked before the lookup, so an empty form costs no request.
    expect(lookups()).toHaveLength(0);
  });

  it('sends nothing after a wrong PIN', async () => {
    await validDstvLookup();
    // The lookup succeeded and only the last digit of the PIN differs, so the PIN alone stops the
    // payment.
    await confirmWithPin('Pay Now', '40918');
    expect(screen.getByText('Incorrect Pin')).toBeTruthy();
    expect(received('/api/cablesub/')).toHaveLength(0);
  });

  it('shows the help paragraph with the seven customer-care numbers of the settings', async () => {
    await openCable();
    // The paragraph uses the numbers by position: two for the care unit, three toll free, two for
    // STARTIMES. Reordering the setting would move them to the wrong provider.
    const [a, b, c, d, e, f, g] = settings.cableCareNumbers;
    expect(
      screen.getByText(
        `You can contact DSTV/GOtv's customers care unit on (${a}/${b}) or the toll free lines: (${c}, ${d}, and ${e}) for assistance, STARTIMES's customers care unit on (${f}, ${g})`,
      ),
    ).toBeTruthy();
    // With only two numbers the later places are left empty and do not read "undefined".
    expect(careText(['1', '2'])).toContain('(1/2) or the toll free lines: (, , and )');
  });
});

describe('the confirmation sentence', () => {
  // The last row has no amount: the line is still built, with null in place of the price, giving
  // "Nova   -   ₦null ".
  it.each([
    [{ id: '23', package: 'Compact', plan_amount: '12500' }, '1234567890', 'You are about to subscribe Compact   -   ₦12500  for 1234567890'],
    [{ id: '4', package: 'GOtv Max', plan_amount: '7200' }, '7012345678', 'You are about to subscribe GOtv Max   -   ₦7200  for 7012345678'],
    [{ id: '9', package: 'Nova', plan_amount: undefined }, '021', 'You are about to subscribe Nova   -   ₦null  for 021'],
  ])('for %o and card %s reads %s', (plan, card, sentence) => {
    // The sentence is made in two steps, as the plan line feeds it: "Compact   -   ₦12500 " and
    // 1234567890 give the first row's text.
    expect(cableSentence(planLine(plan), card)).toBe(sentence);
  });
});

describe('the provider and plan pickers', () => {
  it('refuses the plan before a provider with a notice, and opens nothing', async () => {
    await openCable();
    await press('Select Plan');
    expect(notices()).toEqual([['Pls select cable provider', 'primary', 'top']]);
    expect(stackNames()).toEqual(['direct']);
  });

  it('outlines the chosen provider, and empties the plan when another is chosen', async () => {
    await openCable();
    await pickPlan('GOTV', 'GOtv Max   -   ₦7200 ');
    await press('Select Cable');
    const selected = screen.getAllByRole('button', { selected: true });
    expect(selected).toHaveLength(1);
    // One match is the form's field and the other the entry in the open sheet.
    expect(screen.getAllByText('GOTV')).toHaveLength(2);
    await press('STARTIME');
    expect(screen.queryByText('GOtv Max   -   ₦7200 ', asWritten)).toBeNull();
    await type('IUC/Smartcard Number', '02134567890');
    await press('Validate Cable Number');
    // The message proves that the plan is empty for validation too, and not merely missing from
    // the screen.
    expect(screen.getByText('please select cable plan')).toBeTruthy();
  });

  it('searches the plans by package in any case, shows none for an unknown text and all again when cleared', async () => {
    await openCable();
    await press('Select Cable');
    await press('GOTV');
    await press('Select Plan');
    const search = screen.getByPlaceholderText('Search');
    // Capitals find "GOtv Max", so case is ignored, while "GOtv Jinja" drops out.
    fireEvent.changeText(search, 'MAX');
    await settle();
    expect(screen.getByText('GOtv Max   -   ₦7200 ', asWritten)).toBeTruthy();
    expect(screen.queryByText('GOtv Jinja   -   ₦3300 ', asWritten)).toBeNull();
    fireEvent.changeText(search, 'xyz');
    await settle();
    // Every plan line contains the currency sign, so finding none means the list is empty.
    expect(screen.queryByText(/₦/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear search'));
    await settle();
    // The pattern asks for exactly three blanks on each side of the hyphen, which only holds when
    // the text is matched as written. Five lines are all the GOTV plans in the table.
    expect(screen.getAllByText(/^GOtv \w+ {3}- {3}₦\d+ $/, asWritten)).toHaveLength(5);
  });

  it('keeps the plan when the plan page is left by its back arrow', async () => {
    await openCable();
    await pickPlan('DSTV', 'Compact   -   ₦12500 ');
    await press('Select Plan');
    // The last back arrow is taken as that of the page on top; leaving by it must not count as a
    // choice.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('Compact   -   ₦12500 ', asWritten)).toBeTruthy();
  });

  // Here the plan page opens even with nothing to list, whereas the data bundle form gives a
  // notice and stays where it is.
  it('shows an empty plan page when no plan table is stored', async () => {
    preferences.memory.delete('Cableplan');
    await openCable();
    await press('Select Cable');
    await press('DSTV');
    await press('Select Plan');
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.queryByText(/₦/)).toBeNull();
  });
});

describe('a lookup holds only for what it looked up', () => {
  it('stays unvalidated after "INVALID_SMARTCARDNO", and a corrected number validates', async () => {
    // The refused card is only replaced in the field, without choosing provider or plan again, so
    // the second lookup also shows that a refusal leaves the rest of the form in place.
    await validDstvLookup('1111111111');
    expect(notices()).toEqual([['INVALID_SMARTCARDNO', 'primary', 'top']]);
    expect(screen.queryByLabelText('Customer name')).toBeNull();
    expect(screen.getByText('Validate Cable Number')).toBeTruthy();
    await type('IUC/Smartcard Number', '1234567890');
    await press('Validate Cable Number');
    expect(screen.getByLabelText('Customer name').props.value).toBe('CHINEDU EZE');
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });

  // The rows hold the change as a function, so the same checks run after either edit. Both card
  // and provider are part of the lookup's query, which is why either one makes its answer void.
  it.each([
    ['the smart-card number', () => type('IUC/Smartcard Number', '1234567891')],
    [
      'the provider',
      async () => {
        await press('Select Cable');
        await press('GOTV');
      },
    ],
  ])('drops back to the lookup when %s changes, so no payment carries the earlier holder', async (_, change) => {
    await validDstvLookup();
    await change();
    expect(screen.queryByLabelText('Customer name')).toBeNull();
    expect(screen.queryByText('Pay Now')).toBeNull();
    expect(screen.getByText('Validate Cable Number')).toBeTruthy();
  });

  // The two cards have different holders, so a name left over from the first lookup would show up
  // in the payment as CHINEDU EZE.
  it('pays the new card with its own holder once it is looked up again', async () => {
    await validDstvLookup();
    await type('IUC/Smartcard Number', '1234567891');
    await press('Validate Cable Number');
    await confirmWithPin('Pay Now');
    expect(receivedJson('/api/cablesub/')).toEqual([expect.objectContaining({ smart_card_number: '1234567891', customer_name: 'BOLA ADE' })]);
  });

  // The plan is not part of the lookup's query, so the holder stays valid and only the plan id
  // changes, here to 25.
  it('keeps the lookup when only the plan changes', async () => {
    await validDstvLookup();
    await press('Select Plan');
    await press('Premium   -   ₦29500 ');
    await confirmWithPin('Pay Now');
    expect(receivedJson('/api/cablesub/')).toEqual([expect.objectContaining({ cableplan: '25', customer_name: 'CHINEDU EZE' })]);
  });
});

describe('a lookup that fails', () => {
  // The last row shows that the status alone is not enough: a 200 counts as a lookup only when it
  // brings a name.
  it.each([
    ['a 400', 400, { error: ['bad'] }, 'unexpected error occured'],
    ['a 500', 500, undefined, 'Unable to connect to server currently'],
    ['any other status', 404, { detail: 'x' }, 'unexpected error occured'],
    ['a 200 without a name', 200, { detail: 'x' }, 'unexpected error occured'],
  ])('ends the overlay after %s, says so, and stays unvalidated', async (_, status, body, text) => {
    // The reply is scripted before the helper runs, because the helper itself makes the lookup.
    script({ path: '/api/validateiuc', status, body });
    await validDstvLookup();
    expect(overlayShown()).toBe(false);
    expect(notices()).toEqual([[text, 'primary', 'top']]);
    expect(screen.getByText('Validate Cable Number')).toBeTruthy();
  });

  it('ends the overlay and says so when no reply comes at all', async () => {
    await openCable();
    await pickPlan('DSTV', 'Compact   -   ₦12500 ');
    await type('IUC/Smartcard Number', '1234567890');
    // Replaced only once the form is filled, so the rejection meets the lookup. A TypeError is
    // what fetch rejects with when the network fails.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await press('Validate Cable Number');
    expect(overlayShown()).toBe(false);
    expect(notices()).toEqual([['Unable to connect to server currently', 'primary', 'top']]);
    expect(screen.getByText('Validate Cable Number')).toBeTruthy();
  });
});

describe('a subscription that fails', () => {
  it('shows the first message of a 400 in "Oops!" with "ok"', async () => {
    // Two messages are sent so that the test can tell the first from the rest; only the first is
    // looked for in the dialog.
    script({ path: '/api/cablesub/', status: 400, body: { error: ['Insufficient balance', 'second'] } });
    await validDstvLookup();
    await confirmWithPin('Pay Now');
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    await press('ok');
    expect(snapshot().dialogs).toHaveLength(0);
    // Closing the dialog leaves the lookup valid, so the payment can be tried again without a new
    // one.
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });

  it('ends the overlay after a 400 without error and says so', async () => {
    script({ path: '/api/cablesub/', status: 400, body: { detail: 'x' } });
    await validDstvLookup();
    await confirmWithPin('Pay Now');
    expect(overlayShown()).toBe(false);
    expect(snapshot().dialogs).toHaveLength(0);
    // Without an error message there is no dialog but a notice, unlike the data bundle form, which
    // stays silent after such a reply.
    expect(notices()).toEqual([['unexpected error occured', 'primary', 'top']]);
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('Pay Now')).toBeTruthy();
  });
});
