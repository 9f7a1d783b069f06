/*
 * Drives the sign-in screen inside the rendered app and checks what each attempt leaves behind:
 * the requests the fake server received, the stored credentials and preferences, the notices and
 * the navigation stack. Each case opens '/login' before it types or presses, and scripted replies
 * are arranged between the opening and the press, so they meet the sign-in and not the start of
 * the app. Timers are faked around each test and made real again after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, openAt } from '../../jest/app';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { received, receivedJson, script, server } from '../../jest/server';
import { stackNames } from '../app/navigation';
import type { RouteName } from '../app/routeNames';
import { snapshot } from '../ui/layers';

const settle = () => flush();

/**
 * Finds the fields and the button by their accessible names, so a changed label breaks these tests
 * too. It returns only after settling, which lets callers check requests and storage straight
 * away.
 */
async function signIn(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();
}

/**
 * Reduces each notice to text, colour and position. Comparing the whole list also fails when a
 * second, unexpected notice appears.
 */
const notices = () => snapshot().notices.map((n) => [n.text, n.color, n.position]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signing in', () => {
  it('stores the token and the profile from the record read with the fresh key, then shows only the dashboard', async () => {
    await openAt('/login');
    await signIn('demo', 'Quilm2026!');
    expect(receivedJson('/rest-auth/login/')).toEqual([{ username: 'demo', password: 'Quilm2026!' }]);
    // The key is read back from the store because the server issues a new one at each sign-in;
    // only its shape, 40 hex digits, can be fixed here.
    const key = credentials.memory.get('token');
    expect(key).toMatch(/^[0-9a-f]{40}$/);
    expect(credentials.memory.get('tok')).toBe(key);
    // The record has to be asked for with the key from the sign-in reply, not with one kept
    // earlier.
    expect(received('/api/user/')[0].headers.authorization).toBe(`Token ${key}`);
    expect(credentials.memory.get('password')).toBe('Quilm2026!');
    expect(preferences.memory.get('walletb')).toBe('25000');
    expect(stackNames()).toEqual(['/home']);
  });

  // The screen has no check of its own for empty fields: the request goes out and the refusal
  // comes from the server.
  it('sends two empty texts when both fields are empty', async () => {
    await openAt('/login');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle();
    expect(receivedJson('/rest-auth/login/')).toEqual([{ username: '', password: '' }]);
    expect(notices()).toEqual([['Unable to log in with provided credentials.', 'red', 'top']]);
  });

  // Each row passes its arrangement as a function, so it runs inside the test after the screen is
  // open and not while the table is built.
  it.each<[string, () => void, string]>([
    [
      'a refused password',
      () => script({ path: '/rest-auth/login/', status: 400, body: { non_field_errors: ['Unable to log in with provided credentials.'] } }),
      'Unable to log in with provided credentials.',
    ],
    ['a sign-in reply of 500', () => script({ path: '/rest-auth/login/', status: 500, body: {} }), 'something went wrong please '],
    [
      'a record reply of 401',
      () => script({ path: '/api/user/', status: 401, body: { detail: 'Invalid token.' } }),
      'Something went wrong, pls try again.',
    ],
    [
      'a sign-in reply without a key',
      () => script({ path: '/rest-auth/login/', status: 200, raw: '<html>oops</html>' }),
      'something went wrong please the sign-in reply could not be read',
    ],
    [
      'no connection',
      () => {
        // The error text names a host, yet the expected notice is the fixed sentence: the cause of
        // a failed request is not shown to the customer.
        globalThis.fetch = () => Promise.reject(new TypeError('Network request failed at 10.0.0.1'));
      },
      'something went wrong please check your internet connection',
    ],
  ])('after %s, ends the overlay, shows the red notice and stays', async (_, arrange, notice) => {
    await openAt('/login');
    arrange();
    await signIn('demo', 'Quilm2026!');
    expect(notices()).toEqual([[notice, 'red', 'top']]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // The form keeps its text after a failure, so the customer can try again without retyping.
    expect(screen.getByLabelText('Password').props.value).toBe('Quilm2026!');
    expect(stackNames()).toEqual(['/login']);
  });

  it('refuses a record missing a required value and leaves the profile stored before whole', async () => {
    preferences.memory.set('walletb', '10');
    preferences.memory.set('username', 'earlier');
    credentials.memory.set('token', 'earlier-token');
    credentials.memory.set('tok', 'earlier-token');
    credentials.memory.set('pin', '11111');
    await openAt('/login');
    // Copies are needed: the maps change in place, so comparing them with themselves would pass
    // whatever was written.
    const before = { prefs: new Map(preferences.memory), creds: new Map(credentials.memory) };
    const demo = server.state.customers.get('demo')!;
    // Only user.img is spoilt and the rest of the record stays valid, so the notice must name
    // exactly that value.
    script({ path: '/api/user/', status: 200, body: { ...server.state.record(demo), user: { ...demo.user, img: null } } });
    await signIn('demo', 'Quilm2026!');
    expect(notices()).toEqual([['something went wrong please user.img is missing or not a text', 'red', 'top']]);
    expect(preferences.memory).toEqual(before.prefs);
    expect(credentials.memory).toEqual(before.creds);
    expect(stackNames()).toEqual(['/login']);
  });
});

describe('the sign-in screen links', () => {
  // The reset screen is pushed and keeps '/login' beneath it, while sign-up replaces '/login'.
  it.each<[string, RouteName[]]>([
    ['Forgot Password ?', ['/login', '/ResetPassword']],
    ['Sign Up', ['/signup']],
  ])('"%s" leads to its screen', async (link, stack) => {
    await openAt('/login');
    fireEvent.press(screen.getByText(link));
    await settle();
    expect(stackNames()).toEqual(stack);
  });

  it('shows "I’m a new user." with its typographic apostrophe, and the back arrow replaces it with the landing page', async () => {
    await openAt('/login');
    expect(screen.getByText('I’m a new user.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackNames()).toEqual(['/landingpage']);
  });
});
