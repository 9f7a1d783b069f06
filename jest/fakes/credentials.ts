import type { CredentialKey, WriteOptions } from '../../src/platform/credentials';

// In-memory protected store; `guarded` remembers which values were bound to the biometric check.
export const memory = new Map<CredentialKey, string>();
export const guarded = new Set<CredentialKey>();
/** Whether the device binds guarded values to the biometric check. */
export const device = { guarding: false };
/** Keys whose read fails, as a keystore that can no longer decrypt does. */
export const unreadable = new Set<CredentialKey>();

export function reset() {
  memory.clear();
  guarded.clear();
  unreadable.clear();
  device.guarding = false;
}

export async function getCredential(key: CredentialKey, _prompt?: string): Promise<string | null> {
  if (unreadable.has(key)) throw new Error(`could not decrypt ${key}`);
  return memory.get(key) ?? null;
}
export async function setCredential(key: CredentialKey, value: string, options: WriteOptions = {}): Promise<void> {
  memory.set(key, value);
  if (options.requireBiometrics) guarded.add(key);
  else guarded.delete(key);
}
export async function removeCredential(key: CredentialKey): Promise<void> {
  memory.delete(key);
  guarded.delete(key);
}

export function guardsWithBiometrics(): boolean {
  return device.guarding;
}
