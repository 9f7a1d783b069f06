import { monnifyAmountToPay, paystackAmountToPay } from './charges';

// Worked in integers here in a way of its own: kobo for the Monnify rule, fiftieths for the Paystack one.
const wholeAmounts = Array.from({ length: 2450 - 100 + 1 }, (_, i) => 100 + i);

function monnifyByKobo(amount: number): string {
  // amount × 101.5 kobo, in tenths of a kobo; the last digit decides the rounding.
  const tenths = amount * 1015;
  const kobo = Math.floor(tenths / 10) + (tenths % 10 >= 5 ? 1 : 0);
  return `N${Math.floor(kobo / 100)}.${String(kobo % 100).padStart(2, '0')}`;
}

function paystackByFiftieths(amount: number): string {
  const charge = Math.floor(amount / 50) + (amount % 50 >= 25 ? 1 : 0);
  return `N${amount + charge}`;
}

describe('the amount to pay with the card charge', () => {
  it.each(wholeAmounts)('Monnify: %i', (amount) => {
    expect(monnifyAmountToPay(String(amount))).toBe(monnifyByKobo(amount));
  });

  it.each(wholeAmounts)('Paystack: %i', (amount) => {
    expect(paystackAmountToPay(String(amount))).toBe(paystackByFiftieths(amount));
  });

  it.each([
    ['1000', 'N1015.00', 'N1020'],
    ['2450', 'N2486.75', 'N2499'],
    ['150', 'N152.25', 'N153'],
    ['125', 'N126.88', 'N128'],
    ['101', 'N102.52', 'N103'],
    ['', 'N0.00', 'N0'],
    ['abc', 'N0.00', 'N0'],
    ['100.5', 'N102.01', 'N0'],
    ['.5', 'N0.51', 'N0'],
    ['1e3', 'N1015.00', 'N0'],
    ['-100', 'N-101.50', 'N-102'],
    ['99999999999999999999', 'N101499999999999999998.99', 'N101999999999999999999'],
  ])('the text %j shows %s and %s', (text, monnify, paystack) => {
    expect(monnifyAmountToPay(text)).toBe(monnify);
    expect(paystackAmountToPay(text)).toBe(paystack);
  });
});
