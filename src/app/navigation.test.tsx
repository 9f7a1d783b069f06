/*
 * Checks the route table, then mounts the whole App and moves its real stack through the
 * navigation functions, reading the result from stackNames and the drawn text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goHome, pushNamed, pushScreen, replaceStackWith, resetTo, stackNames } from '../core/navigation';
import { ROUTE_NAMES } from '../core/routeNames';
import { App } from './main';
import { ROUTES } from './routes';

/**
 * The empty async act lets effects and promises started by mounting settle before the first move.
 */
async function startApp() {
  render(<App />);
  await act(async () => {});
}

async function step(move: () => void) {
  await act(async () => move());
}

describe('the route table', () => {
  it('holds the 52 routes, each with a screen', () => {
    expect(ROUTE_NAMES).toHaveLength(52);
    // A repeated name would still count towards the length, but would shrink the set to 51.
    expect(new Set(ROUTE_NAMES).size).toBe(52);
    for (const name of ROUTE_NAMES) expect(ROUTES[name]).toBeDefined();
  });

  it('the route "/billreceipt" builds the electricity receipt, loaded on demand', () => {
    expect(ROUTES['/billreceipt'].displayName).toBe('Lazy(BillReceipt)');
  });
});

describe('going home', () => {
  it('leaves the dashboard as the only route, from a receipt three screens deep', async () => {
    await startApp();
    await step(() => resetTo('/home'));
    await step(() => pushNamed('/more'));
    await step(() => pushNamed('/datanet'));
    await step(() => pushScreen(<Text>plan page</Text>));
    await step(() => replaceStackWith(<Text>receipt</Text>));
    expect(screen.getByText('receipt')).toBeTruthy();
    // The replacement leaves no '/home' underneath, so goHome cannot merely pop back to it.
    expect(stackNames()).toEqual(['direct']);
    await step(goHome);
    expect(stackNames()).toEqual(['/home']);
    expect(screen.queryByText('receipt')).toBeNull();
  });
});
