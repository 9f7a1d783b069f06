/*
 * Each receipt here is an ordered list of rows, and a row names the key it reads from the reply.
 * The airtime, data and cable lists go through documentFields to become document rows, while the
 * bill keeps separate lists for screen and document because their order and labels differ.
 * tableReceiptDocument then looks up each key and writes the HTML. No row is dropped for a missing
 * value: it prints as "null" or "₦null". List order is row order, so moving an entry moves it on
 * the receipt.
 */
import { member, type JsonValue } from '../core/json';
import { documentFields, tableReceiptDocument, type DocumentField, type ReceiptField, type ScreenField } from './receiptDocument';

// The airtime, data, electricity and cable receipts: their rows, document titles and file prefixes.

export const AIRTIME_TITLE = 'Zorvel Airtime Topup Receipt';
/**
 * The export puts a number from 0 to 9999 straight after this text with no separator, and the
 * download test expects the exact spelling, as in AirtimeReceipt417.
 */
export const AIRTIME_PREFIX = 'AirtimeReceipt';

/**
 * The document prints "reference" in lower case through documentLabel, and look never reaches it
 * because documentFields does not copy that property. On an amount row the id goes on a span
 * around the figure only, with the naira sign outside: a paid_amount of 1500.0 gives ₦ followed by
 * a span with id "paid" holding 1500.0.
 */
export const AIRTIME_FIELDS: ReceiptField[] = [
  { label: 'Reference', documentLabel: 'reference', key: 'ident', shown: 'value', id: 'ref', look: 'smallReference' },
  { label: 'Network', key: 'plan_network', shown: 'value', id: 'plan' },
  { label: 'Paid Amount', key: 'paid_amount', shown: 'amount', id: 'paid' },
  { label: 'Amount', key: 'plan_amount', shown: 'amount', id: 'amt' },
  { label: 'Previous Balance', key: 'balance_before', shown: 'amount', id: 'before' },
  { label: 'New Balance', key: 'balance_after', shown: 'amount', id: 'after' },
  { label: 'Phone Number', key: 'mobile_number', shown: 'value', id: 'num' },
  { label: 'Status', key: 'Status', shown: 'value', id: 'status' },
  { label: 'Date', key: 'create_date', shown: 'date', id: 'date' },
];

/**
 * Dates in the document are formatted without the hour that the screens add, so a create_date of
 * 22:15 reads 22:15 here and 23:15 on the screen.
 */
export function airtimeDocument(reply: JsonValue | undefined): string {
  return tableReceiptDocument(reply, { title: AIRTIME_TITLE, rows: documentFields(AIRTIME_FIELDS) });
}

export const DATA_TITLE = 'Zorvel Data Subscription Receipt';
export const DATA_PREFIX = 'DataReceipt';

// No paid amount here, whatever the reply holds.
export const DATA_FIELDS: ReceiptField[] = [
  { label: 'Reference', documentLabel: 'reference', key: 'ident', shown: 'value', id: 'ref', look: 'smallReference' },
  { label: 'Network', key: 'plan_network', shown: 'value', id: 'plan' },
  { label: 'Plan', key: 'plan_name', shown: 'value', id: 'paid' },
  { label: 'Amount', key: 'plan_amount', shown: 'amount', id: 'amt' },
  { label: 'Previous Balance', key: 'balance_before', shown: 'amount', id: 'before' },
  { label: 'New Balance', key: 'balance_after', shown: 'amount', id: 'after' },
  { label: 'Phone Number', key: 'mobile_number', shown: 'value', id: 'num' },
  { label: 'Status', key: 'Status', shown: 'value', id: 'status' },
  { label: 'Response ', documentLabel: 'Response', key: 'api_response', shown: 'value', id: 'api_response', look: 'wrapped' },
  { label: 'Date', key: 'create_date', shown: 'date', id: 'date' },
];

/**
 * documentLabel wins over label where a row has both, so the screen's "Response " with its
 * trailing space becomes "Response" here. Rows without one, such as "Plan", keep the same label in
 * both places.
 */
export function dataDocument(reply: JsonValue | undefined): string {
  return tableReceiptDocument(reply, { title: DATA_TITLE, rows: documentFields(DATA_FIELDS) });
}

export const CABLE_TITLE = 'Zorvel Cable Subscription Receipt';
export const CABLE_PREFIX = 'CablesubReceipt';

/**
 * Amount stands before Paid Amount here, the reverse of the airtime list, and the screen test
 * compares the full order. The reference uses the look without small bold type.
 */
