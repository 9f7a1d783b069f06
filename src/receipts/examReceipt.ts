import { member, type JsonValue } from '../core/json';
import { documentFields, tableReceiptDocument, type ReceiptField } from './receiptDocument';

// The exam PIN receipt: the PINs dug out of the reply's text, its rows, document title and file prefix.

export const RESULT_TITLE = 'Zorvel Result  Receipt';
export const RESULT_PREFIX = 'ResultReceipt';
export const NO_PINS = 'No pins available';

// The server writes the PINs as JSON inside a text; only this exact form is read, never parsed:
// "pins":["123","456"] with no blanks, the first such place alone.
const PINS = /"pins":\[("\d+"(?:,"\d+")*)\]/;

/**
 * The PINs of `data_pin`.`pins`, in the order written; undefined when the reply has no such text at
 * all, an empty list when the text holds no PIN in the form above.
 */
export function purchasedPins(reply: JsonValue | undefined): string[] | undefined {
  const pins = member(member(reply, 'data_pin'), 'pins');
  if (typeof pins !== 'string') return undefined;
  const found = PINS.exec(pins);
  return found ? found[1].split(',').map((pin) => pin.slice(1, -1)) : [];
}

/** The "Purchased Pin" row: every PIN joined by ", ", or the note that there is none. */
export function pinText(pins: readonly string[]): string {
  return pins.length > 0 ? pins.join(', ') : NO_PINS;
}

/** The rows, the same on the screen and in the document but for two labels; no hour is added to the date. */
export function resultFields(pins: string): ReceiptField[] {
  return [
    { label: 'Reference', documentLabel: 'reference', key: 'id', shown: 'value', id: 'ref' },
    { label: 'Exam', key: 'exam_name', shown: 'value', id: 'plan' },
    { label: 'Amount', key: 'amount', shown: 'amount', id: 'paid' },
    { label: 'Previous Balance', key: 'previous_balance', shown: 'amount', id: 'before' },
    { label: 'New Balance', key: 'after_balance', shown: 'amount', id: 'after' },
    { label: 'Quantity', key: 'quantity', shown: 'value', id: 'num' },
    { label: 'Purchased Pin', documentLabel: 'Purchased pin', key: 'data_pin', shown: 'value', id: 'num', text: pins },
    { label: 'Status', key: 'Status', shown: 'value', id: 'status' },
    { label: 'Date', key: 'create_date', shown: 'date', id: 'date' },
  ];
}

export function resultDocument(reply: JsonValue | undefined, pins: string): string {
  return tableReceiptDocument(reply, { title: RESULT_TITLE, rows: documentFields(resultFields(pins)) });
}
