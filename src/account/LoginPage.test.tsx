/*
 * Runs the sign-in screen against a fake server and in-memory credential and preference stores. A
 * test seeds the stores or scripts replies, opens the route, types and presses, then compares
 * notices, stored values and the route stack. The cases follow the two requests of a sign-in, the
 * login and the record read with its key, and let either one fail, hang or answer too late.
 * Further groups check what a change of customer leaves on the device and where the links lead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { DEMO_RECENT, leftByDemo, notices, openRoute, passTime, press, settle, type } from '../../jest/kit';
import { addBola, BOLA, neverAnswer, received, receivedJson, script, server } from '../../jest/server';
import { goBack, stackNames } from '../core/navigation';
import { LONGEST_WAIT } from '../core/request';
import type { RouteName } from '../core/routeNames';

// The heading says "Sign In" too.
async function pressSignIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();
}

/**
 * Goes through the visible fields and the button, so the request body comes from the form's own
 * state.
 */
async function signIn(username: string, password: string) {
  await type('Username', username);
  await type('Password', password);
  await pressSignIn();
}

// The long waits and the 500 ms reply delays below run on the fake clock; real timers return after
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signing in', () => {
  it('stores the token and the profile from the record read with the fresh key, then shows only the dashboard', async () => {
    await openRoute('/login');
    await signIn('demo', 'Quilm2026!');
    expect(receivedJson('/rest-auth/login/')).toEqual([{ username: 'demo', password: 'Quilm2026!' }]);
    // The key differs from run to run as far as this test cares, so only its shape of 40 hex
    // digits is fixed; the value is then compared with the second stored copy and with the header
    // of the record request.
    const key = credentials.memory.get('token');
    expect(key).toMatch(/^[0-9a-f]{40}$/);
    expect(credentials.memory.get('tok')).toBe(key);
    expect(received('/api/user/')[0].headers.authorization).toBe(`Token ${key}`);
    expect(credentials.memory.get('password')).toBe('Quilm2026!');
    // This value comes from the record, so it shows that the second reply was stored as well as
    // the first.
    expect(preferences.memory.get('walletb')).toBe('25000');
    // The sign-in route is gone from the stack, so back cannot lead from the dashboard to the
    // form.
    expect(stackNames()).toEqual(['/home']);
  });

  it('sends two empty texts when both fields are empty', async () => {
    await openRoute('/login');
    await pressSignIn();
    // The screen does not check the fields itself: the request goes out with empty texts, and the
    // server's refusal brings the notice.
    expect(receivedJson('/rest-auth/login/')).toEqual([{ username: '', password: '' }]);
    expect(notices()).toEqual([['Unable to log in with provided credentials.', 'red', 'top']]);
  });

  // Each row gives a name, a step that arranges the failure and the exact notice. The same kind of
  // refusal reads differently by request: a 400 at the login blames the credentials, while a 401
  // for the record gives the general text. The HTML reply has status 200, so it passes as a
  // success and fails only when the key is looked up.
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
        // The notice is compared as a whole, so the error's own text, with its network address,
        // must not show up in it.
        globalThis.fetch = () => Promise.reject(new TypeError('Network request failed at 10.0.0.1'));
      },
      'something went wrong please check your internet connection',
    ],
  ])('after %s, ends the overlay, shows the red notice and stays', async (_, arrange, notice) => {
    await openRoute('/login');
    arrange();
    await signIn('demo', 'Quilm2026!');
    expect(notices()).toEqual([[notice, 'red', 'top']]);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // The typed password stays in the field, so another attempt needs no retyping.
    expect(screen.getByLabelText('Password').props.value).toBe('Quilm2026!');
    expect(stackNames()).toEqual(['/login']);
  });

  // In the second row the login is answered normally and the wait happens on the record request,
  // after a key has already arrived.
  it.each(['/rest-auth/login/', '/api/user/'])('ends the overlay as no connection when %s never answers', async (path) => {
    neverAnswer(path);
    await openRoute('/login');
    await signIn('demo', 'Quilm2026!');
    // Looking on both sides of the limit pins the wait: the overlay is still up 1000 ms before
    // LONGEST_WAIT and gone once the rest has passed.
    await passTime(LONGEST_WAIT - 1000);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await passTime(1000);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(notices()).toEqual([['something went wrong please check your internet connection', 'red', 'top']]);
    // Holds for the second row too, because a received key is not stored until the record has been
    // read.
    expect(credentials.memory.size).toBe(0);
  });

  it('refuses a record missing a required value and leaves the profile stored before whole', async () => {
    preferences.memory.set('walletb', '10');
    preferences.memory.set('username', 'earlier');
    credentials.memory.set('token', 'earlier-token');
    credentials.memory.set('tok', 'earlier-token');
    credentials.memory.set('pin', '11111');
    await openRoute('/login');
    // Copies are needed, since the live maps would otherwise be compared with themselves. They are
    // taken after the route opens, so only changes made by the sign-in count.
    const before = { prefs: new Map(preferences.memory), creds: new Map(credentials.memory) };
    const demo = server.state.customers.get('demo')!;
    // The record is the server's own except for a null user.img, so the refusal must come from
    // that one value.
    script({ path: '/api/user/', status: 200, body: { ...server.state.record(demo), user: { ...demo.user, img: null } } });
    await signIn('demo', 'Quilm2026!');
    expect(notices()).toEqual([['something went wrong please user.img is missing or not a text', 'red', 'top']]);
    expect(preferences.memory).toEqual(before.prefs);
    expect(credentials.memory).toEqual(before.creds);
    expect(stackNames()).toEqual(['/login']);
  });

  // The reply is held for 500 ms, the screen is left before that, and 1000 ms then pass, so the
  // late reply has arrived by the time the stores are checked.
  it.each(['/rest-auth/login/', '/api/user/'])('stores nothing when the screen was left before %s answered', async (path) => {
    script({ path, status: 200, body: path === '/api/user/' ? server.state.record(server.state.customers.get('demo')!) : { key: 'k1' }, delayMs: 500 });
    await openRoute('/landingpage');
    await press('LOGIN');
    await signIn('demo', 'Quilm2026!');
    await act(async () => goBack());
    await passTime(1000);
    // Proves that the request really went out; otherwise empty stores could simply mean that the
    // sign-in never started.
    expect(received(path)).toHaveLength(1);
    expect(credentials.memory.size).toBe(0);
    expect(preferences.memory.has('username')).toBe(false);
    expect(stackNames()).toEqual(['/landingpage']);
  });
});

