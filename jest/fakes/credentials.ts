import type { CredentialKey } from '../../src/platform/credentials';

// In-memory protected store.
export const memory = new Map<CredentialKey, string>();
/** Keys whose read fails, as a keystore that can no longer decrypt does. */
export const unreadable = new Set<CredentialKey>();
/** Keys whose read never answers. */
export const hanging = new Set<CredentialKey>();

export function reset() {
  memory.clear();
  unreadable.clear();
  hanging.clear();
}

export async function getCredential(key: CredentialKey): Promise<string | null> {
  if (hanging.has(key)) return new Promise(() => undefined);
  if (unreadable.has(key)) throw new Error(`could not decrypt ${key}`);
  return memory.get(key) ?? null;
}
export async function setCredential(key: CredentialKey, value: string): Promise<void> {
  memory.set(key, value);
}
export async function removeCredential(key: CredentialKey): Promise<void> {
  memory.delete(key);
}
