// In-memory preference store for tests; values are texts, flags "true"/"false", as on the device.
export const memory = new Map<string, string>();

export function reset() {
  memory.clear();
}

export async function getText(key: string): Promise<string | null> {
  return memory.get(key) ?? null;
}
export async function setText(key: string, value: string): Promise<void> {
  memory.set(key, value);
}
export async function getFlag(key: string): Promise<boolean | null> {
  const value = memory.get(key);
  return value === undefined ? null : value === 'true';
}
export async function setFlag(key: string, value: boolean): Promise<void> {
  memory.set(key, value ? 'true' : 'false');
}
export async function remove(key: string): Promise<void> {
  memory.delete(key);
}
