/*
 * Checks the wallet statement screen in three areas: the first load, the paging and the search.
 * Most tests compare the full list of queries the server received, so a superfluous request fails
 * them as surely as a missing one. A scripted reply answers the next request, once unless told
 * otherwise; after that the fake server answers from the seeded rows. Scripts must therefore be
 * set right before the step they are meant for. Time is faked, so delayed replies and the
 * 30-second limit need an explicit advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WALLET_ROWS } from '../../devserver/routes/statements';
import * as credentials from '../../jest/fakes/credentials';
import { notices, openRoute, settle, type } from '../../jest/kit';
import { demoToken, received, script, server } from '../../jest/server';
import { _order_title } from './walletStatement';
import { NO_TRANSACTION, TAKING_LONG, UNEXPECTED, WALLET_SUMMARY_PATH } from './WalletSummary';

// Every title drawn is counted, so a test can tell which rows were drawn again.
jest.mock('./walletStatement', () => {
  // The real module is kept and one function is wrapped, still calling the original, so the screen
  // renders as usual. Jest hoists this mock above the imports, which is why the screen gets the
  // wrapped function too.
  const actual = jest.requireActual<typeof import('./walletStatement')>('./walletStatement');
  return { ...actual, _order_title: jest.fn(actual._order_title) };
});
/**
 * At run time the import is already the mock; the cast only tells the type checker so.
 */
const drawnTitles = _order_title as jest.MockedFunction<typeof _order_title>;

/** 75 movements, each with a product text of its own: three pages of 25. */
function seedStatement() {
  // Row #1 has amount 100 and row #75 has 174. The time of 23:30 matters to the search tests: one
  // hour more moves a row to the next day.
  const rows = Array.from({ length: 75 }, (_, i) => ({
    product: `MTN DATA bundle #${i + 1}`,
    amount: String(100 + i),
    create_date: '2024-03-07T23:30:00Z',
  }));
  // The rows must be in place before the screen opens, because its first load already reads them.
  server.state.stash.set(WALLET_ROWS, rows);
}

/**
 * The first load appears as an empty query, since it names no page; numbered pages start at 2.
 */
const asked = () => received(WALLET_SUMMARY_PATH).map((r) => r.query);

/**
 * No real layout exists in the test, so the event carries the sizes itself. At y = 400, 4000 - 800
 * - 400 = 2800 is still below the visible part, and the next page is already asked for.
 */
async function scroll(y = 400) {
  fireEvent.scroll(screen.getByTestId('wallet-statement'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 4000 }, layoutMeasurement: { width: 400, height: 800 } },
  });
  await settle();
}

