/*
 * Tests the data-wallet statement, its search and its receipt by driving the real screen against a
 * scripted server. Each test starts with fake timers, a fixed random number and a stored token,
 * then opens the route. Replies come from script where a test needs a special one, and from the
 * fake server's own records otherwise. Delayed replies are released by moving the clock, which
 * lets a test look at the screen while a request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import * as credentials from '../../jest/fakes/credentials';
import { pdf } from '../../jest/fakes/pdf';
import { notices, openRoute, press, settle, type } from '../../jest/kit';
import { demoToken, received, script } from '../../jest/server';
import { stackNames } from '../core/navigation';
import { DATA_WALLET_SUMMARY_PATH, LOAD_FAILED } from './DataWalletSummaryListView';

/**
 * Product texts of two records the fake server holds, used to find their rows. FIRST does not
 * match a search for "GLO", so its absence shows that the list was really narrowed.
 */
const FIRST = 'MTN 1.0GB SME Data Wallet purchase for 08031234500';
const GLO = 'GLO 2.0GB CG Data Wallet purchase for 08041234501';

/**
 * The query strings in the order they were sent. The empty string is the first load of the
 * statement, which has no search term.
 */
const asked = () => received(DATA_WALLET_SUMMARY_PATH).map((r) => r.query);
/**
 * The query form gives null for a missing overlay where the get form would throw, so it can be
 * used to assert both states.
 */
const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;

