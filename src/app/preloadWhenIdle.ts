// On the phone every screen ships in the one bundle: nothing to fetch ahead.

/** Starts fetching the screens once the page is idle; returns what cancels a start not yet made. */
export function preloadWhenIdle(): () => void {
  return () => {};
}
