/*
 * Drives 14 money screens through 15 ways a request can go wrong, 210 tests in all. SCREENS holds
 * the notices expected of a screen and a check that its form is still filled; SHAPES holds a
 * fault, a function that picks the expected notice from a screen's wording, and the number of
 * requests the server should have counted. A test fills the form, arms the fault, confirms, then
 * compares what is shown and what was received with both tables. Faults wrap the global fetch,
 * script the server's answer or switch the device offline, so they must be armed before the
 * confirmation.
 */
import { screen } from '@testing-library/react-native';

import { setOnline } from '../../jest/fakes/connectivity';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { notices } from '../../jest/kit';
import { MONEY_SCREENS, type MoneyScreen } from '../../jest/moneyScreens';
import { demoToken, received, script } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { stackNames } from '../core/navigation';
import { OUTCOME_UNKNOWN } from './usePurchase';

// Every screen that moves money, driven to its confirmation and answered in each way a request can
// fail: what the customer is told, and how many requests reached the server. A reply lost on its way
// back, or a gateway's page in its place, comes after the server acted on the request.

type Told = [text: string, color: string, position: string];

interface Wording {
  serverError: Told;
  otherStatus: Told;
  /**
   * Expected only when the device knows it is offline and nothing was sent. A connection that
   * breaks after sending is told as an unknown outcome instead, because the money may have moved.
   */
  noConnection: Told;
  /** Where the screen words an outcome it cannot know; otherwise the purchase path's own notice. */
  unknown?: Told;
  /** What a failure leaves as the customer filled it. */
  kept: () => void;
}

type Money = MoneyScreen & Wording;

/**
 * The fallback for a screen without its own unknown wording. It is built from the purchase path's
 * exported text, so a rewording there needs no change here, while the colour and position are
 * fixed by this test.
 */
const UNKNOWN: Told = [OUTCOME_UNKNOWN.text, 'navy', 'top'];
const UNABLE = 'Unable to connect to server currently';
const SOMETHING_WRONG = 'something went wrong please ,report to admin before try another transaction';

const top = (text: string, color: string): Told => [text, color, 'top'];
/** The same text for a 500, another status and no connection. */
const alike = (told: Told) => ({ serverError: told, otherStatus: told, noConnection: told });
/**
 * Returns a function rather than checking at once: the SCREENS table is built before anything is
 * rendered, so the lookup has to wait until kept is called at the end of a test.
 */
const fieldShows = (label: string, value: string) => () => expect(screen.getByLabelText(label).props.value).toBe(value);
const shows = (text: string) => () => expect(screen.getByText(text)).toBeTruthy();

/**
 * Entries spread the screen's fill, path and confirm steps first and its wording after. Where
 * alike is followed by a single key, the later key wins: the package upgrade shows UNABLE for a
 * 500 and for no connection, but its own text for another status.
 */
