import type { JsonValue } from '../core/json';
import { CABLE_FIELDS, CABLE_PREFIX, cableDocument } from './purchaseReceipts';
import { generateExampleDocument } from './receiptExport';
import { ReceiptFrame, screenRows } from './ReceiptFrame';

/** The receipt of one cable-television subscription, after the purchase or from a history row. */
export function CablesubReceipt({ reply }: { reply?: JsonValue }) {
  const download = () => void generateExampleDocument(() => cableDocument(reply), CABLE_PREFIX);
  return <ReceiptFrame rows={screenRows(reply, CABLE_FIELDS)} scroll="none" onDownload={download} />;
}
