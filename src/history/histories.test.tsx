import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Json, JsonRecord } from '../../devserver/state';
import * as credentials from '../../jest/fakes/credentials';
import { notices, openRoute, openScreen, passTime, press, settle, type } from '../../jest/kit';
import { demoToken, received, script, server } from '../../jest/server';
import { goBack, stackNames } from '../core/navigation';
import { AirtimeHListView } from './AirtimeHListView';
import { DataHListView } from './DataHListView';
import { HISTORY_NOT_LOADED } from './HistoryList';
import {
  Airtime_fundingHListView,
  BillHListView,
  CableHListView,
  DataRechargeCardHListView,
  RechargeHListView,
  ResultHListView,
  WithdrawViewListView,
} from './HListViews';
import { SEARCH_FAILED } from './RecentHList';

// The history lists against the stand-in server: what each sends and shows, the receipts their rows
// open, the searches of the airtime and data lists, and the two screens that hold them.

const airtimeRow = (i: number, extra: JsonRecord = {}): JsonRecord => ({
  id: i,
  ident: `AIR-${i}`,
  plan_network: 'MTN',
  plan_amount: String(100 * i),
  mobile_number: `0803000000${i}`,
  Status: 'successful',
  api_response: 'None',
  create_date: '2024-05-01T14:05:00',
  ...extra,
});
/**
 * The numbers follow from i, so a row can be told by its text: billRow(3) has amount 1500, meter
 * 45023 and token TOKEN-3.
 */
const billRow = (i: number): JsonRecord => ({
  id: i,
  ident: `BILL-${i}`,
  meter_number: `4502${i}`,
  package: 'Ikeja Electric',
  amount: String(500 * i),
  Status: 'successful',
  token: `TOKEN-${i}`,
  create_date: '2024-03-09T08:05:00',
});

/**
 * Announces 40 more results than it holds and a next page, so a list that went on to further pages
 * would betray itself by an extra request in paths().
 */
const page = (results: Json[]) => ({ count: results.length + 40, next: 'http://x/?page=2', previous: null, results });
// The splash's notice request is not the lists'.
const paths = () => received().filter((r) => r.path !== '/api/alert/').map((r) => r.path + r.query);
/**
 * The searchable lists wait under this veil and the plain lists under the progress overlay, hence
 * two separate checks.
 */
const veilShown = () => screen.queryByTestId('history-veil') !== null;
const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;

// The field is named by its caption and the product it shows.
const productField = () => screen.getByLabelText(/^Product /);

async function openProducts() {
  fireEvent.press(productField());
  await settle();
}

/**
 * The name is looked up inside the sheet because the field behind it may show the same text, as
 * when "Airtime" is picked a second time.
 */
async function pickProduct(name: string) {
  await openProducts();
  await press(name, screen.getByTestId('sheet'));
}

/**
 * Cuts the caption off the accessibility label: 'Product Cable Sub' gives 'Cable Sub'.
 */
const productText = () => (productField().props.accessibilityLabel as string).slice('Product '.length);

/**
 * The text is the whole new content of the box, not an addition: search('g') and then search('gl')
 * ask for "g" and "gl".
 */
async function search(text: string) {
  await type('Search', text);
}

