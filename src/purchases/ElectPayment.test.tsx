/*
 * Exercises the electricity payment screen from the empty form to the receipt, against a fake
 * server, fake credentials and fake timers. The helpers fill the form and run the meter lookup,
 * and the tests then read three things: the requests the server received, the notices raised, and
 * what is drawn. Much of the suite guards one rule: a payment follows a successful lookup and
 * carries the holder found for exactly that company, meter type and number. Replies set with
 * script() must be in place before the press that sends the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import { confirmWithPin, enterPin, notices, openRoute, openScreen, press, settle, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { WENT_THROUGH } from '../ui/notice';
import { stackNames } from '../core/navigation';
import { DISCOS } from './components/DiscoSelectionBox';
import { billSentence, ElectPayment } from './ElectPayment';

/**
 * Draws the component directly; the first test goes through the "/bill" route instead, which
 * covers the route as well.
 */
const openBill = () => openScreen(<ElectPayment />);
const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;
const lookups = () => received('/api/validatemeter');
/**
 * Just the parts of a rendered tree node that the search below reads. Host elements have a string
 * as type, so checking for that counts a row once and not again for the components wrapping it.
 */
interface Drawn {
  type: unknown;
  props: { accessibilityState?: { selected?: boolean } };
}
/** The company rows drawn outlined. */
const marked = () => screen.UNSAFE_root.findAll((node: Drawn) => typeof node.type === 'string' && node.props.accessibilityState?.selected === true);

/**
 * Only the company must be given; fillForm supplies the rest.
 */
interface Meter {
  company: string;
  meterType?: string;
  meterNumber?: string;
  amount?: string;
  phone?: string;
}

/**
 * The rows of the company page write the name with a trailing space, while the form field shows it
 * without one. The added space therefore aims the press at the row.
 */
async function pickCompany(company: string) {
  await press('Select Disco Company');
  await press(company + ' ');
}

/**
 * The defaults make a form that passes validation: 1500 is above the minimum of 500, and the
 * server knows meter 123 at Port Harcourt Electric as EMEKA NWOSU. A test overrides just the value
 * it is about.
 */
async function fillForm({ company, meterType = 'Prepaid', meterNumber = '123', amount = '1500', phone = '08031234567' }: Meter) {
  await pickCompany(company);
  await press('Meter Type');
  await press(meterType);
  await type('Meter Number', meterNumber);
  await type('Amount', amount);
  await type('Customer Phone', phone);
}

/** Port Harcourt Electric, prepaid meter 123, looked up. */
async function validLookup(meter: Partial<Meter> = {}) {
  // An override can make this lookup fail in spite of the name: meter 999 is refused, and an
  // amount of 499 stops before any request.
  await openBill();
  await fillForm({ company: 'Port Harcourt Electric', ...meter });
  await press('Validate Meter');
}

