// Dates are read from ISO-8601 texts by our own parser: JS Date reads zone-less texts in the device's
// zone, and the app must never apply it.

export interface DateFields {
  year: number;
  month: number; // 1–12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** The fields of an ISO-8601 text; with "Z" or an offset, the same moment in UTC. Undefined when unreadable. */
export function parseIsoDate(text: string): DateFields | undefined {
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zulu, sign, offsetHours, offsetMinutes = '0'] = match;
  const fields = { year: +y, month: +mo, day: +d, hour: +h, minute: +mi, second: +s };
  if (!validFields(fields)) return undefined;
  if (sign && (+offsetHours > 23 || +offsetMinutes > 59)) return undefined;
  const offset = zulu || !sign ? 0 : (sign === '-' ? -1 : 1) * (+offsetHours * 60 + +offsetMinutes);
  // Shifting by zero still rolls 24:00 over to the next day.
  return shiftMinutes(fields, -offset);
}

function validFields(f: DateFields): boolean {
  if (f.month < 1 || f.month > 12 || f.day < 1 || f.hour > 24 || f.minute > 59 || f.second > 59) return false;
  if (f.hour === 24 && (f.minute > 0 || f.second > 0)) return false;
  return f.day <= daysInMonth(f.year, f.month);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Calendar arithmetic on the fields alone, done in UTC so no zone can move them. */
export function shiftMinutes(f: DateFields, minutes: number): DateFields {
  const moment = new Date(0);
  moment.setUTCFullYear(f.year, f.month - 1, f.day);
  moment.setUTCHours(f.hour, f.minute + minutes, f.second, 0);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd – kk:mm a": kk runs 01–24 (midnight is 24), AM before noon. */
export function formatDateFields(f: DateFields): string {
  const year = f.year < 0 ? '-' + String(-f.year).padStart(4, '0') : String(f.year).padStart(4, '0');
  return `${year}-${two(f.month)}-${two(f.day)} – ${two(f.hour === 0 ? 24 : f.hour)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** A reply's date text as lists and documents show it, or "null" when it is absent or unreadable. */
export function formatDate(text: unknown, addHour = false): string {
  if (typeof text !== 'string') return 'null';
  const fields = parseIsoDate(text);
  if (!fields) return 'null';
  return formatDateFields(addHour ? shiftMinutes(fields, 60) : fields);
}
