/*
 * Pins down the payment arithmetic with tables of inputs and expected texts: discounted face
 * amounts, card PINs and exam PINs. Results are compared as text, since trailing zeros and the
 * presence of a decimal part belong to the rule. Prices and tables are decoded from JSON text so
 * that numbers arrive as they were written. Each amount rule also has inputs for which the answer
 * must be undefined.
 */
import { decodeJson } from '../core/json';
import { amountToPay, cardAmountToPay, dataCardAmountToPay, examAmountToPay, percentageOf } from './amountToPay';

describe('the amount to pay', () => {
  // The discount is cut toward zero before it is subtracted. For 155 at 98 it is 3.1, cut to 3,
  // leaving 152; for 150 at 101 it is −1.5, cut to −1, giving 151. The last row is beyond the
  // exact range of an ordinary number.
  it.each([
    ['1000', '98', '980'],
    ['155', '98', '152'],
    ['100', '98', '98'],
    ['100', '97.5', '98'],
    ['150', '101', '151'],
    ['1000', '99.7', '997'],
    ['2450', '99.7', '2443'],
    ['1000', '100', '1000'],
    ['0100', '98', '98'],
    ['1000', '9.97e1', '997'],
    ['1000', '0.997E2', '997'],
    ['99999999999999999999', '98', '98000000000000000000'],
  ])('of %s at %s %% is %s', (amount, percentage, expected) => {
    expect(amountToPay(amount, percentage)).toBe(expected);
  });

  // ' 100' is refused by the digit pattern alone, since BigInt would accept the leading space.
  it.each([
    ['10.5', '98'],
    ['1,000', '98'],
    ['abc', '98'],
    [' 100', '98'],
    ['1000', undefined],
    ['1000', 'NaN'],
  ])('of %j at %j is nothing', (amount, percentage) => {
    expect(amountToPay(amount, percentage)).toBeUndefined();
  });
});

describe('the percentage of a network and airtime type', () => {
  // VTU is written 99.70 to show that its final zero survives, and "97" is quoted because a string
  // does not count as a percentage.
  const table = decodeJson('{"MTN": {"VTU": 99.70, "Share and Sell": "97"}, "GLO": null}');

  it.each([
    ['MTN', 'VTU', '99.70'],
    ['MTN', 'Share and Sell', undefined],
    ['GLO', 'VTU', undefined],
    ['AIRTEL', 'VTU', undefined],
  ])('%s %s reads %j', (network, type, expected) => {
    expect(percentageOf(table, network, type)).toBe(expected);
  });

  it('reads nothing from a missing table', () => {
    expect(percentageOf(undefined, 'MTN', 'VTU')).toBeUndefined();
    expect(percentageOf(decodeJson('null'), 'MTN', 'VTU')).toBeUndefined();
  });
});

describe('the amount to pay for card PINs', () => {
  // A JSON null becomes undefined here, so the 'null' row below stands for a price that is absent.
  const price = (written: string) => decodeJson(written) ?? undefined;

  // The two screens differ only for whole totals: 98 × 2 is "196.0" on one and "196" on the other.
  // Zeros at the end of a fraction go first, so 33.33 × 40 = 1333.20 reads "1333.2" on both. A
  // quoted price such as "150" counts as a number here.
  it.each([
    ['98', '2', '196.0', '196'],
    ['98', '1', '98.0', '98'],
    ['98.5', '3', '295.5', '295.5'],
    ['196.4', '3', '589.2', '589.2'],
    ['0.1', '3', '0.3', '0.3'],
    ['33.33', '40', '1333.2', '1333.2'],
    ['98.50', '2', '197.0', '197'],
    ['200', '3', '600.0', '600'],
    ['200.0', '3', '600.0', '600'],
    ['1e2', '5', '500.0', '500'],
    ['2.5E-1', '4', '1.0', '1'],
    ['98', '0', '0.0', '0'],
    ['98', '-2', '-196.0', '-196'],
    ['98', '+2', '196.0', '196'],
    ['98', '007', '686.0', '686'],
    ['"150"', '2', '300.0', '300'],
    ['1000', '99999999999999999999', '99999999999999999999000.0', '99999999999999999999000'],
  ])('of %s × %s is %s on the recharge screen and %s on the data screens', (unit, quantity, recharge, data) => {
    expect(cardAmountToPay(price(unit), quantity)).toBe(recharge);
    expect(dataCardAmountToPay(price(unit), quantity)).toBe(data);
  });

  it.each([
    ['98', ''],
    ['98', '2.5'],
    ['98', ' 2'],
    ['98', 'two'],
    ['null', '2'],
    ['"abc"', '2'],
    ['true', '2'],
    ['[98]', '2'],
  ])('of %s × %j is nothing', (unit, quantity) => {
    expect(cardAmountToPay(price(unit), quantity)).toBeUndefined();
    expect(dataCardAmountToPay(price(unit), quantity)).toBeUndefined();
  });

  it('is nothing without a unit price', () => {
    expect(cardAmountToPay(undefined, '2')).toBeUndefined();
  });
});

describe('the exam amount to pay', () => {
  const table = decodeJson('{"WAEC":{"amount":3500},"NECO":{"amount":1200.0},"NABTEB":{"amount":"1000"},"GCE":{"price":900}}');

  // How the price is written decides the form of the total: 3500 × 2 gives "7000", but 1200.0 × 2
  // gives "2400.0". Unlike card prices, a quoted amount is refused, as NABTEB shows. GCE has an
  // entry without an amount, and JAMB has no entry.
  it.each([
    ['WAEC', '2', '7000'],
    ['WAEC', '05', '17500'],
    ['NECO', '2', '2400.0'],
    ['WAEC', '2.5', undefined],
    ['WAEC', '', undefined],
    ['NABTEB', '2', undefined],
    ['GCE', '2', undefined],
    ['JAMB', '2', undefined],
  ])('of %s × %j is %j', (exam, quantity, expected) => {
    expect(examAmountToPay(table, exam, quantity)).toBe(expected);
  });
});
