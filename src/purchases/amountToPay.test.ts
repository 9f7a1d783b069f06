import { decodeJson } from '../app/json';
import { amountToPay, percentageOf } from './amountToPay';

describe('the amount to pay', () => {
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
