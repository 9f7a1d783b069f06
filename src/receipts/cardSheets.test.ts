/*
 * Checks the printable HTML card sheets built from purchase replies: how cards fall into rows, the
 * page style, which replies are turned down, the escaping and the exact content of the cells. The
 * layout, refusal and escaping cases run for each of the three sheets, with the PIN list stored
 * under the key the sheet itself names. `cardSheetDocument` gives the whole page and `htmlData`
 * the run of cells inside its table. Where either result falls back to an empty string, the
 * expectation after it fails instead of the test crashing.
 */
import { decodeJson, type JsonValue } from '../core/json';
import { cardSheetDocument, DATACARD_SHEET, DATACOUPON_SHEET, htmlData, RECHARGE_SHEET, rechargeImageUrl, type CardSheet } from './cardSheets';

/**
 * Goes through JSON text so that the builders receive what `decodeJson` yields, not a plain
 * object.
 */
function reply(value: unknown): JsonValue {
  const decoded = decodeJson(JSON.stringify(value));
  if (decoded === undefined) throw new Error('fixture is no JSON');
  return decoded;
}

/**
 * PINs, serials and codes are numbered from 1, so a test can look for each card by its own text.
 */
const pins = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ model: 'pin', pk: i, fields: { pin: `P${i + 1}`, serial: `S${i + 1}`, amount: 100, load_code: `*555*P${i + 1}#` } }));

/**
 * Each base holds the reply's shared values but no PIN list; the cases add one, or leave it out on
 * purpose.
 */
const SHEETS: [string, CardSheet, Record<string, unknown>][] = [
  ['recharge', RECHARGE_SHEET, { id: 9001, network_name: 'MTN', name_on_card: 'ADA STORES', create_date: '2024-06-01T14:05:00' }],
  ['data-card', DATACARD_SHEET, { id: 9002, plan_datacard: '1.5GB', name_on_card: 'ADA STORES', create_date: '2024-06-01T14:05:00' }],
  ['data-coupon', DATACOUPON_SHEET, { id: 9003, plan_network: 'MTN 1GB', name_on_card: 'ADA STORES', create_date: '2024-06-01T14:05:00' }],
];

/** The cells of each row, as the table lays them out. */
function rowsOf(html: string): number[] {
  // Splits at the exact row break the sheet writes and counts the cell openings in each piece.
  // Five cards give [4, 1]; an empty table is a single empty piece and gives [0].
  const body = /<table class="w3-table-responsive" id="pins"><tr>([\s\S]*)<\/tr><\/table>/.exec(html);
  if (!body) throw new Error('no table');
  return body[1].split(' </tr> <tr>').map((row) => row.split('<td>').length - 1);
}

