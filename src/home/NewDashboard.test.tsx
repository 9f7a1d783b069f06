/*
 * Drives the whole dashboard screen through the app's own routing, with in-memory fakes for
 * preferences, credentials, clipboard, sharing and links, and a scripted server. A test first
 * seeds the fakes, then opens the screen, then presses or pulls and reads back the screen text,
 * the fakes or the navigation stack. Seeding has to come first, because the screen reads its store
 * and asks for balances as soon as it mounts. Many tests store a refused token so that the opening
 * refresh leaves the seeded balances alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { updates } from '../../jest/fakes/appUpdate';
import { clipboard } from '../../jest/fakes/clipboard';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { shares, sheet } from '../../jest/fakes/share';
import { launcher } from '../../jest/fakes/urlLauncher';
import { notices, openRoute, settle } from '../../jest/kit';
import { demoToken, received, script } from '../../jest/server';
import { dismissTop } from '../ui/layers';
import { LINK_NOT_OPENED } from '../ui/links';
import { resetTo, stackNames } from '../core/navigation';
import { settings } from '../core/settings';
import { bankLines, REFRESH_PAUSE_MS } from './NewDashboard';

/**
 * The accountName of 'x' differs from the user name on purpose of the card tests: a card prints
 * the signed-in user name, so 'x' should not turn up on screen.
 */
const ACCOUNTS = [
  { bankName: 'Rolez Microfinance Bank', accountNumber: '5012345678', accountName: 'x' },
  { bankName: '9Payment Service Bank', accountNumber: '9012345678', accountName: 'x' },
];

/** A customer signed in earlier: the stored profile, and a token the server accepts unless refused. */
function signedIn(stored: Record<string, string> = {}, { refused = false } = {}) {
  // The stored argument is spread last, so a test overrides single keys and keeps the other
  // defaults.
  const profile: Record<string, string> = {
    username: 'demo',
    user_type: 'Smart Earner',
    walletb: '25000',
    bonusb: '150',
    verify: 'true',
    account: JSON.stringify(ACCOUNTS),
    ...stored,
  };
  for (const [key, value] of Object.entries(profile)) preferences.memory.set(key, value);
  // With refused set, the balance request is answered without usable balances, and what the test
  // stored stays on screen.
  credentials.memory.set('token', refused ? 'refused-token' : demoToken());
}

/** Starts the app (whose splash asks for the admin notice) and goes to the dashboard. */
async function openDashboard({ notice }: { notice?: string } = {}) {
  // Without a notice the reply is an empty object, while an empty string is sent as a message of
  // no length; the two cases stay distinct for the tests below.
  script({ path: '/api/alert/', status: 200, body: notice === undefined ? {} : { message: notice } });
  await openRoute('/home');
}

/**
 * Replaces the stack with a fresh dashboard inside the running app, so the screen mounts again and
 * reads whatever the earlier visit left in the preferences.
 */
async function reopenDashboard() {
  await act(async () => resetTo('/home'));
  await settle();
}

/**
 * Calls the handler on the control directly instead of imitating the gesture. This starts the
 * pause timer but sends no request yet.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

/**
 * Moves the fake clock, then lets the promises that the fired timers started run to their end, so
 * that a request and its state changes are done before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Both are functions rather than stored nodes, so each expectation looks up the text as it is
 * rendered at that moment.
 */
const wallet = () => screen.getByTestId('wallet-balance');
const bonus = () => screen.getByTestId('bonus-balance');

