/*
 * Fills in and submits the registration form against a fake server, then compares the request, the
 * stored credentials and preferences, the notices and the route stack. Besides the plain success
 * it covers values left by an earlier customer, a screen left before the reply, a silent server
 * and several refusals. The stores are mostly compared as a whole, so an unexpected extra entry
 * fails a test too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { leftByDemo, notices, openRoute, passTime, press } from '../../jest/kit';
import { neverAnswer, received, receivedJson, script } from '../../jest/server';
import { goBack, stackNames } from '../core/navigation';
import { LONGEST_WAIT } from '../core/request';
import type { RouteName } from '../core/routeNames';

const shownTexts = () => notices().map(([text]) => text);
const REPORT = 'something went wrong please ,report to admin before try another transaction';

/**
 * The labels must match those on the screen, as they are used to find the fields. The spaces
 * around the full name would reveal any trimming, since the request is expected to carry them
 * unchanged.
 */
const FORM: [string, string][] = [
  ['Full Name', ' Bola Ade '],
  ['Username', 'bola'],
  ['Email', 'bola@example.com'],
  ['Address', '12 Marina, Lagos'],
  ['Phone Number', '08039876543'],
  ['Referral Username (Optional)', 'demo'],
  ['Password', 'Sunrise2026!'],
];

/**
 * The fields are changed one after another, so an update that lost the earlier texts would show in
 * the request body.
 */
async function signUp(form = FORM) {
  for (const [label, value] of form) fireEvent.changeText(screen.getByLabelText(label), value);
  await press('Sign Up');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signing up', () => {
  it('sends the fields as typed with "Platform" "app", keeps the new token alone and opens sign-in from "Ok"', async () => {
    await openRoute('/signup');
    await signUp();
    // The whole body is compared, including the mixed capitals of its keys, so a renamed, missing
    // or additional field fails here.
    expect(receivedJson('/api/registration/')).toEqual([
      {
        username: 'bola',
        email: 'bola@example.com',
        password: 'Sunrise2026!',
        referer_username: 'demo',
        Phone: '08039876543',
        FullName: ' Bola Ade ',
        Platform: 'app',
        Address: '12 Marina, Lagos',
      },
    ]);
    // Only one credential is expected; the second copy that a sign-in stores under "tok" must be
    // absent.
    expect([...credentials.memory.keys()]).toEqual(['token']);
    expect(screen.getByText('Succes')).toBeTruthy();
    expect(screen.getByText('Registrations Successful, proceed to login')).toBeTruthy();
    await press('Ok');
    expect(stackNames()).toEqual(['/signup', '/login']);
  });

  it('keeps nothing of the customer before: profile texts, recent recipients, copy, password and PIN go', async () => {
    leftByDemo();
    // Belongs to no particular customer, so it has to survive while the earlier customer's values
    // go.
    preferences.memory.set('Dataplans', '"the same for everyone"');
    await openRoute('/signup');
    await signUp();
    const token = credentials.memory.get('token');
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    // Comparing the full map proves that the earlier copy, password and PIN are gone, not merely
    // that a token was added.
    expect(Object.fromEntries(credentials.memory)).toEqual({ token });
    // What stays is the same for every customer: the price tables and the start-up notice.
    expect([...preferences.memory.keys()].sort()).toEqual(['Dataplans', 'image', 'message']);
  });

  it('keeps no token when the screen was left before the reply', async () => {
    // The reply comes 500 ms after the request, when the screen has already been left; its token
    // must then not be found in the store.
    script({ path: '/api/registration/', status: 201, body: { token: 'left-behind' }, delayMs: 500 });
    // Seeded to show that an abandoned registration does not clear the existing credentials
    // either.
    credentials.memory.set('tok', 'earlier');
    await openRoute('/landingpage');
    await press('REGISTER');
    await signUp();
    await act(async () => goBack());
    await passTime(1000);
    // Confirms that the registration was sent, so the unchanged store is due to the dropped reply.
    expect(received('/api/registration/')).toHaveLength(1);
    expect(Object.fromEntries(credentials.memory)).toEqual({ tok: 'earlier' });
    expect(screen.queryByText('Succes')).toBeNull();
  });

  it('ends the overlay as no connection when the server never answers', async () => {
    neverAnswer();
    await openRoute('/signup');
    await signUp();
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await passTime(LONGEST_WAIT);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(shownTexts()).toEqual(['something went wrong please check your internet connection']);
  });

  it('is sent with the terms box unticked, and the box only shows its state', async () => {
    await openRoute('/signup');
    const box = screen.getByRole('checkbox');
    expect(box.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(box);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    // A second press clears the tick again, so the form is submitted with the box unticked.
    fireEvent.press(screen.getByRole('checkbox'));
    await signUp();
    expect(receivedJson('/api/registration/')).toHaveLength(1);
  });

  // In the first row the body lists email before username, yet only "taken" is shown: the order of
  // the known fields decides, not the order in the body. A 400 with none of those fields gives no
  // notice at all, hence the empty list.
  it.each<[string, () => void, string[]]>([
    ['a taken user name', () => script({ path: '/api/registration/', status: 400, body: { email: ['bad e-mail'], username: ['taken'] } }), ['taken']],
    ['none of the five fields', () => script({ path: '/api/registration/', status: 400, body: { detail: 'no' } }), []],
    ['a 500', () => script({ path: '/api/registration/', status: 500, raw: 'Server Error' }), [REPORT]],
    [
      'no connection',
      () => {
        globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
      },
      ['something went wrong please check your internet connection'],
    ],
  ])('after %s, ends the overlay and keeps the form and the credentials', async (_, arrange, shown) => {
    // Stands for a credential from an earlier sign-in, which a failed registration must leave
    // alone.
    credentials.memory.set('tok', 'earlier');
    await openRoute('/signup');
    arrange();
    await signUp();
    expect(shownTexts()).toEqual(shown);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // One field checked after the failure shows that the form was not reset.
    expect(screen.getByLabelText('Username').props.value).toBe('bola');
    expect(Object.fromEntries(credentials.memory)).toEqual({ tok: 'earlier' });
  });

  // The expected stacks differ because the first link replaces the form while the second pushes
  // sign-in above it.
  it.each<[string, RouteName[]]>([
    ['Terms', ['/login']],
    ['Sign in', ['/signup', '/login']],
  ])('"%s" opens the sign-in screen', async (link, stack) => {
    await openRoute('/signup');
    await press(link);
    expect(stackNames()).toEqual(stack);
  });
});