describe.each(SHEETS)('the %s card sheet', (_, sheet, base) => {
  const withPins = (count: number) => reply({ ...base, [sheet.pins]: pins(count) });

  // Breaks stop at the fortieth card, so 45 cards make ten rows of four and a last row holding all
  // five that remain, not a row of four and one of one.
  it.each([
    [0, [0]],
    [1, [1]],
    [4, [4]],
    [5, [4, 1]],
    [8, [4, 4]],
    [40, Array(10).fill(4)],
    [45, [...Array(10).fill(4), 5]],
  ])('lays %i PINs out in rows of %j', (count, rows) => {
    const html = cardSheetDocument(withPins(count), sheet);
    expect(html).toBeDefined();
    expect(rowsOf(html ?? '')).toEqual(rows);
    // The closing tag belongs to the pattern: without it P1 would also be found in P10. The
    // recharge card puts its PIN in a span, the data cards in a bold tag.
    for (let i = 1; i <= count; i++) expect(html).toMatch(new RegExp(`>P${i}</(b|span)>`));
  });

  it('writes a break after every fourth cell up to the fortieth, never after the last', () => {
    // Twelve is a multiple of four, so it shows that the last card gets no break although its
    // position would call for one.
    const cells = htmlData(withPins(12), sheet) ?? '';
    // what follows each of the twelve cells
    const after = cells.split('</td>').slice(1);
    expect(after.map((text) => text.startsWith(' </tr> <tr>'))).toEqual([
      false, false, false, true, false, false, false, true, false, false, false, false,
    ]);
  });

  it('holds nothing but the table in its body, under the dashed style', () => {
    const html = cardSheetDocument(withPins(1), sheet) ?? '';
    // The pattern is anchored at both ends, so anything before or after the table in the body
    // fails it.
    expect(/<body>\n([\s\S]*)\n<\/body>/.exec(html)?.[1]).toMatch(/^<table class="w3-table-responsive" id="pins"><tr><td>[\s\S]*<\/td><\/tr><\/table>$/);
    for (const rule of [
      '.table, tr, td { border: 1px solid black; border-style: dashed; padding: 0px; }',
      'td { font-size: 10px; }',
      '.amt { float: right; font-weight: bolder; }',
      '.content { padding-right: 30px; }',
      'img { float: right; height: 35px; width: 35px; }',
      '.bottom { clear: both; }',
    ]) {
      expect(html).toContain(rule);
    }
  });

  it('keeps every row of cards whole at a printed page break, for older print engines too', () => {
    const html = cardSheetDocument(withPins(45), sheet) ?? '';
    // Looks at the head alone, so the rule must stand there and not merely somewhere on the page.
    // Both spellings are needed: `page-break-inside` is the older name of `break-inside`.
    const head = /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '';
    expect(head).toContain('tr { break-inside: avoid; page-break-inside: avoid; }');
  });

  // One bad item is enough to refuse the whole sheet: in the third case the first card is
  // complete, yet no document is made, not even a shorter one.
  it.each([
    ['no PIN list', {}],
    ['a PIN list that is no list', { [sheet.pins]: { fields: { pin: '1' } } }],
    ['an item without fields', { [sheet.pins]: [{ fields: { pin: '1' } }, { pin: '2' }] }],
    ['an item whose fields are no object', { [sheet.pins]: [{ fields: 'P1' }] }],
    ['an item that is no object', { [sheet.pins]: [null] }],
  ])('cannot be made from %s', (__, pinsPart) => {
    expect(cardSheetDocument(reply({ ...base, ...pinsPart }), sheet)).toBeUndefined();
    expect(cardSheetDocument(undefined, sheet)).toBeUndefined();
  });

  it('escapes every value it writes', () => {
    // Holds angle brackets, double quotes and an ampersand, so one value exercises each of those
    // escapes.
    const hostile = '<b>"Ada" & co</b>';
    const data = reply({
      id: hostile,
      network_name: hostile,
      plan_datacard: hostile,
      plan_network: hostile,
      name_on_card: hostile,
      create_date: '2024-06-01T14:05:00',
      [sheet.pins]: [{ fields: { pin: hostile, serial: hostile, amount: hostile, load_code: hostile } }],
    });
    // Splitting on the escaped text gives one piece more than its occurrences: six make 7, five
    // make 6. The recharge card's network name is not among its six, because it goes into the
    // picture address, where it is percent-encoded instead.
    const cell = htmlData(data, sheet) ?? '';
    expect(cell).not.toContain('"Ada"');
    // every value it prints: recharge cells six, data cells five (the PIN or code twice)
    expect(cell.split('&lt;b&gt;&quot;Ada&quot; &amp; co&lt;/b&gt;')).toHaveLength(sheet === RECHARGE_SHEET ? 7 : 6);
  });
});