// The pause before a pulled refresh runs on setTimeout; with a fake clock it ends exactly when a
// test advances it, and real timers return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the balance card', () => {
  // A whole number gains ".0" (1500 becomes ₦1500.0), while existing decimals stay as they are:
  // 1500.50 keeps its two digits and 150.5 its one.
  it.each([
    ['1500', '0', '₦1500.0', '₦0.0'],
    ['1500.50', '150.5', '₦1500.50', '₦150.5'],
    ['25000', '12', '₦25000.0', '₦12.0'],
  ])('shows a stored balance of %s as its text with one decimal part', async (walletb, bonusb, shown, bonusShown) => {
    signedIn({ walletb, bonusb }, { refused: true });
    await openDashboard();
    expect(wallet()).toHaveTextContent(shown);
    expect(bonus()).toHaveTextContent(bonusShown);
    expect(screen.getByText('Smart Earner')).toBeTruthy();
  });

  it('keeps the first texts when nothing was stored', async () => {
    // No profile is seeded here, so the reads give null and the initial state stays. The missing ₦
    // shows that the balance formatting never ran.
    await openDashboard();
    expect(wallet()).toHaveTextContent('0.0');
    expect(bonus()).toHaveTextContent('0');
  });

  it('masks the balance with the eye, keeps bonus and package, and opens masked next time', async () => {
    signedIn({}, { refused: true });
    await openDashboard();
    expect(wallet()).toHaveTextContent('₦25000.0');
    await act(async () => fireEvent.press(screen.getByLabelText('Hide balance')));
    expect(wallet()).toHaveTextContent('*****');
    // The flag is kept as the text 'false' in the preferences, which is what the reopened screen
    // reads to start masked.
    expect(preferences.memory.get('showwallet')).toBe('false');
    expect(bonus()).toHaveTextContent('₦150.0');
    expect(screen.getByText('Smart Earner')).toBeTruthy();

    await reopenDashboard();
    expect(wallet()).toHaveTextContent('*****');
    await act(async () => fireEvent.press(screen.getByLabelText('Show balance')));
    expect(wallet()).toHaveTextContent('₦25000.0');
    expect(preferences.memory.get('showwallet')).toBe('true');
  });

  it('asks the store for an update when it opens and goes on without an answer', async () => {
    // The failure must end in one console warning and must not hold up the stored balances. The
    // spy both counts that warning and keeps it out of the test output.
    updates.fail = true;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    signedIn({}, { refused: true });
    await openDashboard();
    expect(updates.queries).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(wallet()).toHaveTextContent('₦25000.0');
    warn.mockRestore();
  });
});

