/*
 * Checks the HTML of the airtime, data, electricity and cable receipts, and the meter-type test
 * that goes with the electricity one. Fixtures are decoded from JSON text, each document is built
 * from one, and `rows` turns its table back into plain arrays, so that order, labels, ids and
 * values are compared in one step. Further tests cover the page's fixed parts, missing or odd
 * values, and escaping.
 */
import { decodeJson, type JsonValue } from '../core/json';
import { airtimeDocument, billDocument, cableDocument, check_mtype, dataDocument, POSTPAID_NOTE } from './purchaseReceipts';
import { escapeHtml } from './receiptDocument';

/**
 * Throws rather than passing `undefined` on, since the builders accept `undefined` and would draw
 * a table full of "null" from a broken fixture.
 */
function reply(text: string): JsonValue {
  const value = decodeJson(text);
  if (value === undefined) throw new Error('fixture is no JSON');
  return value;
}

/** The table rows of a document as [row id, label, value id, value], amounts as "₦" + the text. */
function rows(html: string): (string | undefined)[][] {
  // Both ids are optional in the pattern, and a group that did not take part is `undefined`, which
  // is why most expected rows start with it. A row of another shape is skipped here without an
  // error.
  const found = [...html.matchAll(/<tr(?: id="(\w+)")?><td><b>(.*?)<\/b><\/td><td(?: id="(\w+)")?>(.*?)<\/td><\/tr>/g)];
  return found.map(([, rowId, label, valueId, cell]) => {
    // Money cells carry their id on the inner span, not on the `<td>`. `₦<span
    // id="paid">1500.0</span>` becomes id "paid" and value "₦1500.0", so amounts line up with the
    // other rows.
    const amount = /^₦<span id="(\w+)">(.*)<\/span>$/.exec(cell);
    return amount ? [rowId, label, amount[1], '₦' + amount[2]] : [rowId, label, valueId, cell];
  });
}

/**
 * The number forms differ on purpose: 1500.0 keeps its ".0", 1500 gains none, and 2.5e4 prints as
 * 25000.0. With no `balance_after`, the new balance reads "₦null", and the markup in the phone
 * number must come out escaped.
 */
const AIRTIME = reply(
  '{"ident":"AIR-1","plan_network":"MTN","paid_amount":1500.0,"plan_amount":1500,"balance_before":2.5e4,"mobile_number":"0803<b>1</b>","Status":"successful","create_date":"2024-06-01T22:15:00"}',
);
/**
 * `paid_amount` is present yet must not appear. The id `paid` belongs to the plan name's row in
 * this receipt.
 */
const DATA = reply(
  '{"ident":"DAT-2","plan_network":"GLO","plan_name":"1.0GB","plan_amount":275.0,"paid_amount":999,"balance_before":1000,"balance_after":725,"mobile_number":"0805","Status":"processing","api_response":"gifted \\"1GB\\" & more","create_date":"2024-06-01T23:30:00"}',
);
/**
 * A postpaid meter without a token: the document still has its token row, showing "null".
 */
const BILL = reply(
  '{"ident":"BILL-3","package":"Ikeja Electric","customer_name":"ADA & SONS","customer_address":"12 Marina","amount":5000,"paid_amount":5000.0,"balance_before":9000,"balance_after":4000.0,"MeterType":"Postpaid","meter_number":"4502","Status":"successful","create_date":"2024-03-07T23:30:00Z"}',
);
/**
 * The time carries an offset, so 10:00+01:00 must print as 09:00, its UTC time. The balance
 * 5000.50 loses its trailing zero and prints as 5000.5.
 */
const CABLE = reply(
  '{"ident":"CAB-4","package":"DSTV","customer_name":"Tunde","plan_amount":2150,"balance_before":5000.50,"balance_after":2850,"smart_card_number":"7023","Status":"failed","create_date":"2024-03-07T10:00:00+01:00"}',
);

