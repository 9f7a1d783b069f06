import { watchLookups } from './hostLookup';

export { lookupAddress, lookupHost } from './hostLookup';

// Browsers announce connectivity changes with the online and offline events; no library is needed.
export function watchConnection(host: string, listener: (online: boolean) => void): () => void {
  return watchLookups(host, listener, (check) => {
    check();
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    return () => {
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
    };
  });
}

/** True only when the browser itself says it has no network: a request then cannot leave it. */
export async function knownOffline(): Promise<boolean> {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
