/*
 * Opens the four receipt screens inside the app and checks their texts, the documents they export
 * and the navigation stack. The fixtures are decoded from JSON text with the app's own decoder,
 * because the receipts must show a number as it was written: 1500.0 stays "1500.0", where a plain
 * JavaScript number would print as 1500. Screen and document are tested with the same fixtures,
 * which brings out the one-hour difference between their dates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pdf } from '../../jest/fakes/pdf';
import { App, openScreen, press, settle } from '../../jest/kit';
import { snapshot } from '../ui/layers';
import { decodeJson, type JsonValue } from '../core/json';
import { pushNamed, stackNames } from '../core/navigation';
import { AirtimeReceipt } from './AirtimeReceipt';
import { BillReceipt } from './BillReceipt';
import { CablesubReceipt } from './CablesubReceipt';
import { DataReceipt } from './DataReceipt';
import { SAVE_FAILED } from './receiptExport';

/**
 * Throwing here makes a mistyped fixture fail at once. An undefined value would otherwise pass for
 * a receipt opened without a reply, whose rows all read "null".
 */
function reply(text: string): JsonValue {
  const value = decodeJson(text);
  if (value === undefined) throw new Error('fixture is no JSON');
  return value;
}

/** Every text between the title bar and the buttons, in order. */
function shownTexts(): string[] {
  // A Text node's children may be one string or an array of pieces. Wrapping, flattening and
  // joining them gives one string per node either way.
  const texts = screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));
  // Both marker texts must be on the screen. Without the title the slice would start at the very
  // first text, and without "CLOSE" it would end just before the last one.
  return texts.slice(texts.indexOf('Transaction Receipt') + 1, texts.indexOf('CLOSE'));
}

const download = () => press('DOWNLOAD');

