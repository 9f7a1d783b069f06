import { formatDate } from '../core/dates';
import { member, type JsonValue } from '../core/json';
import { naira, valueText } from '../core/values';

// What the table receipts share: how a row reads its value from the reply, and the one HTML form of
// their documents.

/** How a row shows its key: the value's text, "₦" and the text, or `create_date` as a date. */
export type Shown = 'value' | 'amount' | 'date';

export interface DocumentField {
  label: string;
  key: string;
  shown: Shown;
  /** Element id of the value cell, or of the amount's own element; a cell without one holds plain text. */
  id?: string;
  /** Element id of the whole row, where a receipt gives one. */
  rowId?: string;
  /** A value the receipt works out from its key itself, shown in place of the key's text (not in amounts). */
  text?: string;
}

/**
 * How a row's value is drawn on a screen: `reference` on one line cut off at the right edge,
 * `smallReference` the same in small bold type, `wrapped` within a width of 300.
 */
export type RowLook = 'plain' | 'reference' | 'smallReference' | 'wrapped';

export interface ScreenField {
  /** No label: the value stands alone on its line. */
  label?: string;
  key: string;
  shown: Shown;
  look?: RowLook;
  /** A value the receipt works out from its key itself, shown in place of the key's text. */
  text?: string;
}

/** A row that the screen and the document show alike, the document's label aside. */
export interface ReceiptField extends ScreenField {
  label: string;
  documentLabel?: string;
  id: string;
}

export function documentFields(fields: ReceiptField[]): DocumentField[] {
  return fields.map(({ label, documentLabel, key, shown, id, text }) => ({ label: documentLabel ?? label, key, shown, id, text }));
}

export interface TableDocument {
  title: string;
  /** A red paragraph between the title and the table. */
  note?: string;
  rows: DocumentField[];
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A row's text on a receipt screen; the screens add an hour to the date, documents do not. */
export function shownText(reply: JsonValue | undefined, key: string, shown: Shown, addHour: boolean): string {
  const value = member(reply, key);
  if (shown === 'amount') return naira(value);
  if (shown === 'date') return formatDate(value, addHour);
  return valueText(value);
}

function documentRow(reply: JsonValue | undefined, field: DocumentField): string {
  const label = `<td><b>${escapeHtml(field.label)}</b></td>`;
  const row = field.rowId ? `<tr id="${escapeHtml(field.rowId)}">` : '<tr>';
  if (field.shown === 'amount') {
    const text = escapeHtml(valueText(member(reply, field.key)));
    return `${row}${label}<td>₦${field.id === undefined ? text : `<span id="${escapeHtml(field.id)}">${text}</span>`}</td></tr>`;
  }
  const text = field.text ?? shownText(reply, field.key, field.shown, false);
  return `${row}${label}<td${field.id === undefined ? '' : ` id="${escapeHtml(field.id)}"`}>${escapeHtml(text)}</td></tr>`;
}

/** The HTML document of a table receipt, built afresh from the reply for each export. */
export function tableReceiptDocument(reply: JsonValue | undefined, { title, note, rows }: TableDocument): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<style>',
    'table, th, td { border: 1px solid black; border-collapse: collapse; }',
    'th, td, p { padding: 20px; text-align: left; }',
    '</style>',
    '</head>',
    '<body>',
    `<h2 style="text-align: center;">${escapeHtml(title)}</h2>`,
    ...(note ? [`<p style="color: red;">${escapeHtml(note)}</p>`] : []),
    '<table style="width: 100%;">',
    ...rows.map((field) => documentRow(reply, field)),
    '</table>',
    '</body>',
    '</html>',
  ].join('\n');
}
