/*
 * Drives the whole app through its menus and checks the navigation stack, the fake stores, the
 * notices and the recorded shares. Each test calls openApp first, which leaves the dashboard at
 * the bottom of the stack, and the drawer tests then call openDrawer. Network, credentials,
 * preferences and sharing are all replaced by fakes, whose contents are set before the app
 * renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressBack } from '../../jest/backKey';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { shares } from '../../jest/fakes/share';
import { App, notices, press, settle } from '../../jest/kit';
import { script } from '../../jest/server';
import { openSheet } from '../ui/sheet';
import { pushNamed, resetTo, stackNames } from '../core/navigation';
import type { RouteName } from '../core/routeNames';
import { settings } from '../core/settings';

/**
 * Brings the app to a known stack: '/home' alone, or '/home' with the start screen above it.
 * Anything a screen reads on mounting must be in the fakes before this is called.
 */
async function openApp(start: RouteName) {
  // no admin notice, and a token the server refuses: the menus need no live account
  script({ path: '/api/alert/', status: 200, body: {} });
  // The sign-out tests expect this entry to vanish, and the "Close" test expects it to survive.
  credentials.memory.set('token', 'signed-in');
  preferences.memory.set('username', 'demo');
  render(<App />);
  // Lets the start-up work pending after the first render run before the stack is replaced.
  await act(async () => {});
  // Replaces whatever route start-up chose, so the expected stacks below can be written out in
  // full.
  await act(async () => resetTo('/home'));
  if (start !== '/home') await act(async () => pushNamed(start));
  await settle();
}

/**
 * Returns the drawer element so that callers can search inside it; several of its labels, such as
 * "Settings", also stand on the dashboard.
 */
async function openDrawer() {
  await act(async () => fireEvent.press(screen.getByLabelText('Open drawer')));
  return screen.getByTestId('drawer');
}

