/*
 * Mounts the whole app and flips a fake connectivity source between offline and online, telling
 * the bar's state by the test ID it carries.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setOnline } from '../../jest/fakes/connectivity';
import { settle } from '../../jest/kit';
import { stackNames } from '../core/navigation';
import { App } from './main';
import { SPLASH_MS } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shown = () => screen.queryByTestId('connection-bar-shown') !== null;

it('shows while the host cannot be reached, slides away when it can, and leaves with the splash', async () => {
  setOnline(false);
  render(<App />);
  // The empty act lets effects and promise callbacks run, so the first offline report is in before
  // the check.
  await act(async () => {});
  expect(shown()).toBe(true);
  expect(screen.getByText('Please check your internet connection')).toBeTruthy();
  await act(async () => setOnline(true));
  expect(shown()).toBe(false);
  await act(async () => setOnline(false));
  expect(shown()).toBe(true);
  // Passing the full splash time fires the timer that replaces the route.
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  await settle();
  // The bar belongs to the splash route, which is gone.
  expect(stackNames()).toEqual(['/landingpage']);
});
