import { act, fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '../../jest/backKey';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { notices, openRoute, passTime, press, settle } from '../../jest/kit';
import { demoToken, received, script, server } from '../../jest/server';
import { STILL_WAITING } from '../flows/usePurchase';
import { snapshot } from '../ui/layers';
import { WENT_THROUGH } from '../ui/notice';
import { pushNamed, resetTo, stackNames } from '../core/navigation';
import { LONGEST_WAIT } from '../core/request';
import { startNewSession } from '../core/session';

const FEES = '{"affiliate_upgrade_fee":1000,"topuser_upgrade_fee":"5000.50","affiliate_to_topuser_upgrade_fee":4000}';
const DIALOG_TEXT = 'kindly note that you will be charge ₦5000.50 to upgrade to TopUser Package Yes to continue  Cancel to go back';

const NO_REPLY = 'No reply came from the server. Check your package on the dashboard before you try again.';

const dialogs = () => snapshot().dialogs.map((d) => [d.title, d.text, d.cancel, d.button]);

/** The upgrade screen pushed over the settings screen, the way a route push reaches it. */
async function openUpgrade(userType: string, fees: string | null = FEES) {
  preferences.memory.set('username', 'demo');
  preferences.memory.set('user_type', userType);
  if (fees !== null) preferences.memory.set('upgrade_fee', fees);
  await openRoute('/setting');
  await act(async () => pushNamed('/upgrade'));
  await settle();
}

/** From the "Package" field to the confirmation of the TopUser move of a Smart Earner. */
async function askForTopUser() {
  await openUpgrade('Smart Earner');
  await press('Package');
  await press('UPGRADE TO TOPUSER ₦5000.50');
}

beforeEach(() => {
  credentials.memory.set('token', demoToken());
});

describe('the package upgrade screen', () => {
  it.each<[string, string[]]>([
    ['Smart Earner', ['UPGRADE TO AFFILLIATE ₦1000', 'UPGRADE TO TOPUSER ₦5000.50']],
    ['Affilliate', ['UPGRADE TO TOPUSER ₦4000']],
    ['Gold', []],
  ])('offers a %s the moves open to them', async (userType, buttons) => {
    await openUpgrade(userType);
    expect(screen.getByText('CURRENT PACKAGE : ' + userType)).toBeTruthy();
    await press('Package');
    expect(screen.getByText('Select Package')).toBeTruthy();
    for (const label of buttons) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryAllByText(/^UPGRADE TO/)).toHaveLength(buttons.length);
  });

  it('shows a TopUser the current package and no "Package" field', async () => {
    await openUpgrade('TopUser');
    expect(screen.getByText('CURRENT PACKAGE : TopUser')).toBeTruthy();
    expect(screen.queryByText('Package')).toBeNull();
  });

  it('asks before it charges, in a dialog a tap outside leaves open', async () => {
    await askForTopUser();
    expect(snapshot().sheets).toHaveLength(0);
    expect(dialogs()).toEqual([['Dear demo', DIALOG_TEXT, 'No Cancel', 'Yes Submit']]);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await settle();
    expect(dialogs()).toHaveLength(1);
    await press('No Cancel');
    expect(dialogs()).toEqual([]);
    await press('Package');
    await press('UPGRADE TO TOPUSER ₦5000.50');
    await pressBack();
    expect(dialogs()).toEqual([]);
    expect(received('/api/upgrade/')).toHaveLength(0);
  });

  it('sends nothing while the fees are not stored, and says why', async () => {
    await openUpgrade('Smart Earner', null);
    await press('Package');
    expect(screen.getByText('The upgrade fees are not available yet. Please restart the app and try again.')).toBeTruthy();
    await press('UPGRADE TO TOPUSER');
    await press('UPGRADE TO AFFILLIATE');
    expect(dialogs()).toEqual([]);
    expect(received('/api/upgrade/')).toHaveLength(0);
  });
});