describe('the documents of the four receipts', () => {
  // The documents are built while this table is evaluated, before any test runs, so a builder that
  // throws breaks the whole file rather than one case.
  it.each([
    [
      'airtime',
      airtimeDocument(AIRTIME),
      'Zorvel Airtime Topup Receipt',
      [
        [undefined, 'reference', 'ref', 'AIR-1'],
        [undefined, 'Network', 'plan', 'MTN'],
        [undefined, 'Paid Amount', 'paid', '₦1500.0'],
        [undefined, 'Amount', 'amt', '₦1500'],
        [undefined, 'Previous Balance', 'before', '₦25000.0'],
        [undefined, 'New Balance', 'after', '₦null'],
        [undefined, 'Phone Number', 'num', '0803&lt;b&gt;1&lt;/b&gt;'],
        [undefined, 'Status', 'status', 'successful'],
        [undefined, 'Date', 'date', '2024-06-01 – 22:15 PM'],
      ],
    ],
    [
      'data, which shows no paid amount',
      dataDocument(DATA),
      'Zorvel Data Subscription Receipt',
      [
        [undefined, 'reference', 'ref', 'DAT-2'],
        [undefined, 'Network', 'plan', 'GLO'],
        [undefined, 'Plan', 'paid', '1.0GB'],
        [undefined, 'Amount', 'amt', '₦275.0'],
        [undefined, 'Previous Balance', 'before', '₦1000'],
        [undefined, 'New Balance', 'after', '₦725'],
        [undefined, 'Phone Number', 'num', '0805'],
        [undefined, 'Status', 'status', 'processing'],
        [undefined, 'Response', 'api_response', 'gifted &quot;1GB&quot; &amp; more'],
        [undefined, 'Date', 'date', '2024-06-01 – 23:30 PM'],
      ],
    ],
    [
      'electricity, with the token row whatever the meter type',
      billDocument(BILL),
      'Zorvel Bill Payment Receipt',
      [
        [undefined, 'reference', 'ref', 'BILL-3'],
        [undefined, 'Disco Name', 'plan', 'Ikeja Electric'],
        [undefined, 'Customer Name', 'plan', 'ADA &amp; SONS'],
        [undefined, 'Customer Address', 'plan', '12 Marina'],
        [undefined, 'Amount', 'amt', '₦5000'],
        [undefined, 'Paid Amount', 'paid', '₦5000.0'],
        [undefined, 'Previous Balance', 'before', '₦9000'],
        [undefined, 'New Balance', 'after', '₦4000.0'],
        [undefined, 'Meter Number', 'num', '4502'],
        [undefined, 'Meter Type', 'type', 'Postpaid'],
        ['tokenrow', 'Token', 'token', 'null'],
        [undefined, 'Status', 'status', 'successful'],
        [undefined, 'Date', 'date', '2024-03-07 – 23:30 PM'],
      ],
    ],
    [
      'cable',
      cableDocument(CABLE),
      'Zorvel Cable Subscription Receipt',
      [
        [undefined, 'reference', 'ref', 'CAB-4'],
        [undefined, 'Cable Name', 'plan', 'DSTV'],
        [undefined, 'Customer Name', 'plan', 'Tunde'],
        [undefined, 'Amount', 'amt', '₦2150'],
        [undefined, 'Paid Amount', 'paid', '₦null'],
        [undefined, 'Previous Balance', 'before', '₦5000.5'],
        [undefined, 'New Balance', 'after', '₦2850'],
        [undefined, 'Smart Card Number / IUC', 'num', '7023'],
        [undefined, 'Status', 'status', 'failed'],
        [undefined, 'Date', 'date', '2024-03-07 – 09:00 AM'],
      ],
    ],
  ])('%s: its title and every row, in order, the date without the added hour', (_name, html, title, expected) => {
    expect(html).toContain(`<h2 style="text-align: center;">${title}</h2>`);
    expect(rows(html)).toEqual(expected);
    // Counts the opening row tags independently of `rows`, so an extra row that its pattern cannot
    // read still fails the test.
    expect(html.match(/<tr/g)).toHaveLength(expected.length);
  });

  it('has the HTML form of a table receipt: doctype, one style block with borders and padding, a full-width table', () => {
    const html = airtimeDocument(AIRTIME);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html.match(/<style>/g)).toHaveLength(1);
    expect(html).toContain('table, th, td { border: 1px solid black; border-collapse: collapse; }');
    expect(html).toContain('th, td, p { padding: 20px; text-align: left; }');
    expect(html).toContain('<table style="width: 100%;">');
  });

  it('puts the red postpaid note between the title and the table of the electricity receipt only', () => {
    // A prepaid meter is used here, so the note is shown to appear whatever the meter type. If it
    // were absent, `indexOf` would give -1 and the first comparison below would fail.
    const bill = billDocument(reply('{"MeterType":"Prepaid","token":"1234-5678"}'));
    const note = `<p style="color: red;">${POSTPAID_NOTE}</p>`;
    expect(bill.indexOf('</h2>')).toBeLessThan(bill.indexOf(note));
    expect(bill.indexOf(note)).toBeLessThan(bill.indexOf('<table'));
    expect(rows(bill)).toContainEqual(['tokenrow', 'Token', 'token', '1234-5678']);
    // The stylesheet names `p` only as a selector, without a bracket, so this looks for real
    // paragraphs alone.
    expect(airtimeDocument(AIRTIME)).not.toContain('<p');
  });

  // An unreadable date must cost neither the document nor a row: all 13 are still drawn, and index
  // 12 is the last, the date.
  it.each([
    ['no reply at all', undefined],
    ['a reply without create_date', reply('{"ident":"X"}')],
    ['a date that is no ISO-8601 text', reply('{"create_date":"yesterday"}')],
    ['a date that is a number', reply('{"create_date":20240601}')],
  ])('with %s draws every row, the date as "null"', (_name, value) => {
    const table = rows(billDocument(value));
    expect(table).toHaveLength(13);
    expect(table[12]).toEqual([undefined, 'Date', 'date', 'null']);
  });

  it('lets no value of the reply add markup', () => {
    const html = cableDocument(reply('{"customer_name":"<img src=x onerror=alert(1)>","package":"</td></tr></table><script>x()</script>"}'));
    // The `s` flag lets the dot cross line breaks. The page has one closing table tag of its own,
    // so a second one would have to come from the reply.
    expect(html).not.toMatch(/<img|<script|<\/table>.*<\/table>/s);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  // Escaping is a single pass that does not recognise existing entities: "&amp;" becomes
  // "&amp;amp;", and the ampersand of a freshly written "&lt;" is not escaped again. A text must
  // therefore be escaped exactly once.
  it.each([
    ['&<>"', '&amp;&lt;&gt;&quot;'],
    ['plain', 'plain'],
    ['&amp;', '&amp;amp;'],
  ])('escapes %s as %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('check_mtype', () => {
  // The comparison is exact, including case: "Prepaid" alone gives true. This answer does not
  // govern the HTML document, which has the token row for postpaid meters too.
  it.each([
    ['{"MeterType":"Prepaid"}', true],
    ['{"MeterType":"PREPAID"}', false],
    ['{"MeterType":"prepaid"}', false],
    ['{"MeterType":"Postpaid"}', false],
    ['{"MeterType":null}', false],
    ['{}', false],
  ])('%s shows the token row: %s', (text, shown) => {
    expect(check_mtype(reply(text))).toBe(shown);
  });

  it('finds no token row without a reply', () => {
    // A missing reply gives a real `false`, not `undefined` and not an exception.
    expect(check_mtype(undefined)).toBe(false);
  });
});
