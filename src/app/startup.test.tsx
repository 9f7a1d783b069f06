import { fireEvent, render, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { notices, passTime, press, settle, type } from '../../jest/kit';
import { addBola, BOLA, received, script, server } from '../../jest/server';
import { stackNames } from '../core/navigation';
import * as chunkLoader from './chunkLoader';
import { App, main } from './main';
import { SPLASH_MS } from './SplashScreen';

const DEMO_TOKEN = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';

/** The demo customer starts the app with her token kept: the splash leaves and her refresh is on its way. */
async function startAsDemo() {
  preferences.memory.set('username', 'demo');
  credentials.memory.set('token', DEMO_TOKEN);
  credentials.memory.set('tok', DEMO_TOKEN);
  credentials.memory.set('password', 'Quilm2026!');
  credentials.memory.set('pin', '40917');
  render(<App />);
  await settle();
  await passTime(SPLASH_MS);
}

const toSignIn = {
  /** "Sign out" on the welcome-back screen. */
  'signs out': () => press('Sign out'),
  /** "… this is not you?", then the reset screen's back arrow to sign-in, without signing out. */
  'says it is not her': async () => {
    await press('Forgot your Password or this is not you?');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
  },
};

async function signInAsBola() {
  await type('Username', BOLA.username);
  await type('Password', BOLA.password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  addBola();
});
afterEach(() => jest.useRealTimers());

describe('a start-up refresh that lands after another customer signed in', () => {
  it.each<[keyof typeof toSignIn, number, number, number]>([
    // the way to sign-in, then how long the server holds: the refresh, Bola's sign-in, Bola's record
    ['signs out', 300, 1000, 0],
    ['signs out', 1500, 1000, 0],
    ['signs out', 59_000, 0, 0],
    ['says it is not her', 1500, 1000, 1000],
    ['says it is not her', 3000, 1000, 1000],
    ['says it is not her', 59_000, 0, 0],
  ])('writes nothing of the demo customer when she %s and it is held %i ms (sign-in %i, record %i)', async (way, refresh, login, record) => {
    const demo = server.state.customers.get('demo')!;
    script({ path: '/api/user/', status: 200, body: server.state.record(demo), delayMs: refresh });
    script({ path: '/rest-auth/login/', status: 200, body: { key: server.state.newToken(BOLA.username) }, delayMs: login });
    script({ path: '/api/user/', status: 200, body: server.state.record(server.state.customers.get(BOLA.username)!), delayMs: record });
    await startAsDemo();
    await toSignIn[way]();
    await signInAsBola();
    // In steps, so each held reply is taken in before the next timer fires.
    for (let second = 0; second < 60; second++) await passTime(1000);

    expect(received('/api/user/')[0].headers.authorization).toBe(`Token ${DEMO_TOKEN}`);
    expect(stackNames()).toEqual(['/home']);
    expect(credentials.memory.get('pin')).toBe(BOLA.pin);
    expect(preferences.memory.get('username')).toBe(BOLA.username);
    expect(preferences.memory.get('walletb')).toBe('730');
    expect(preferences.memory.get('email')).toBe('bola@example.com');
    expect(preferences.memory.get('account')).toContain('7099999999');
    // Only the refresh writes "upgrade_fee": its absence shows the refresh wrote nothing at all.
    expect(preferences.memory.has('upgrade_fee')).toBe(false);
    expect(notices().map(([text]) => text)).not.toContain('Something went wrong, pls try again.');
  });

  it('shows no failure notice of the customer who left', async () => {
    script({ path: '/api/user/', status: 401, body: { detail: 'Invalid token.' }, delayMs: 1000 });
    await startAsDemo();
    await press('Sign out');
    await passTime(2000);
    expect(notices().map(([text]) => text)).toEqual(['Account logout successfully']);
  });
});

describe('the application object', () => {
  it.each<[typeof process.env.NODE_ENV, string, number]>([
    // the build, how often the app's own chunk loader is put in place
    ['production', 'once', 1],
    // Development keeps the bundler's loader and its fast refresh.
    ['development', 'never', 0],
  ])('in a %s build puts the chunk loader in place %s', (build, _, installs) => {
    const install = jest.spyOn(chunkLoader, 'installChunkLoader');
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = build;
    try {
      expect(main()).toBe(App);
      expect(install).toHaveBeenCalledTimes(installs);
    } finally {
      process.env.NODE_ENV = nodeEnv;
      install.mockRestore();
    }
  });
});