describe('another customer signing in on the device', () => {
  it('keeps nothing of the customer before in the profile or the recent recipients', async () => {
    addBola();
    leftByDemo();
    await openRoute('/login');
    await signIn(BOLA.username, BOLA.password);
    expect(stackNames()).toEqual(['/home']);
    // Values are searched rather than keys, so a leftover of the earlier customer is found
    // whatever key it sits under.
    const kept = [...preferences.memory.values(), ...credentials.memory.values()];
    expect(kept.filter((value) => /Ada Obi|demo|08031234567|7012345678|08031112222|Quilm2026!|40917|25000/.test(value))).toEqual([]);
    expect(preferences.memory.has('storedphone')).toBe(false);
    expect(preferences.memory.has('storedphoneairtime')).toBe(false);
    expect(preferences.memory.get('username')).toBe(BOLA.username);
    expect(credentials.memory.get('pin')).toBe(BOLA.pin);
  });

  it('keeps the recent recipients of the same customer signing in again', async () => {
    leftByDemo();
    await openRoute('/login');
    await signIn('demo', 'Quilm2026!');
    expect(stackNames()).toEqual(['/home']);
    // The counterpart of the test above: the recent recipients go when the customer changes, not
    // at each sign-in.
    expect(preferences.memory.get('storedphone')).toBe(DEMO_RECENT);
    expect(preferences.memory.get('storedphoneairtime')).toBe(DEMO_RECENT);
  });
});

describe('the sign-in screen links', () => {
  // The expected stacks tell the two links apart: the first pushes its screen above sign-in, the
  // second replaces sign-in.
  it.each<[string, RouteName[]]>([
    ['Forgot Password ?', ['/login', '/ResetPassword']],
    ['Sign Up', ['/signup']],
  ])('"%s" leads to its screen', async (link, stack) => {
    await openRoute('/login');
    await press(link);
    expect(stackNames()).toEqual(stack);
  });

  it('shows "I’m a new user." with its typographic apostrophe, and the back arrow replaces it with the landing page', async () => {
    await openRoute('/login');
    expect(screen.getByText('I’m a new user.')).toBeTruthy();
    // No landing page lies below when the route is opened directly, so the arrow has to put it
    // there instead of popping.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackNames()).toEqual(['/landingpage']);
  });
});
