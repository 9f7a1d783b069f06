// Connectivity for tests: online unless a test says otherwise, and every watcher hears a change.
const watchers = new Set<(online: boolean) => void>();
let online = true;

export function setOnline(value: boolean) {
  online = value;
  watchers.forEach((watcher) => watcher(online));
}
export function reset() {
  online = true;
  watchers.clear();
}
export function lookupAddress(host: string): string {
  return host.includes('://') ? host : `https://${host}/`;
}
export async function lookupHost(): Promise<boolean> {
  return online;
}
export function watchConnection(_host: string, listener: (online: boolean) => void): () => void {
  watchers.add(listener);
  listener(online);
  return () => watchers.delete(listener);
}
export async function knownOffline(): Promise<boolean> {
  return !online;
}
