/*
 * Covers the welcome-back screen in the rendered app: signing in with a typed password, signing in
 * by fingerprint, and signing out. The cases share a setup that fills the fake stores as an
 * earlier sign-in would have, then opens '/welcome' as the only route. They turn on which of the
 * two stored tokens changes: 'token' is the one in use, which signing out removes, while 'tok' is
 * the copy that the fingerprint path restores from. Fake timers surround each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush } from '../../jest/app';
import { biometrics } from '../../jest/fakes/biometrics';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { received, receivedJson, script } from '../../jest/server';
import { App } from '../app/main';
import { goBack, resetTo, stackNames } from '../app/navigation';
import { snapshot } from '../ui/layers';

/**
 * Stored under both 'token' and 'tok' during setup. A test can then tell a fresh key by its being
 * different from this value, and a failed attempt by 'token' still holding it.
 */
const DEMO_TOKEN = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';

const settle = () => flush(10);

/** The welcome-back screen of the demo customer, who signed in on this device before. */
async function openWelcome({ kept = true } = {}) {
  // With kept set to false nothing is stored here, so the app sees only what the test itself has
  // put in the stores. The values go in before the render, so they are in place when the app
  // starts.
  if (kept) {
    preferences.memory.set('username', 'demo');
    credentials.memory.set('password', 'Quilm2026!');
    credentials.memory.set('token', DEMO_TOKEN);
    credentials.memory.set('tok', DEMO_TOKEN);
  }
  render(<App />);
  // Lets the effects and promises of the first render finish, so that the reset to '/welcome'
  // comes last and start-up cannot navigate over it.
  await act(async () => {});
  await act(async () => resetTo('/welcome'));
  await settle();
}

