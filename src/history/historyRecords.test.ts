/*
 * Feeds JSON texts through the record readers and compares the resulting lines and badges with
 * exact values. Each fixture goes from text through row to a reader; read adds the demand that a
 * record comes back, while the refusal and acceptance tables call row alone because there the
 * presence of a record is the question. The line tables pin every blank, letter and line break, so
 * a changed separator in a line builder shows up here. The badge tables need no fixture, since
 * those functions take the bare status. The cases share no changing state and can run in any
 * order.
 */
import { decodeJson, type JsonValue } from '../core/json';
import {
  airtimeFundingSubtitle,
  airtimeLine,
  billSubtitle,
  cableSubtitle,
  circleBadge,
  DATA_CARD_BADGES,
  dataLine,
  dataRechargeCardSubtitle,
  EXAM_BADGES,
  myicon,
  PLAIN_BADGES,
  readAirtime_fundingH,
  readAirtimeH,
  readBillH,
  readCableH,
  readDataH,
  readDataRechargeCardH,
  readRechargeH,
  readResultH,
  readWithdrawView,
  RECHARGE_BADGES,
  rechargeSubtitle,
  resultSubtitle,
  titleLine,
  withdrawSubtitle,
} from './historyRecords';

/**
 * Decodes with the program's own decoder and not JSON.parse, because the readers depend on its
 * number form, which keeps the digits as written. A text that fails to decode throws here;
 * otherwise a typing slip in a fixture could pass for a row the reader refused.
 */
function row(text: string): JsonValue {
  const value = decodeJson(text);
  if (value === undefined) throw new Error('fixture is no JSON');
  return value;
}

/** The record of a row that must read. */
function read<R>(reader: (raw: JsonValue) => R | undefined, text: string): R {
  // The readers answer undefined for a row they refuse. Throwing on that names the fixture in the
  // failure and narrows the type to R, so the tables can hand the record straight to a line
  // builder.
  const record = reader(row(text));
  if (record === undefined) throw new Error(`did not read: ${text}`);
  return record;
}

describe('the first lines of the airtime and data rows', () => {
  // The middle column holds functions, not finished lines: the table is built while the tests are
  // collected, and a fixture that fails to read should fail its own case and not the whole table.
  // The last row covers both kinds of absence: the network is a JSON null, amount and phone have
  // no key, and all three come out as "null".
  it.each([
    [
      'airtime',
      () => airtimeLine(read(readAirtimeH, '{"plan_amount":"500","plan_network":"MTN","mobile_number":"08031234567","create_date":"2024-05-01T14:05:00"}')),
      '₦500  MTN Airtime Topup  with 08031234567',
    ],
    [
      'data',
      () => dataLine(read(readDataH, '{"plan_name":"1GB","plan_network":"MTN","plan_amount":"300","mobile_number":"08031234567","create_date":"2024-05-01T14:05:00"}')),
      '1GB  MTN Data ₦300 with 08031234567',
    ],
    ['airtime without its values', () => airtimeLine(read(readAirtimeH, '{"plan_network":null,"create_date":"2024-05-01"}')), '₦null  null Airtime Topup  with null'],
  ])('%s', (_case, line, expected) => {
    expect(line()).toBe(expected);
  });
});

describe('the title lines', () => {
  // The date part shows the clock format: 14:30 stays 14:30 and gets PM, and 00:10 prints as 24:10
  // AM. The cable row's time ends in Z and still prints 14:30, so the fields are shown as parsed,
  // without a shift to the local zone. The withdrawal's reference W12 comes from the key ident,
  // which its record stores as id; the data card passes its own label in place of the default.
  it.each([
    ['electricity', () => titleLine(read(readBillH, '{"id":57,"create_date":"2024-03-09T08:05:00"}')), 'Ref :57       2024-03-09 – 08:05 AM'],
    ['data card', () => titleLine(read(readDataRechargeCardH, '{"id":57,"quantity":1,"amount":"1","create_date":"2024-03-09T08:05:00"}'), 'TransID :'), 'TransID :57       2024-03-09 – 08:05 AM'],
    ['a cable row without id', () => titleLine(read(readCableH, '{"create_date":"2024-03-09T14:30:00Z"}')), 'Ref :null       2024-03-09 – 14:30 PM'],
    [
      'withdrawal',
      () => titleLine(read(readWithdrawView, '{"accountNumber":"0123456789","ident":"W12","bankName":"Zenith Bank","accountName":"ADA OBI","amount":"5000","create_date":"2024-03-02T00:10:00","Status":"pending"}')),
      'Ref :W12       2024-03-02 – 24:10 AM',
    ],
  ])('%s', (_case, line, expected) => {
    expect(line()).toBe(expected);
  });
});

