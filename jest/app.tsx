import { act, render } from '@testing-library/react-native';

import { App } from '../src/app/main';
import { resetTo } from '../src/app/navigation';
import type { RouteName } from '../src/app/routeNames';

/** Lets pending replies, store reads and on-demand screens run their course, `rounds` turns of the loop. */
export async function flush(rounds = 8) {
  for (let i = 0; i < rounds; i++) await act(async () => {});
}

/** The app started and moved straight to one route, as the only screen. */
export async function openAt(route: RouteName, rounds = 8) {
  render(<App />);
  await act(async () => {});
  await act(async () => resetTo(route));
  await flush(rounds);
}