/**
 * Timers fire inside act so that the state updates they cause are rendered; settling then lets the
 * remaining promise steps finish.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

const openStatement = () => openRoute('/wallet');

async function cancelSearch() {
  fireEvent.press(screen.getByLabelText('Cancel search'));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  // Clearing forgets the recorded calls but keeps the wrapped function working; a reset could drop
  // its implementation.
  drawnTitles.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the first load', () => {
  it('shows the shimmer until the statement comes, then its rows with title, product, date and amount', async () => {
    script({
      path: WALLET_SUMMARY_PATH,
      status: 200,
      delayMs: 2000,
      raw: '[{"product":"Wallet Funding through Rolez Bank","amount":"5000","create_date":"2024-03-07T14:05:00Z"},{"product":"Transfer to tunde","amount":250.0}]',
    });
    await openStatement();
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    // The search box is absent until the first load is over.
    expect(screen.queryByLabelText('Search')).toBeNull();

    await advance(2000);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByText('Wallet Summary')).toBeTruthy();
    expect(screen.getByText('Wallet Funding')).toBeTruthy();
    expect(screen.getByText('Wallet Funding through Rolez Bank')).toBeTruthy();
    // The hour runs to 24 and still carries AM or PM. The identity normalizer keeps the spaces at
    // both ends, which the matcher would otherwise trim.
    expect(screen.getByText(' 2024-03-07 – 14:05 PM ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('5000')).toBeTruthy();
    // an amount that is no text shows as written
    expect(screen.getByText('250.0')).toBeTruthy();
    const [sent] = received(WALLET_SUMMARY_PATH);
    expect(sent.query).toBe('');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(notices()).toEqual([]);
  });

  it('shows the empty picture and its text for an empty statement, and the search box still works', async () => {
    script({ path: WALLET_SUMMARY_PATH, status: 200, body: [] });
    await openStatement();
    expect(screen.getByText(NO_TRANSACTION)).toBeTruthy();
    expect(notices()).toEqual([]);
    await type('Search', 'DStv');
    // The search goes to the server even though the loaded statement is empty; it is no filter
    // over the rows on screen.
    expect(asked()).toEqual(['', '?search=DStv']);
    expect(screen.getAllByText('Transaction').length).toBeGreaterThan(0);
  });

  // A failed load shows the empty statement and says that it failed, so nobody takes it for no movement.
  it.each([
    ['no reply within 30 s', { delayMs: 31_000, status: 200, body: [] }, TAKING_LONG],
    ['status 500', { status: 500, body: { detail: 'down' } }, UNEXPECTED],
    ['status 401', { status: 401, body: { detail: 'Invalid token.' } }, UNEXPECTED],
    ['a 200 whose body is no list', { status: 200, body: { results: [] } }, UNEXPECTED],
    ['a 200 whose body is no JSON', { status: 200, raw: '<html>' }, UNEXPECTED],
  ])('after %s shows its notice over the empty statement', async (_case, reply, notice) => {
    script({ path: WALLET_SUMMARY_PATH, ...reply });
    await openStatement();
    // Only the slow case has to wait. Its reply is due at 31 seconds, so advancing by 30 reaches
    // the limit but not the reply.
    if ('delayMs' in reply) await advance(30_000);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.getByText(NO_TRANSACTION)).toBeTruthy();
    expect(notices()).toEqual([[notice, 'red', 'bottom']]);
  });

  it('ignores a first reply that comes after the time limit', async () => {
    script({ path: WALLET_SUMMARY_PATH, status: 200, delayMs: 40_000, body: [{ product: 'Transfer to tunde', amount: '250' }] });
    await openStatement();
    // This passes the limit at 30 seconds and then the reply at 40; the late row must not replace
    // the empty statement.
    await advance(40_000);
    expect(screen.getByText(NO_TRANSACTION)).toBeTruthy();
    expect(screen.queryByText('Transfer to tunde')).toBeNull();
  });
});

describe('paging', () => {
  // Seeded for each test of this group; a test that needs other rows replaces them or scripts its
  // replies.
  beforeEach(seedStatement);

  it('asks for the next page at a scroll, appends it, and stops after the page that names no next', async () => {
    await openStatement();
    expect(asked()).toEqual(['']);
    await scroll();
    expect(asked()).toEqual(['', '?page=2']);
    await scroll(1200);
    expect(asked()).toEqual(['', '?page=2', '?page=3']);
    // 75 rows make three pages of 25. The third names no next page, so none of these four scrolls
    // may add a request.
    for (const y of [1300, 1400, 1500, 0]) await scroll(y);
    expect(asked()).toEqual(['', '?page=2', '?page=3']);
  });

  it('asks for one page at a time and shows the spinner while it runs', async () => {
    await openStatement();
    // Scripted after the screen has opened, so that it answers page 2 and not the first load.
    script({ path: WALLET_SUMMARY_PATH, status: 200, delayMs: 1000, body: { next: null, results: [{ product: 'REFUND for order 9', amount: '1' }] } });
    await scroll();
    // Page 2 is still outstanding here, so this scroll must not ask for anything.
    await scroll(500);
    expect(asked()).toEqual(['', '?page=2']);
    expect(screen.getByTestId('next-page')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('next-page')).toBeNull();
  });

  it('shows the notice for a page that took too long, and asks for that page again at the next scroll', async () => {
    await openStatement();
    script({ path: WALLET_SUMMARY_PATH, status: 200, delayMs: 31_000, body: { next: null, results: [] } });
    await scroll();
    await advance(30_000);
    expect(notices()).toEqual([[TAKING_LONG, 'red', 'bottom']]);
    expect(screen.queryByTestId('next-page')).toBeNull();
    await scroll(500);
    // The page number moves on only after a page has arrived, so the one that timed out is asked
    // for again instead of being skipped.
    expect(asked()).toEqual(['', '?page=2', '?page=2']);
    await scroll(1500);
    // The second request for page 2 was answered from the seeded rows, so the paging goes on to
    // page 3.
    expect(asked()).toEqual(['', '?page=2', '?page=2', '?page=3']);
  });

  // Both failures leave the page number where it was. They differ in what the customer sees: the
  // 500 passes silently, while a 200 without a list of results brings a notice.
  it.each([
    ['a 500, with no notice', { status: 500, body: {} }, []],
    ['a 200 that holds no page', { status: 200, body: { next: null } }, [[UNEXPECTED, 'red', 'bottom']]],
  ])('asks again for a page that failed with %s', async (_case, reply, shown) => {
    await openStatement();
    script({ path: WALLET_SUMMARY_PATH, ...reply });
    await scroll();
    expect(notices()).toEqual(shown);
    await scroll(500);
    expect(asked()).toEqual(['', '?page=2', '?page=2']);
  });

  it('stops when the page after a statement of one page is not found', async () => {
    // Exactly one full page. The screen still asks for page 2, and the not-found answer ends the
    // paging quietly, unlike a 500, after which the page is asked for again.
    server.state.stash.set(WALLET_ROWS, Array.from({ length: 25 }, (_, i) => ({ product: `Transfer to ada ${i}`, amount: '9' })));
    await openStatement();
    for (const y of [300, 600, 900]) await scroll(y);
    expect(asked()).toEqual(['', '?page=2']);
    expect(notices()).toEqual([]);
  });

  it('appends a page sent as a bare list and goes on paging, until an empty one', async () => {
    await openStatement();
    // A bare list has no field naming a next page, so its rows alone cannot say that it is the
    // last; the empty list that follows does.
    script({ path: WALLET_SUMMARY_PATH, status: 200, body: [{ product: 'Transfer to ada', amount: '9' }] });
    await scroll();
    script({ path: WALLET_SUMMARY_PATH, status: 200, body: [] });
    await scroll(1200);
    expect(asked()).toEqual(['', '?page=2', '?page=3']);
    for (const y of [1400, 1600, 0]) await scroll(y);
    expect(asked()).toEqual(['', '?page=2', '?page=3']);
    expect(notices()).toEqual([]);
  });

  // A server that ignores `page=` answers every page with the same rows, never with a 404: its last
  // reply below answers every later request.
  const rows = (...numbers: number[]) => numbers.map((n) => ({ product: `Transfer to ada ${n}`, amount: '9' }));
  // The next field names page 9 on purpose: the screen is expected to go on with its own count, 2
  // and then 3, and to take the field merely as a sign that more follows.
  const withNext = (results: ReturnType<typeof rows>) => ({ next: 'https://x/api/Wallet_summary/?page=9', results });
  // In the first case page 2 equals the first load, so it is dropped and the paging ends with rows
  // 1, 2. In the last case page 2 holds 2, 1, which counts as new because the order differs; page
  // 3 repeats it and is dropped, leaving 1, 2, 2, 1.
  it.each([
    ['the first load again, as a bare list', [rows(1, 2), rows(1, 2)], 2, [1, 2]],
    ['page 2 again, as a page that names a next', [rows(1, 2), withNext(rows(3, 4)), withNext(rows(3, 4))], 3, [1, 2, 3, 4]],
    ['the same rows in another order, which are new', [rows(1, 2), rows(2, 1), rows(2, 1)], 3, [1, 2, 2, 1]],
  ])('ends the paging at a page that repeats the page before it: %s', async (_case, replies, lastPage, shown) => {
    // Replies are used in the order scripted, the first one by the initial load. The last is good
    // for ten requests, so a screen that failed to stop would keep asking and be caught.
    replies.forEach((body, index) => script({ path: WALLET_SUMMARY_PATH, status: 200, body, times: index === replies.length - 1 ? 10 : 1 }));
    await openStatement();
    for (const y of [300, 600, 900, 1200]) await scroll(y);
    // The last page counts as asked for even though its rows are dropped: with 3, the list is the
    // empty query, page 2 and page 3.
    expect(asked()).toEqual(['', ...Array.from({ length: lastPage - 1 }, (_, i) => `?page=${i + 2}`)]);
    // Comparing the whole sequence catches a repeated page that was appended as well as rows in
    // the wrong order.
    expect(screen.getAllByText(/^Transfer to ada \d$/).map((row) => row.props.children as unknown)).toEqual(rows(...shown).map((row) => row.product));
    expect(notices()).toEqual([]);
  });

  it('draws only the new rows when a page is appended', async () => {
    await openStatement();
    const firstPage = drawnTitles.mock.calls.map(([product]) => product);
    expect(firstPage.length).toBeGreaterThan(0);
    // Cleared between the two phases, so that what is recorded from here on comes from appending
    // page 2.
    drawnTitles.mockClear();
    await scroll();
    expect(asked()).toEqual(['', '?page=2']);
    const after = drawnTitles.mock.calls.map(([product]) => product);
    // Each product text is unique, so a text from the first page appearing here would mean that an
    // old row was drawn again.
    expect(after.filter((product) => firstPage.includes(product))).toEqual([]);
  });
});

describe('the search', () => {
  beforeEach(seedStatement);

  it('shows what the server found, an hour later than the statement, and the cancel icon brings the statement back', async () => {
    await openStatement();
    await type('Search', '#7');
    // The "#" must be encoded; sent as it is, it would start the URL's fragment and the search
    // text would not reach the server.
    expect(asked()).toEqual(['', '?search=%237']);
    expect(screen.getByText('MTN DATA bundle #7')).toBeTruthy();
    // The seeded 23:30 plus one hour falls on the next day, and the hour after midnight is written
    // as 24, not 00.
    expect(screen.getAllByText('2024-03-08 – 24:30 AM').length).toBeGreaterThan(0);
    // the statement waits out of sight, where the customer left it
    expect(screen.queryByTestId('wallet-statement')).toBeNull();
    expect(screen.getByTestId('wallet-statement', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('MTN DATA bundle #1')).toBeNull();

    await cancelSearch();
    // Still the two earlier requests: cancelling shows the statement that was kept and does not
    // load it again.
    expect(asked()).toHaveLength(2);
    expect(screen.getByLabelText('Search').props.value).toBe('');
    expect(screen.getByText('MTN DATA bundle #1')).toBeTruthy();
    expect(screen.getAllByText(' 2024-03-07 – 23:30 PM ', { normalizer: (text) => text }).length).toBeGreaterThan(0);
  });

  it('leaves the statement on screen when nothing is found or the search fails', async () => {
    await openStatement();
    await type('Search', 'nothing like this');
    expect(screen.getByText('MTN DATA bundle #1')).toBeTruthy();
    script({ path: WALLET_SUMMARY_PATH, status: 500, body: {} });
    await type('Search', 'nothing like this either');
    expect(screen.getByText('MTN DATA bundle #1')).toBeTruthy();
    // Neither an empty result nor a failed search brings a notice, in contrast to a failed first
    // load.
    expect(notices()).toEqual([]);
  });

  it('applies a reply only while its text is still in the box', async () => {
    await openStatement();
    // the reply for "#1" comes last, after the box moved on to "#2"
    script({ path: WALLET_SUMMARY_PATH, status: 200, delayMs: 1000, body: [{ product: 'late reply for #1', amount: '1' }] });
    await type('Search', '#1');
    await type('Search', '#2');
    expect(screen.getByText('MTN DATA bundle #2')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByText('late reply for #1')).toBeNull();
    expect(screen.getByText('MTN DATA bundle #2')).toBeTruthy();

    // nor after the box was cleared
    script({ path: WALLET_SUMMARY_PATH, status: 200, delayMs: 1000, body: [{ product: 'late reply for #3', amount: '1' }] });
    await type('Search', '#3');
    await cancelSearch();
    // The reply comes due only now, after the box was emptied, so it has no matching text left and
    // must be ignored.
    await advance(1000);
    expect(screen.queryByText('late reply for #3')).toBeNull();
    expect(screen.getByText('MTN DATA bundle #1')).toBeTruthy();
  });

  it('empties the results at each change of the text, before the new reply comes', async () => {
    await openStatement();
    await type('Search', '#60');
    expect(screen.getByText('MTN DATA bundle #60')).toBeTruthy();
    // The seeded rows end at #75, so a row #601 can come from this reply alone.
    script({ path: WALLET_SUMMARY_PATH, status: 200, delayMs: 1000, body: [{ product: 'MTN DATA bundle #601', amount: '1' }] });
    await type('Search', '#601');
    // Row #60 matched the old text. Keeping it until the new reply came would show a result that
    // does not belong to "#601", so the statement is shown meanwhile.
    expect(screen.queryByText('MTN DATA bundle #60')).toBeNull();
    expect(screen.getByText('MTN DATA bundle #1')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('MTN DATA bundle #601')).toBeTruthy();
  });
});