// The clock must be faked before a screen opens, since delayMs and passTime rely on it. The token
// is stored anew for each test, because the requests are expected to carry it.
beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the plain lists', () => {
  it.each([
    ['electricity', BillHListView, '/api/billpayment/', 401, 'Exception: Failed to load BillH from API'],
    ['cable', CableHListView, '/api/cablesub/', 500, 'Exception: Failed to load CableH from API'],
    ['exam', ResultHListView, '/api/epin/', 403, 'Exception: Failed to load ResultH from API'],
    ['recharge card', RechargeHListView, '/api/rechargepin', 404, 'Exception: Failed to load RechargeH from API'],
    ['data card', DataRechargeCardHListView, '/api/data-card', 400, 'Exception: Failed to load DataRechargeCardH from API'],
    ['withdrawal', WithdrawViewListView, '/api/withdraw/', 403, 'Exception: Failed to load data from API'],
    ['airtime funding', Airtime_fundingHListView, '/api/Airtime_funding/', 500, 'Exception: Failed to load data from API'],
  ])('the %s list says its own message after a status %i, and nothing else', async (_list, List, path, status, text) => {
    // The detail differs from the expected text, and getByText matches the whole string, so the
    // server's own words cannot pass for the list's message.
    script({ path, status, body: { detail: 'Invalid token.' } });
    await openScreen(<List />);
    expect(screen.getByText(text)).toBeTruthy();
    // One request means that a failed load is not tried again by itself.
    expect(received(path)).toHaveLength(1);
    expect(received(path)[0].headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(notices()).toEqual([]);
  });

  // Not a raw exception text: a plain sentence, so the customer knows the list is not merely empty.
  it.each([
    ['no connection', BillHListView, '/api/billpayment/', { status: 200, body: {} }, true],
    ['a body that is no JSON', CableHListView, '/api/cablesub/', { status: 200, raw: '<html>' }, false],
    ['a row without create_date', BillHListView, '/api/billpayment/', { status: 200, body: page([billRow(1), { id: 2 }]) }, false],
    ['an id that is a text', ResultHListView, '/api/epin/', { status: 200, body: page([{ id: '3', quantity: 1, exam_name: 'WAEC', amount: '1', Status: 'failed', create_date: '2024-03-09' }]) }, false],
    ['a page object where a bare list is read', WithdrawViewListView, '/api/withdraw/', { status: 200, body: { results: [] } }, false],
    ['a bare list where a page object is read', RechargeHListView, '/api/rechargepin', { status: 200, body: [] }, false],
  ])('after %s the list says it could not be loaded', async (_case, List, path, reply, offline) => {
    // Having no connection cannot be scripted as a reply, so fetch itself is made to reject; the
    // other cases go through the server.
    if (offline) {
      const answer = globalThis.fetch;
      globalThis.fetch = (() => Promise.reject(new Error('Network request failed'))) as typeof fetch;
      try {
        await openScreen(<List />);
      } finally {
        // Put back even when opening the screen throws, otherwise the tests that follow would run
        // without a server.
        globalThis.fetch = answer;
      }
    } else {
      script({ path, ...reply });
      await openScreen(<List />);
    }
    expect(screen.getByText(HISTORY_NOT_LOADED)).toBeTruthy();
    expect(notices()).toEqual([]);
  });

  it('shows the overlay while it loads, then exactly the rows of the one reply in its order, and asks no more', async () => {
    // The delay leaves a full second in which the overlay can be observed before the reply
    // arrives.
    script({ path: '/api/billpayment/', status: 200, delayMs: 1000, body: page(Array.from({ length: 10 }, (_, i) => billRow(i + 1))) });
    await openScreen(<BillHListView />);
    expect(overlayShown()).toBe(true);
    await passTime(1000);
    expect(overlayShown()).toBe(false);
    // A title is a single string child of its Text, so children can be compared directly, and the
    // array keeps the order on the screen.
    const titles = screen.getAllByText(/^Ref :/).map((node) => node.props.children as string);
    expect(titles).toEqual(Array.from({ length: 10 }, (_, i) => `Ref :${i + 1}       2024-03-09 – 08:05 AM`));
    // Row 3 shows how the fields are joined: 500 times 3 gives ₦1500, followed by meter 45023 and,
    // on a new line, the token.
    expect(screen.getByText('Ikeja Electric  Puchase, ₦1500 with 45023 \n Token TOKEN-3')).toBeTruthy();
    // Five more seconds give a repeated load or a request for the announced next page time to
    // happen; paths() must still hold one entry.
    await passTime(5000);
    expect(paths()).toEqual(['/api/billpayment/']);
  });

  it('shows an empty area and no text for an empty page', async () => {
    script({ path: '/api/cablesub/', status: 200, body: page([]) });
    await openScreen(<CableHListView />);
    // The pattern covers row titles, status messages and the plain failure sentence, so an empty
    // page is told apart from a failed one.
    expect(screen.queryByText(/Ref :|Exception|could not/)).toBeNull();
  });

  it('opens the receipt of the tapped row with that row, and back shows the same rows without a request', async () => {
    script({ path: '/api/billpayment/', status: 200, body: page([billRow(1), billRow(2), billRow(3)]) });
    await openScreen(<BillHListView />);
    // The last of three rows is tapped, so a receipt opened with the first row would show BILL-1
    // and fail.
    await press('Ref :3       2024-03-09 – 08:05 AM');
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(screen.getByText('BILL-3')).toBeTruthy();
    // The first entry is the list opened by the test, the second the receipt pushed on top of it.
    expect(stackNames()).toEqual(['direct', 'direct']);
    await act(async () => goBack());
    await settle();
    expect(screen.getByText('Ref :1       2024-03-09 – 08:05 AM')).toBeTruthy();
    // The list stays mounted beneath the receipt, so going back finds its rows again without a
    // second load.
    expect(received('/api/billpayment/')).toHaveLength(1);
  });

  it.each([
    ['exam', ResultHListView, '/api/epin/', { id: 9, quantity: 2, exam_name: 'WAEC', amount: '7000', Status: 'successful', create_date: '2024-03-05T10:00:00', data_pin: { pins: '{"pins":["123456789012"]}' } }, 'Transaction Receipt', '123456789012'],
    ['recharge card', RechargeHListView, '/api/rechargepin', { id: 9, quantity: 1, network_name: 'MTN', amount: '490', name_on_card: 'Q', create_date: '2024-03-05T10:00:00', data_pin: [] }, 'Transaction Receipt', '₦490'],
    ['data card', DataRechargeCardHListView, '/api/data-card', { id: 9, quantity: 1, network_name: 'GLO', amount: '1000', plan_datacard: '1.5GB', create_date: '2024-03-05T10:00:00', datacard_pins: [] }, 'DataCard Receipt', '1.5GB'],
  ])('the %s list opens its own receipt', async (_list, List, path, row, title, shown) => {
    // With a single row there is a single button, which is why the row can be found by its role
    // alone.
    script({ path, status: 200, body: page([row]) });
    await openScreen(<List />);
    fireEvent.press(screen.getByRole('button'));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // The value is read from the raw row. In the exam case it lies deepest: data_pin.pins is a
    // text that holds JSON, and the pin is an entry of the list inside it.
    expect(screen.getByText(shown)).toBeTruthy();
    expect(stackNames()).toEqual(['direct', 'direct']);
  });

  it('reads the requests lists whole, and a tap on their rows changes nothing', async () => {
    // These lists are read from a bare array, not from a page object. Only the first of the 120
    // rows is failed, so exactly one cancel badge is expected.
    const rows = Array.from({ length: 120 }, (_, i) => ({
      accountNumber: '0123456789',
      ident: `W${i + 1}`,
      bankName: 'Zenith Bank',
      accountName: 'ADA OBI',
      amount: '5000',
      create_date: '2024-03-02T12:00:00',
      Status: i === 0 ? 'failed' : 'pending',
    }));
    script({ path: '/api/withdraw/', status: 200, body: rows });
    await openScreen(<WithdrawViewListView />);
    // All rows share this text, but FlatList draws only a first batch, so the test asks for more
    // than one and not for 120.
    expect(screen.getAllByText('Withdraw  Request of ₦5000 to with Zenith Bank,   0123456789 , ADA OBI').length).toBeGreaterThan(1);
    // A list without a receipt draws its rows as plain views, so there is no button to press, and
    // the tap below must leave the stack with one entry.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getAllByTestId('badge-cancel')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ref :W1       2024-03-02 – 12:00 PM'));
    await settle();
    expect(stackNames()).toEqual(['direct']);
  });

  it.each([
    ['successful', 'badge-check'],
    ['processing', 'badge-turn-left'],
    ['failed', 'badge-cancel'],
  ])('draws the %s badge', async (status, badge) => {
    // The date has no time part, which must not keep the row from loading.
    script({ path: '/api/cablesub/', status: 200, body: page([{ id: 1, package: 'GOtv', plan_amount: '1', smart_card_number: '2', Status: status, create_date: '2024-03-09' }]) });
    await openScreen(<CableHListView />);
    expect(screen.getByTestId(badge)).toBeTruthy();
  });

  it('draws no badge for a status that differs in letter case, or none at all', async () => {
    script({ path: '/api/cablesub/', status: 200, body: page([{ id: 1, Status: 'Successful', create_date: '2024-03-09' }, { id: 2, create_date: '2024-03-09' }]) });
    await openScreen(<CableHListView />);
    // Both rows must be there first; without this check the search for badges would also succeed
    // on a list that failed to load.
    expect(screen.getAllByText(/^Ref :/)).toHaveLength(2);
    expect(screen.queryByTestId(/^badge-/)).toBeNull();
  });
});

