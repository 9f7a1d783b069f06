/*
 * Signs out from each of the three origins in the full app and checks the stored credentials, the
 * notice and the route stack. Fake timers let the test step past the notice's display time without
 * waiting.
 */
import { act, render } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import { App } from '../app/main';
import { pushNamed, resetTo, stackNames } from '../app/navigation';
import { snapshot } from '../ui/layers';
import { setlogout } from './setlogout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('signing out', () => {
  it.each([
    ['drawer', 'logoutRed'],
    ['settings', 'logoutGreen'],
    ['welcome', 'logoutGreen'],
  ] as const)('from the %s: only "token" goes, the notice shows on %s, and sign-in is the only route', async (from, colour) => {
    // All four entries are filled so that comparing the whole map proves both that "token" went
    // and that nothing else did.
    credentials.memory.set('token', 'key');
    credentials.memory.set('tok', 'key');
    credentials.memory.set('password', 'Quilm2026!');
    credentials.memory.set('pin', '40917');
    render(<App />);
    await act(async () => resetTo('/home'));
    // A second route on the stack shows that signing out replaces the stack instead of pushing
    // onto it.
    await act(async () => pushNamed('/setting'));
    await act(async () => setlogout(from));
    expect(Object.fromEntries(credentials.memory)).toEqual({ tok: 'key', password: 'Quilm2026!', pin: '40917' });
    expect(snapshot().notices.map((n) => [n.text, n.color, n.position])).toEqual([
      ['Account logout successfully', colour, 'top'],
    ]);
    expect(stackNames()).toEqual(['/login']);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(snapshot().notices).toEqual([]);
  });
});
