/*
 * Checks decoding mostly by encoding the result again, which exposes changed digits as well as
 * wrong members.
 */
import { decodeJson, encodeJson, isJsonObject, path } from './json';

describe('decoding a reply', () => {
  // A repeated key keeps its first position but takes its last value, so "Status" still comes
  // before "ident" with "successful" in it.
  it.each<[string, string, string]>([
    ['a repeated text keeps the last value', '{"Status":"processing","ident":"Q1","Status":"successful"}', '{"Status":"successful","ident":"Q1"}'],
    ['a repeated key of another type', '{"paid_amount":null,"paid_amount":970}', '{"paid_amount":970}'],
    ['a repeat inside a nested object', '{"user":{"pin":"1","pin":"40917"}}', '{"user":{"pin":"40917"}}'],
    ['a key repeated three times', '{"a":1,"a":2,"a":3.50}', '{"a":3.50}'],
    ['numbers as the server wrote them', '{"amount":1500.0,"big":12345678901234567890}', '{"amount":1500.0,"big":12345678901234567890}'],
  ])('%s', (_, text, expected) => {
    expect(encodeJson(decodeJson(text))).toBe(expected);
  });

  // The fresh {} at the end would show "polluted" if decoding had written to the shared object
  // prototype.
  it('keeps "__proto__" as a plain member, even repeated', () => {
    const value = decodeJson('{"__proto__":{"polluted":true},"__proto__":{"polluted":"yes"}}');
    expect(isJsonObject(value)).toBe(true);
    expect(path(value, '__proto__', 'polluted')).toBe('yes');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // A complete object followed by a second one is refused as a whole; the first is not returned
  // alone.
  it.each(['', '  ', '<html>oops</html>', '{"a":1', '{"a":1}{"b":2}'])('gives undefined for %p, which is no JSON', (text) => {
    expect(decodeJson(text)).toBeUndefined();
  });
});
