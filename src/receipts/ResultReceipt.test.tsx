/*
 * Opens the exam PIN receipt alone and on top of another screen, and checks its rows, its export
 * and the ways out of it. Each case reads the drawn texts, what the fake PDF module recorded, or
 * the names on the navigation stack. Timers and `Math.random` are faked before each case and
 * restored after it, which makes the exported file name predictable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pdf } from '../../jest/fakes/pdf';
import { openRoute, openScreen, press, settle } from '../../jest/kit';
import { decodeJson, type JsonValue } from '../core/json';
import { pushScreen, stackNames } from '../core/navigation';
import { ResultReceipt } from './ResultReceipt';

/**
 * Decodes from text because a JavaScript literal would lose how a number was written: 25000.0 must
 * reach the receipt with its ".0".
 */
function reply(text: string): JsonValue {
  const value = decodeJson(text);
  if (value === undefined) throw new Error('fixture is no JSON');
  return value;
}

/**
 * `data_pin.pins` is a string that itself holds JSON, so its inner quotes carry an extra backslash
 * to survive the outer decoding.
 */
const PINS = '{\\"pins\\":[\\"482913075561\\",\\"610044839276\\",\\"905512348871\\"]}';
const EXAM = reply(
  `{"id":41,"exam_name":"WAEC","amount":10500,"previous_balance":25000.0,"after_balance":14500,"quantity":3,"Status":"successful","create_date":"2024-03-07T23:30:00Z","data_pin":{"pins":"${PINS}"}}`,
);

/** Every text between the title bar and the buttons, in order. */
function shownTexts(): string[] {
  // A text's children may be one string or several pieces; flattening and joining gives the text
  // as drawn.
  const texts = screen.UNSAFE_getAllByType(Text).map((node) => [node.props.children].flat().join(''));
  return texts.slice(texts.indexOf('Transaction Receipt') + 1, texts.indexOf('CLOSE'));
}

/** Over another screen, the way the exam form's dialog or a history list pushes it. */
async function pushReceipt(data: JsonValue) {
  await openRoute('/more');
  await act(async () => pushScreen(<ResultReceipt reply={data} />));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // This value is what makes the exported name end in 417.
  jest.spyOn(Math, 'random').mockReturnValue(0.0417);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the exam PIN receipt', () => {
  // This receipt turns the added hour off. At 23:30 an added hour would also move the date to the
  // next day, so the last row would show it.
  it('shows every row in order with all the PINs, and the date as parsed', async () => {
    await openScreen(<ResultReceipt reply={EXAM} />);
    expect(shownTexts()).toEqual([
      'Reference', '41', 'Exam', 'WAEC', 'Amount', '₦10500', 'Previous Balance', '₦25000.0', 'New Balance', '₦14500',
      'Quantity', '3', 'Purchased Pin', '482913075561, 610044839276, 905512348871', 'Status', 'successful',
      'Date', '2024-03-07 – 23:30 PM',
    ]);
  });

  // Here `pins` is a list rather than a text, which counts as missing.
  it('shows "No pins available" and "null" for what the data lacks, and tells the console no PIN', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openScreen(<ResultReceipt reply={reply('{"id":7,"data_pin":{"pins":["123"]},"create_date":"2024-03-07T10:00:00"}')} />);
    expect(shownTexts()).toEqual([
      'Reference', '7', 'Exam', 'null', 'Amount', '₦null', 'Previous Balance', '₦null', 'New Balance', '₦null',
      'Quantity', 'null', 'Purchased Pin', 'No pins available', 'Status', 'null', 'Date', '2024-03-07 – 10:00 AM',
    ]);
    // Once, because the PINs are worked out in a state initialiser and not on every render.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).toMatch(/^Error processing pin data: /);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('123');
  });

  it('"DOWNLOAD" saves its document with the same PINs under its prefix', async () => {
    await openScreen(<ResultReceipt reply={EXAM} />);
    await press('DOWNLOAD');
    expect(pdf.converted.map((c) => c.name)).toEqual(['ResultReceipt417']);
    expect(pdf.converted[0].html).toContain('<td id="num">482913075561, 610044839276, 905512348871</td>');
    expect(pdf.dialogs).toEqual(['/data/documents/ResultReceipt417.pdf']);
  });

  it('pushed over another screen: its back arrow returns there, "CLOSE" leaves the dashboard alone', async () => {
    await pushReceipt(EXAM);
    expect(stackNames()).toEqual(['/more', 'direct']);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackNames()).toEqual(['/more']);

    // Pushed afresh, since the arrow has just removed the first one. "CLOSE" does not step back:
    // "/more" goes too.
    await act(async () => pushScreen(<ResultReceipt reply={EXAM} />));
    await settle();
    await press('CLOSE');
    expect(stackNames()).toEqual(['/home']);
  });

  // `backWhenPushed` is set here as well, but there is no screen to return to.
  it('as the only screen it has no back arrow', async () => {
    await openScreen(<ResultReceipt reply={EXAM} />);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