describe('the subtitles', () => {
  // Amounts separate the two ways of reading a value. Recharge, exam, data-card and
  // airtime-funding rows take a value of another kind as its text, so 2450.0 keeps its decimal and
  // a missing amount becomes the word "null" already in the record. Electricity and cable amounts
  // must be texts, and an absent one turns into "null" only when the line is built.
  it.each([
    [
      'electricity',
      () => billSubtitle(read(readBillH, '{"package":"A1","amount":"500","meter_number":"4502","token":"1234-5678","create_date":"2024-03-09"}')),
      'A1  Puchase, ₦500 with 4502 \n Token 1234-5678',
    ],
    ['electricity without token', () => billSubtitle(read(readBillH, '{"package":"A1","amount":"500","meter_number":"4502","create_date":"2024-03-09"}')), 'A1  Puchase, ₦500 with 4502 \n Token null'],
    [
      'cable',
      () => cableSubtitle(read(readCableH, '{"package":"DStv Compact","plan_amount":"12500","smart_card_number":"7023","create_date":"2024-03-09"}')),
      'DStv Compact cablesub Puchase, ₦12500 with 7023',
    ],
    [
      'exam',
      () => resultSubtitle(read(readResultH, '{"id":1,"quantity":2,"exam_name":"WAEC","amount":"500","Status":"successful","create_date":"2024-03-09"}')),
      'successfully purchased  2 pieces of WAEC  epin, ₦500 ',
    ],
    [
      'exam without amount',
      () => resultSubtitle(read(readResultH, '{"id":1,"quantity":"2","exam_name":"WAEC","Status":"successful","create_date":"2024-03-09"}')),
      'successfully purchased  2 pieces of WAEC  epin, ₦null ',
    ],
    [
      'recharge card, an amount written with a decimal',
      () => rechargeSubtitle(read(readRechargeH, '{"id":1,"quantity":5,"network_name":"MTN","amount":2450.0,"name_on_card":"Q","create_date":"2024-03-09"}')),
      'successfully purchased  5 pieces of MTN  Recharge card pin, ₦2450.0 ',
    ],
    [
      'data card',
      () => dataRechargeCardSubtitle(read(readDataRechargeCardH, '{"quantity":1,"network_name":"GLO","amount":"1000","create_date":"2024-03-09"}')),
      'successfully purchased  1 pieces of GLO  Recharge card pin,N1000 ',
    ],
    [
      'withdrawal',
      () => withdrawSubtitle(read(readWithdrawView, '{"accountNumber":"0123456789","ident":"W12","bankName":"Zenith Bank","accountName":"ADA OBI","amount":"5000","create_date":"2024-03-02","Status":"successful"}')),
      'Withdraw  Request of ₦5000 to with Zenith Bank,   0123456789 , ADA OBI',
    ],
    [
      'airtime funding',
      () => airtimeFundingSubtitle(read(readAirtime_fundingH, '{"plan_network":"MTN","amount":"1000","Receivece_amount":"800","create_date":"2024-03-01"}')),
      '₦1000  MTN Airtime Funding  to receive ₦800',
    ],
    [
      'airtime funding, amount a number and no amount to receive',
      () => airtimeFundingSubtitle(read(readAirtime_fundingH, '{"plan_network":"MTN","amount":1000,"create_date":"2024-03-01"}')),
      '₦1000  MTN Airtime Funding  to receive ₦null',
    ],
  ])('%s', (_case, line, expected) => {
    expect(line()).toBe(expected);
  });
});