describe('the cells', () => {
  // One card with all its fields filled in; `extra` brings the values that belong to the whole
  // reply. The PIN contains a space and the amount a fraction, so the cases also show that both
  // are printed unchanged.
  const full = (sheet: CardSheet, extra: Record<string, unknown>) =>
    htmlData(reply({ ...extra, create_date: '2024-06-01T14:05:00Z', [sheet.pins]: [{ fields: { pin: '1234 5678', serial: 'SN01', amount: 200.5, load_code: '*311*1234#' } }] }), sheet) ?? '';

  it('print the recharge card: name, network picture, reference, PIN, serial, date, face value and loading code', () => {
    const cell = full(RECHARGE_SHEET, { id: 77, network_name: 'GLO', name_on_card: 'ADA STORES' });
    // Compares the entire cell, so any change to the recharge markup, spacing included, has to be
    // made here too.
    expect(cell).toBe(
      '<td><div style="text-align: center; font-weight: bold;">ADA STORES</div><br><br>' +
        '<img src="https://www.quilmont.example/static/vornel/images/GLO.jpg">' +
        '<div class="content" style="padding-left: 10px; margin-top: -19px;">' +
        '<b>REF:&nbsp;&nbsp;77</b><br>' +
        '<b>PIN:&nbsp;&nbsp;<span style="font-size: 11px;">1234 5678</span></b><br>' +
        '<b>S/N:&nbsp;&nbsp;SN01</b><br>' +
        '<b>Date:&nbsp;&nbsp;2024-06-01 – 14:05 PM</b></div>' +
        '<div class="bottom"><b class="amt">₦200.5</b>' +
        '<div style="clear: both; text-align: center; font-size: 8px; font-weight: bold;">*311*1234#</div></div></td>',
    );
  });

  it('print the data card with the fixed logo, the loading line built from the PIN and the "Powered by" line', () => {
    const cell = full(DATACARD_SHEET, { plan_datacard: '1.5GB', name_on_card: 'ADA' });
    expect(cell).toContain('<b style="font-size: 15px; margin-left: 10px;">DATA CARD</b><b style="float: right; margin-right: 10px; font-size: 15px;">1.5GB</b><br><br>');
    expect(cell).toContain('<img src="https://www.quilmont.example/static/images/mtn.png">');
    expect(cell).toContain('<p style="text-align: center; font-weight: bold;">ADA</p><br>PIN:&nbsp;&nbsp;<b style="font-size: 11px;">1234 5678</b><br>S/N:&nbsp;&nbsp;<b>SN01</b><br>Date:&nbsp;&nbsp;<b>2024-06-01 – 14:05 PM</b><br>');
    // The PIN goes into the loading line with its space kept.
    expect(cell).toContain('<b style="font-size: 14px;">Dail *347*229*22* 1234 5678* MTN NO#  to Load</b>');
    expect(cell).toContain('<b style="font-size: 14px;">Check Bal:&nbsp;&nbsp;*461*4# or *131*4# or *556#</b><br><p style="text-align: center; font-weight: bold;">Powered by Zorvel</p>');
    // The reply does carry a loading code, but this card leaves it out.
    expect(cell).not.toContain('*311*1234#');
  });

  it('print the data coupon with its plan, the loading code in place of the PIN and no "Powered by" line', () => {
    const cell = full(DATACOUPON_SHEET, { plan_network: 'MTN 1GB', name_on_card: 'ADA' });
    expect(cell).toContain('DATA CARD</b><b style="float: right; margin-right: 10px; font-size: 15px;">MTN 1GB</b>');
    expect(cell).toContain('<b style="font-size: 14px;">Dail *311*1234# to Load</b>');
    // The paragraph that closes the data card with "Powered by" is still written here, but empty.
    expect(cell).toContain('<p style="text-align: center; font-weight: bold;"></p>');
    expect(cell).not.toContain('Powered by');
  });

  it.each([
    ['recharge', RECHARGE_SHEET, ['bold;">null</div><br><br>', 'images/null.jpg', '<b>REF:&nbsp;&nbsp;null</b>', '11px;">null</span>', '<b>S/N:&nbsp;&nbsp;null</b>', '<b>Date:&nbsp;&nbsp;null</b>', '₦null', '8px; font-weight: bold;">null</div>']],
    ['data-card', DATACARD_SHEET, ['font-size: 15px;">null</b>', '<p style="text-align: center; font-weight: bold;">null</p>', '11px;">null</b>', 'S/N:&nbsp;&nbsp;<b>null</b>', 'Date:&nbsp;&nbsp;<b>null</b>', 'Dail *347*229*22* null* MTN NO#']],
    ['data-coupon', DATACOUPON_SHEET, ['font-size: 15px;">null</b>', '<p style="text-align: center; font-weight: bold;">null</p>', 'Dail null to Load']],
  ])('print "null" for every missing key of the %s sheet', (_, sheet, expected) => {
    // An empty `fields` object is still an object, so the sheet is made and each missing value
    // prints as "null"; it is a missing `fields` that refuses the sheet.
    const cell = htmlData(reply({ [sheet.pins]: [{ fields: {} }] }), sheet) ?? '';
    for (const piece of expected) expect(cell).toContain(piece);
  });

  it('show the same reference and date on every recharge cell, and each card its own face value and code', () => {
    // Reference and date come from the reply itself, while face value and code come from each item
    // of the list.
    const cells = htmlData(
      reply({ id: 5, create_date: '2024-03-07T23:30:00Z', data_pin: [{ fields: { amount: 100, load_code: 'A' } }, { fields: { amount: 200, load_code: 'B' } }] }),
      RECHARGE_SHEET,
    ) ?? '';
    expect(cells.match(/<b>REF:&nbsp;&nbsp;5<\/b>/g)).toHaveLength(2);
    expect(cells.match(/2024-03-07 – 23:30 PM/g)).toHaveLength(2);
    // Matches in order across both cells, so 100 must stand with A and 200 with B; swapped codes
    // would fail.
    expect(cells).toMatch(/₦100<\/b>[\s\S]*>A<\/div>[\s\S]*₦200<\/b>[\s\S]*>B<\/div>/);
  });
});

// The name is percent-encoded to remain a single path segment: slashes, "?", "=" and "#" are
// replaced, while dots stay as they are.
describe('the recharge picture address', () => {
  it.each([
    ['MTN', 'https://www.quilmont.example/static/vornel/images/MTN.jpg'],
    ['9MOBILE', 'https://www.quilmont.example/static/vornel/images/9MOBILE.jpg'],
    ['../../admin?x=1#', 'https://www.quilmont.example/static/vornel/images/..%2F..%2Fadmin%3Fx%3D1%23.jpg'],
  ])('of %s is %s', (name, address) => {
    expect(rechargeImageUrl(name)).toBe(address);
  });

  it('names "null" for a reply without a network', () => {
    expect(rechargeImageUrl(undefined)).toBe('https://www.quilmont.example/static/vornel/images/null.jpg');
  });
});
