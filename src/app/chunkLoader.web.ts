// The bundler's own chunk loader keeps a chunk whose script loaded as loaded for good, even when its code
// never ran: cut short, or a hotspot's sign-in page or our own index.html in its place. Asking again then
// never fetches it anew, and the script's SyntaxError goes uncaught. This loader runs a fresh script on
// every ask, with a query on the later ones so that no cache hands the bad copy back, and turns the
// script's own error into a failed load.
//
// A script that runs whole may still fail to bring its module: cut at a module's end, it defines the
// first modules, which fail on those it left out. The bundler keeps that failure, ignores those modules
// when a fresh copy defines them again, and so throws it on every later ask: only a new page clears it.

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

type ChunkLoader = (path: string) => Promise<void>;

const attempts = new Map<string, number>();
let cleanRunCount = 0;
let lastCleanRun: string | undefined;
// The chunk the page was last reloaded for, kept over the reload so that it is reloaded for only once.
const RELOADED_FOR = 'pellwick.reloadedForChunk';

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
      if (failure !== undefined) return reject(failure);
      cleanRunCount += 1;
      lastCleanRun = path;
      resolve();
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

/** How many chunk scripts have loaded and run without an error. */
export function cleanRuns(): number {
  return cleanRunCount;
}

/**
 * Reloads the page for the chunk whose script ran last, unless the page was reloaded for it before
 * and it has not loaded since: false then, and where the browser keeps no session storage.
 */
export function reloadOnce(): boolean {
  if (lastCleanRun === undefined) return false;
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === lastCleanRun) return false;
    sessionStorage.setItem(RELOADED_FOR, lastCleanRun);
  } catch {
    return false;
  }
  // The leave prompt still stands while a money move waits.
  location.reload();
  return true;
}

/** A chunk's module came: a later failure may reload the page again. */
export function chunkLoaded(): void {
  try {
    sessionStorage.removeItem(RELOADED_FOR);
  } catch {
    // Without session storage the page was never reloaded for a chunk.
  }
}
