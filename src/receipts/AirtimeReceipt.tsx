import type { JsonValue } from '../core/json';
import { AIRTIME_FIELDS, AIRTIME_PREFIX, airtimeDocument } from './purchaseReceipts';
import { generateExampleDocument } from './receiptExport';
import { ReceiptFrame, screenRows } from './ReceiptFrame';

/** The receipt of one airtime purchase, after the purchase or from a history row. */
export function AirtimeReceipt({ reply }: { reply?: JsonValue }) {
  const download = () => void generateExampleDocument(() => airtimeDocument(reply), AIRTIME_PREFIX);
  return <ReceiptFrame rows={screenRows(reply, AIRTIME_FIELDS)} scroll="none" onDownload={download} />;
}
