// The bundler's own chunk loader keeps a chunk whose script loaded as loaded for good, even when its code
// never ran: cut short, or a hotspot's sign-in page or our own index.html in its place. Asking again then
// never fetches it anew, and the script's SyntaxError goes uncaught. This loader runs a fresh script on
// every ask, with a query on the later ones so that no cache hands the bad copy back, and turns the
// script's own error into a failed load.

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

type ChunkLoader = (path: string) => Promise<void>;

const attempts = new Map<string, number>();

// window.onerror hears a script's error before any listener can keep it from it, so while chunk scripts
// run it stands behind a guard that drops theirs.
const running = new Set<string>();
let outerOnError: OnErrorEventHandler = null;
const guard: OnErrorEventHandler = (message, source, line, column, error) =>
  (source !== undefined && running.has(source)) || (outerOnError?.call(window, message, source, line, column, error) ?? false);

function guardOnError(source: string): () => void {
  if (running.size === 0) {
    outerOnError = window.onerror;
    window.onerror = guard;
  }
  running.add(source);
  return () => {
    running.delete(source);
    if (running.size === 0 && window.onerror === guard) window.onerror = outerOnError;
  };
}

const loadChunk: ChunkLoader = (path) => {
  const attempt = attempts.get(path) ?? 0;
  attempts.set(path, attempt + 1);
  const url = new URL(path, location.origin + location.pathname);
  if (attempt > 0) url.searchParams.set('attempt', String(attempt));
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url.href;
    let failure: unknown;
    const onError = (event: ErrorEvent) => {
      if (event.filename !== script.src) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      failure ??= event.error ?? new Error(event.message);
    };
    const unguard = guardOnError(script.src);
    const done = () => {
      unguard();
      window.removeEventListener('error', onError, true);
      script.remove();
    };
    window.addEventListener('error', onError, true);
    script.onload = () => {
      done();
      if (failure === undefined) resolve();
      else reject(failure);
    };
    script.onerror = () => {
      done();
      reject(new Error(`Loading ${url.href} failed.`));
    };
    document.head.appendChild(script);
  });
};

/** Puts the app's chunk loader in the bundler's place. */
export function installChunkLoader(): void {
  const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  (globalThis as Record<string, unknown>)[key] = loadChunk;
}
