/*
 * Checks how the stored recharge-card, data-card and data-coupon tables are read into plans, and
 * the exact text of the rows and of the entries handed to the form. Blanks in the expected strings
 * count, since row and picked line can differ by blanks alone. Prices are compared through
 * `encodeJson`, because a picked entry carries the JSON value and not a formatted text.
 */
import { decodeJson, encodeJson } from '../core/json';
import { couponPlansFor, dataCardEntry, dataCardRow, readDataCardPlans, rechargeEntry, rechargeLine, rechargePlansFor } from './pinPlans';

/**
 * The "junk" text among the MTN records must be skipped without losing the record after it. Ids
 * and amounts come both as numbers and as text, and both are read as text.
 */
const RECHARGE = decodeJson(`{
  "mtn_pin": [{"id": 7, "network_name": "MTN", "amount": 100, "amount_to_pay": 98}, "junk", {"id": "8", "network_name": "MTN", "amount": "1000", "amount_to_pay": 975.5}],
  "9mobile_pin": [{"id": 31, "network_name": "9MOBILE", "amount": 200, "amount_to_pay": 196.4}],
  "glo_pin": null
}`);

describe('the recharge plans of a network', () => {
  it('reads the list under the name in lower case and "_pin", skipping what is no record', () => {
    expect(rechargePlansFor(RECHARGE, 'MTN').map((plan) => [plan.id, plan.amount])).toEqual([
      ['7', '100'],
      ['8', '1000'],
    ]);
    expect(rechargePlansFor(RECHARGE, '9MOBILE').map((plan) => plan.id)).toEqual(['31']);
  });

  it.each([
    ['a null list', RECHARGE, 'GLO'],
    ['a network without a list', RECHARGE, 'AIRTEL'],
    ['no stored table', undefined, 'MTN'],
    ['a table that is a list', decodeJson('[1]'), 'MTN'],
  ])('finds none for %s', (_, table, network) => {
    expect(rechargePlansFor(table, network)).toEqual([]);
  });

  it('draws "network   -   ₦face value " and picks the id as text with the unit price as written', () => {
    const [plan] = rechargePlansFor(RECHARGE, '9MOBILE');
    expect(rechargeLine(plan)).toBe('9MOBILE   -   ₦200 ');
    const picked = rechargeEntry(plan);
    expect([picked.text, picked.value, encodeJson(picked.amount_to_pay)]).toEqual(['9MOBILE   -   ₦200 ', '31', '196.4']);
  });

  // Keys that are drawn turn into the text "null", but the price stays undefined, so a caller can
  // still tell that it is missing.
  it('shows a missing key as "null"', () => {
    const [plan] = rechargePlansFor(decodeJson('{"airtel_pin": [{"id": 4}]}'), 'AIRTEL');
    expect(rechargeLine(plan)).toBe('null   -   ₦null ');
    expect(plan.amount_to_pay).toBeUndefined();
  });
});

/**
 * Kept as text because `readDataCardPlans` does the decoding. The third record has a number as its
 * bundle, no type or validity, and a trailing blank in `network`; the null after it is no record.
 */
const CARDS = JSON.stringify([
  { id: 11, plan_network: 'MTN', plan: '1.5GB', plan_type: 'Data Card', plan_amount: 200, month_validate: '30 days', network: 'MTN' },
  { id: 'g2', plan_network: 'GLO', plan: '2GB', plan_type: 'CG', plan_amount: 480, month_validate: '14 days', network: 'GLO' },
  { id: 13, plan_network: 'MTN', plan: 5, plan_amount: 1000, network: 'MTN ' },
  null,
]);

describe('the data-card and data-coupon plans', () => {
  it('reads the stored list, and none from a text that is no list', () => {
    expect(readDataCardPlans(CARDS).map((plan) => plan.id)).toEqual(['11', 'g2', '13']);
    expect(readDataCardPlans(null)).toEqual([]);
    expect(readDataCardPlans('{"id": 1}')).toEqual([]);
    expect(readDataCardPlans('not json')).toEqual([]);
  });

  it('offers the coupon plans whose network is exactly the chosen name', () => {
    const plans = readDataCardPlans(CARDS);
    // Plan 13 is left out although its `plan_network` is "MTN": the match is on `network`, which
    // reads "MTN " there.
    expect(couponPlansFor(plans, 'MTN').map((plan) => plan.id)).toEqual(['11']);
    expect(couponPlansFor(plans, 'GLO').map((plan) => plan.id)).toEqual(['g2']);
    expect(couponPlansFor(plans, '9MOBILE')).toEqual([]);
  });

  it('searches the bundle, network and type when they are texts', () => {
    const [first, , third] = readDataCardPlans(CARDS);
    expect(first.searched).toEqual(['1.5GB', 'MTN', 'Data Card']);
    // The bundle 5 is a number and the type is missing, so both are searched as empty text, though
    // the row draws them as "5" and "null".
    expect(third.searched).toEqual(['', 'MTN', '']);
  });

  // In the whole list the row has two blanks after the amount and the picked line has one. In the
  // results the picked line is the row without its last two blanks.
  it.each([
    ['whole', 'MTN 1.5GB Data Card 200  30 days  ', 'MTN 1.5GB Data Card 200 30 days  '],
    ['result', 'MTN 1.5GB Data Card   -   ₦200 - 30 days  ', 'MTN 1.5GB Data Card   -   ₦200 - 30 days'],
  ] as const)('draws a row of the %s list and picks its own line', (list, row, text) => {
    const [plan] = readDataCardPlans(CARDS);
    expect(dataCardRow(plan, list)).toBe(row);
    const picked = dataCardEntry(plan, list);
    expect([picked.text, picked.value, encodeJson(picked.amount_to_pay)]).toEqual([text, '11', '200']);
  });

  it('writes missing keys as "null" and a number as its digits', () => {
    const [, , plan] = readDataCardPlans(CARDS);
    expect(dataCardRow(plan, 'whole')).toBe('MTN 5 null 1000  null  ');
  });
});