describe('the airtime and data lists', () => {
  // Scripts the opening load, which comes as a page object; replies to searches are scripted
  // separately as bare lists.
  const seedAirtime = (rows: Json[]) => script({ path: '/api/topup/', status: 200, body: page(rows) });

  it('shows the veil with its text while the first page loads, then the rows with badge, response and date', async () => {
    // The second row differs from the first in letter case alone, in its status and its response,
    // to show that both are compared exactly.
    script({ path: '/api/topup/', status: 200, delayMs: 1000, body: page([airtimeRow(1), airtimeRow(2, { api_response: 'none', Status: 'Successful' })]) });
    await openScreen(<AirtimeHListView />);
    expect(veilShown()).toBe(true);
    expect(screen.getByText('Fetching airtime transactions......')).toBeTruthy();
    await passTime(1000);
    expect(veilShown()).toBe(false);
    expect(screen.getByText('Recent Airtime Transactions')).toBeTruthy();
    expect(screen.getByText('₦100  MTN Airtime Topup  with 08030000001')).toBeTruthy();
    // One match for two rows: 'Successful' gets no badge, so its word is not drawn.
    expect(screen.getAllByText('successful')).toHaveLength(1);
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.getByText('none')).toBeTruthy();
    // the pale-green rule stands above "None" alone
    expect(screen.getAllByTestId('none-rule')).toHaveLength(1);
    // The hour stays in 24-hour form and still gets its suffix, so 14:05 reads "14:05 PM". Both
    // rows carry the same date.
    expect(screen.getAllByText('2024-05-01 – 14:05 PM')).toHaveLength(2);
  });

  it.each([
    ['status 500', { status: 500, body: { detail: 'down' } }],
    ['a row without create_date', { status: 200, body: page([{ id: 1 }]) }],
  ])('after %s says the list could not be loaded under its heading and box, with no notice', async (_case, reply) => {
    script({ path: '/api/topup/', ...reply });
    await openScreen(<AirtimeHListView />);
    expect(screen.getByText('Recent Airtime Transactions')).toBeTruthy();
    // Heading and box stay in place after a failed load, so the customer can still search.
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(screen.getByText(HISTORY_NOT_LOADED)).toBeTruthy();
    expect(notices()).toEqual([]);
  });

  it('sends a search per keystroke, shows its rows, and brings the first rows back on clearing without a request', async () => {
    seedAirtime([airtimeRow(1), airtimeRow(2)]);
    // One script answers two requests, the searches for "g" and for "gl".
    script({ path: '/api/topup/', status: 200, body: [airtimeRow(7, { plan_network: 'GLO' })], times: 2 });
    await openScreen(<AirtimeHListView />);
    await search('g');
    await search('gl');
    expect(paths()).toEqual(['/api/topup/', '/api/topup/?search=g', '/api/topup/?search=gl']);
    expect(screen.getByText('₦700  GLO Airtime Topup  with 08030000007')).toBeTruthy();
    expect(screen.queryByText('₦100  MTN Airtime Topup  with 08030000001')).toBeNull();

    // The cancel button empties the box through the same handler as typing does. The first rows
    // are still held by the opening load, so the count of requests stays at three.
    fireEvent.press(screen.getByLabelText('Cancel search'));
    await settle();
    expect(screen.getByText('₦100  MTN Airtime Topup  with 08030000001')).toBeTruthy();
    expect(paths()).toHaveLength(3);
    // a row after a search opens the receipt of that very row
    await press('₦200  MTN Airtime Topup  with 08030000002');
    expect(screen.getByText('AIR-2')).toBeTruthy();
  });

  it('opens the receipt of a searched row with that row', async () => {
    seedAirtime([airtimeRow(1)]);
    script({ path: '/api/topup/', status: 200, body: [airtimeRow(5), airtimeRow(6)] });
    await openScreen(<AirtimeHListView />);
    await search('0803');
    // The second of two results is pressed: row 6 reads ₦600 and 08030000006, and its receipt must
    // name AIR-6.
    await press('₦600  MTN Airtime Topup  with 08030000006');
    expect(screen.getByText('AIR-6')).toBeTruthy();
  });

  it('shows nothing for a search that found nothing, and the first rows once the box is emptied by the keyboard', async () => {
    seedAirtime([airtimeRow(1)]);
    script({ path: '/api/topup/', status: 200, body: [] });
    await openScreen(<AirtimeHListView />);
    await search('zzz');
    expect(screen.queryByText(/Airtime Topup/)).toBeNull();
    // Finding nothing is a success, so the failure text must stay away even though the list is
    // empty.
    expect(screen.queryByText(SEARCH_FAILED)).toBeNull();
    // Empties the box by a text change instead of the cancel button; neither way sends a request
    // for an empty text.
    await search('');
    expect(screen.getByText('₦100  MTN Airtime Topup  with 08030000001')).toBeTruthy();
    expect(paths()).toEqual(['/api/topup/', '/api/topup/?search=zzz']);
  });

  // Stale replies: only the reply for the text still in the box is shown.
  it('never shows an older reply over a newer text, nor a reply after the box was cleared', async () => {
    seedAirtime([airtimeRow(1)]);
    // The first search takes 2000 ms and the second 500 ms, so the replies arrive in reverse
    // order. Rows 8 and 9 differ in amount, ₦800 against ₦900, which tells whose reply is shown.
    script({ path: '/api/topup/', status: 200, delayMs: 2000, body: [airtimeRow(8)] });
    script({ path: '/api/topup/', status: 200, delayMs: 500, body: [airtimeRow(9)] });
    await openScreen(<AirtimeHListView />);
    await search('0');
    await search('08');
    await passTime(500);
    expect(screen.getByText('₦900  MTN Airtime Topup  with 08030000009')).toBeTruthy();
    expect(veilShown()).toBe(false);
    // Reaches 2000 ms in all, the moment the reply for "0" arrives; the box holds "08" by then, so
    // that reply must be dropped.
    await passTime(1500);
    expect(screen.queryByText('₦800  MTN Airtime Topup  with 08030000008')).toBeNull();
    expect(screen.getByText('₦900  MTN Airtime Topup  with 08030000009')).toBeTruthy();

    script({ path: '/api/topup/', status: 200, delayMs: 1000, body: [airtimeRow(4)] });
    await search('080');
    expect(veilShown()).toBe(true);
    // Clearing lifts the veil at once, although the request for "080" is still open for another
    // second.
    await search('');
    expect(veilShown()).toBe(false);
    // Lets the late reply for "080" arrive over an empty box, where row 4 must not replace the
    // first rows.
    await passTime(1000);
    expect(screen.getByText('₦100  MTN Airtime Topup  with 08030000001')).toBeTruthy();
    expect(screen.queryByText('₦400  MTN Airtime Topup  with 08030000004')).toBeNull();
  });

  // The search tells its failure instead of passing for one that found nothing.
  it.each([
    ['status 500', { status: 500, body: {} }],
    ['status 401', { status: 401, body: { detail: 'Invalid token.' } }],
    ['a body that is no list', { status: 200, body: { results: [] } }],
  ])('says a search failed after %s, while its text stays in the box', async (_case, reply) => {
    // The opening load succeeds, so a failure on the screen can only come from the search. The
    // page object that suits a first load is a failure here, because a search expects a bare list.
    seedAirtime([airtimeRow(1)]);
    script({ path: '/api/topup/', ...reply });
    await openScreen(<AirtimeHListView />);
    await search('MTN');
    expect(screen.getByText(SEARCH_FAILED)).toBeTruthy();
    // The first rows stay hidden as well, since they would look like results for "MTN".
    expect(screen.queryByText(/Airtime Topup/)).toBeNull();
    expect(notices()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Cancel search'));
    await settle();
    expect(screen.queryByText(SEARCH_FAILED)).toBeNull();
    expect(screen.getByText('₦100  MTN Airtime Topup  with 08030000001')).toBeTruthy();
  });

  it('lists data with its plan, searches its own path and opens the data receipt', async () => {
    // The later fields override those of airtimeRow(3), so the receipt is known by DAT-3 and not
    // AIR-3, while the network and phone number are kept.
    const dataRow = { ...airtimeRow(3), ident: 'DAT-3', plan_name: '1GB', plan_amount: '300', api_response: 'Dear Customer' };
    script({ path: '/api/data/', status: 200, body: page([dataRow]) });
    script({ path: '/api/data/', status: 200, body: [dataRow] });
    await openScreen(<DataHListView />);
    expect(screen.getByText('Recent Data Transactions')).toBeTruthy();
    await search('1 GB');
    // The space in the text is encoded as %20, and the search goes to the data path and not to the
    // airtime one.
    expect(paths()).toEqual(['/api/data/', '/api/data/?search=1%20GB']);
    await press('1GB  MTN Data ₦300 with 08030000003');
    expect(screen.getByText('DAT-3')).toBeTruthy();
    expect(screen.getByText('Plan')).toBeTruthy();
  });
});

