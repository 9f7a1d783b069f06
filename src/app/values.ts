import { isJsonNumber, type JsonValue, encodeJson } from './json';

/**
 * The text a reply value shows as: a text unchanged, a whole number as written, any other number in its
 * shortest decimal form with at least one decimal (1500.0), an absent key or null as "null".
 */
export function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonNumber(value)) return numberText(value.value);
  return encodeJson(value);
}

function numberText(written: string): string {
  if (/^-?\d+$/.test(written)) return written;
  const shortest = String(Number(written));
  return /[.e]/.test(shortest) || !/^-?\d+$/.test(shortest) ? shortest : shortest + '.0';
}

/** An amount: the naira sign directly followed by the value's text, no grouping. */
export function naira(value: JsonValue | undefined): string {
  return '₦' + valueText(value);
}

/** A stored balance text as the dashboard shows it: one decimal part, never two ("1500" → "₦1500.0"). */
export function balanceText(balance: string): string {
  return '₦' + (/\.\d*$/.test(balance) ? balance : balance + '.0');
}
