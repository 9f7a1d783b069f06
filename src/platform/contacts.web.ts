import type { ContactPick } from './contacts';

// The browser's Contact Picker API where it exists (Chrome on Android); elsewhere there is no picker.

export type { ContactPick };

interface PickedContact {
  tel?: string[];
}

interface ContactsManager {
  select(properties: 'tel'[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

function contactsManager(): ContactsManager | undefined {
  const candidate = (globalThis.navigator as (Navigator & { contacts?: ContactsManager }) | undefined)?.contacts;
  return candidate !== undefined && typeof candidate.select === 'function' ? candidate : undefined;
}

export function contactPickerAvailable(): boolean {
  return contactsManager() !== undefined;
}

export async function pickContactNumbers(): Promise<ContactPick> {
  const manager = contactsManager();
  if (manager === undefined) return { kind: 'unavailable' };
  try {
    const [contact] = await manager.select(['tel'], { multiple: false });
    if (contact === undefined) return { kind: 'cancelled' };
    return { kind: 'picked', numbers: (contact.tel ?? []).filter((number) => number !== '') };
  } catch (error) {
    // A refused or interrupted picker rejects; the customer just keeps typing.
    return error instanceof DOMException && error.name === 'SecurityError' ? { kind: 'unavailable' } : { kind: 'cancelled' };
  }
}
