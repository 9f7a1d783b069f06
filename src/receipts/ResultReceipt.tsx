import { useState } from 'react';

import type { JsonValue } from '../core/json';
import { pinText, purchasedPins, RESULT_PREFIX, resultDocument, resultFields } from './examReceipt';
import { generateExampleDocument } from './receiptExport';
import { RECEIPT_BLUE, ReceiptFrame, screenRows, type ReceiptLook } from './ReceiptFrame';

// Rows in 17-point type over two buttons of two fifths of the width each.
const LOOK: ReceiptLook = { barColor: RECEIPT_BLUE, titleSize: 20, rowSize: 17, buttonColor: RECEIPT_BLUE, spreadButtons: true };

/** Taken once per opening; the console hears what was missing, never the reply or a PIN. */
function _processPinData(reply: JsonValue | undefined): string {
  const pins = purchasedPins(reply);
  if (pins === undefined) console.error('Error processing pin data: the reply holds no data_pin.pins text');
  return pinText(pins ?? []);
}

/** The receipt of one exam PIN purchase, pushed over the exam form or a history list. */
export function ResultReceipt({ reply }: { reply?: JsonValue }) {
  const [pins] = useState(() => _processPinData(reply));
  const download = () => void generateExampleDocument(() => resultDocument(reply, pins), RESULT_PREFIX);
  return (
    <ReceiptFrame rows={screenRows(reply, resultFields(pins), false)} scroll="none" onDownload={download} backWhenPushed look={LOOK} />
  );
}
