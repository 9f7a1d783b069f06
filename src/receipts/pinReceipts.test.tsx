/*
 * Runs one set of tests over the recharge-card, data-card and data-coupon screens, each described
 * by an entry of `CASES`. A test renders the entry's screen with full, empty or unreadable data,
 * then looks at the texts drawn, at what reached the fake PDF converter, at the notices or at the
 * navigation stack. The random source is fixed before each test so that file names can be
 * predicted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { pdf } from '../../jest/fakes/pdf';
import { notices, openRoute, openScreen, press, settle } from '../../jest/kit';
import { decodeJson, type JsonValue } from '../core/json';
import { pushScreen, stackNames } from '../core/navigation';
import { DataCouponReceipt } from './DataCouponReceipt';
import { DataRechargeCardReceipt } from './DataRechargeCardReceipt';
import { NO_PINS } from './pinReceipts';
import { RechargeReceipt } from './RechargeReceipt';

function reply(text: string): JsonValue {
  const value = decodeJson(text);
  if (value === undefined) throw new Error('fixture is no JSON');
  return value;
}

/**
 * Two PIN items; `extra` is spliced in after the serial inside `fields`, so it must be empty or
 * begin with a comma.
 */
const items = (extra: string) =>
  `[{"model":"pin","pk":1,"fields":{"pin":"111122223333","serial":"SN-A1"${extra}}},{"model":"pin","pk":2,"fields":{"pin":"444455556666","serial":"SN-A2"${extra}}}]`;
const common = '"previous_balance":25000,"after_balance":24608.0,"quantity":2,"name_on_card":"ADA STORES","create_date":"2024-03-07T23:30:00Z"';
/**
 * The reply's own amount, 392.0, is what the screen shows; the 200 inside each item is the amount
 * printed on its card.
 */
const RECHARGE = reply(`{"id":301,"network_name":"MTN","amount":392.0,${common},"Status":"successful","data_pin":${items(',"amount":200,"load_code":"*555*PIN#"')}}`);
const DATACARD = reply(`{"id":302,"plan_datacard":"1.5GB","amount":400,${common},"network_name":"MTN","datacard_pins":${items('')}}`);
const DATACOUPON = reply(`{"id":303,"plan_network":"MTN 1GB","amount":500,${common},"net_name":"MTN","data_pins":${items(',"load_code":"*460*6*1#"')}}`);

/**
 * `receipt` is a function so that a test can draw the same screen with other data. `leave` and
 * `download` are the button labels as drawn, in capitals, and `rows` and `nulls` alternate label
 * and value.
 */
interface Case {
  name: string;
  receipt: (data: JsonValue) => ReactElement;
  data: JsonValue;
  title: string;
  leave: string;
  download: string;
  prefix: string;
  rows: string[];
  nulls: string[];
}

const CASES: Case[] = [
  {
    name: 'recharge-card',
    receipt: (data) => <RechargeReceipt reply={data} />,
    data: RECHARGE,
    title: 'Transaction Receipt',
    leave: 'CLOSE',
    download: 'DOWNLOAD',
    prefix: 'RechargeReceipt',
    rows: ['Reference', '301', 'Network', 'MTN', 'Amount', '₦392.0', 'Previous Balance', '₦25000', 'New Balance', '₦24608.0', 'Quantity', '2', 'Status', 'successful', 'Date', '2024-03-07 – 23:30 PM'],
    nulls: ['Reference', 'null', 'Network', 'null', 'Amount', '₦null', 'Previous Balance', '₦null', 'New Balance', '₦null', 'Quantity', 'null', 'Status', 'null', 'Date', 'null'],
  },
  {
    name: 'data-card',
    receipt: (data) => <DataRechargeCardReceipt reply={data} />,
    data: DATACARD,
    title: 'DataCard Receipt',
    leave: 'BACK',
    download: 'DOWNLOAD DATA PIN',
    prefix: 'DataRechargeCardReceipt',
    rows: ['Reference', '302', 'Plan', '1.5GB', 'Amount', 'N400', 'Previous Balance', 'N25000', 'New Balance', 'N24608.0', 'Quantity', '2', 'Date', '2024-03-07 – 23:30 PM'],
    nulls: ['Reference', 'null', 'Plan', 'null', 'Amount', 'Nnull', 'Previous Balance', 'Nnull', 'New Balance', 'Nnull', 'Quantity', 'null', 'Date', 'null'],
  },
  {
    name: 'data-coupon',
    receipt: (data) => <DataCouponReceipt reply={data} />,
    data: DATACOUPON,
    title: 'DataCoupon Receipt',
    leave: 'BACK',
    download: 'DOWNLOAD DATA PIN',
    prefix: 'DataCouponReceipt',
    rows: ['Reference', '303', 'Plan', 'MTN 1GB', 'Amount', 'N500', 'Previous Balance', 'N25000', 'New Balance', 'N24608.0', 'Quantity', '2', 'Date', '2024-03-07 – 23:30 PM'],
    nulls: ['Reference', 'null', 'Plan', 'null', 'Amount', 'Nnull', 'Previous Balance', 'Nnull', 'New Balance', 'Nnull', 'Quantity', 'null', 'Date', 'null'],
  },
];

