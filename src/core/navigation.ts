import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type { RouteName } from './routeNames';

// Named routes take no arguments. Receipts and selection pages are handed their data directly: the
// element is kept here in memory and shown by the one hidden route "direct", so a reply (which may
// carry PINs) never enters a route's parameters or the address bar.

export const HOME_ROUTE = '/';
export const DIRECT_ROUTE = 'direct';

export type StackParams = { [name in RouteName]: undefined } & {
  [HOME_ROUTE]: undefined;
  [DIRECT_ROUTE]: { id: string };
};

export const navigationRef = createNavigationContainerRef<StackParams>();

const directScreens = new Map<string, ReactElement>();
let nextDirect = 1;

export function directScreen(id: string): ReactElement | undefined {
  return directScreens.get(id);
}

export function forgetDirectScreen(id: string) {
  directScreens.delete(id);
}

function keep(element: ReactElement): { id: string } {
  const id = String(nextDirect++);
  directScreens.set(id, element);
  return { id };
}

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]) {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

/** Pushes a named route on top of the stack. */
export function pushNamed(name: RouteName) {
  dispatch(StackActions.push(name));
}

/** Replaces the top route with a named one. */
export function replaceNamed(name: RouteName) {
  dispatch(StackActions.replace(name));
}

/** Makes a named route the only one, so the back key leaves the app. */
export function resetTo(name: RouteName) {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** The dashboard as the only screen: every receipt's "Close" and most success dialogs. */
export function goHome() {
  resetTo('/home');
}

export function goBack() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Pushes a screen built with its data (a selection page). */
export function pushScreen(element: ReactElement) {
  dispatch(StackActions.push(DIRECT_ROUTE, keep(element)));
}

/** Replaces the top screen with one built with its data, the screens below staying (a redirect page). */
export function replaceScreen(element: ReactElement) {
  dispatch(StackActions.replace(DIRECT_ROUTE, keep(element)));
}

/** Replaces the whole stack with a screen built with its data (a receipt after a purchase). */
export function replaceStackWith(element: ReactElement) {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: DIRECT_ROUTE, params: keep(element) }] }));
}

/** The names of the routes on the stack, bottom first (for tests and diagnostics). */
export function stackNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((route) => route.name) : [];
}