async function typeAndSignIn(password: string) {
  fireEvent.changeText(screen.getByLabelText('Enter Your Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();
}

async function tapFingerprint() {
  fireEvent.press(screen.getByRole('button', { name: 'Fingerprint' }));
  await settle();
}

/**
 * Colour and position are compared along with the text, because this screen uses red, green and a
 * separate sign-out green, at the top or the bottom.
 */
const notices = () => snapshot().notices.map((n) => [n.text, n.color, n.position]);
/**
 * A single notice in the form that notices() gives, so a full list of one is written [REFUSED].
 */
const REFUSED = ['Unable to log in with provided credentials.', 'red', 'top'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the welcome-back screen', () => {
  it('shows the kept user name', async () => {
    await openWelcome();
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.getByText('demo')).toBeTruthy();
  });

  // The border lies between three and four characters: 'abc' sends nothing, 'abcd' sends one
  // request. The second is not the right password, but only the number of requests counts here.
  it.each([
    ['abc', 0],
    ['abcd', 1],
  ])('with the password %p sends %i sign-in requests', async (password, count) => {
    await openWelcome();
    await typeAndSignIn(password);
    expect(received('/rest-auth/login/')).toHaveLength(count);
  });

  it('signs in with the typed password, keeps the fresh key under "token" and "tok" and shows only the dashboard', async () => {
    await openWelcome();
    await typeAndSignIn('Quilm2026!');
    const [login] = received('/rest-auth/login/');
    expect(JSON.parse(login.body)).toEqual({ username: 'demo', password: 'Quilm2026!' });
    // A token is stored at this point, yet the sign-in request must not carry it.
    expect(login.headers.authorization).toBeUndefined();
    const key = credentials.memory.get('token');
    expect(key).toMatch(/^[0-9a-f]{40}$/);
    // The stored token must have been replaced; matching the pattern alone would not show that a
    // new key arrived.
    expect(key).not.toBe(DEMO_TOKEN);
    expect(credentials.memory.get('tok')).toBe(key);
    // Checks that the greeting is among the notices, without ruling out others on the way to the
    // dashboard.
    expect(notices()).toContainEqual(['Welcome back ', 'green', 'bottom']);
    expect(stackNames()).toEqual(['/home']);
  });

  // The first row arranges nothing, since the fake server refuses 'wrong-password' by itself. Each
  // row holds one notice, which the check wraps in a list, so a second notice would fail the test.
  it.each<[string, () => void, string[]]>([
    ['a wrong password', () => {}, REFUSED],
    [
      'a 500',
      () => script({ path: '/rest-auth/login/', status: 500, body: {} }),
      ['something went wrong please ,report to admin before try another transaction', 'red', 'top'],
    ],
    [
      'no connection',
      () => {
        globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
      },
      ['something went wrong please check your internet connection', 'red', 'top'],
    ],
  ])('after %s, ends the overlay, keeps the typed text and the token', async (_, arrange, notice) => {
    await openWelcome();
    arrange();
    await typeAndSignIn('wrong-password');
    expect(notices()).toEqual([notice]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByLabelText('Enter Your Password').props.value).toBe('wrong-password');
    // A failed attempt must not cost the customer the token that was stored before it.
    expect(credentials.memory.get('token')).toBe(DEMO_TOKEN);
    expect(stackNames()).toEqual(['/welcome']);
  });

  // After a sign-up only 'token' is stored and no user name, so the request carries an empty
  // username. The attempt is still sent, and the refusal must end the overlay like any other.
  it('lets a customer who only signed up try, and ends the overlay when the server refuses', async () => {
    credentials.memory.set('token', 'from-sign-up');
    await openWelcome({ kept: false });
    await typeAndSignIn('Sunrise2026!');
    expect(receivedJson('/rest-auth/login/')).toEqual([{ username: '', password: 'Sunrise2026!' }]);
    expect(notices()).toEqual([REFUSED]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('opens the reset screen on top, and back returns to it', async () => {
    await openWelcome();
    fireEvent.press(screen.getByText('Forgot your Password or this is not you?'));
    await settle();
    expect(stackNames()).toEqual(['/welcome', '/ResetPassword']);
    await act(async () => goBack());
    expect(stackNames()).toEqual(['/welcome']);
  });
});

describe('the fingerprint sign-in', () => {
  it('after an accepted fingerprint copies "tok" into "token" and signs in with the kept password', async () => {
    biometrics.available = true;
    await openWelcome();
    // Set after the opening so that 'token' and 'tok' differ. The successful sign-in then
    // overwrites 'token' with a fresh key, so the copying itself is checked in the test with a
    // refused sign-in.
    credentials.memory.set('token', 'stale');
    await tapFingerprint();
    expect(biometrics.reasons).toEqual(['Scan your fingerprint to access Zorvel']);
    expect(receivedJson('/rest-auth/login/')).toEqual([{ username: 'demo', password: 'Quilm2026!' }]);
    expect(stackNames()).toEqual(['/home']);
  });

  it('asks only once where the kept password is bound to the fingerprint: the system prompt for it is the check', async () => {
    biometrics.available = true;
    // Here reading the kept password brings up the system prompt, so the app must not ask for a
    // fingerprint of its own as well: the list of reasons stays empty while the sign-in still goes
    // through.
    credentials.device.guarding = true;
    await openWelcome();
    await tapFingerprint();
    expect(biometrics.reasons).toEqual([]);
    expect(receivedJson('/rest-auth/login/')).toEqual([{ username: 'demo', password: 'Quilm2026!' }]);
    expect(stackNames()).toEqual(['/home']);
  });

  it('writes the "tok" copy under "token" before it signs in again', async () => {
    biometrics.available = true;
    await openWelcome();
    credentials.memory.set('token', 'stale');
    // The refusal keeps a fresh key from replacing 'token', which leaves the copied value visible:
    // 'stale' has become the value of 'tok' although the sign-in failed.
    script({ path: '/rest-auth/login/', status: 400, body: { non_field_errors: ['Unable to log in with provided credentials.'] } });
    await tapFingerprint();
    expect(credentials.memory.get('token')).toBe(DEMO_TOKEN);
    expect(notices()).toEqual([REFUSED]);
    expect(stackNames()).toEqual(['/welcome']);
  });

  // The kept password would have been accepted, so two refusals and two equal requests show that
  // the text from the first attempt was used again.
  it('sends the typed password of an earlier attempt in the same visit, not the kept one', async () => {
    biometrics.available = true;
    await openWelcome();
    await typeAndSignIn('mistyped');
    await tapFingerprint();
    expect(receivedJson('/rest-auth/login/')).toEqual([
      { username: 'demo', password: 'mistyped' },
      { username: 'demo', password: 'mistyped' },
    ]);
    expect(notices()).toEqual([REFUSED, REFUSED]);
  });

  // Each row takes away one condition of the fingerprint sign-in. The first changes nothing,
  // because biometrics are not switched on in that test; the others switch them on and then remove
  // the acceptance, the 'tok' copy or the password.
  it.each<[string, () => void]>([
    ['without biometric support', () => {}],
    [
      'after a refused fingerprint',
      () => {
        biometrics.available = true;
        biometrics.accept = false;
      },
    ],
    [
      'without a kept "tok"',
      () => {
        biometrics.available = true;
        credentials.memory.delete('tok');
      },
    ],
    [
      'without a kept password',
      () => {
        biometrics.available = true;
        credentials.memory.delete('password');
      },
    ],
  ])('does nothing %s', async (_, arrange) => {
    await openWelcome();
    arrange();
    // Opens the screen again after the arrangement, so that it starts with the changed fakes and
    // not with what it found the first time.
    await act(async () => resetTo('/welcome'));
    await settle();
    await tapFingerprint();
    // No request at all is expected, which separates doing nothing from an attempt that the server
    // refused.
    expect(received('/rest-auth/login/')).toHaveLength(0);
    expect(credentials.memory.get('token')).toBe(DEMO_TOKEN);
    expect(stackNames()).toEqual(['/welcome']);
  });
});

describe('signing out', () => {
  it('removes "token" alone, says so in green at the top and leaves the sign-in screen as the only route', async () => {
    await openWelcome();
    // A copy, because the live map would follow any change and always equal itself.
    const before = new Map(preferences.memory);
    fireEvent.press(screen.getByText('Sign out'));
    await settle();
    // 'tok' and the password must survive, as the fingerprint sign-in needs both of them to bring
    // the customer back.
    expect(Object.fromEntries(credentials.memory)).toEqual({ tok: DEMO_TOKEN, password: 'Quilm2026!' });
    expect(preferences.memory).toEqual(before);
    expect(notices()).toEqual([['Account logout successfully', 'logoutGreen', 'top']]);
    expect(stackNames()).toEqual(['/login']);
    // Requests for alerts and the customer record may come from the running app and are left out;
    // nothing else may be sent, so signing out happens on the device alone.
    expect(received().filter((r) => !['/api/alert/', '/api/user/'].includes(r.path))).toEqual([]);
  });
});
