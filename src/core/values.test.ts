/*
 * Fixes the exact text that reply values, stored balances and amounts turn into, down to trailing
 * zeros. Reply values pass through decodeJson first, and the written spelling of a number decides
 * its text; balances and amounts start from plain strings.
 */
import { decodeJson, member } from './json';
import { amountFormat, balanceText, naira, valueText } from './values';

describe('valueText shows reply values as the server wrote them', () => {
  const reply = decodeJson(
    '{"whole":1500,"point":1500.0,"half":1500.50,"exp":1.5e3,"neg":-20,"big":123456789012345678901234,"text":"1500","nil":null,"yes":true,"list":[1,2.0]}',
  );
  // A whole spelling is returned untouched, so the 24 digits of big survive. Other spellings go
  // through Number: 1500.50 becomes 1500.5, while 1.5e3 becomes 1500 and gains ".0".
  it.each([
    ['whole', '1500'],
    ['point', '1500.0'],
    ['half', '1500.5'],
    ['exp', '1500.0'],
    ['neg', '-20'],
    ['big', '123456789012345678901234'],
    ['text', '1500'],
    ['nil', 'null'],
    ['absent', 'null'],
    ['yes', 'true'],
    ['list', '[1,2.0]'],
  ])('%s shows as %s', (key, shown) => {
    expect(valueText(member(reply, key))).toBe(shown);
  });

  it('puts the naira sign directly before the text, without grouping', () => {
    expect(naira(member(decodeJson('{"a":25000.0}'), 'a'))).toBe('₦25000.0');
    expect(naira(undefined)).toBe('₦null');
  });
});

describe('balanceText gives a balance one decimal part', () => {
  it.each([
    ['1500', '₦1500.0'],
    ['1500.50', '₦1500.50'],
    ['0', '₦0.0'],
    ['1500.', '₦1500.'],
  ])('%s → %s', (stored, shown) => {
    expect(balanceText(stored)).toBe(shown);
  });
});

describe('decodeJson', () => {
  it('answers undefined for anything that is no JSON', () => {
    expect(decodeJson('')).toBeUndefined();
    expect(decodeJson('<html>')).toBeUndefined();
    expect(decodeJson('{"a":')).toBeUndefined();
  });
});

describe('amountFormat writes the "###,###.00#" pattern', () => {
  // Rounding looks at the fourth decimal alone: 999.9996 is 999999 thousandths, the 6 adds one,
  // and 1000000 thousandths print as 1,000.00. In 999.1254 the 4 is dropped.
  it.each<[string, string | undefined]>([
    ['0', '.00'],
    ['1500', '1,500.00'],
    ['2000000', '2,000,000.00'],
    ['150.50', '150.50'],
    ['150.5', '150.50'],
    ['0.5', '.50'],
    ['999.125', '999.125'],
    ['999.1254', '999.125'],
    ['999.9996', '1,000.00'],
    ['1234567.891', '1,234,567.891'],
    ['-1500', '-1,500.00'],
    ['-0', '.00'],
    ['150.', '150.00'],
    ['', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['1,500', undefined],
  ])('%j → %j', (text, shown) => {
    expect(amountFormat(text)).toBe(shown);
  });
});
