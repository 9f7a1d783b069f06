import { getCredential } from '../platform/credentials';

/** The stored token; undefined when the store could not be read, which counts as no connection. */
export async function readToken(): Promise<string | null | undefined> {
  try {
    return await getCredential('token');
  } catch {
    // The keystore may refuse to decrypt (a restored backup): there is nothing to send with.
    return undefined;
  }
}
