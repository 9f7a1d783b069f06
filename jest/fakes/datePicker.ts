import { createElement } from 'react';
import { Pressable } from 'react-native';

import type { CalendarDate } from '../../src/platform/calendarDate';
import type { DatePickerProps } from '../../src/platform/datePicker';

// The field's date is read out as on a device.
const { spokenValue } = jest.requireActual<typeof import('../../src/platform/datePicker')>('../../src/platform/datePicker');

// The date picker for tests: how it was opened, and what the customer answers next (a date, or cancel).
export const picker = {
  opened: [] as Pick<DatePickerProps, 'initial' | 'earliest' | 'latest'>[],
  answer: 'cancel' as CalendarDate | 'cancel',
};

export function reset() {
  picker.opened = [];
  picker.answer = 'cancel';
}

export function DatePicker({ children, accessibilityLabel, value, initial, earliest, latest, onPick }: DatePickerProps) {
  const open = () => {
    picker.opened.push({ initial, earliest, latest });
    if (picker.answer !== 'cancel') onPick(picker.answer);
  };
  return createElement(Pressable, { accessibilityLabel, accessibilityRole: 'button', accessibilityValue: spokenValue(value), onPress: open }, children);
}