beforeEach(() => {
  jest.useFakeTimers();
  // This fixes the number in the exported names at 417.
  jest.spyOn(Math, 'random').mockReturnValue(0.0417);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * balance_after is left out on purpose of the expected "₦null", and id has no row, so it must not
 * appear among the texts.
 */
const AIRTIME = reply(
  '{"ident":"AIR-1","plan_network":"MTN","paid_amount":1500.0,"plan_amount":1500,"balance_before":25000,"mobile_number":"08031234567","Status":"successful","create_date":"2024-06-01T22:15:00","id":88}',
);
/**
 * The paid_amount of 999 is there to show that this receipt ignores it. With the added hour, 23:30
 * on 1 June passes midnight, and the screen is expected to show 2 June with the hour written as
 * 24.
 */
const DATA = reply(
  '{"ident":"DAT-2","plan_network":"GLO","plan_name":"1.0GB","plan_amount":275.0,"paid_amount":999,"balance_before":1000,"balance_after":725,"mobile_number":"0805","Status":"processing","api_response":"gifted","create_date":"2024-06-01T23:30:00"}',
);
const CABLE = reply(
  '{"ident":"CAB-4","package":"DSTV","customer_name":"Tunde","plan_amount":2150,"paid_amount":2150.0,"balance_before":5000,"balance_after":2850,"smart_card_number":"7023","Status":"failed","create_date":"2024-03-07T23:30:00Z"}',
);
/**
 * This is the inside of a JSON object without its braces, so that each test can add the MeterType
 * it needs or a different one.
 */
const BILL = '"ident":"BILL-3","package":"Ikeja Electric","customer_name":"ADA & SONS","customer_address":"12 Marina","amount":5000,"paid_amount":5000.0,"balance_before":9000,"balance_after":4000.0,"meter_number":"4502","token":"1234-5678","Status":"successful","create_date":"2024-03-07T10:00:00+01:00"';

describe('the receipt screens', () => {
  // Each case lists labels and values in one flat sequence. In the electricity case the name and
  // address have no label before them, so the list does not fall into pairs there.
  it.each([
    [
      'airtime',
      () => <AirtimeReceipt reply={AIRTIME} />,
      ['Reference', 'AIR-1', 'Network', 'MTN', 'Paid Amount', '₦1500.0', 'Amount', '₦1500', 'Previous Balance', '₦25000', 'New Balance', '₦null', 'Phone Number', '08031234567', 'Status', 'successful', 'Date', '2024-06-01 – 23:15 PM'],
    ],
    [
      'data, without a paid amount',
      () => <DataReceipt reply={DATA} />,
      ['Reference', 'DAT-2', 'Network', 'GLO', 'Plan', '1.0GB', 'Amount', '₦275.0', 'Previous Balance', '₦1000', 'New Balance', '₦725', 'Phone Number', '0805', 'Status', 'processing', 'Response ', 'gifted', 'Date', '2024-06-02 – 24:30 AM'],
    ],
    [
      'cable',
      () => <CablesubReceipt reply={CABLE} />,
      ['Reference', 'CAB-4', 'Cable Name', 'DSTV', 'Customer Name', 'Tunde', 'Amount', '₦2150', 'Paid Amount', '₦2150.0', 'Previous Balance', '₦5000', 'New Balance', '₦2850', 'Smart Card Number / IUC', '7023', 'Status', 'failed', 'Date', '2024-03-08 – 24:30 AM'],
    ],
    [
      'electricity, prepaid: the token row, the name and address unlabelled',
      () => <BillReceipt reply={reply(`{${BILL},"MeterType":"Prepaid"}`)} />,
      ['Reference', 'BILL-3', 'Disco Name', 'Ikeja Electric', 'ADA & SONS', '12 Marina', 'Amount', '₦5000', 'Paid Amount', '₦5000.0', 'Previous Balance', '₦9000', 'New Balance', '₦4000.0', 'Meter Type', 'Prepaid', 'Meter Number', '4502', 'Token', '1234-5678', 'Status', 'successful', 'Date', '2024-03-07 – 10:00 AM'],
    ],
  ])('%s: every row in order, the date one hour later', async (_name, receipt, rows) => {
    await openScreen(receipt());
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(shownTexts()).toEqual(rows);
  });

  it.each(['PREPAID', 'prepaid', 'Postpaid'])('electricity with the meter type %s: no token row', async (meterType) => {
    await openScreen(<BillReceipt reply={reply(`{${BILL},"MeterType":"${meterType}"}`)} />);
    expect(screen.queryByText('Token')).toBeNull();
    expect(screen.queryByText('1234-5678')).toBeNull();
    // Without the token there are 12 rows: ten with a label and a value, and two with a value
    // alone, which makes 22 texts.
    expect(shownTexts()).toHaveLength(22);
  });

  it('the electricity receipt without a reply: every row "null", no token row', async () => {
    render(<App />);
    await settle();
    // Opening the screen by its route name hands it no reply, unlike the other cases, which pass
    // one as a prop.
    await act(async () => pushNamed('/billreceipt'));
    await settle();
    expect(shownTexts()).toEqual([
      'Reference', 'null', 'Disco Name', 'null', 'null', 'null', 'Amount', '₦null', 'Paid Amount', '₦null',
      'Previous Balance', '₦null', 'New Balance', '₦null', 'Meter Type', 'null', 'Meter Number', 'null',
      'Status', 'null', 'Date', 'null',
    ]);
    await download();
    expect(pdf.converted.map((c) => c.name)).toEqual(['billpaymentReceipt417']);
    // The token row is missing from the screen but present in the document, where its cell holds
    // "null".
    expect(pdf.converted[0].html).toContain('<tr id="tokenrow"><td><b>Token</b></td><td id="token">null</td></tr>');
  });

  // The electricity stamp is 10:00 at an offset of +01:00, which is 09:00 in UTC. The document
  // prints 09:00, and the screen's extra hour brings it back to 10:00.
  it.each([
    ['airtime', () => <AirtimeReceipt reply={AIRTIME} />, 'AirtimeReceipt417', '2024-06-01 – 22:15 PM'],
    ['data', () => <DataReceipt reply={DATA} />, 'DataReceipt417', '2024-06-01 – 23:30 PM'],
    ['electricity', () => <BillReceipt reply={reply(`{${BILL},"MeterType":"PREPAID"}`)} />, 'billpaymentReceipt417', '2024-03-07 – 09:00 AM'],
    ['cable', () => <CablesubReceipt reply={CABLE} />, 'CablesubReceipt417', '2024-03-07 – 23:30 PM'],
  ])('%s: "DOWNLOAD" saves the document under its prefix, the date without the hour', async (_name, receipt, name, date) => {
    await openScreen(receipt());
    await download();
    expect(pdf.converted.map((c) => c.name)).toEqual([name]);
    expect(pdf.converted[0].html).toContain(`<td id="date">${date}</td>`);
    expect(pdf.dialogs).toEqual([`/data/documents/${name}.pdf`]);
    expect(snapshot().notices).toEqual([]);
  });

  it('each tap on "DOWNLOAD" starts an export of its own', async () => {
    await openScreen(<DataReceipt reply={DATA} />);
    // The two draws give 1 and 9999, so the names tell the exports apart and also show that small
    // numbers are not padded.
    jest.mocked(Math.random).mockReturnValueOnce(0.0001).mockReturnValueOnce(0.9999);
    // Nothing is awaited between the two presses, so the second comes before the first export has
    // settled and must not be swallowed.
    fireEvent.press(screen.getByText('DOWNLOAD'));
    fireEvent.press(screen.getByText('DOWNLOAD'));
    await settle();
    expect(pdf.converted.map((c) => c.name)).toEqual(['DataReceipt1', 'DataReceipt9999']);
  });

  it('a failed export tells the customer and leaves the receipt as it was', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The failure is set at the conversion step, so the notice has to appear over a receipt that
    // is still open with its rows intact.
    pdf.failAt = 'convert';
    await openScreen(<CablesubReceipt reply={CABLE} />);
    await download();
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy();
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('CAB-4')).toBeTruthy();
  });

  it('"CLOSE" leaves the dashboard as the only screen', async () => {
    await openScreen(<AirtimeReceipt reply={AIRTIME} />);
    await act(async () => {
      fireEvent.press(screen.getByText('CLOSE'));
    });
    await settle();
    // The whole stack is compared, so the receipt's "direct" entry must be gone and not merely
    // covered by the dashboard.
    expect(stackNames()).toEqual(['/home']);
  });
});
