import { preloadScreens } from './lazyScreen';

// In the browser each screen is a chunk of its own. Fetched while the page is idle after its first frame,
// they are at hand when the customer opens a screen, which then costs no round trip to the server.

const IDLE_FALLBACK_MS = 200;

export function preloadWhenIdle(): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const start = () => void preloadScreens();
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(start, { timeout: 2000 });
    else timer = setTimeout(start, IDLE_FALLBACK_MS);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