export const CABLE_FIELDS: ReceiptField[] = [
  { label: 'Reference', documentLabel: 'reference', key: 'ident', shown: 'value', id: 'ref', look: 'reference' },
  { label: 'Cable Name', key: 'package', shown: 'value', id: 'plan' },
  { label: 'Customer Name', key: 'customer_name', shown: 'value', id: 'plan' },
  { label: 'Amount', key: 'plan_amount', shown: 'amount', id: 'amt' },
  { label: 'Paid Amount', key: 'paid_amount', shown: 'amount', id: 'paid' },
  { label: 'Previous Balance', key: 'balance_before', shown: 'amount', id: 'before' },
  { label: 'New Balance', key: 'balance_after', shown: 'amount', id: 'after' },
  { label: 'Smart Card Number / IUC', key: 'smart_card_number', shown: 'value', id: 'num' },
  { label: 'Status', key: 'Status', shown: 'value', id: 'status' },
  { label: 'Date', key: 'create_date', shown: 'date', id: 'date' },
];

/**
 * Values go in as the reply holds them. The row builder escapes labels and values itself, so a
 * name such as "A & B" must not be escaped beforehand or its ampersand would be encoded twice.
 */
export function cableDocument(reply: JsonValue | undefined): string {
  return tableReceiptDocument(reply, { title: CABLE_TITLE, rows: documentFields(CABLE_FIELDS) });
}

export const BILL_TITLE = 'Zorvel Bill Payment Receipt';
export const BILL_PREFIX = 'billpaymentReceipt';
/**
 * tableReceiptDocument leaves the whole paragraph out when the note is empty, so clearing this
 * text removes the paragraph and not just its words.
 */
export const POSTPAID_NOTE = 'Note: No token for POSTPAID Meter it automatically activate your meter';

/** Only a meter type of exactly "Prepaid" has a token to show on the screen. */
export function check_mtype(reply: JsonValue | undefined): boolean {
  // The comparison neither trims nor folds case, so "PREPAID" and "prepaid" both give false, and
  // so does a reply with no meter type.
  return member(reply, 'MeterType') === 'Prepaid';
}

// The screen puts the meter type before the meter number, the document after it; the customer's name
// and address stand unlabelled on the screen.
export function billScreenFields(showToken: boolean): ScreenField[] {
  // The list has 12 rows, or 13 with the token, which then sits between Meter Number and Status.
  // The spread adds either one row or nothing, so no empty row is left behind. The "as const"
  // keeps the literal type, since a plain string would not fit Shown.
  return [
    { label: 'Reference', key: 'ident', shown: 'value' },
    { label: 'Disco Name', key: 'package', shown: 'value' },
    { key: 'customer_name', shown: 'value' },
    { key: 'customer_address', shown: 'value' },
    { label: 'Amount', key: 'amount', shown: 'amount' },
    { label: 'Paid Amount', key: 'paid_amount', shown: 'amount' },
    { label: 'Previous Balance', key: 'balance_before', shown: 'amount' },
    { label: 'New Balance', key: 'balance_after', shown: 'amount' },
    { label: 'Meter Type', key: 'MeterType', shown: 'value' },
    { label: 'Meter Number', key: 'meter_number', shown: 'value' },
    ...(showToken ? [{ label: 'Token', key: 'token', shown: 'value' as const }] : []),
    { label: 'Status', key: 'Status', shown: 'value' },
    { label: 'Date', key: 'create_date', shown: 'date' },
  ];
}

// The document always has the token row and the note, whatever the meter type.
const BILL_DOCUMENT_FIELDS: DocumentField[] = [
  { label: 'reference', key: 'ident', shown: 'value', id: 'ref' },
  { label: 'Disco Name', key: 'package', shown: 'value', id: 'plan' },
  { label: 'Customer Name', key: 'customer_name', shown: 'value', id: 'plan' },
  { label: 'Customer Address', key: 'customer_address', shown: 'value', id: 'plan' },
  { label: 'Amount', key: 'amount', shown: 'amount', id: 'amt' },
  { label: 'Paid Amount', key: 'paid_amount', shown: 'amount', id: 'paid' },
  { label: 'Previous Balance', key: 'balance_before', shown: 'amount', id: 'before' },
  { label: 'New Balance', key: 'balance_after', shown: 'amount', id: 'after' },
  { label: 'Meter Number', key: 'meter_number', shown: 'value', id: 'num' },
  { label: 'Meter Type', key: 'MeterType', shown: 'value', id: 'type' },
  { label: 'Token', key: 'token', shown: 'value', id: 'token', rowId: 'tokenrow' },
  { label: 'Status', key: 'Status', shown: 'value', id: 'status' },
  { label: 'Date', key: 'create_date', shown: 'date', id: 'date' },
];

/**
 * These rows skip documentFields because they already have the document's form, and because that
 * function does not copy rowId, which the token row needs for its "tokenrow" id.
 */
export function billDocument(reply: JsonValue | undefined): string {
  return tableReceiptDocument(reply, { title: BILL_TITLE, note: POSTPAID_NOTE, rows: BILL_DOCUMENT_FIELDS });
}
