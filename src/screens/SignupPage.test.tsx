/*
 * Fills in and sends the registration form in the rendered app, then checks the exact request
 * body, which credentials remain, the notices and the route stack. The credentials store matters
 * most here: a successful sign-up must leave the new token alone in it, and a failed one must
 * leave it untouched.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, openAt } from '../../jest/app';
import * as credentials from '../../jest/fakes/credentials';
import { receivedJson, script } from '../../jest/server';
import { stackNames } from '../app/navigation';
import type { RouteName } from '../app/routeNames';
import { snapshot } from '../ui/layers';

const settle = () => flush();

const notices = () => snapshot().notices.map((n) => n.text);
const REPORT = 'something went wrong please ,report to admin before try another transaction';

/**
 * Pairs of accessible label and typed text. The spaces around the full name reappear in the
 * expected request, which proves that the text is sent untrimmed.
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
 * Settles after the press, so the request and the credential changes are done when it returns.
 */
async function signUp(form = FORM) {
  for (const [label, value] of form) fireEvent.changeText(screen.getByLabelText(label), value);
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signing up', () => {
  it('sends the fields as typed with "Platform" "app", keeps the new token alone and opens sign-in from "Ok"', async () => {
    await openAt('/signup');
    await signUp();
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
    // Compares the full list of keys: a stored password or 'tok' would fail here, as signing up
    // does not sign the customer in on this device.
    expect([...credentials.memory.keys()]).toEqual(['token']);
    expect(screen.getByText('Succes')).toBeTruthy();
    expect(screen.getByText('Registrations Successful, proceed to login')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(stackNames()).toEqual(['/signup', '/login']);
  });

  // Fills all four entries with old values first. Comparing the whole store afterwards shows both
  // that 'token' was overwritten and that the other three are gone.
  it('drops the previous customer\'s copy, password and PIN when it keeps the new token', async () => {
    credentials.memory.set('token', 'earlier');
    credentials.memory.set('tok', 'earlier');
    credentials.memory.set('password', 'earlier password');
    credentials.memory.set('pin', '12345');
    await openAt('/signup');
    await signUp();
    const token = credentials.memory.get('token');
    expect(token).toMatch(/^[0-9a-f]{40}$/);
    expect(Object.fromEntries(credentials.memory)).toEqual({ token });
  });

  it('is sent with the terms box unticked, and the box only shows its state', async () => {
    await openAt('/signup');
    const box = screen.getByRole('checkbox');
    expect(box.props.accessibilityState).toEqual({ checked: false });
    // Ticks and then unticks the box, so the form is sent with it unticked after it has shown both
    // states.
    fireEvent.press(box);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByRole('checkbox'));
    await signUp();
    expect(receivedJson('/api/registration/')).toHaveLength(1);
  });

  // In the first row the body lists email before username, yet only 'taken' is expected: the order
  // of the known fields decides, not the order in the reply. In the second row no known field has
  // a message, so the overlay ends without a notice.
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
    // A lone 'tok' stands in the store beforehand; it would vanish if a failed registration
    // reached the step that clears old credentials.
    credentials.memory.set('tok', 'earlier');
    await openAt('/signup');
    arrange();
    await signUp();
    expect(notices()).toEqual(shown);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByLabelText('Username').props.value).toBe('bola');
    expect(Object.fromEntries(credentials.memory)).toEqual({ tok: 'earlier' });
  });

  // 'Terms' replaces the form, while 'Sign in' is pushed and leaves the form beneath it.
  it.each<[string, RouteName[]]>([
    ['Terms', ['/login']],
    ['Sign in', ['/signup', '/login']],
  ])('"%s" opens the sign-in screen', async (link, stack) => {
    await openAt('/signup');
    fireEvent.press(screen.getByText(link));
    await settle();
    expect(stackNames()).toEqual(stack);
  });
});
