import { useState } from 'react';

import type { JsonValue } from '../core/json';
import { BILL_PREFIX, billDocument, billScreenFields, check_mtype } from './purchaseReceipts';
import { generateExampleDocument } from './receiptExport';
import { ReceiptFrame, screenRows } from './ReceiptFrame';

/** The receipt of one electricity payment; route "/billreceipt" opens it without a reply. */
export function BillReceipt({ reply }: { reply?: JsonValue }) {
  // Decided once, when the screen is first set up.
  const [showToken] = useState(() => check_mtype(reply));
  const download = () => void generateExampleDocument(() => billDocument(reply), BILL_PREFIX);
  return <ReceiptFrame rows={screenRows(reply, billScreenFields(showToken))} scroll="all" onDownload={download} />;
}
