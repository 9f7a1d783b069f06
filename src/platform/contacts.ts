import { Contact, requestPermissionsAsync } from 'expo-contacts';

// The phone's contact picker: the customer chooses one contact, the screen gets its numbers.

export type ContactPick =
  | { kind: 'picked'; numbers: string[] }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'unavailable' };

/** Whether a picker exists here at all (the contact icon says so when it does not). */
export function contactPickerAvailable(): boolean {
  return true;
}

export async function pickContactNumbers(): Promise<ContactPick> {
  try {
    // The picked contact's numbers are read through the contacts provider, which needs the permission.
    const permission = await requestPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const contact = await Contact.presentPicker();
    if (contact === null) return { kind: 'cancelled' };
    const phones = await contact.getPhones();
    return { kind: 'picked', numbers: phones.map((phone) => phone.number ?? '').filter((number) => number !== '') };
  } catch {
    return { kind: 'unavailable' };
  }
}
