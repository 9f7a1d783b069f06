/*
 * Feeds raw JSON texts through decodeJson so that valueText and naira get numbers with the
 * server's own digits, and checks balanceText on plain stored strings.
 */
import { decodeJson, member } from './json';
import { balanceText, naira, valueText } from './values';

describe('valueText shows reply values as the server wrote them', () => {
  const reply = decodeJson(
    '{"whole":1500,"point":1500.0,"half":1500.50,"exp":1.5e3,"neg":-20,"big":123456789012345678901234,"text":"1500","nil":null,"yes":true,"list":[1,2.0]}',
  );
  // Digits alone never pass through Number, so the 24-digit value stays exact. 1.5e3 becomes 1500
  // and gains ".0", while 1500.50 loses its last zero.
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
  // A trailing dot with no digits already counts as a decimal part, so "1500." gains nothing.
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
