/*
 * Checks how the exam PINs travel from the JSON text nested in a reply to the joined row text and
 * then into the receipt's HTML table. Replies start as JSON text and go through `decodeJson`,
 * because a number's written form matters: `25000.0` must come out as "25000.0", which a plain
 * object literal could not express. The document tests hand `resultDocument` its PIN text
 * directly, so they do not depend on the extraction tests.
 */
import { decodeJson, type JsonValue } from '../core/json';
import { NO_PINS, pinText, purchasedPins, resultDocument } from './examReceipt';

/**
 * A fixture that does not decode must throw: `undefined` also stands for "no reply", so a typing
 * mistake here could otherwise satisfy the tests that expect `undefined`.
 */
function reply(text: string): JsonValue {
  const value = decodeJson(text);
  if (value === undefined) throw new Error('fixture is no JSON');
  return value;
}

/** A reply whose `data_pin`.`pins` is the given text, written as the server writes it. */
const withPins = (pins: string) => reply(JSON.stringify({ data_pin: { pins } }));

describe('the purchased PINs', () => {
  // The whole list has to match or nothing is taken. In `["123", "456"]` the pattern accepts
  // "123", then needs a comma directly followed by a quote; the blank breaks it, so the result is
  // empty rather than the first PIN alone.
  it.each([
    ['one PIN', '{"pins":["482913075561"]}', ['482913075561']],
    ['three PINs, in their order', '{"pins":["111122223333","444455556666","777788889999"]}', ['111122223333', '444455556666', '777788889999']],
    ['five PINs among other keys', '{"serial":"S1","pins":["1","22","333","4444","55555"],"exam":"WAEC"}', ['1', '22', '333', '4444', '55555']],
    ['two bracketed lists: the first alone', '{"pins":["123"],"again":{"pins":["456"]}}', ['123']],
    ['an empty list', '{"pins":[]}', []],
    ['a blank after the colon', '{"pins": ["123"]}', []],
    ['a blank after a comma', '{"pins":["123", "456"]}', []],
    ['a PIN with a letter', '{"pins":["12a3"]}', []],
    ['a PIN written as a number', '{"pins":[123]}', []],
    ['a cut-off text', '{"pins":["123"', []],
    ['no JSON at all', 'pins: 123', []],
    ['an empty text', '', []],
  ])('%s', (_name, pins, expected) => {
    expect(purchasedPins(withPins(pins))).toEqual(expected);
  });

  // These give `undefined`, not an empty list, since no text is found at `data_pin`.`pins`. A
  // `data_pin` that is itself a text fails too, even though it holds the accepted form, because
  // the lookup needs an object there.
  it.each([
    ['`pins` as a list', '{"data_pin":{"pins":["123"]}}'],
    ['`pins` as a number', '{"data_pin":{"pins":123}}'],
    ['`pins` as null', '{"data_pin":{"pins":null}}'],
    ['`data_pin` as a text', '{"data_pin":"{\\"pins\\":[\\"123\\"]}"}'],
    ['`data_pin` as a list', '{"data_pin":[{"pins":"{\\"pins\\":[\\"123\\"]}"}]}'],
    ['no `data_pin`', '{"id":7}'],
    ['a reply that is no object', '["123"]'],
  ])('none from %s', (_name, text) => {
    expect(purchasedPins(reply(text))).toBeUndefined();
  });

  it('none from no reply', () => {
    expect(purchasedPins(undefined)).toBeUndefined();
  });

  it.each([
    [['482913075561'], '482913075561'],
    [['111', '222', '333'], '111, 222, 333'],
    [[], NO_PINS],
  ])('%j shows as %j', (pins, shown) => {
    expect(pinText(pins)).toBe(shown);
  });
});

describe('the exam receipt document', () => {
  // The previous balance is a number and the new one a text; both must print as written.
  const EXAM = reply(
    '{"id":41,"exam_name":"WAEC","amount":10500,"previous_balance":25000.0,"after_balance":"14500","quantity":3,"Status":"successful","create_date":"2024-03-07T23:30:00Z","data_pin":{"pins":"{\\"pins\\":[\\"1\\",\\"2\\",\\"3\\"]}"}}',
  );

  it('has its title and nine rows in order, the PINs in the seventh, the date as parsed', () => {
    const html = resultDocument(EXAM, '1, 2, 3');
    expect(html).toContain('<h2 style="text-align: center;">Zorvel Result  Receipt</h2>');
    // The captured cell keeps its `<td>` tag, so ids and the "₦" placement are compared along with
    // the value. Quantity and PINs share the id `num`.
    const rows = [...html.matchAll(/<tr><td><b>(.*?)<\/b><\/td>(.*?)<\/tr>/g)].map(([, label, cell]) => [label, cell]);
    expect(rows).toEqual([
      ['reference', '<td id="ref">41</td>'],
      ['Exam', '<td id="plan">WAEC</td>'],
      ['Amount', '<td>₦<span id="paid">10500</span></td>'],
      ['Previous Balance', '<td>₦<span id="before">25000.0</span></td>'],
      ['New Balance', '<td>₦<span id="after">14500</span></td>'],
      ['Quantity', '<td id="num">3</td>'],
      ['Purchased pin', '<td id="num">1, 2, 3</td>'],
      ['Status', '<td id="status">successful</td>'],
      ['Date', '<td id="date">2024-03-07 – 23:30 PM</td>'],
    ]);
  });

  it('writes a missing key as "null", after "₦" in the money rows, and escapes what it is given', () => {
    // With one key present, the other rows fall back to "null", while the PIN row still shows the
    // text passed in.
    const html = resultDocument(reply('{"exam_name":"<NECO> & \\"co\\""}'), NO_PINS);
    expect(html).toContain('<td id="ref">null</td>');
    expect(html).toContain('<td id="plan">&lt;NECO&gt; &amp; &quot;co&quot;</td>');
    expect(html).toContain('<td>₦<span id="paid">null</span></td>');
    expect(html).toContain('<td id="num">No pins available</td>');
  });
});