describe('the product switcher', () => {
  it('opens on "DATA" with the data list loading, and its sheet marks no entry', async () => {
    // The delay keeps the loading text on the screen long enough to be checked.
    script({ path: '/api/data/', status: 200, delayMs: 1000, body: page([]) });
    await openRoute('/transactions');
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(productText()).toBe('DATA');
    expect(screen.getByText('Fetching data transactions......')).toBeTruthy();
    await passTime(1000);
    await openProducts();
    expect(screen.getByText('Select Product')).toBeTruthy();
    // The field says "DATA" and the entry "Data"; the exact comparison marks neither that entry
    // nor another one.
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
  });

  it.each([
    ['Airtime', '/api/topup/'],
    ['Cable Sub', '/api/cablesub/'],
    ['Electricity', '/api/billpayment/'],
    ['Results Checker', '/api/epin/'],
    ['Recharge Card Printing', '/api/rechargepin'],
  ])('"%s" shows its name and loads its list once, and the sheet then marks it', async (name, path) => {
    await openRoute('/transactions');
    await pickProduct(name);
    expect(productText()).toBe(name);
    await passTime(5000);
    // The data request comes first because the screen opens on that list. The picked list then
    // asks once, even with five seconds to spare.
    expect(paths()).toEqual(['/api/data/', path]);
    await openProducts();
    expect(screen.getByRole('button', { name, selected: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  it('keeps the airtime list and its search when "Airtime" is picked again', async () => {
    script({ path: '/api/topup/', status: 200, body: page([airtimeRow(1)]) });
    // Only one search reply is scripted. Picking "Airtime" again must leave the mounted list
    // alone, so the box keeps its text and no fourth request follows.
    script({ path: '/api/topup/', status: 200, body: [airtimeRow(2)] });
    await openRoute('/transactions');
    await pickProduct('Airtime');
    await search('0803');
    await pickProduct('Airtime');
    expect(screen.getByLabelText('Search').props.value).toBe('0803');
    expect(screen.getByText('₦200  MTN Airtime Topup  with 08030000002')).toBeTruthy();
    expect(paths()).toEqual(['/api/data/', '/api/topup/', '/api/topup/?search=0803']);
  });

  it('loads the electricity list again after another product was shown', async () => {
    await openRoute('/transactions');
    await pickProduct('Electricity');
    await pickProduct('Cable Sub');
    await pickProduct('Electricity');
    // Coming back to electricity mounts a new list, hence its path appears twice; rows are not
    // kept between products.
    expect(paths()).toEqual(['/api/data/', '/api/billpayment/', '/api/cablesub/', '/api/billpayment/']);
  });

  it('changes nothing when the sheet is closed without a pick', async () => {
    await openRoute('/transactions');
    await openProducts();
    // Closing gives no product, so neither the field nor the list may change.
    fireEvent.press(screen.getByLabelText('Close sheet'));
    await settle();
    expect(productText()).toBe('DATA');
    expect(paths()).toEqual(['/api/data/']);
  });

  it('starts afresh on "DATA" at every opening', async () => {
    await openRoute('/transactions');
    await pickProduct('Electricity');
    // Opening the route again mounts a new screen, whose state starts from its first values and
    // not from the earlier pick.
    await openRoute('/transactions');
    expect(productText()).toBe('DATA');
  });
});

describe('the history tabs', () => {
  it.each([
    ['Airtime', '/api/topup/'],
    ['Cablesub', '/api/cablesub/'],
    ['Electricity', '/api/billpayment/'],
    ['Withdraw', '/api/withdraw/'],
    ['Airtime Funding', '/api/Airtime_funding/'],
    ['Result Checker', '/api/epin/'],
    ['Recharge Card', '/api/rechargepin'],
  ])('the "%s" tab loads its list when shown, and the data tab loads anew when shown again', async (tab, path) => {
    await openRoute('/history');
    expect(screen.getByText('Recent Data Transactions')).toBeTruthy();
    await press(tab);
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    await press('Data');
    // The tabs open on data, so its path comes first; the third entry shows that a tab left and
    // shown again loads from the start.
    expect(paths()).toEqual(['/api/data/', path, '/api/data/']);
  });

  it('shows the seeded withdrawals and airtime fundings of the stand-in server', async () => {
    server.state.stash.delete('withdraw');
    await openRoute('/history');
    await press('Withdraw');
    expect(screen.getByText('Withdraw  Request of ₦5000 to with Zenith Bank,   0123456789 , ADA OBI')).toBeTruthy();
    await press('Airtime Funding');
    expect(screen.getByText('₦1000  MTN Airtime Funding  to receive ₦800')).toBeTruthy();
  });
});
