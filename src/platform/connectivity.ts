import NetInfo from '@react-native-community/netinfo';

import { watchLookups } from './hostLookup';

export { lookupAddress, lookupHost } from './hostLookup';

/** Calls the listener with each lookup of `host`: once at start (NetInfo reports at once) and after every change. */
export function watchConnection(host: string, listener: (online: boolean) => void): () => void {
  return watchLookups(host, listener, (check) => NetInfo.addEventListener(check));
}

/** True only when the device itself says it has no network: a request then cannot leave it. */
export async function knownOffline(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected === false;
  } catch {
    return false;
  }
}
