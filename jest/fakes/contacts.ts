import type { ContactPick } from '../../src/platform/contacts';

// The contact picker for tests: the next pick ends as `contacts.next` says; `opened` counts the picks.
export const contacts: { available: boolean; next: ContactPick; opened: number } = {
  available: true,
  next: { kind: 'cancelled' },
  opened: 0,
};

export function reset() {
  contacts.available = true;
  contacts.next = { kind: 'cancelled' };
  contacts.opened = 0;
}

export function contactPickerAvailable(): boolean {
  return contacts.available;
}

export async function pickContactNumbers(): Promise<ContactPick> {
  contacts.opened += 1;
  return contacts.available ? contacts.next : { kind: 'unavailable' };
}
