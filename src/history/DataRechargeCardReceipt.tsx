import type { JsonValue } from '../app/json';
import { DATACARD_SHEET } from './cardSheets';
import { DATA_PIN_BUTTONS, dataPinFields, downloadCardSheet } from './pinReceipts';
import { ReceiptFrame, screenRows } from './ReceiptFrame';

/** The receipt of one data-card PIN purchase, after the purchase or from a history row. */
export function DataRechargeCardReceipt({ reply }: { reply?: JsonValue }) {
  const download = () => downloadCardSheet(reply, DATACARD_SHEET);
  return (
    <ReceiptFrame
      title="DataCard Receipt"
      rows={screenRows(reply, dataPinFields(reply, 'plan_datacard'), false)}
      scroll="none"
      buttons={DATA_PIN_BUTTONS}
      onDownload={download}
      backWhenPushed
    />
  );
}