describe('every menu entry opens the screen of its route', () => {
  // Columns are the menu's name, used in the test title alone, the screen to start on, the label
  // to press and the route expected. Labels keep their odd blanks, as in 'Fund  Wallet'.
  it.each<[string, RouteName, string, RouteName]>([
    ['grid', '/home', 'Buy Data', '/datanet'],
    ['grid', '/home', 'Buy Airtime', '/airtimenet'],
    ['grid', '/home', 'Cable Tv', '/cablename'],
    ['grid', '/home', 'Bill Payment', '/bill'],
    ['grid', '/home', 'Data Coupon ', '/datacoupon'],
    ['grid', '/home', 'Buy Data Card ', '/datacard'],
    ['grid', '/home', 'My Referals', '/referal'],
    ['grid', '/home', 'Bonus to wallet', '/bonus'],
    ['grid', '/home', 'Bulk sms', '/bulksms'],
    ['grid', '/home', 'Airtime to cash', '/airtimefundin'],
    ['grid', '/home', 'Transfer', '/transfer'],
    ['grid', '/home', 'Recharge Pin', '/recharge'],
    ['grid', '/home', 'Education Pin', '/ResultChecker'],
    ['grid', '/home', 'Affiliate website', '/rsite'],
    ['grid', '/home', 'Settings', '/setting'],
    ['quick action', '/home', 'Fund  Wallet', '/fundWallet'],
    ['quick action', '/home', 'Wallet Summary', '/wallet'],
    ['quick action', '/home', 'Transactions ', '/transactions'],
    ['quick action', '/home', 'Services', '/more'],
    ['services', '/more', 'Buy Data', '/datanet'],
    ['services', '/more', 'Buy Airtime', '/airtimenet'],
    ['services', '/more', 'Cable Tv', '/cablename'],
    ['services', '/more', 'Electricity Bill Payment', '/bill'],
    ['services', '/more', 'Recharge Pin', '/recharge'],
    ['services', '/more', 'Education Pin', '/ResultChecker'],
    ['services', '/more', 'Bulk sms', '/bulksms'],
    ['services', '/more', 'Airtime to cash', '/airtimefundin'],
    ['services', '/more', 'My Referals', '/referal'],
    ['services', '/more', 'Bonus', '/bonus'],
    ['services', '/more', 'Settings', '/setting'],
    ['settings', '/setting', 'My Referals', '/referal'],
    ['settings', '/setting', 'Change password', '/changepassword'],
    ['settings', '/setting', 'KYC', '/kyc'],
    ['settings', '/setting', 'Pin Mangement', '/pin'],
    ['settings', '/setting', 'About Quilmont', '/about'],
    ['settings', '/setting', 'Contact Us', '/contact'],
    ['settings', '/setting', 'Visit Website', '/website'],
  ])('%s on %s: "%s" opens %s', async (_menu, start, label, route) => {
    await openApp(start);
    await press(label);
    // From '/home', "Buy Data" must give ['/home', '/datanet']; from '/more', "Bonus" must give
    // ['/home', '/more', '/bonus']. Comparing the whole stack also catches a double push or a
    // replaced screen.
    expect(stackNames()).toEqual(start === '/home' ? ['/home', route] : ['/home', start, route]);
  });

  it.each<[string, RouteName]>([
    ['Pricing', '/pricing'],
    ['Data Transactions', '/datatransaction'],
    ['Data Wallet Summary', '/datawalletsummary'],
    ['Code To Check Balance', '/codetocheckbalance'],
    ['Update Virtual Account As required by CBN', '/reservedAccount'],
    ['About us', '/about'],
    ['Contact Us', '/contact'],
    ['Log Complaint', '/complain'],
    ['Affilliate Website', '/rsite'],
    ['Settings', '/setting'],
  ])('drawer: "%s" closes the drawer and opens %s over the dashboard', async (label, route) => {
    await openApp('/home');
    // The inner await finishes first, so the drawer is open before the label is pressed.
    await press(label, await openDrawer());
    expect(stackNames()).toEqual(['/home', route]);
    expect(screen.queryByTestId('drawer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await settle();
    expect(stackNames()).toEqual(['/home']);
    // Checked a second time because a drawer that was merely covered by the new screen would show
    // again on return.
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});

describe('the drawer', () => {
  // The order counts, and "LogOut" is expected twice, as the twelfth and the fourteenth entry.
  it('lists its fourteen entries in order', async () => {
    await openApp('/home');
    const drawer = await openDrawer();
    expect(within(drawer).getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Pricing',
      'Data Transactions',
      'Data Wallet Summary',
      'Code To Check Balance',
      'Update Virtual Account As required by CBN',
      'About us',
      'Contact Us',
      'Log Complaint',
      'Affilliate Website',
      'Settings',
      'Share',
      'LogOut',
      'Close',
      'LogOut',
    ]);
  });

  // Index 0 is the "LogOut" above "Close" and index 1 the one below it; both must behave alike.
  it.each([0, 1])('LogOut entry %# signs out on a dark-red notice, leaving the sign-in screen alone', async (index) => {
    // A neighbouring key that must outlive the sign-out, showing that 'token' is removed by itself
    // and the credential store is not emptied.
    credentials.memory.set('tok', 'kept');
    await openApp('/home');
    const drawer = await openDrawer();
    await act(async () => fireEvent.press(within(drawer).getAllByText('LogOut')[index]));
    await settle();
    expect(stackNames()).toEqual(['/login']);
    expect(credentials.memory.has('token')).toBe(false);
    expect(credentials.memory.get('tok')).toBe('kept');
    // The stored username stays behind after signing out, unlike the token.
    expect(preferences.memory.get('username')).toBe('demo');
    // The text matches that of the settings screen's sign-out; just the style differs, logoutRed
    // here and logoutGreen there.
    expect(notices()).toEqual([['Account logout successfully', 'logoutRed', 'top']]);
  });

  it('"Close" closes the drawer and changes nothing else', async () => {
    await openApp('/home');
    await press('Close', await openDrawer());
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(stackNames()).toEqual(['/home']);
    expect(credentials.memory.has('token')).toBe(true);
  });

  it('"Share" closes the drawer and shares the store page', async () => {
    await openApp('/home');
    await press('Share', await openDrawer());
    expect(screen.queryByTestId('drawer')).toBeNull();
    // Comparing the full array also proves that one tap shares once. The text is matched by its
    // opening words, so later wording can change without breaking this test.
    expect(shares).toEqual([
      {
        title: 'We Provide Awesome Services at Zorvel',
        text: expect.stringMatching(/^We use cutting-edge technology/),
        url: settings.storePageUrl,
      },
    ]);
  });

  it('closes on the back key, leaving the dashboard where it was', async () => {
    await openApp('/home');
    await openDrawer();
    await pressBack();
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(stackNames()).toEqual(['/home']);
  });

  // Back must act on the topmost layer alone: one press removes the sheet and leaves the drawer
  // open beneath it.
  it('gives the back key to a sheet above it first', async () => {
    await openApp('/home');
    await openDrawer();
    // The result of openSheet is dropped, not awaited, so the test carries on while the sheet is
    // still open.
    void act(() => void openSheet(() => <Text>over the drawer</Text>));
    await settle();
    await pressBack();
    expect(screen.queryByText('over the drawer')).toBeNull();
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  it('closes on a tap beside it', async () => {
    await openApp('/home');
    await openDrawer();
    // 'Close drawer' labels the area beside the drawer and is distinct from the "Close" entry
    // inside it.
    await act(async () => fireEvent.press(screen.getByLabelText('Close drawer')));
    expect(screen.queryByTestId('drawer')).toBeNull();
  });
});

describe('the services list', () => {
  it('shows exactly eleven rows, "Settings" last', async () => {
    await openApp('/more');
    // The title bar's back control is a button too and would otherwise be counted as a row.
    const rows = screen.getAllByRole('button').filter((row) => row.props.accessibilityLabel !== 'Back');
    expect(rows).toHaveLength(11);
    expect(within(rows[10]).getByText('Settings')).toBeTruthy();
  });
});

describe('the settings screen', () => {
  // Phone and email are stored before openApp because the screen reads them once, on mounting; the
  // username 'demo' comes from openApp itself.
  it('shows the stored account details in rows that ignore taps', async () => {
    preferences.memory.set('phone', '08031234567');
    preferences.memory.set('email', 'demo@quilmont.example');
    await openApp('/setting');
    for (const section of ['Account', 'Security', 'About']) expect(screen.getByRole('header', { name: section })).toBeTruthy();
    await press('demo');
    await press('08031234567');
    await press('demo@quilmont.example');
    // An unchanged stack after three taps shows that none of these rows navigates.
    expect(stackNames()).toEqual(['/home', '/setting']);
  });

  // openApp stores just the username, so phone and email have no value here and must fall back to
  // ''.
  it('leaves an account row empty when its key was never stored', async () => {
    await openApp('/setting');
    expect(screen.getByText('demo')).toBeTruthy();
    // Guards against a missing value being turned into the visible word "null".
    expect(screen.queryByText('null')).toBeNull();
  });

  it('"Sign out" signs out on a green notice', async () => {
    await openApp('/setting');
    await press('Sign out');
    expect(stackNames()).toEqual(['/login']);
    expect(credentials.memory.has('token')).toBe(false);
    expect(notices()).toEqual([['Account logout successfully', 'logoutGreen', 'top']]);
  });
});
