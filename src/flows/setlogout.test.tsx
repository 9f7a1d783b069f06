/*
 * Signs out from three places in the app and checks what remains: the old session is over, the
 * other credentials are untouched, sign-in is the only route and the notice fades within three
 * seconds.
 */
import { act } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import { notices, openRoute, passTime } from '../../jest/kit';
import { pushNamed, stackNames } from '../core/navigation';
import { currentSession } from '../core/session';
import { setlogout } from './setlogout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signing out', () => {
  it.each([
    ['drawer', 'logoutRed'],
    ['settings', 'logoutGreen'],
    ['welcome', 'logoutGreen'],
  ] as const)('from the %s: only "token" goes, the notice shows on %s, and sign-in is the only route', async (from, colour) => {
    credentials.memory.set('token', 'key');
    // A key that begins like token, to show that the removal matches the exact name.
    credentials.memory.set('tok', 'key');
    credentials.memory.set('password', 'Quilm2026!');
    credentials.memory.set('pin', '40917');
    await openRoute('/home');
    await act(async () => pushNamed('/setting'));
    // Held from before the sign-out; asking again afterwards would return the new session, which
    // is current.
    const session = currentSession();
    await act(async () => setlogout(from));
    expect(session.current()).toBe(false);
    expect(Object.fromEntries(credentials.memory)).toEqual({ tok: 'key', password: 'Quilm2026!', pin: '40917' });
    expect(notices()).toEqual([['Account logout successfully', colour, 'top']]);
    expect(stackNames()).toEqual(['/login']);
    await passTime(3000);
    expect(notices()).toEqual([]);
  });
});