/**
 * Timers are moved inside act so that the state changes they set off are applied; settle then lets
 * the remaining work finish before the test looks at the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function cancelSearch() {
  fireEvent.press(screen.getByLabelText('Cancel search'));
  await settle();
}

const openStatement = () => openRoute('/datawalletsummary');

// The fixed random number makes the name of the saved receipt predictable: 0.0417 leads to the 417
// in DataWalletReceipt417. The token is stored before a route opens, because the first request
// already carries it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0.0417);
  credentials.memory.set('token', demoToken());
});
// Restoring the mocks also undoes the spies on Math.random and Keyboard.dismiss, so they do not
// reach into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the data-wallet statement', () => {
  it('holds the overlay over the list until the load ends, however it ends', async () => {
    // An empty body with status 200 holds no list, so the load ends in failure. The overlay must
    // go all the same, and the single entry in asked() shows that there was no second attempt.
    script({ path: DATA_WALLET_SUMMARY_PATH, status: 200, delayMs: 1000, raw: '' });
    await openStatement();
    expect(overlayShown()).toBe(true);
    await advance(1000);
    expect(overlayShown()).toBe(false);
    expect(asked()).toEqual(['']);
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
  });

  it('shows the rows of `results` with their badges, responses and dates', async () => {
    await openStatement();
    const [sent] = received(DATA_WALLET_SUMMARY_PATH);
    // The header is compared with the stored token, preceded by the word Token and a space.
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(screen.getByText('Data Wallet Summary')).toBeTruthy();
    expect(screen.getByText('Recent Data Wallet Summary Transactions')).toBeTruthy();
    expect(screen.getByText(FIRST)).toBeTruthy();
    expect(screen.getByText('API RESPONSE: Dear Customer, You have successfully shared 1.0GB SME Data to 08031234500.')).toBeTruthy();
    expect(screen.getByText('2026-03-28 – 14:05 PM')).toBeTruthy();
    // "successful" and "Successful" alike, "failed", "processing"; no badge for "pending"
    expect(screen.getAllByText('successful').length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText('failed').length).toBeGreaterThan(0);
    expect(screen.getAllByText('processing').length).toBeGreaterThan(0);
    expect(screen.queryByText('pending')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect(notices()).toEqual([]);
  });

  it('shows an empty date line, an empty response and no badge for a record without them', async () => {
    // The date is not one that can be read and the response is missing. The row must still appear,
    // with blanks where text is lacking and without the word "null".
    script({ path: DATA_WALLET_SUMMARY_PATH, status: 200, body: { results: [{ product: 'bare', create_date: 'yesterday', Status: 'pending' }] } });
    await openStatement();
    expect(screen.getByText('bare')).toBeTruthy();
    expect(screen.getByText('API RESPONSE: ')).toBeTruthy();
    expect(screen.queryByText('pending')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('shows an empty list for empty `results`, and the search box still works', async () => {
    // An empty list is a successful load, so the failure text must stay away. The scripted reply
    // is used up by this load; the search below gets the fake server's records.
    script({ path: DATA_WALLET_SUMMARY_PATH, status: 200, body: { results: [] } });
    await openStatement();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    await type('Search', 'GLO');
    expect(screen.getAllByText(/^GLO /).length).toBeGreaterThan(0);
  });

  // A failed load leaves the list empty, as before, and now says so.
  it.each([
    ['status 500', { status: 500, body: {} }],
    ['status 401', { status: 401, body: { detail: 'Invalid token.' } }],
    ['a reply without `results`', { status: 200, body: [{ ident: 'DW1' }] }],
    ['a body that is no JSON', { status: 200, raw: '<html>' }],
    ['a record with a number in it', { status: 200, raw: '{"results":[{"ident":"DW1","amount":"250"},{"ident":"DW2","amount":250}]}' }],
  ])('leaves the list empty and says it could not be loaded after %s', async (_case, reply) => {
    // Three of these replies have status 200 and fail on their content alone. In the last one the
    // first record is sound, but the numeric amount in the second makes the whole list unreadable.
    script({ path: DATA_WALLET_SUMMARY_PATH, ...reply });
    await openStatement();
    expect(overlayShown()).toBe(false);
    expect(screen.getByText(LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('DW1')).toBeNull();
    expect(notices()).toEqual([]);
  });
});

describe('the data-wallet search', () => {
  it('searches at every change of the text, empties the results before each reply, and cancel brings the list back', async () => {
    await openStatement();
    await type('Search', 'GLO');
    expect(asked()).toEqual(['', '?search=GLO']);
    expect(screen.getByText(GLO)).toBeTruthy();
    expect(screen.queryByText(FIRST)).toBeNull();

    // A search is answered with a bare array, whereas the statement wraps its records in
    // `results`. The delay leaves time to look at the screen between the request and its reply.
    script({ path: DATA_WALLET_SUMMARY_PATH, status: 200, delayMs: 1000, body: [] });
    await type('Search', 'GLO 9');
    // the rows found for "GLO" do not stand under "GLO 9"
    expect(screen.queryByText(GLO)).toBeNull();
    expect(overlayShown()).toBe(true);
    await advance(1000);
    expect(overlayShown()).toBe(false);
    // nothing matched: the list stays empty while the text is in the box
    expect(screen.queryByText(FIRST)).toBeNull();

    await cancelSearch();
    // The three requests are the statement, "GLO" and "GLO 9". Cancelling adds none, because the
    // statement is still held in memory.
    expect(asked()).toHaveLength(3);
    expect(screen.getByText(FIRST)).toBeTruthy();
  });

  it('shows the statement again without a request when the box is emptied', async () => {
    await openStatement();
    await type('Search', 'GLO');
    await type('Search', '');
    expect(asked()).toEqual(['', '?search=GLO']);
    expect(screen.getByText(FIRST)).toBeTruthy();
  });

  it('applies a reply only while its text is still in the box, and keeps the overlay until the last one answered', async () => {
    await openStatement();
    // The search for "M" is answered two seconds late, so the later search for "GLO" overtakes it.
    // Its rows then arrive for a text that has left the box and must be dropped.
    script({ path: DATA_WALLET_SUMMARY_PATH, status: 200, delayMs: 2000, raw: '[{"product":"late rows for M"}]' });
    await type('Search', 'M');
    await type('Search', 'GLO');
    // under the overlay, which stays while the search for "M" runs
    expect(screen.getByText(GLO, { includeHiddenElements: true })).toBeTruthy();
    expect(overlayShown()).toBe(true);
    await advance(2000);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByText('late rows for M')).toBeNull();
    expect(screen.getByText(GLO)).toBeTruthy();
  });

  it('leaves the keyboard to the search box while its searches run, letter after letter', async () => {
    await openStatement();
    // The spy is set after the screen has opened, so it counts only what happens while the
    // searches run.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // One script serves three searches, each held back for two seconds. The fake clock stands
    // still between the letters, so a single step of 2000 ms releases them together.
    script({ path: DATA_WALLET_SUMMARY_PATH, status: 200, delayMs: 2000, raw: '[]', times: 3 });
    for (const text of ['G', 'GL', 'GLO']) await type('Search', text);
    expect(overlayShown()).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    await advance(2000);
    expect(asked()).toEqual(['', '?search=G', '?search=GL', '?search=GLO']);
  });

  it('keeps the results empty when a search fails, and tells nothing', async () => {
    await openStatement();
    // The numeric amount makes this reply unreadable. After a failed search the statement does not
    // come back either, since the text is still in the box.
    script({ path: DATA_WALLET_SUMMARY_PATH, status: 200, raw: '[{"product":"x","amount":5}]' });
    await type('Search', 'x');
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.queryByText(FIRST)).toBeNull();
    expect(notices()).toEqual([]);
  });
});

describe('the data-wallet receipt', () => {
  it('opens from a search result, shows its lines, and the arrow returns to the list as it was', async () => {
    await openStatement();
    await type('Search', 'GLO');
    await press(GLO);
    expect(screen.getByText('Data Wallet Summary Receipt')).toBeTruthy();
    // The amounts belong together: 19700 less 280 is 19420.
    for (const shown of ['Reference', 'DW77001', '₦280', '₦19700', '₦19420', 'Successful', '2026-03-28 – 09:05 AM']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // the plan and number go to the document alone
    expect(screen.queryByText('08041234501')).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // The box still holds its text after the return, so the list stayed in place under the receipt
    // and was not opened afresh.
    expect(screen.getByLabelText('Search').props.value).toBe('GLO');
    expect(screen.getByText(GLO)).toBeTruthy();
  });

  it('saves its document as DataWalletReceipt and a number, and "BACK" leaves the dashboard alone', async () => {
    await openStatement();
    await press(FIRST);
    await press('DOWNLOAD');
    expect(pdf.converted.map((c) => c.name)).toEqual(['DataWalletReceipt417']);
    // The document is checked piece by piece, which leaves its layout free to change. It holds the
    // plan and the phone number, which the receipt on screen leaves out.
    const { html } = pdf.converted[0];
    for (const piece of ['Quilmont Data Subscription Receipt', 'DW77000', 'MTN', '1.0GB SME', '₦250', '08031234500', 'successful', '2026-03-28 – 14:05 PM']) {
      expect(html).toContain(piece);
    }
    expect(pdf.dialogs).toEqual(['/data/documents/DataWalletReceipt417.pdf']);

    script({ path: '/api/alert/', status: 200, body: {} });
    await press('BACK');
    // The stack must hold the dashboard alone, with neither the receipt nor the statement left on
    // it.
    expect(stackNames()).toEqual(['/home']);
  });

  it('stands in "N/A", "₦0.00" and "Unknown" for what the record lacks', async () => {
    script({ path: DATA_WALLET_SUMMARY_PATH, status: 200, body: { results: [{ product: 'bare record' }] } });
    await openStatement();
    await press('bare record');
    // The counts matter: two lines fall back to "N/A" and three amounts to "₦0.00", the same
    // number of amounts as on the full receipt above.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.getAllByText('₦0.00')).toHaveLength(3);
    expect(screen.getByText('Unknown')).toBeTruthy();
  });
});
