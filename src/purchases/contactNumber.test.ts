/*
 * Checks how a contact's number is cleaned for the phone field, and what each outcome of the
 * contact picker does to the field and to the notices. The fake picker answers with whatever
 * `contacts.next` holds, so each test sets it before calling `pickContactInto`.
 */
import { contacts } from '../../jest/fakes/contacts';
import { snapshot } from '../ui/layers';
import type { ContactPick } from '../platform/contacts';
import { cleanContactNumber, pickContactInto } from './contactNumber';

describe('a contact number in the phone field', () => {
  // Only blanks, hyphens and brackets are dropped, so dots stay. Each "+234" becomes "0", which is
  // why the doubled prefix gives "00" before 8031234567, while "234" without its plus is left
  // alone.
  it.each([
    ['+2348031234567', '08031234567'],
    ['+234 803 123 4567', '08031234567'],
    ['+234-803-123-4567', '08031234567'],
    ['+234 (803) 123-4567', '08031234567'],
    ['(0803) 123 4567', '08031234567'],
    ['08031234567', '08031234567'],
    ['2348031234567', '2348031234567'],
    ['+1 555 0100', '+15550100'],
    ['0803.123.4567', '0803.123.4567'],
    ['+234+2348031234567', '008031234567'],
  ])('%s becomes %s', (number, expected) => {
    expect(cleanContactNumber(number)).toBe(expected);
  });
});

describe('the contact pick', () => {
  it.each<[string, ContactPick, string[]]>([
    ['the first number of the contact', { kind: 'picked', numbers: ['+234 803 111 2222', '08099999999'] }, ['08031112222']],
    ['nothing for a contact without a number', { kind: 'picked', numbers: [] }, []],
    ['nothing for a cancelled pick', { kind: 'cancelled' }, []],
  ])('fills %s', async (_, pick, filled) => {
    contacts.next = pick;
    const fill = jest.fn();
    await pickContactInto(fill);
    // Compares every call of `fill`, so an empty list means the field was not touched.
    expect(fill.mock.calls.map(([number]) => number as string)).toEqual(filled);
    expect(snapshot().notices).toEqual([]);
  });

  it.each([
    ['no picker here', 'unavailable' as const, 'Picking a contact is not available here: please type the number'],
    ['access refused', 'denied' as const, 'Allow Pellwick to read your contacts to pick a number'],
  ])('says so when there is %s', async (_, kind, text) => {
    // `as const` in the table keeps each kind a literal type, which `ContactPick` needs here.
    contacts.next = { kind };
    const fill = jest.fn();
    await pickContactInto(fill);
    expect(fill).not.toHaveBeenCalled();
    expect(snapshot().notices.map((n) => n.text)).toEqual([text]);
  });
});