// Token and PIN are stored before a screen opens, since the payment needs both: the token goes
// into its authorization header, and the entered PIN is checked against 40917.
beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
});
afterEach(() => {
  // Real timers come back after each test, and the console spies are removed, so neither leaks
  // into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paying an electricity bill', () => {
  it('looks the meter up without headers, then pays after the PIN with every value as text, and shows the token', async () => {
    // The spies start before the screen opens, so output from the first render onwards is
    // recorded. They have no replacement implementation, so the lines are still printed.
    const printed = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
    await openRoute('/bill');
    expect(screen.getByText('Electricity Bill Payment')).toBeTruthy();
    expect(screen.getByText('How much would you like to pay ?')).toBeTruthy();
    await fillForm({ company: 'Port Harcourt Electric' });
    // The payment button is absent until a lookup has found a holder.
    expect(screen.queryByText('Buy Now')).toBeNull();
    await press('Validate Meter');

    const [lookup] = lookups();
    expect(lookup.method).toBe('GET');
    // The doubled && is part of the expected query, and the spaces of the company name travel as
    // %20.
    expect(lookup.query).toBe('?meternumber=123&&disconame=Port%20Harcourt%20Electric&&mtype=Prepaid');
    // The lookup goes out without the customer's token, unlike the payment below.
    expect(lookup.headers).toEqual({});
    expect(screen.getByLabelText('Customer name').props.value).toBe('EMEKA NWOSU');
    expect(screen.getByLabelText('Customer Address').props.value).toBe('7 Aba Road, Port Harcourt');

    await press('Buy Now');
    // The default normalizer collapses runs of spaces, which would hide the two spaces before ₦.
    // The identity function makes the match exact.
    expect(screen.getByText('You are about to pucharse  ₦1500 Electricitity unit/token for 123 (EMEKA NWOSU)', { normalizer: (s) => s })).toBeTruthy();
    // Pressing the button opens the PIN sheet and sends nothing yet; the request appears after
    // enterPin.
    expect(received('/api/billpayment/')).toHaveLength(0);
    await enterPin();

    const [sent] = received('/api/billpayment/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(sent.headers['content-type']).toBe('application/json');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order in which the body is written is checked
    // separately here.
    expect(Object.keys(body)).toEqual([
      'disco_name',
      'amount',
      'meter_number',
      'MeterType',
      'Customer_Phone',
      'Platform',
      'customer_name',
      'customer_address',
    ]);
    // Numbers are expected as text: the amount is '1500' and the company is its id '6', not its
    // name.
    expect(body).toEqual({
      disco_name: '6',
      amount: '1500',
      meter_number: '123',
      MeterType: 'Prepaid',
      Customer_Phone: '08031234567',
      Platform: 'Android APP',
      customer_name: 'EMEKA NWOSU',
      customer_address: '7 Aba Road, Port Harcourt',
    });

    // One entry is left on the stack, so the receipt does not lie on top of the finished form.
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(screen.getByText('Token')).toBeTruthy();
    // The expected token is read from the server's own record of the payment, so the test holds
    // whatever token the server made.
    const [payment] = server.state.stash.get('billpayment') as { token: string }[];
    expect(screen.getByText(payment.token)).toBeTruthy();
    // The prepaid token goes to the receipt and to no log.
    for (const spy of printed) {
      // Each call is turned into JSON as a whole, so a token nested inside a logged object would
      // be found too.
      for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain(payment.token);
    }
  });

  // The same steps as a prepaid payment, with only the meter type changed; the missing row
  // therefore comes from the type.
  it('shows no token row on a postpaid receipt', async () => {
    await validLookup({ meterType: 'Postpaid' });
    await confirmWithPin('Buy Now');
    expect(receivedJson('/api/billpayment/')).toEqual([expect.objectContaining({ MeterType: 'Postpaid' })]);
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(screen.queryByText('Token')).toBeNull();
  });

  // The last column is the company id expected in the payment. Undefined marks the row whose
  // lookup is refused, so that row ends at the notice. In '12 3&4' the space becomes %20 and the
  // ampersand %26, which keeps the typed & from splitting the query.
  it.each([
    ['Ikeja Electric', 'Prepaid', '45012345678', '?meternumber=45012345678&&disconame=Ikeja%20Electric&&mtype=Prepaid', '1'],
    ['Port Harcourt Electric', 'Prepaid', '123', '?meternumber=123&&disconame=Port%20Harcourt%20Electric&&mtype=Prepaid', '6'],
    ['Ibadan Electric', 'Postpaid', '12345', '?meternumber=12345&&disconame=Ibadan%20Electric&&mtype=Postpaid', '7'],
    // What is typed travels percent-encoded; the server knows no such meter.
    ['Eko Electric', 'Prepaid', '12 3&4', '?meternumber=12%203%264&&disconame=Eko%20Electric&&mtype=Prepaid', undefined],
  ])('%s, %s meter %s: the lookup asks %s', async (company, meterType, meterNumber, query, discoName) => {
    await openBill();
    await fillForm({ company, meterType, meterNumber });
    await press('Validate Meter');
    // Comparing the whole list also proves that one press sent exactly one lookup.
    expect(lookups().map((r) => r.query)).toEqual([query]);
    if (discoName === undefined) {
      expect(notices()).toEqual([['INVALID METER NUMBER', 'red', 'top']]);
      return;
    }
    await confirmWithPin('Buy Now');
    expect(receivedJson('/api/billpayment/')).toEqual([expect.objectContaining({ disco_name: discoName, meter_number: meterNumber })]);
  });

  // The last column counts the lookups expected. 499 gives a field message and 0 requests, 500 is
  // the first amount to pass and gives 1, and an eleven-digit amount passes as well.
  it.each([
    ['is refused at 499', '499', 'The amount  must greater than or equal ₦500', 0],
    ['passes at 500', '500', undefined, 1],
    ['has no upper bound', '99999999999', undefined, 1],
  ])('the amount %s before the lookup', async (_, amount, message, sent) => {
    await validLookup({ amount });
    if (message !== undefined) expect(screen.getByText(message, { normalizer: (s) => s })).toBeTruthy();
    expect(lookups()).toHaveLength(sent);
  });

  // Validation runs through all five fields before it stops, so a single press shows the five
  // messages together.
  it('shows every field message and looks nothing up when the form is empty', async () => {
    await openBill();
    await press('Validate Meter');
    for (const message of ['Select disco company', 'Select meter type', 'please enter your meter number', 'amount required', 'Phone required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(lookups()).toHaveLength(0);
  });

  it('sends nothing after a wrong PIN', async () => {
    await validLookup();
    // The PIN differs from the stored 40917 in its last digit alone.
    await confirmWithPin('Buy Now', '40918');
    expect(screen.getByText('Incorrect Pin')).toBeTruthy();
    expect(received('/api/billpayment/')).toHaveLength(0);
  });
});

// The sentence is compared as a plain string, spaces included. An empty customer name leaves the
// brackets standing as "()".
describe('the confirmation sentence', () => {
  it.each([
    ['1500', '12345', 'ADA', 'You are about to pucharse  ₦1500 Electricitity unit/token for 12345 (ADA)'],
    ['500', '45012345678', 'ADA OBI', 'You are about to pucharse  ₦500 Electricitity unit/token for 45012345678 (ADA OBI)'],
    ['99999999999', '1', '', 'You are about to pucharse  ₦99999999999 Electricitity unit/token for 1 ()'],
  ])('for ₦%s, meter %s and %s reads %s', (amount, meter, name, sentence) => {
    expect(billSentence(amount, meter, name)).toBe(sentence);
  });
});

describe('the company page and the meter-type sheet', () => {
  // The search ignores case and matches part of a name: 'port' finds one company, 'ELECTRIC' finds
  // the full list, and 'xyz' finds none.
  it.each([
    ['port', ['Port Harcourt Electric']],
    ['ELECTRIC', DISCOS.map((disco) => disco.name)],
    ['xyz', []],
  ])('typing %s finds %j', async (text, found) => {
    await openBill();
    await press('Select Disco Company');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    await settle();
    // The pattern requires the trailing space, so it matches page rows and not the form field. The
    // space is trimmed before comparing with the plain names.
    expect(screen.queryAllByText(/ Electric $/, { normalizer: (s) => s }).map((node) => String(node.props.children).trim())).toEqual(found);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    await settle();
    // Emptying the search brings back the 11 companies, also after a search that found nothing.
    expect(screen.getAllByText(/ Electric $/, { normalizer: (s) => s })).toHaveLength(11);
  });

  it('marks no row on first use and the company on the form afterwards, and keeps it when left by the back arrow', async () => {
    await openBill();
    await press('Select Disco Company');
    expect(marked()).toHaveLength(0);
    await press('Kano Electric ');
    await press('Select Disco Company');
    expect(marked()).toHaveLength(1);
    // The form beneath may have a back arrow of its own, so the last one is taken, which belongs
    // to the page on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['direct']);
    // Going back makes no pick, and the form keeps the company chosen earlier.
    expect(screen.getByText('Kano Electric')).toBeTruthy();
  });

  it('offers the two meter types, the chosen one outlined', async () => {
    await openBill();
    await press('Meter Type');
    expect(screen.getByText('Select Meter Type')).toBeTruthy();
    await press('Postpaid');
    await press('Meter Type');
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    // The text appears twice because the form field shows the chosen type while the open sheet
    // lists it as a row.
    expect(screen.getAllByText('Postpaid')).toHaveLength(2);
  });
});

describe('a lookup holds only for what it looked up', () => {
  // A refused lookup leaves no holder fields and no payment button, yet the form stays usable:
  // changing 999 to 123 is enough to validate.
  it('stays unvalidated after "INVALID METER NUMBER", and a corrected number validates', async () => {
    await validLookup({ meterNumber: '999' });
    expect(notices()).toEqual([['INVALID METER NUMBER', 'red', 'top']]);
    expect(screen.queryByLabelText('Customer name')).toBeNull();
    expect(screen.queryByLabelText('Customer Address')).toBeNull();
    await type('Meter Number', '123');
    await press('Validate Meter');
    expect(screen.getByText('Buy Now')).toBeTruthy();
  });

  // The three edits are the three values sent in the lookup query. Changing one of them after a
  // lookup must remove the holder, or the payment would name the wrong customer.
  it.each([
    ['the meter number', () => type('Meter Number', '1234')],
    [
      'the meter type',
      async () => {
        await press('Meter Type');
        await press('Postpaid');
      },
    ],
    ['the company', () => pickCompany('Ikeja Electric')],
  ])('drops back to the lookup when %s changes, so no payment carries the earlier holder', async (_, change) => {
    await validLookup();
    await change();
    expect(screen.queryByLabelText('Customer name')).toBeNull();
    expect(screen.queryByLabelText('Customer Address')).toBeNull();
    expect(screen.queryByText('Buy Now')).toBeNull();
    expect(screen.getByText('Validate Meter')).toBeTruthy();
  });

  // Amount and phone are not part of the query, so the holder still applies and the payment
  // carries the new values without a second lookup.
  it('keeps the lookup when only the amount or the phone changes', async () => {
    await validLookup();
    await type('Amount', '2000');
    await type('Customer Phone', '08021234567');
    await confirmWithPin('Buy Now');
    expect(receivedJson('/api/billpayment/')).toEqual([
      expect.objectContaining({ amount: '2000', Customer_Phone: '08021234567', customer_name: 'EMEKA NWOSU' }),
    ]);
  });

  // Two meters of the same company that differ in the last digit. The payment must carry the name
  // and address from the second lookup, with nothing left from the first.
  it('pays the other meter with its own holder once it is looked up again', async () => {
    await validLookup({ company: 'Ikeja Electric', meterNumber: '45012345678' });
    await type('Meter Number', '45012345679');
    await press('Validate Meter');
    await confirmWithPin('Buy Now');
    expect(receivedJson('/api/billpayment/')).toEqual([
      expect.objectContaining({ meter_number: '45012345679', customer_name: 'TUNDE BAKARE', customer_address: '3 Opebi Road, Ikeja' }),
    ]);
  });
});

describe('a lookup that fails', () => {
  // A 500 has its own text, while 400 and 502 share the general one. In these cases the progress
  // overlay must end, or the form would stay covered.
  it.each([
    ['a 400', 400, 'unexpected error occured'],
    ['a 500', 500, 'Unable to connect to server currently'],
    ['any other status', 502, 'unexpected error occured'],
  ])('ends the overlay after %s, says so, and stays unvalidated', async (_, status, text) => {
    // The scripted reply is set before the form is opened, ready for the lookup that validLookup
    // sends.
    script({ path: '/api/validatemeter', status, body: { error: ['x'] } });
    await validLookup();
    expect(overlayShown()).toBe(false);
    expect(notices()).toEqual([[text, 'primary', 'top']]);
    expect(screen.getByText('Validate Meter')).toBeTruthy();
  });

  it('ends the overlay and says so when no reply comes at all', async () => {
    await openBill();
    await fillForm({ company: 'Port Harcourt Electric' });
    // Replaced after the form is filled and just before the press, so the lookup is the request
    // that gets no reply.
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    await press('Validate Meter');
    expect(overlayShown()).toBe(false);
    expect(notices()).toEqual([['Unable to connect to server currently', 'primary', 'top']]);
  });
});

describe('a payment that fails', () => {
  // A 400 that carries an error text is shown in a dialog, in the server's own words.
  it('shows the first message of a 400 in "Oops!" with "ok"', async () => {
    script({ path: '/api/billpayment/', status: 400, body: { error: 'Meter is barred' } });
    await validLookup();
    await confirmWithPin('Buy Now');
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText('Meter is barred')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
  });

  // Without an error key there is no text for a dialog, so a notice appears instead. The payment
  // button stays, because a failed payment does not discard the lookup.
  it('ends the overlay after a 400 without error and says so', async () => {
    script({ path: '/api/billpayment/', status: 400, body: { detail: 'x' } });
    await validLookup();
    await confirmWithPin('Buy Now');
    expect(overlayShown()).toBe(false);
    expect(snapshot().dialogs).toHaveLength(0);
    expect(notices()).toEqual([['unexpected error occured', 'primary', 'top']]);
    expect(screen.getByText('Buy Now')).toBeTruthy();
  });
});

describe('a payment that went through', () => {
  it('shows the receipt when the reply holds numbers and lacks keys', async () => {
    // The body is given raw so that token and amounts arrive as JSON numbers. The paid amount
    // 1490.50 is parsed to 1490.5, which is why the receipt shows no final zero.
    script({
      path: '/api/billpayment/',
      status: 200,
      raw: '{"ident":"B-1","package":"Ikeja Electric","amount":1500,"paid_amount":1490.50,"MeterType":"Prepaid","token":12345678,"create_date":"2024-06-01T22:15:00"}',
    });
    await validLookup();
    await confirmWithPin('Buy Now');
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(screen.getByText('₦1500')).toBeTruthy();
    expect(screen.getByText('₦1490.5')).toBeTruthy();
    expect(screen.getByText('12345678')).toBeTruthy();
    // No balances, meter number or status in the reply.
    expect(screen.getAllByText('null').length).toBeGreaterThanOrEqual(4);
    // Missing keys are drawn as "null" on the receipt and do not count as an error, so no notice
    // is raised.
    expect(notices()).toEqual([]);
  });

  it('tells the customer it went through when the reply cannot be read', async () => {
    // Status 201 means the payment was made, even though the body is no JSON. Reporting a failure
    // here could lead the customer to pay twice.
    script({ path: '/api/billpayment/', status: 201, raw: '<html>ok</html>' });
    await validLookup();
    await confirmWithPin('Buy Now');
    expect(notices()).toEqual([[WENT_THROUGH, 'green', 'top']]);
  });
});
