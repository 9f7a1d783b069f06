import { isJsonNumber, member, type JsonValue } from '../app/json';

// The amount to pay for airtime, in exact decimal arithmetic: binary fractions would turn 99.7 % of
// 1000 into 996.

/** A decimal number as digits over a power of ten: 99.7 → 997 / 10^1. */
function decimal(text: string): { digits: bigint; scale: number } | undefined {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return undefined;
  let digits = BigInt(sign + whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/** The percentage of the face amount the customer pays, from the stored table, or undefined. */
export function percentageOf(table: JsonValue | undefined, network: string, airtimeType: string): string | undefined {
  const value = member(member(table, network), airtimeType);
  return isJsonNumber(value) ? value.value : undefined;
}

/**
 * The face amount less its discount, amount × (100 − percentage) / 100 with the quotient cut toward
 * zero, as decimal digits; undefined when the amount is no whole number or the percentage no number.
 */
export function amountToPay(amountText: string, percentageText: string | undefined): string | undefined {
  if (percentageText === undefined || !/^[+-]?\d+$/.test(amountText)) return undefined;
  const percentage = decimal(percentageText);
  if (percentage === undefined) return undefined;
  const amount = BigInt(amountText);
  const unit = 10n ** BigInt(percentage.scale);
  // BigInt division truncates toward zero, as the rule wants for a surcharge too.
  const discount = (amount * (100n * unit - percentage.digits)) / (100n * unit);
  return (amount - discount).toString();
}
