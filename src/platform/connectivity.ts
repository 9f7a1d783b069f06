import NetInfo from '@react-native-community/netinfo';

import { watchLookups } from './hostLookup';

export { lookupAddress, lookupHost } from './hostLookup';

/** Calls the listener with each lookup's outcome: once at start (NetInfo reports at once) and after every change. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return watchLookups(listener, (check) => NetInfo.addEventListener(check));
}
