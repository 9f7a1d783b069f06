import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { setImmediate as realSetImmediate } from 'node:timers';

import { App } from '../src/app/main';
import { replaceStackWith, resetTo } from '../src/core/navigation';
import type { RouteName } from '../src/core/routeNames';
import { snapshot } from '../src/ui/layers';
import * as credentials from './fakes/credentials';
import * as preferences from './fakes/preferences';
import { fetches } from './pending';

// Screen tests draw the whole app, as the root composes it.
export { App };

// The helpers screen tests share: settle the app, press, read the notices, confirm with the PIN, open a
// route or a screen.

export const DEMO_PIN = '40917';

// A turn of the real event loop, which Jest's fake timers leave alone: every promise queued before it
// has run by then, however long its chain.
const turn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

const fakeClock = () => 'clock' in setTimeout;

function drawn(): string {
  try {
    return JSON.stringify(screen.toJSON());
  } catch {
    return '';
  }
}

/**
 * Waits until nothing is pending: no reply on its way, no screen loading, nothing left to draw.
 * Under fake timers a request the server holds back on a timer stays pending until the test moves the
 * clock, so settling stops once a few turns have passed without anything happening.
 */
export async function settle() {
  const patience = fakeClock() ? 20 : Infinity;
  let quiet = 0;
  let idle = 0;
  while (true) {
    const before = { events: fetches.events(), tree: drawn(), layers: snapshot() };
    await act(async () => {
      await turn();
    });
    const still = fetches.events() === before.events && snapshot() === before.layers && drawn() === before.tree;
    quiet = still ? quiet + 1 : 0;
    if (fetches.pending() === 0 && quiet >= 2) return;
    idle = still ? idle + 1 : 0;
    if (idle >= patience) return;
  }
}

/** Presses the text as written, blanks included, on the screen or inside one part of it, and settles. */
export async function press(text: string, inside?: ReturnType<typeof screen.getByTestId>) {
  const query = inside ? within(inside) : screen;
  fireEvent.press(query.getByText(text, { normalizer: (shown) => shown }));
  await settle();
}

export async function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settle();
}

/** The notices shown, as [text, palette colour, position]. */
export function notices(): [string, string, string][] {
  return snapshot().notices.map((n) => [n.text, n.color, n.position]);
}

/** Switches the open PIN sheet to the keypad and types the PIN. */
export async function enterPin(pin = DEMO_PIN) {
  await press('Use Pin Instead');
  for (const key of pin) await press(key);
}

/** Presses the form's submit button and confirms in the PIN sheet with the keypad. */
export async function confirmWithPin(submit: string, pin = DEMO_PIN) {
  await press(submit);
  await enterPin(pin);
}

/** The app started and moved straight to the route, through the route table and its screen's load. */
export async function openRoute(route: RouteName) {
  render(<App />);
  await act(async () => {});
  await act(async () => resetTo(route));
  await settle();
}

/** The app started with the screen as its only one, the way receipts and selection pages are shown. */
export async function openScreen(element: ReactElement) {
  render(<App />);
  await settle();
  await act(async () => replaceStackWith(element));
  await settle();
}

/** Moves Jest's fake clock on by `ms` and settles what that let happen. */
export async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export const DEMO_RECENT = '[{"name":"MTN","logo":"images/mtn.png","id":"1","phone":"08031112222"}]';

/** What the demo customer leaves on the device: profile texts, recent recipients and protected values. */
export function leftByDemo() {
  Object.entries({
    username: 'demo',
    fullname: 'Ada Obi',
    email: 'demo@quilmont.example',
    phone: '08031234567',
    walletb: '25000',
    bonusb: '150',
    account: '[{"accountNumber":"7012345678"}]',
    storedphone: DEMO_RECENT,
    storedphoneairtime: DEMO_RECENT,
  }).forEach(([key, value]) => preferences.memory.set(key, value));
  credentials.memory.set('token', 'demo-key');
  credentials.memory.set('tok', 'demo-key');
  credentials.memory.set('password', 'Quilm2026!');
  credentials.memory.set('pin', DEMO_PIN);
}