const SCREENS: [string, Money][] = [
  [
    'a data bundle',
    {
      ...MONEY_SCREENS.data,
      serverError: top(UNABLE, 'deepPink'),
      otherStatus: top('Uexpected error occured', 'deepPink'),
      noConnection: top(UNABLE, 'deepPink'),
      kept: shows('1.0GB  SME   -   ₦280 30 days'),
    },
  ],
  ['airtime', { ...MONEY_SCREENS.airtime, ...alike(top(UNABLE, 'indigo')), kept: fieldShows('Phone', '08031234567') }],
  [
    'data coupons',
    {
      ...MONEY_SCREENS.dataCoupon,
      serverError: top('Unable to connect to server currently, contact admin', 'green'),
      otherStatus: top('Unable to connect to server currently, Error!!!', 'green'),
      noConnection: top('Unable to connect to server currently, contact admin', 'green'),
      kept: fieldShows('Name on Card', 'ADA'),
    },
  ],
  ['bulk SMS', { ...MONEY_SCREENS.bulkSms, ...alike(top(UNABLE, 'indigo')), kept: fieldShows('Recipients', '08031234567,08021234567') }],
  [
    'a cable subscription',
    {
      ...MONEY_SCREENS.cable,
      serverError: top(UNABLE, 'red'),
      otherStatus: top('unexpected error occured', 'primary'),
      noConnection: top(UNABLE, 'red'),
      kept: shows('Pay Now'),
    },
  ],
  [
    'an electricity payment',
    {
      ...MONEY_SCREENS.electricity,
      serverError: top(UNABLE, 'primary'),
      otherStatus: top('unexpected error occured', 'primary'),
      noConnection: top(UNABLE, 'primary'),
      kept: shows('Buy Now'),
    },
  ],
  ['recharge-card PINs', { ...MONEY_SCREENS.rechargeCard, ...alike(top(UNABLE, 'primary')), kept: fieldShows('Amount to Pay', '589.2') }],
  ['data-card PINs', { ...MONEY_SCREENS.dataCard, ...alike(top(UNABLE, 'green')), kept: fieldShows('Name on Card', 'ADA') }],
  ['exam PINs', { ...MONEY_SCREENS.exam, ...alike(top(SOMETHING_WRONG, 'blue')), kept: fieldShows('Amount to Pay', '10500') }],
  ['a transfer', { ...MONEY_SCREENS.transfer, ...alike(top(UNABLE, 'blue')), kept: fieldShows('Amount', '500') }],
  ['a withdrawal', { ...MONEY_SCREENS.withdrawal, ...alike(top(UNABLE, 'blue')), kept: fieldShows('Account Name', 'Ada Obi') }],
  [
    'a bonus move',
    {
      ...MONEY_SCREENS.bonus,
      serverError: top(UNABLE, 'blue'),
      otherStatus: top(UNABLE, 'blue'),
      noConnection: top('An error occurred: the server could not be reached', 'blue'),
      kept: fieldShows('Amount', '100'),
    },
  ],
  ['a coupon payment', { ...MONEY_SCREENS.coupon, ...alike(top(UNABLE, 'blue')), kept: fieldShows('Coupon Code', 'QML-X') }],
  [
    'a package upgrade',
    {
      ...MONEY_SCREENS.upgrade,
      ...alike([UNABLE, 'red', 'bottom']),
      otherStatus: ['unexpected error occured', 'red', 'bottom'],
      unknown: ['No reply came from the server. Check your package on the dashboard before you try again.', 'red', 'bottom'],
      // The evidence here is the stored user type, not a form field: a failed upgrade must leave
      // the customer on the package they had.
      kept: () => expect(preferences.memory.get('user_type')).toBe('Smart Earner'),
    },
  ],
];

/** From now on a request to `path` reaches the server, and `answer` makes what the app gets of its reply. */
function onTheWayBack(path: string, answer: (reply: Response) => Promise<Response>) {
  // Taken when the fault is armed, so the wrapper passes requests on to whatever fetch was
  // installed until then. Looking it up inside the new function would make it call itself without
  // end.
  const through = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The server is awaited before the answer is changed. That is why a lost reply still counts as
    // one received request: the failure comes after the server has done its part.
    const reply = await through(input, init);
    const address = input instanceof Request ? input.url : String(input);
    // Compares the pathname alone, so a query string makes no difference, and requests to other
    // paths get their real reply.
    return new URL(address).pathname === path ? answer(reply) : reply;
  }) as typeof fetch;
}

const cut = (error: Error) => (path: string) => onTheWayBack(path, () => Promise.reject(error));

const unreadable = (path: string) =>
  onTheWayBack(path, async (reply) => {
    // An own property hides the text method of this one reply. Status and headers stay as the
    // server sent them, so the failure appears only when the body is read.
    Object.defineProperty(reply, 'text', { value: () => Promise.reject(new TypeError('network error')) });
    return reply;
  });

/** A phone that followed a redirect to a captive portal's page. */
const redirected = (path: string) =>
  onTheWayBack(path, async (reply) => {
    // The url of a Response is a read-only getter, so it is covered with an own property instead
    // of being assigned. Status and body stay those of the real reply; the foreign address alone
    // marks the redirect.
    Object.defineProperty(reply, 'url', { value: 'https://portal.example/login' });
    return reply;
  });

