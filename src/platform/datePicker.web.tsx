import { View } from 'react-native';

import { formatDate } from './calendarDate';
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps };

/** The browser's own date input, laid invisibly over the field so a tap on the field opens its picker. */
export function DatePicker({ children, accessibilityLabel, initial, earliest, latest, onPick }: DatePickerProps) {
  return (
    <View>
      {children}
      <input
        type="date"
        aria-label={accessibilityLabel}
        // The browser's picker opens on the input's value, so it starts on `initial` as the device's does.
        defaultValue={formatDate(initial)}
        min={formatDate(earliest)}
        max={formatDate(latest)}
        onClick={(event) => event.currentTarget.showPicker?.()}
        onChange={(event) => {
          const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.currentTarget.value);
          if (match) onPick({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 'none' }}
      />
    </View>
  );
}
