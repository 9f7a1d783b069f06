import { useEffect, useRef, type KeyboardEvent } from 'react';
import { View } from 'react-native';

import { formatDate } from './calendarDate';
import type { DatePickerProps } from './datePicker';

export type { DatePickerProps };

const PICKED = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The keys with which the browser opens its picker on a date input by itself. */
const opensPicker = (event: KeyboardEvent) => event.key === ' ' || event.key === 'F4' || (event.altKey && event.key === 'ArrowDown');

/** One opening of the picker: the day it opened on, and whether its highlight has left that day since. */
interface Opening {
  day: string;
  moved: boolean;
}

/**
 * The browser's picker opens on the input's value, and reports a pick only when it differs from the
 * value the input then holds. So the input holds `initial` just while the picker opens, then the field's
 * own date again (nothing while the field shows none): the picker opens on `initial` every time, and
 * picking that very day counts.
 */
function openPicker(input: HTMLInputElement, initial: DatePickerProps['initial'], held: string): Opening {
  const day = formatDate(initial);
  input.value = day;
  try {
    input.showPicker?.();
  } finally {
    input.value = held;
  }
  return { day, moved: false };
}

/** The browser's own date input, laid invisibly over the field so a tap on the field opens its picker. */
export function DatePicker({ children, accessibilityLabel, value, initial, earliest, latest, onPick }: DatePickerProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const pick = useRef(onPick);
  const held = useRef(value ?? '');
  const opening = useRef<Opening | null>(null);
  useEffect(() => {
    pick.current = onPick;
    held.current = value ?? '';
  });

  // Only a change is a pick: input events also follow the picker's highlight as it moves, and its
  // return to the opening day when it is dismissed.
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    const moved = () => {
      if (opening.current !== null && element.value !== opening.current.day) opening.current.moved = true;
    };
    const changed = () => {
      const text = element.value;
      // Escape takes a moved highlight back to the opening day, and the browser then reports that day
      // as changed when the picker closes: that is a dismissal, and the field keeps its date.
      const dismissed = opening.current?.moved === true && text === opening.current.day;
      opening.current = null;
      if (dismissed) {
        element.value = held.current;
        return;
      }
      const match = PICKED.exec(text);
      // A date typed into the input can leave the picker's range; the picker itself cannot.
      if (match && text >= element.min && text <= element.max) pick.current({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) });
    };
    element.addEventListener('input', moved);
    element.addEventListener('change', changed);
    return () => {
      element.removeEventListener('input', moved);
      element.removeEventListener('change', changed);
    };
  }, []);

  const open = (element: HTMLInputElement) => {
    opening.current = openPicker(element, initial, held.current);
  };

  return (
    <View>
      {children}
      <input
        ref={input}
        type="date"
        // The input is read out with its own date; with none, it is named as empty.
        aria-label={value === '' ? `${accessibilityLabel}, empty` : accessibilityLabel}
        min={formatDate(earliest)}
        max={formatDate(latest)}
        onClick={(event) => open(event.currentTarget)}
        onKeyDown={(event) => {
          if (!opensPicker(event)) return;
          event.preventDefault();
          open(event.currentTarget);
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 'none' }}
      />
    </View>
  );
}