/** The server's reply replaced by a gateway's or CDN's page. */
const gatewayPage = (status: number, page: string) => (path: string) =>
  onTheWayBack(path, async () => new Response(page === '' ? null : page, { status, headers: { 'Content-Type': 'text/html' } }));

/** The server itself answers with the status, without acting. */
const answered = (status: number, raw: string) => (path: string) => script({ path, status, raw });

interface Shape {
  /**
   * Receives the screen's path because one shape serves all 14 screens. The offline shape ignores
   * it, since being offline holds for the whole device.
   */
  fault: (path: string) => void;
  told: (money: Money) => Told;
  /**
   * Counts requests to the screen's own path. Zero means the app stopped before sending; one also
   * rules out a silent retry, which could move the money twice.
   */
  reached: number;
}

const unknown = (money: Money) => money.unknown ?? UNKNOWN;
const lost = (fault: Shape['fault']): Shape => ({ fault, told: unknown, reached: 1 });

/**
 * The statuses mark the border between unknown and known outcomes. 502, 503, 504, 520, 524 and 527
 * come from something in front of the server and are told as unknown, whereas 528, just past them,
 * is told as another status, like a 403. A 500 is the server's own answer and has its own wording.
 */
const SHAPES: [string, Shape][] = [
  ['the web fails the fetch after it was sent', lost(cut(new TypeError('Failed to fetch')))],
  ['Android fails the request after it was sent', lost(cut(new TypeError('Network request failed')))],
  ['the reply body cannot be read', lost(unreadable)],
  ['a gateway answers 502 with its page', lost(gatewayPage(502, '<html><h1>502 Bad Gateway</h1></html>'))],
  ['a gateway answers 503 with its page', lost(gatewayPage(503, '<html><h1>503 Service Temporarily Unavailable</h1></html>'))],
  ['a gateway answers 504 with its page', lost(gatewayPage(504, '<html><h1>504 Gateway Time-out</h1></html>'))],
  ['a gateway answers 504 without a body', lost(gatewayPage(504, ''))],
  ['a CDN answers 520', lost(gatewayPage(520, '<html><title>Web server is returning an unknown error</title></html>'))],
  ['a CDN answers 524', lost(gatewayPage(524, '<html><title>A timeout occurred</title></html>'))],
  ['a CDN answers 527', lost(gatewayPage(527, '<html><title>Railgun Listener to origin error</title></html>'))],
  ['the reply came through a redirect', lost(redirected)],
  ['the device knows it is offline', { fault: () => setOnline(false), told: (money) => money.noConnection, reached: 0 }],
  ['the server answers 500', { fault: answered(500, '<h1>Server Error (500)</h1>'), told: (money) => money.serverError, reached: 1 }],
  ['the server answers 403', { fault: answered(403, '{"detail":"You do not have permission to perform this action."}'), told: (money) => money.otherStatus, reached: 1 }],
  ['a 528 comes back', { fault: answered(528, ''), told: (money) => money.otherStatus, reached: 1 }],
];

beforeEach(() => {
  jest.useFakeTimers();
  // the diagnostic lines of the card and upgrade screens
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SCREENS)('%s', (_, money) => {
  it.each(SHAPES)('when %s, tells it as the screen words it, and stays on the form as filled', async (_shape, { fault, told, reached }) => {
    await money.fill();
    // Taken after filling, since that may itself open routes. The later comparison then shows that
    // the failure neither closed the form nor opened a result page.
    const stack = stackNames();
    // Armed between filling and confirming, so that whatever the form loads while being filled is
    // still answered normally.
    fault(money.path);
    await money.confirm();
    // Compares the whole list, so a second notice for the same failure would fail the test as
    // surely as a wrong one.
    expect(notices()).toEqual([told(money)]);
    expect(received(money.path)).toHaveLength(reached);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(snapshot().dialogs).toHaveLength(0);
    expect(stackNames()).toEqual(stack);
    money.kept();
  });
});
