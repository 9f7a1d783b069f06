import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import type { CalendarDate } from './calendarDate';

export interface DatePickerProps {
  /** How the field looks; a tap on it opens the picker. */
  children: ReactNode;
  accessibilityLabel: string;
  /** The date the field shows, read out with its name; "" when it shows none, which is read out as empty. */
  value?: string;
  /** The date the picker opens on. */
  initial: CalendarDate;
  earliest: CalendarDate;
  latest: CalendarDate;
  /** A date the customer picked; cancelling the picker calls nothing. */
  onPick: (date: CalendarDate) => void;
}

const asDate = ({ year, month, day }: CalendarDate) => new Date(year, month - 1, day);

/** What a field showing `value` is read out as, besides its name. */
export const spokenValue = (value: string | undefined) => (value === undefined ? undefined : { text: value === '' ? 'empty' : value });

/** The system's date dialog, opened by a tap on the field. */
export function DatePicker({ children, accessibilityLabel, value, initial, earliest, latest, onPick }: DatePickerProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: asDate(initial),
      minimumDate: asDate(earliest),
      maximumDate: asDate(latest),
      onChange: (event, date) => {
        if (event.type === 'set' && date !== undefined) onPick({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
      },
    });
  return (
    <Pressable accessibilityLabel={accessibilityLabel} accessibilityRole="button" accessibilityValue={spokenValue(value)} onPress={open}>
      {children}
    </Pressable>
  );
}
