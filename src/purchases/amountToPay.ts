import { isJsonNumber, member, type JsonValue } from '../core/json';

// The amounts to pay, in exact decimal arithmetic: binary fractions would turn 99.7 % of 1000 into 996,
// and 196.4 × 3 into 589.1999999999999.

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

/** Decimal digits with `scale` of them after the point, trailing fractional zeros dropped: 19640 / 10^2 → "196.4". */
function decimalText(digits: bigint, scale: number): string {
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = text.slice(0, text.length - scale);
  const fraction = text.slice(text.length - scale).replace(/0+$/, '');
  const sign = negative && (whole !== '0' || fraction !== '') ? '-' : '';
  return sign + whole + (fraction === '' ? '' : '.' + fraction);
}

/** The unit price times the quantity as exact decimal text, or undefined when either is no number. */
function priceTimes(unitPrice: JsonValue | undefined, quantityText: string): string | undefined {
  if (!/^[+-]?\d+$/.test(quantityText)) return undefined;
  const written = isJsonNumber(unitPrice) ? unitPrice.value : typeof unitPrice === 'string' ? unitPrice.trim() : undefined;
  const price = written === undefined ? undefined : decimal(written);
  if (price === undefined) return undefined;
  return decimalText(price.digits * BigInt(quantityText), price.scale);
}

/**
 * The recharge-card amount to pay: always with a fractional part, as a real number is written
 * (98 × 2 → "196.0", 196.4 × 3 → "589.2"); undefined when the quantity is no whole number.
 */
export function cardAmountToPay(unitPrice: JsonValue | undefined, quantityText: string): string | undefined {
  const total = priceTimes(unitPrice, quantityText);
  return total === undefined || total.includes('.') ? total : total + '.0';
}

/** The data-card and data-coupon amount to pay: a whole price shows no decimals (200 × 3 → "600"). */
export function dataCardAmountToPay(unitPrice: JsonValue | undefined, quantityText: string): string | undefined {
  return priceTimes(unitPrice, quantityText);
}

/**
 * The exam amount to pay: one PIN's price from the stored exam table times the quantity, a whole price
 * giving a whole number (3500 × 2 → "7000"), any other a fractional part (3500.0 × 2 → "7000.0");
 * undefined when the exam's price is no number or the quantity no whole number.
 */
export function examAmountToPay(table: JsonValue | undefined, exam: string, quantityText: string): string | undefined {
  const price = member(member(table, exam), 'amount');
  if (!isJsonNumber(price)) return undefined;
  return /^-?\d+$/.test(price.value) ? dataCardAmountToPay(price, quantityText) : cardAmountToPay(price, quantityText);
}
