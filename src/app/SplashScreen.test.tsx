/*
 * Runs the whole app on fake timers, with in-memory stores and a scripted server, and checks where
 * the splash leads and what it leaves stored. Stored values and special replies are set before
 * startApp, since the splash reads the token and asks for the notice as soon as it mounts. The
 * clock is then moved, and the route stack, the requests received and the stores show the outcome.
 */
import { act, render, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { passTime, settle } from '../../jest/kit';
import { received, script, server } from '../../jest/server';
import { stackNames } from '../core/navigation';
import { App } from './main';
import { SPLASH_MS } from './SplashScreen';

async function startApp() {
  render(<App />);
  await settle();
}

const passSplash = () => passTime(SPLASH_MS);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the getCredential spy, which would otherwise leave later tests with a store that never
  // answers.
  jest.restoreAllMocks();
});

describe('the splash screen', () => {
  it('shows the brand and stays for seven seconds whatever the notice does', async () => {
    await startApp();
    expect(screen.getByText('Welcome to')).toBeTruthy();
    expect(screen.getByText('Quilm')).toBeTruthy();
    expect(screen.getByText('DATA')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(SPLASH_MS - 10);
    });
    expect(stackNames()).toEqual(['/']);
  });

  it('leaves for the landing page when no token is stored, without a refresh', async () => {
    await startApp();
    await passSplash();
    expect(stackNames()).toEqual(['/landingpage']);
    expect(received('/api/user/')).toHaveLength(0);
  });

  it('leaves for the welcome-back screen and refreshes the profile with "tok"', async () => {
    // The two keys do different work: a stored "token" decides the route, while the refresh signs
    // its request with "tok".
    credentials.memory.set('token', 'old');
    credentials.memory.set('tok', 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001');
    await startApp();
    await passSplash();
    expect(stackNames()).toEqual(['/welcome']);
    const [refresh] = received('/api/user/');
    expect(refresh.headers.authorization).toBe('Token b3f1c2d4e5a6978812ab34cd56ef7890demo0001');
    expect(preferences.memory.get('walletb')).toBe('25000');
    expect(preferences.memory.get('upgrade_fee')).toBe(JSON.stringify(server.state.tables.upgrade_fee));
    expect(preferences.memory.has('fullname')).toBe(false);
    expect(credentials.memory.get('pin')).toBe('40917');
  });

  it.each<[string, () => void]>([
    ['refuses', () => credentials.unreadable.add('token')],
    [
      'never answers',
      () => {
        // A promise that never settles leaves the splash's token at its initial null, so the timer
        // takes the landing page branch.
        jest.spyOn(credentials, 'getCredential').mockImplementation(() => new Promise(() => {}));
      },
    ],
  ])('leaves for the landing page after seven seconds when the token store %s', async (_, arrange) => {
    credentials.memory.set('token', 'kept');
    credentials.memory.set('tok', 'kept');
    arrange();
    await startApp();
    // Stopping 10 ms short and then passing those 10 ms shows that the timer alone ends the
    // splash.
    await passTime(SPLASH_MS - 10);
    expect(stackNames()).toEqual(['/']);
    await passTime(10);
    expect(stackNames()).toEqual(['/landingpage']);
    expect(received('/api/user/')).toHaveLength(0);
  });

  it('sends no refresh when "token" is stored without "tok"', async () => {
    credentials.memory.set('token', 'from-sign-up');
    await startApp();
    await passSplash();
    expect(stackNames()).toEqual(['/welcome']);
    expect(received('/api/user/')).toHaveLength(0);
  });

  it('shows the red notice and keeps the profile when the refresh is refused', async () => {
    credentials.memory.set('token', 'x');
    credentials.memory.set('tok', 'expired');
    // A refused reply must not overwrite this balance.
    preferences.memory.set('walletb', '10');
    await startApp();
    await passSplash();
    expect(screen.getByText('Something went wrong, pls try again.')).toBeTruthy();
    expect(preferences.memory.get('walletb')).toBe('10');
  });
});

describe('the start-up notice', () => {
  it('keeps message and image of any JSON object reply, even a 500', async () => {
    // The status does not matter here: the body is a JSON object, so its fields are stored despite
    // the 500.
    script({ path: '/api/alert/', status: 500, body: { message: 'Maintenance tonight', image: 'pic.png' } });
    await startApp();
    expect(preferences.memory.get('message')).toBe('Maintenance tonight');
    expect(preferences.memory.get('image')).toBe('pic.png');
  });

  it('keeps what was stored when the reply is no JSON object', async () => {
    preferences.memory.set('message', 'before');
    // An array is valid JSON but no object, so the stored message stays.
    script({ path: '/api/alert/', status: 200, raw: '["a"]' });
    await startApp();
    expect(preferences.memory.get('message')).toBe('before');
  });

  it('stores nothing when the reply comes after the splash has left', async () => {
    // Due at 8000 ms, the reply comes one second after the timer has cleared the flag handed to
    // alert. The extra 2000 ms below carry the clock past it.
    script({ path: '/api/alert/', status: 200, body: { message: 'late', image: 'late.png' }, delayMs: SPLASH_MS + 1000 });
    await startApp();
    await passSplash();
    await passTime(2000);
    expect(preferences.memory.has('message')).toBe(false);
  });
});
