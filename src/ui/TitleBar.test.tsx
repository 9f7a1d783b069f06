/*
 * Opens each listed route and checks its title bar: the header text must exist under the expected
 * title, and its alignment must match the flag in the row.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openRoute } from '../../jest/kit';
import type { RouteName } from '../core/routeNames';

describe('screen titles', () => {
  it.each<[RouteName, string, boolean]>([
    ['/airtimenet', 'Airtime Topup', true],
    ['/cablename', 'Cable Subscription', true],
    ['/bill', 'Electricity Bill Payment', true],
    ['/recharge', 'Buy Recharge Pins', true],
    ['/more', 'Services', true],
    ['/datanet', 'Buy Data Bundle', false],
    ['/datacard', 'Buy Data Card Pins', false],
    ['/ResultChecker', 'Result Checker pin', false],
  ])('%s: "%s" is centred: %s', async (route, title, centred) => {
    await openRoute(route);
    const align = StyleSheet.flatten(screen.getByRole('header', { name: title }).props.style).textAlign;
    // An unset textAlign also counts as not centred, so the false rows pass without naming an
    // alignment.
    expect(align === 'center').toBe(centred);
  });
});