describe('strict records', () => {
  // Each row has a single fault, so a refusal can be traced to one rule. The id 57.0 equals a
  // whole number but is refused because the check runs on its written digits, where the point does
  // not match. The amount 500 is refused for electricity, whose schema wants a text, though the
  // same number would pass in a recharge row.
  it.each([
    ['a row that is no object', readBillH, '[1]'],
    ['no create_date', readBillH, '{"id":1}'],
    ['a create_date that is no date', readCableH, '{"create_date":"yesterday"}'],
    ['a create_date that is a number', readAirtimeH, '{"create_date":20240309}'],
    ['an id that is a text', readBillH, '{"id":"57","create_date":"2024-03-09"}'],
    ['an id with a decimal point', readCableH, '{"id":57.0,"create_date":"2024-03-09"}'],
    ['an amount that is a number', readBillH, '{"amount":500,"create_date":"2024-03-09"}'],
    ['an exam row without its status', readResultH, '{"id":1,"quantity":1,"exam_name":"WAEC","amount":"1","create_date":"2024-03-09"}'],
    ['an exam row without its id', readResultH, '{"quantity":1,"exam_name":"WAEC","amount":"1","Status":"failed","create_date":"2024-03-09"}'],
    ['a recharge row without its name on card', readRechargeH, '{"id":1,"quantity":1,"network_name":"MTN","amount":"1","create_date":"2024-03-09"}'],
    ['a withdrawal without its bank', readWithdrawView, '{"accountNumber":"1","ident":"W1","accountName":"A","amount":"1","create_date":"2024-03-09","Status":"failed"}'],
    ['a withdrawal amount that is a number', readWithdrawView, '{"accountNumber":"1","ident":"W1","bankName":"B","accountName":"A","amount":1,"create_date":"2024-03-09","Status":"failed"}'],
    ['an airtime-funding reference that is a number', readAirtime_fundingH, '{"ident":7,"amount":"1","Receivece_amount":"1","create_date":"2024-03-09"}'],
  ])('refuse %s', (_case, reader: (raw: JsonValue) => unknown, text) => {
    // The reader parameter is typed to return unknown because the readers in the table yield
    // different records and only presence matters. undefined is the one sign of refusal: no reason
    // is given, so a case that fails for a second, unintended fault would still pass here.
    expect(reader(row(text))).toBeUndefined();
  });

  // The other side of the strict rules: a missing key and a JSON null count the same for an
  // optional field. The data-card row may even have a null quantity, since a field read as any
  // text never refuses. Extra keys do no harm because the reader walks its schema and not the row,
  // so paid_amount is never looked at.
  it.each([
    ['an electricity row with only its date', readBillH, '{"create_date":"2024-03-09"}'],
    ['nulls where values may be absent', readCableH, '{"id":null,"package":null,"Status":null,"create_date":"2024-03-09"}'],
    ['a data-card row without id, network and name', readDataRechargeCardH, '{"quantity":null,"amount":"1","create_date":"2024-03-09"}'],
    ['keys no record reads', readAirtimeH, '{"ident":"A1","paid_amount":1500.0,"create_date":"2024-03-09"}'],
  ])('accept %s', (_case, reader: (raw: JsonValue) => unknown, text) => {
    expect(reader(row(text))).toBeDefined();
  });
});

describe('the word badge of the airtime and data rows', () => {
  // The status is matched as written, so "Successful" with a capital gets no badge, just like an
  // unknown word or no status at all.
  it.each([
    ['successful', { word: 'successful', color: '#4CAF50' }],
    ['failed', { word: 'failed', color: '#F44336' }],
    ['processing', { word: 'processing', color: '#2196F3' }],
    ['Successful', undefined],
    ['pending', undefined],
    [undefined, undefined],
  ])('%s', (status, badge) => {
    expect(myicon(status)).toEqual(badge);
  });
});

describe('the circle badges', () => {
  // One expected value serves all four lists: the failed badge is fixed and takes nothing from the
  // colours passed in.
  const failed = { background: '#FFFFFF', icon: 'cancel', iconColor: '#F44336' };
  // Recharge and data cards use one colour for both states, so there the icon alone tells a
  // finished purchase from one in progress.
  it.each([
    ['electricity, cable and the requests', PLAIN_BADGES, '#4CAF50', '#2196F3'],
    ['exam', EXAM_BADGES, '#08970D', '#001AFF'],
    ['recharge card', RECHARGE_BADGES, '#154592', '#154592'],
    ['data card', DATA_CARD_BADGES, '#388E3C', '#388E3C'],
  ])('%s', (_list, colors, successful, processing) => {
    expect(circleBadge('successful', colors)).toEqual({ background: successful, icon: 'check' });
    expect(circleBadge('processing', colors)).toEqual({ background: processing, icon: 'turn-left' });
    expect(circleBadge('failed', colors)).toEqual(failed);
    // The last three checks hold for every colour set: letter case counts, and a status outside
    // the three words gives no circle instead of a fallback one.
    expect(circleBadge('SUCCESSFUL', colors)).toBeUndefined();
    expect(circleBadge('pending', colors)).toBeUndefined();
    expect(circleBadge(undefined, colors)).toBeUndefined();
  });
});