/** Every text between the title bar and the buttons, in order. */
function shownTexts(title: string, leave: string): string[] {
  // A text node's children may be one string or several pieces; wrapping, flattening and joining
  // them gives one string either way, so "₦" and "392.0" would read as "₦392.0".
  const texts = screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));
  // Both labels must be on the screen: a missing `leave` gives -1, and the slice would then
  // quietly drop just the last text.
  return texts.slice(texts.indexOf(title) + 1, texts.indexOf(leave));
}

beforeEach(() => {
  jest.useFakeTimers();
  // This fixed draw is what makes the saved names end in 417, as in "RechargeReceipt417".
  jest.spyOn(Math, 'random').mockReturnValue(0.0417);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(CASES)('the $name receipt', ({ receipt, data, title, leave, download, prefix, rows, nulls }) => {
  it('shows its rows in order, the date as parsed, and no PIN', async () => {
    await openScreen(receipt(data));
    expect(screen.getByText(title)).toBeTruthy();
    expect(shownTexts(title, leave)).toEqual(rows);
    // The pattern also matches inside a longer text, so a PIN embedded in another row would be
    // caught.
    expect(screen.queryByText(/111122223333/)).toBeNull();
  });

  it('shows "null" for every key the data lacks', async () => {
    // The currency sign is written before the missing value is known, hence "₦null" and "Nnull".
    await openScreen(receipt(reply('{}')));
    expect(shownTexts(title, leave)).toEqual(nulls);
  });

  it('saves the card sheet of every PIN under its prefix as an A4 page', async () => {
    await openScreen(receipt(data));
    await press(download);
    expect(pdf.converted.map((c) => [c.name, c.page])).toEqual([[`${prefix}417`, { width: 595, height: 842, margin: 50 }]]);
    const html = pdf.converted[0].html;
    for (const piece of ['111122223333', '444455556666', 'SN-A1', 'SN-A2', 'ADA STORES', '2024-03-07 – 23:30 PM']) expect(html).toContain(piece);
    // One `<td>` per PIN item. The style block's `td` selectors have no angle bracket and do not
    // count.
    expect(html.match(/<td>/g)).toHaveLength(2);
    expect(pdf.dialogs).toEqual([`/data/documents/${prefix}417.pdf`]);
    expect(notices()).toEqual([]);
  });

  it('says so when its PINs cannot be read, makes no file and tells the console no value', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // One reply serves all three screens, each list key being unreadable in its own way: a text,
    // an object, and a list whose item has no `fields`. The last one passes the list check and
    // fails on the item.
    await openScreen(receipt(reply('{"id":"REF-9","name_on_card":"ADA","data_pin":"111122223333","datacard_pins":{"pin":"111122223333"},"data_pins":[{"pin":"111122223333"}]}')));
    await press(download);
    expect(pdf.converted).toEqual([]);
    expect(pdf.dialogs).toEqual([]);
    expect(notices()).toEqual([[NO_PINS, 'red', 'top']]);
    expect(logged).toHaveBeenCalledTimes(1);
    // The logged message may name the list's key but no data, so the whole call is searched for
    // the PIN, the reference and the card name.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/111122223333|REF-9|ADA/);
  });

  it(`"${leave}" goes home, clearing the stack; pushed over a list, its back arrow returns there`, async () => {
    await openRoute('/more');
    await act(async () => pushScreen(receipt(data)));
    await settle();
    // "Back" is the accessibility label of the title bar's arrow, distinct from the "BACK" button
    // that some of these screens have.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackNames()).toEqual(['/more']);

    // The arrow removed the receipt, so it is pushed again. The button must then drop `/more` as
    // well, leaving `/home` alone on the stack.
    await act(async () => pushScreen(receipt(data)));
    await settle();
    await press(leave);
    expect(stackNames()).toEqual(['/home']);
  });
});