describe('an upgrade', () => {
  it('sends the package in the query, keeps it as the package and replaces the screen with the dashboard', async () => {
    server.state.customers.get('demo')!.user.user_type = 'Smart Earner';
    await askForTopUser();
    await press('Yes Submit');
    const [sent] = received('/api/upgrade/');
    expect(sent.method).toBe('GET');
    expect(sent.query).toBe('?package=TopUser');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(preferences.memory.get('user_type')).toBe('TopUser');
    expect(notices()).toContainEqual(['You have successfully upgraded to TopUser package', 'green', 'bottom']);
    expect(stackNames()).toEqual(['/setting', '/home']);
  });

  it('keeps the package sent whatever a 200 says, and words one without a message', async () => {
    script({ path: '/api/upgrade/', status: 200, body: { detail: 'done', user_type: 'Affilliate' } });
    await askForTopUser();
    await press('Yes Submit');
    expect(preferences.memory.get('user_type')).toBe('TopUser');
    expect(notices()).toContainEqual(['You have been upgraded to TopUser Package', 'green', 'bottom']);
  });

  it('keeps the package and says it went through when the customer left before the reply', async () => {
    script({ path: '/api/upgrade/', status: 200, body: { message: 'ok' }, delayMs: 20 });
    await askForTopUser();
    fireEvent.press(screen.getByText('Yes Submit'));
    await act(async () => resetTo('/setting'));
    await settle();
    expect(preferences.memory.get('user_type')).toBe('TopUser');
    expect(notices()).toEqual([['Your transaction went through. Check your transaction history before you try again.', 'green', 'top']]);
  });

  it.each<[string, () => void, string]>([
    ['a 400 with a message', () => script({ path: '/api/upgrade/', status: 400, body: { message: 'Insufficient balance' } }), 'Insufficient balance'],
    ['a 400 without one', () => script({ path: '/api/upgrade/', status: 400, body: { error: ['x'] } }), 'Your package was not upgraded, please try again'],
  ])('after %s says so, keeps the package and stays', async (_, arrange, text) => {
    await askForTopUser();
    arrange();
    await press('Yes Submit');
    expect(notices()).toEqual([[text, 'red', 'bottom']]);
    expect(preferences.memory.get('user_type')).toBe('Smart Earner');
    expect(stackNames()).toEqual(['/setting', '/upgrade']);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('keeps the new package before the dashboard opens', async () => {
    let stored: () => void = () => undefined;
    const setText = preferences.setText;
    const held = jest.spyOn(preferences, 'setText').mockImplementation((key, value) =>
      key === 'user_type' ? new Promise((resolve) => (stored = () => resolve(setText(key, value)))) : setText(key, value),
    );
    await askForTopUser();
    await press('Yes Submit');
    expect(stackNames()).toEqual(['/setting', '/upgrade']);
    await act(async () => stored());
    await settle();
    expect(preferences.memory.get('user_type')).toBe('TopUser');
    expect(stackNames()).toEqual(['/setting', '/home']);
    held.mockRestore();
  });

  it('tells a 200 it cannot read once, with its own success notice', async () => {
    script({ path: '/api/upgrade/', status: 200, raw: 'upgraded' });
    await askForTopUser();
    await press('Yes Submit');
    expect(notices()).toEqual([['You have been upgraded to TopUser Package', 'green', 'bottom']]);
  });

  it('writes its debug line only in the session that sent it', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    script({ path: '/api/upgrade/', status: 500, raw: 'down', delayMs: 20 });
    await askForTopUser();
    fireEvent.press(screen.getByText('Yes Submit'));
    startNewSession();
    await passTime(50);
    expect(debug.mock.calls.filter(([line]) => String(line).includes('/api/upgrade/'))).toEqual([]);
    debug.mockRestore();
  });
});

describe('an upgrade whose reply is held back', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Taken down while the fake clock still runs: unmounted under the real one, it never finishes.
    screen.unmount();
    jest.useRealTimers();
  });

  it('waits past a minute for the fee it may have taken: sends once, keeps the late package and tells it', async () => {
    script({ path: '/api/upgrade/', status: 200, body: { message: 'ok' }, delayMs: 150_000 });
    await askForTopUser();
    await press('Yes Submit');
    await passTime(LONGEST_WAIT);
    expect(notices()).toEqual([[NO_REPLY, 'red', 'bottom']]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    await press('Package');
    await press('UPGRADE TO TOPUSER ₦5000.50');
    fireEvent.press(screen.getByText('Yes Submit'));
    await passTime(0);
    expect(notices()).toContainEqual([STILL_WAITING.text, 'navy', 'top']);
    expect(received('/api/upgrade/')).toHaveLength(1);
    expect(preferences.memory.get('user_type')).toBe('Smart Earner');

    await passTime(150_000 - LONGEST_WAIT);
    expect(preferences.memory.get('user_type')).toBe('TopUser');
    expect(notices()).toContainEqual([WENT_THROUGH, 'green', 'top']);
    expect(received('/api/upgrade/')).toHaveLength(1);
  });
});
