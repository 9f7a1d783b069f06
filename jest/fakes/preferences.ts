/*
 * Keeps saved texts and flags in one shared map that tests can seed or inspect directly. Both
 * kinds share its keys, so a flag can be read back as text.
 */
import type { FlagKey, PreferenceKey } from '../../src/platform/preferences';

// In-memory preference store for tests; values are texts, flags "true"/"false", as on the device.
export const memory = new Map<string, string>();

export function reset() {
  memory.clear();
}

export async function getText(key: PreferenceKey): Promise<string | null> {
  return memory.get(key) ?? null;
}
export async function setText(key: PreferenceKey, value: string): Promise<void> {
  memory.set(key, value);
}
export async function getFlag(key: FlagKey): Promise<boolean | null> {
  const value = memory.get(key);
  // A missing key gives null, "true" gives true, and any other text, such as "TRUE", gives false.
  return value === undefined ? null : value === 'true';
}
export async function setFlag(key: FlagKey, value: boolean): Promise<void> {
  memory.set(key, value ? 'true' : 'false');
}
export async function remove(key: PreferenceKey): Promise<void> {
  memory.delete(key);
}
