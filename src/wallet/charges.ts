// The amounts to pay that the card forms show beside the typed amount, worked out in exact decimals:
// in binary fractions 1.5 % of 2450 is not 36.75, and a half would round the wrong way.

/** A decimal text as whole units of 10^-scale: "100.5" → 1005 at scale 1; undefined when it is none. */
function decimalUnits(text: string): { units: bigint; scale: number } | undefined {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const shift = fraction.length - Number(exponent);
  const units = BigInt(sign + (whole + fraction || '0'));
  return shift >= 0 ? { units, scale: shift } : { units: units * 10n ** BigInt(-shift), scale: 0 };
}

/** n / d to the nearest whole number, halves away from zero (d > 0). */
function roundedQuotient(n: bigint, d: bigint): bigint {
  const magnitude = ((n < 0n ? -n : n) * 2n + d) / (2n * d);
  return n < 0n ? -magnitude : magnitude;
}

/** The Monnify form: v + 0.015 × v with exactly two decimals ("N1015.00" for 1000); "N0.00" for no number. */
export function monnifyAmountToPay(text: string): string {
  const amount = text === '' ? undefined : decimalUnits(text);
  if (amount === undefined) return 'N0.00';
  // v × 1.015 is v's units × 1015 at three more decimals; keep two of them.
  const cents = roundedQuotient(amount.units * 1015n, 10n ** BigInt(amount.scale + 1));
  const magnitude = (cents < 0n ? -cents : cents).toString().padStart(3, '0');
  return `N${cents < 0n ? '-' : ''}${magnitude.slice(0, -2)}.${magnitude.slice(-2)}`;
}

/** The Paystack form: a + 0.02 × a taken to the nearest whole number, halves away from zero ("N1020" for 1000). */
export function paystackAmountToPay(text: string): string {
  if (!/^[+-]?\d+$/.test(text)) return 'N0';
  const amount = BigInt(text);
  return 'N' + (amount + roundedQuotient(amount, 50n)).toString();
}
