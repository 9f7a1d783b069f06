import type { JsonValue } from '../core/json';
import { DATACARD_SHEET } from './cardSheets';
import { DataPinReceipt } from './pinReceipts';

/** The receipt of one data-card PIN purchase, after the purchase or from a history row. */
export function DataRechargeCardReceipt({ reply }: { reply?: JsonValue }) {
  return <DataPinReceipt reply={reply} title="DataCard Receipt" planKey="plan_datacard" sheet={DATACARD_SHEET} />;
}
