import type { JsonValue } from '../core/json';
import { DATA_FIELDS, DATA_PREFIX, dataDocument } from './purchaseReceipts';
import { generateExampleDocument } from './receiptExport';
import { ReceiptFrame, screenRows } from './ReceiptFrame';

/** The receipt of one data-bundle purchase, after the purchase or from a history row. */
export function DataReceipt({ reply }: { reply?: JsonValue }) {
  const download = () => void generateExampleDocument(() => dataDocument(reply), DATA_PREFIX);
  return <ReceiptFrame rows={screenRows(reply, DATA_FIELDS)} scroll="rows" onDownload={download} />;
}
