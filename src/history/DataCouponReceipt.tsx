/*
 * Feeds one purchase reply to both the rows on screen and the card sheet that the download button
 * fetches, passing `plan_network` to the field builder where the data-card receipt passes
 * `plan_datacard`.
 */
import type { JsonValue } from '../app/json';
import { DATACOUPON_SHEET } from './cardSheets';
import { DATA_PIN_BUTTONS, dataPinFields, downloadCardSheet } from './pinReceipts';
import { ReceiptFrame, screenRows } from './ReceiptFrame';

/** The receipt of one data-coupon purchase. */
export function DataCouponReceipt({ reply }: { reply?: JsonValue }) {
  const download = () => downloadCardSheet(reply, DATACOUPON_SHEET);
  return (
    <ReceiptFrame
      title="DataCoupon Receipt"
      rows={screenRows(reply, dataPinFields(reply, 'plan_network'), false)}
      scroll="none"
      buttons={DATA_PIN_BUTTONS}
      onDownload={download}
      backWhenPushed
    />
  );
}
