// Days of the calendar as the date picker hands them over: no time of day, no time zone.

/** `month` counts from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** Today on the device's calendar. */
export function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The pattern "yyyy-MM-dd": 17 May 1990 gives 1990-05-17. */
export function formatDate({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}
