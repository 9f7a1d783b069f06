import type { JsonValue } from '../core/json';
import { RECHARGE_SHEET } from './cardSheets';
import { downloadCardSheet, RECHARGE_FIELDS } from './pinReceipts';
import { ReceiptFrame, screenRows } from './ReceiptFrame';

/** The receipt of one recharge-card PIN purchase, after the purchase or from a history row. */
export function RechargeReceipt({ reply }: { reply?: JsonValue }) {
  const download = () => downloadCardSheet(reply, RECHARGE_SHEET);
  return <ReceiptFrame rows={screenRows(reply, RECHARGE_FIELDS, false)} scroll="none" onDownload={download} backWhenPushed />;
}
