import type { DataWalletSummary } from '../core/dataWalletSummary';
import { formatDateFields } from '../core/dates';
import { tableReceiptDocument, type DocumentField } from './receiptDocument';
import type { ScreenRow } from './ReceiptFrame';

// The data-wallet receipt: a parsed statement record rather than a reply, with fallbacks of its own for
// what the record lacks. The screen shows both balances, the document the network, plan and number.

export const DATA_WALLET_TITLE = 'Quilmont Data Subscription Receipt';
export const DATA_WALLET_PREFIX = 'DataWalletReceipt';

const date = (record: DataWalletSummary) => (record.create_date === undefined ? 'N/A' : formatDateFields(record.create_date));

export function dataWalletRows(record: DataWalletSummary): ScreenRow[] {
  const rows: [string, string][] = [
    ['Reference', record.ident ?? 'N/A'],
    ['Amount', '₦' + (record.amount ?? '0.00')],
    ['Previous Balance', '₦' + (record.previous_balance ?? '0.00')],
    ['New Balance', '₦' + (record.after_balance ?? '0.00')],
    ['Status', record.Status ?? 'Unknown'],
    ['Date', date(record)],
  ];
  return rows.map(([label, value]) => ({ label, value, look: 'plain' }));
}

export function dataWalletDocument(record: DataWalletSummary): string {
  const rows: [string, string][] = [
    ['Reference', record.ident ?? 'N/A'],
    ['Network', record.plan_network ?? 'N/A'],
    ['Plan', record.plan_name ?? 'N/A'],
    ['Amount', '₦' + (record.amount ?? '0')],
    ['Phone Number', record.mobile_number ?? 'N/A'],
    ['Status', record.Status ?? 'Unknown'],
    ['Date', date(record)],
  ];
  // Plain cells: this document carries no element ids.
  const fields: DocumentField[] = rows.map(([label, text]) => ({ label, key: label, shown: 'value', text }));
  return tableReceiptDocument(undefined, { title: DATA_WALLET_TITLE, rows: fields });
}
