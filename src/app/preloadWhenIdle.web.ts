import { preloadNextScreen } from './lazyScreen';

// In the browser the screens are a chunk of their own. Fetched while the page is idle after its first
// frame, they are at hand when the customer opens a screen, which then costs no round trip.

const IDLE_FALLBACK_MS = 50;

export function preloadWhenIdle(): () => void {
  let stopped = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const whenIdle = (run: () => void) => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2000 });
    else timer = setTimeout(run, IDLE_FALLBACK_MS);
  };
  const loadNext = () =>
    void preloadNextScreen().then((more) => {
      if (more && !stopped) whenIdle(loadNext);
    });
  const frame = requestAnimationFrame(() => whenIdle(loadNext));
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
