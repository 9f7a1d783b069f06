import { showNotice } from '../ui/notice';
import { pickContactNumbers } from '../platform/contacts';

/** A contact's number as the phone field takes it: no blanks, hyphens or brackets, "+234" as "0". */
export function cleanContactNumber(number: string): string {
  return number.replace(/[ \-()]/g, '').replaceAll('+234', '0');
}

/**
 * Opens the contact picker and hands the first number of the chosen contact, cleaned, to `fill`. A cancelled
 * pick or a contact without a number changes nothing.
 */
export async function pickContactInto(fill: (number: string) => void) {
  const pick = await pickContactNumbers();
  switch (pick.kind) {
    case 'picked':
      if (pick.numbers.length > 0) fill(cleanContactNumber(pick.numbers[0]));
      return;
    case 'unavailable':
      showNotice('Picking a contact is not available here: please type the number');
      return;
    case 'denied':
      showNotice('Allow Pellwick to read your contacts to pick a number');
      return;
    case 'cancelled':
      return;
  }
}
