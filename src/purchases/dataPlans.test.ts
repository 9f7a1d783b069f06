/*
 * Checks which data types each network offers, which stored plans match a network and data type,
 * and the two texts a plan is written as. One small table, decoded from JSON text like a stored
 * one, serves all the plan tests.
 */
import { decodeJson } from '../core/json';
import { dataTypesFor, plansFor, resultLine, wholeLine } from './dataPlans';

/**
 * Plans 3 and 4 are near misses for "SME": one differs in case, the other by a trailing blank.
 * Plan 5 has no `month_validate`, and "g2" has its id and amount as text.
 */
const TABLE = decodeJson(`{
  "MTN_PLAN": {"ALL": [
    {"id": 1, "plan": "500MB", "plan_type": "SME", "plan_amount": 150, "month_validate": "30 days"},
    {"id": "g2", "plan": "1.0GB", "plan_type": "GIFTING", "plan_amount": "280.0", "month_validate": "7 days"},
    {"id": 3, "plan": "2.0GB", "plan_type": "sme", "plan_amount": 560, "month_validate": "30 days"},
    {"id": 4, "plan": "3.0GB", "plan_type": "SME ", "plan_amount": 840, "month_validate": "30 days"},
    {"id": 5, "plan": "5.0GB", "plan_type": "SME", "plan_amount": 1400.50}
  ]},
  "GLO_PLAN": {"SOME": []},
  "AIRTEL_PLAN": null
}`);

describe('the data types offered', () => {
  it.each([
    ['MTN', ['SME', 'SME2', 'DATA SHARE', 'DATA COUPONS', 'CORPORATE GIFTING', 'GIFTING']],
    ['9MOBILE', ['CORPORATE GIFTING', 'SME', 'GIFTING']],
    ['GLO', ['CORPORATE GIFTING', 'GIFTING', 'SME']],
    ['AIRTEL', ['CORPORATE GIFTING', 'GIFTING', 'SME']],
  ])('for %s', (network, names) => {
    expect(dataTypesFor(network).map((type) => type.name)).toEqual(names);
    expect(dataTypesFor(network).every((type) => type.value === type.name)).toBe(true);
  });
});

describe('the plans of a network and data type', () => {
  it('keeps, in table order, the plans whose type is exactly the data type', () => {
    expect(plansFor(TABLE, 'MTN', 'SME').map((plan) => plan.id)).toEqual(['1', '5']);
    expect(plansFor(TABLE, 'MTN', 'GIFTING').map((plan) => plan.id)).toEqual(['g2']);
  });

  // Each case breaks the lookup at a different step: no network key, no "ALL" inside it, null in
  // place of the entry, and no table at all.
  it.each([
    ['a network without an entry', TABLE, '9MOBILE'],
    ['an entry without "ALL"', TABLE, 'GLO'],
    ['a null entry', TABLE, 'AIRTEL'],
    ['no stored table', undefined, 'MTN'],
  ])('finds none for %s', (_, table, network) => {
    expect(plansFor(table, network, 'SME')).toEqual([]);
  });

  it('writes the lines of the whole list and of the results', () => {
    const [small, large] = plansFor(TABLE, 'MTN', 'SME');
    expect(wholeLine(small)).toBe('500MB  -   ₦150 30 days');
    expect(resultLine(small)).toBe('500MB  SME   -   ₦150 30 days');
    // The number 1400.50 is written without its last zero and the missing validity as "null". The
    // text "280.0" further down keeps its zero.
    expect(wholeLine(large)).toBe('5.0GB  -   ₦1400.5 null');
    const [gift] = plansFor(TABLE, 'MTN', 'GIFTING');
    expect(resultLine(gift)).toBe('1.0GB  GIFTING   -   ₦280.0 7 days');
  });
});