describe('the balance refresh', () => {
  it('reads the record with the token when the dashboard opens and stores both balances, with no notice', async () => {
    // Stores 10 and 1, which differ from the 25000 and 150 the server replies with, so the later
    // values can only have come from the refresh.
    signedIn({ walletb: '10', bonusb: '1' });
    await openDashboard();
    const [refresh] = received('/api/user/');
    expect(refresh.headers.authorization).toBe('Token ' + credentials.memory.get('token'));
    expect(refresh.headers['content-type']).toBe('application/json');
    expect(preferences.memory.get('walletb')).toBe('25000');
    expect(preferences.memory.get('bonusb')).toBe('150');
    expect(wallet()).toHaveTextContent('₦25000.0');
    expect(bonus()).toHaveTextContent('₦150.0');
    // Only a pull announces success; the refresh at opening runs without the notice.
    expect(screen.queryByText('Wallet update successfully')).toBeNull();
  });

  // Each reply lacks a usable pair of texts. In the second row the wallet balance is the number
  // 900, so the whole reply is dropped even though the bonus is a valid text.
  it.each([
    ['a refused token', { status: 401, body: { detail: 'Invalid token.' } }],
    ['balances that are no texts', { status: 200, body: { user: { wallet_balance: 900, bonus_balance: '1' } } }],
    ['a body that is no JSON', { status: 200, raw: '<html>' }],
    ['no user', { status: 200, body: { detail: 'ok' } }],
  ])('changes nothing on %s', async (_case, reply) => {
    signedIn({ walletb: '10', bonusb: '1' });
    script({ path: '/api/user/', ...reply });
    await openDashboard();
    expect(preferences.memory.get('walletb')).toBe('10');
    expect(wallet()).toHaveTextContent('₦10.0');
  });

  it('changes nothing and sends nothing when the token cannot be read', async () => {
    signedIn({ walletb: '10', bonusb: '1' });
    // An unreadable token ends the refresh before a request is built, hence the count of zero
    // below.
    credentials.unreadable.add('token');
    await openDashboard();
    expect(received('/api/user/')).toHaveLength(0);
    expect(wallet()).toHaveTextContent('₦10.0');
  });

  it('takes the balances of any status whose record holds them', async () => {
    signedIn({ walletb: '10', bonusb: '1' });
    // The reply carries a 500 on purpose: the body decides, not the status, so 77.25 and 3 are
    // still taken over.
    script({ path: '/api/user/', status: 500, body: { user: { wallet_balance: '77.25', bonus_balance: '3' } } });
    await openDashboard();
    expect(wallet()).toHaveTextContent('₦77.25');
    expect(preferences.memory.get('bonusb')).toBe('3');
  });

  it('refreshes on a pull after one second, re-reads the accounts and says so', async () => {
    signedIn();
    await openDashboard();
    expect(screen.getAllByTestId('account-card')).toHaveLength(2);
    script({ path: '/api/user/', status: 200, body: { user: { wallet_balance: '24000.75', bonus_balance: '160' } } });
    // Shortens the stored list behind the screen's back. The drop from two cards to one then
    // proves that the pull reads the store again.
    preferences.memory.set('account', JSON.stringify(ACCOUNTS.slice(0, 1)));
    // Opening the screen has already sent a request of its own, so the pull is measured against
    // this count.
    const before = received('/api/user/').length;

    await pullToRefresh();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // After 999 ms nothing may have been sent; the single millisecond that follows completes the
    // pause, hides the spinner and lets the request go out.
    await advance(REFRESH_PAUSE_MS - 1);
    expect(received('/api/user/')).toHaveLength(before);
    await advance(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(received('/api/user/')).toHaveLength(before + 1);
    expect(wallet()).toHaveTextContent('₦24000.75');
    expect(bonus()).toHaveTextContent('₦160.0');
    expect(preferences.memory.get('walletb')).toBe('24000.75');
    expect(screen.getAllByTestId('account-card')).toHaveLength(1);
    expect(notices()).toEqual([['Wallet update successfully', 'green', 'bottom']]);
  });

  it('shows no notice and changes nothing when the pull is refused', async () => {
    signedIn({ walletb: '10' }, { refused: true });
    await openDashboard();
    await pullToRefresh();
    await advance(REFRESH_PAUSE_MS);
    expect(wallet()).toHaveTextContent('₦10.0');
    expect(screen.queryByText('Wallet update successfully')).toBeNull();
  });
});

describe('the admin notice', () => {
  it('shows a stored notice once, then clears it', async () => {
    signedIn({}, { refused: true });
    await openDashboard({ notice: 'Server maintenance at 10pm' });
    const dialog = screen.getByTestId('plain-dialog');
    expect(within(dialog).getByText('Alert Notification')).toBeTruthy();
    expect(within(dialog).getByText('Dear demo')).toBeTruthy();
    expect(within(dialog).getByText('Server maintenance at 10pm')).toBeTruthy();
    // The stored text is emptied while the dialog is still open, not when OK is pressed.
    expect(preferences.memory.get('message')).toBe('');
    await act(async () => fireEvent.press(within(dialog).getByText('OK')));
    expect(screen.queryByTestId('plain-dialog')).toBeNull();

    await reopenDashboard();
    expect(screen.queryByTestId('plain-dialog')).toBeNull();
  });

  it('stays open on a tap beside it, closes on the back key, and lets notices show above it', async () => {
    signedIn({}, { refused: true });
    await openDashboard({ notice: 'Server maintenance at 10pm' });
    await act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
    expect(screen.getByTestId('plain-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByLabelText('Copy account number')[0]));
    // Matches come back in tree order, and a later element is drawn above an earlier one, so this
    // order means the notice lies over the dialog.
    const drawn = screen.getAllByTestId(/^(plain-dialog|notice)$/).map((node) => node.props.testID as string);
    expect(drawn).toEqual(['plain-dialog', 'notice']);
    // Stands in for the back key: it closes the dialog even though a notice is also showing.
    await act(async () => void dismissTop());
    expect(screen.queryByTestId('plain-dialog')).toBeNull();
  });

  it.each([['an empty', ''], ['no', undefined]])('shows nothing for %s notice', async (_case, notice) => {
    signedIn({}, { refused: true });
    await openDashboard({ notice });
    expect(screen.queryByText('Alert Notification')).toBeNull();
  });
});

describe('the virtual-account banner', () => {
  // The green line needs both conditions. If either is missing, a press opens the account page;
  // with both met the banner has no press handler and the stack stays as it was.
  it.each([
    ['verified with no accounts', 'true', '[]', 'Generate Virtual Account', ['/home', '/reservedAccount']],
    ['not verified with accounts', 'false', JSON.stringify(ACCOUNTS), 'Generate Virtual Account', ['/home', '/reservedAccount']],
    ['verified with accounts', 'true', JSON.stringify(ACCOUNTS), 'You are verified and Account is Generated', ['/home']],
  ])('%s reads its line and opens what it should', async (_case, verify, account, line, stack) => {
    signedIn({ verify, account }, { refused: true });
    await openDashboard();
    await act(async () => fireEvent.press(screen.getByText(line)));
    await settle();
    expect(stackNames()).toEqual(stack);
  });
});

describe('the account cards', () => {
  // Rolez is the one row whose displayed bank differs from its stored name; Wema stands for names
  // without a case of their own.
  it.each([
    ['9Payment Service Bank', '₦35 charge', '9PBS /', '9Payment Service Bank'],
    ['VFD Microfinance Bank', '₦30 charge', ' ', 'VFD Microfinance Bank'],
    ['Rolez Microfinance Bank', 'N50 charge', ' ', 'Moniepoint Microfinance Bank'],
    ['Wema bank', 'N50 charge', ' ', 'Wema bank'],
  ])('a %s account shows %s', (bankName, charge, marker, bank) => {
    expect(bankLines(bankName)).toEqual({ charge, marker, bank });
  });

  it('shows one card per stored account, with the user name, and copies the number of its own card', async () => {
    signedIn({}, { refused: true });
    await openDashboard();
    const cards = screen.getAllByTestId('account-card');
    expect(within(cards[0]).getByText('Moniepoint Microfinance Bank')).toBeTruthy();
    expect(within(cards[1]).getByText('9PBS /')).toBeTruthy();
    expect(within(cards[1]).getByText('demo')).toBeTruthy();
    // Pressing within the second card proves that the number copied belongs to that card and not
    // to the first.
    await act(async () => fireEvent.press(within(cards[1]).getByLabelText('Copy account number')));
    expect(clipboard.text).toBe('9012345678');
    expect(screen.getByText('Account number copied.')).toBeTruthy();
  });

  it.each([['absent', undefined], ['null', 'null'], ['not a list', '{"a":1}']])(
    'shows no cards when the stored list is %s',
    async (_case, account) => {
      signedIn({}, { refused: true });
      // The default profile already holds two accounts, so the absent case has to delete the key.
      if (account === undefined) preferences.memory.delete('account');
      else preferences.memory.set('account', account);
      await openDashboard();
      expect(screen.queryAllByTestId('account-card')).toHaveLength(0);
      expect(screen.queryByText('ACCOUNT NUMBER')).toBeNull();
    },
  );

  it('says nothing was copied when the clipboard refuses', async () => {
    // A refused copy must stay silent; claiming success would leave the customer pasting something
    // else.
    clipboard.accept = false;
    signedIn({}, { refused: true });
    await openDashboard();
    await act(async () => fireEvent.press(screen.getAllByLabelText('Copy account number')[0]));
    expect(screen.queryByText('Account number copied.')).toBeNull();
  });
});

describe('the chat menu', () => {
  // The entries are rendered only while the menu is open, so the round button has to be pressed
  // first.
  async function openChatEntry(label: string) {
    await act(async () => fireEvent.press(screen.getByLabelText('Chat with us')));
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    await settle();
  }

  it('shares the site with the customer name encoded after "?referal="', async () => {
    // The name holds a space, an ampersand and an equals sign. Unencoded, "&x=1" would be read as
    // a second query parameter; encoded, it becomes ada%20obi%26x%3D1.
    signedIn({ username: 'ada obi&x=1' }, { refused: true });
    await openDashboard();
    await openChatEntry('Share');
    expect(shares).toEqual([
      {
        title: 'We Provide Awesome Services at Quilmont',
        text: expect.stringMatching(/^We use cutting-edge technology .* Airtime to cash\.$/),
        url: settings.shareSiteUrl + '?referal=ada%20obi%26x%3D1',
      },
    ]);
    // Choosing an entry also closes the menu, so its other labels are gone.
    expect(screen.queryByLabelText('Whatsapp')).toBeNull();
  });

  it('tells the customer when the link was copied in place of a share', async () => {
    sheet.outcome = 'copied';
    signedIn({}, { refused: true });
    await openDashboard();
    await openChatEntry('Share');
    expect(screen.getByText('Link copied to the clipboard')).toBeTruthy();
  });

  // Pins which number belongs to which label. The endings do not follow the labels: "Whatsapp 3"
  // goes to the number ending in 6 and "Whatsapp 6" to the one ending in 3.
  it.each([
    ['Whatsapp Group', `${settings.whatsappChannelUrl}/channel/${settings.whatsappChannelId}`],
    ['Whatsapp', `${settings.whatsappSendUrl}?phone=2348030000001`],
    ['Whatsapp 2', `${settings.whatsappSendUrl}?phone=2348030000002`],
    ['Whatsapp 3', `${settings.whatsappSendUrl}?phone=2348030000006`],
    ['Whatsapp 4', `${settings.whatsappSendUrl}?phone=2348030000004`],
    ['Whatsapp 5', `${settings.whatsappSendUrl}?phone=2348030000005`],
    ['Whatsapp 6', `${settings.whatsappSendUrl}?phone=2348030000003`],
  ])('"%s" opens %s', async (label, link) => {
    signedIn({}, { refused: true });
    await openDashboard();
    await openChatEntry(label);
    expect(launcher.opened).toEqual([link]);
  });

  it('tells the customer when no app opens the link, and stays on the dashboard', async () => {
    launcher.canOpen = false;
    signedIn({}, { refused: true });
    await openDashboard();
    await openChatEntry('Whatsapp');
    // Nothing may be launched once the link is found to have no app; the customer gets the red
    // notice instead.
    expect(launcher.opened).toEqual([]);
    expect(notices()).toContainEqual([LINK_NOT_OPENED, 'red', 'bottom']);
    expect(stackNames()).toEqual(['/home']);
  });
});
