import { act, screen } from '@testing-library/react-native';

import { biometrics } from '../../jest/fakes/biometrics';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { notices, openRoute, passTime, press, settle, type } from '../../jest/kit';
import { neverAnswer, received, receivedJson, script } from '../../jest/server';
import { goBack, resetTo, stackNames } from '../core/navigation';
import { LONGEST_WAIT } from '../core/request';

const DEMO_TOKEN = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';
const PROMPT = 'Scan your fingerprint to access Zorvel';
const REFUSED = ['Unable to log in with provided credentials.', 'red', 'top'];

/** The welcome-back screen of the demo customer, who signed in on this device before. */
async function openWelcome({ kept = true } = {}) {
  if (kept) {
    preferences.memory.set('username', 'demo');
    credentials.memory.set('password', 'Quilm2026!');
    credentials.memory.set('token', DEMO_TOKEN);
    credentials.memory.set('tok', DEMO_TOKEN);
  }
  await openRoute('/welcome');
}

async function typeAndSignIn(password: string) {
  await type('Enter Your Password', password);
  await press('Sign In');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the welcome-back screen', () => {
  it('shows the kept user name', async () => {
    await openWelcome();
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.getByText('demo')).toBeTruthy();
  });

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
    expect(login.headers.authorization).toBeUndefined();
    const key = credentials.memory.get('token');
    expect(key).toMatch(/^[0-9a-f]{40}$/);
    expect(key).not.toBe(DEMO_TOKEN);
    expect(credentials.memory.get('tok')).toBe(key);
    expect(notices()).toContainEqual(['Welcome back ', 'green', 'bottom']);
    expect(stackNames()).toEqual(['/home']);
  });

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
    expect(credentials.memory.get('token')).toBe(DEMO_TOKEN);
    expect(stackNames()).toEqual(['/welcome']);
  });

  it('ends the overlay as no connection when the server never answers', async () => {
    await openWelcome();
    neverAnswer();
    await typeAndSignIn('Quilm2026!');
    await passTime(LONGEST_WAIT - 1000);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await passTime(1000);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(notices()).toEqual([['something went wrong please check your internet connection', 'red', 'top']]);
  });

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
    await press('Forgot your Password or this is not you?');
    expect(stackNames()).toEqual(['/welcome', '/ResetPassword']);
    await act(async () => goBack());
    expect(stackNames()).toEqual(['/welcome']);
  });
});

describe('the fingerprint sign-in', () => {
  it('after an accepted fingerprint copies "tok" into "token" and signs in with the kept password', async () => {
    biometrics.available = true;
    await openWelcome();
    credentials.memory.set('token', 'stale');
    await press('Fingerprint');
    expect(biometrics.reasons).toEqual([PROMPT]);
    expect(receivedJson('/rest-auth/login/')).toEqual([{ username: 'demo', password: 'Quilm2026!' }]);
    expect(stackNames()).toEqual(['/home']);
  });

  it('asks for the check before every use of the kept password, whatever the device had enrolled when it was kept', async () => {
    biometrics.available = true;
    script({ path: '/rest-auth/login/', status: 400, body: {} });
    await openWelcome();
    await press('Fingerprint');
    biometrics.accept = false;
    await press('Fingerprint');
    expect(biometrics.reasons).toEqual([PROMPT, PROMPT]);
    expect(received('/rest-auth/login/')).toHaveLength(1);
  });

  it('writes the "tok" copy under "token" before it signs in again', async () => {
    biometrics.available = true;
    await openWelcome();
    credentials.memory.set('token', 'stale');
    script({ path: '/rest-auth/login/', status: 400, body: { non_field_errors: ['Unable to log in with provided credentials.'] } });
    await press('Fingerprint');
    expect(credentials.memory.get('token')).toBe(DEMO_TOKEN);
    expect(notices()).toEqual([REFUSED]);
    expect(stackNames()).toEqual(['/welcome']);
  });

  it('sends the typed password of an earlier attempt in the same visit, not the kept one', async () => {
    biometrics.available = true;
    await openWelcome();
    await typeAndSignIn('mistyped');
    await press('Fingerprint');
    expect(receivedJson('/rest-auth/login/')).toEqual([
      { username: 'demo', password: 'mistyped' },
      { username: 'demo', password: 'mistyped' },
    ]);
    expect(notices()).toEqual([REFUSED, REFUSED]);
  });

  it.each<[string, () => void, string[]]>([
    ['without biometric support', () => {}, []],
    [
      'after a refused fingerprint',
      () => {
        biometrics.available = true;
        biometrics.accept = false;
      },
      [PROMPT],
    ],
    [
      'without a kept "tok"',
      () => {
        biometrics.available = true;
        credentials.memory.delete('tok');
      },
      [PROMPT],
    ],
    [
      'without a kept password',
      () => {
        biometrics.available = true;
        credentials.memory.delete('password');
      },
      [PROMPT],
    ],
    [
      'when the kept password cannot be read',
      () => {
        biometrics.available = true;
        credentials.unreadable.add('password');
      },
      [PROMPT],
    ],
  ])('sends nothing %s', async (_, arrange, asked) => {
    await openWelcome();
    arrange();
    await act(async () => resetTo('/welcome'));
    await settle();
    await press('Fingerprint');
    expect(biometrics.reasons).toEqual(asked);
    expect(received('/rest-auth/login/')).toHaveLength(0);
    expect(credentials.memory.get('token')).toBe(DEMO_TOKEN);
    expect(stackNames()).toEqual(['/welcome']);
  });

  it('keeps no key and opens nothing when its reply lands after "Sign out"', async () => {
    biometrics.available = true;
    script({ path: '/rest-auth/login/', status: 200, body: { key: 'late-key' }, delayMs: 500 });
    await openWelcome();
    await press('Fingerprint');
    await press('Sign out');
    await passTime(1000);
    expect(received('/rest-auth/login/')).toHaveLength(1);
    expect(credentials.memory.has('token')).toBe(false);
    expect(credentials.memory.get('tok')).toBe(DEMO_TOKEN);
    expect(notices().map(([text]) => text)).toEqual(['Account logout successfully']);
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('signing out', () => {
  it('removes "token" alone, says so in green at the top and leaves the sign-in screen as the only route', async () => {
    await openWelcome();
    const before = new Map(preferences.memory);
    await press('Sign out');
    expect(Object.fromEntries(credentials.memory)).toEqual({ tok: DEMO_TOKEN, password: 'Quilm2026!' });
    expect(preferences.memory).toEqual(before);
    expect(notices()).toEqual([['Account logout successfully', 'logoutGreen', 'top']]);
    expect(stackNames()).toEqual(['/login']);
    expect(received().filter((r) => !['/api/alert/', '/api/user/'].includes(r.path))).toEqual([]);
  });
});
