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

const DECIMAL_TEXT = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * A number text in the "###,###.00#" pattern: digits grouped by threes, two or three decimals (rounded
 * half up), no digit forced before the point (0 → ".00"). Undefined for a text that is no plain decimal.
 */
export function amountFormat(text: string): string | undefined {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (match === null) return undefined;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  // Counted in thousandths, so no binary fraction creeps into money.
  let thousandths = BigInt((whole === '' ? '0' : whole) + (fraction + '000').slice(0, 3));
  if ((fraction[3] ?? '0') >= '5') thousandths += 1n;
  const integer = thousandths / 1000n;
  const decimals = (thousandths % 1000n).toString().padStart(3, '0');
  const grouped = integer === 0n ? '' : integer.toString().replace(/\B(?=(\d{3})+$)/g, ',');
  return (sign !== '' && thousandths !== 0n ? '-' : '') + grouped + '.' + (decimals.endsWith('0') ? decimals.slice(0, 2) : decimals);
}
