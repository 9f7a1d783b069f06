import { showNotice } from '../ui/notice';
import { member, type JsonValue } from '../core/json';
import { valueText } from '../core/values';
import { cardSheetDocument, type CardSheet } from './cardSheets';
import type { ScreenField } from './receiptDocument';
import { generateExampleDocument } from './receiptExport';
import { ReceiptFrame, screenRows } from './ReceiptFrame';

// The rows of the recharge-card, data-card and data-coupon receipts, and the download of their card
// sheets. The screens list no PIN: the sheet is the only place they are printed.

export const RECHARGE_FIELDS: ScreenField[] = [
  { label: 'Reference', key: 'id', shown: 'value' },
  { label: 'Network', key: 'network_name', shown: 'value' },
  { label: 'Amount', key: 'amount', shown: 'amount' },
  { label: 'Previous Balance', key: 'previous_balance', shown: 'amount' },
  { label: 'New Balance', key: 'after_balance', shown: 'amount' },
  { label: 'Quantity', key: 'quantity', shown: 'value' },
  { label: 'Status', key: 'Status', shown: 'value' },
  { label: 'Date', key: 'create_date', shown: 'date' },
];

/** The data receipts write their money after a plain "N". */
function plainN(reply: JsonValue | undefined, label: string, key: string): ScreenField {
  return { label, key, shown: 'value', text: 'N' + valueText(member(reply, key)) };
}

/** The data-card and data-coupon rows: the plan comes from `plan_datacard` or `plan_network`. */
function dataPinFields(reply: JsonValue | undefined, planKey: 'plan_datacard' | 'plan_network'): ScreenField[] {
  return [
    { label: 'Reference', key: 'id', shown: 'value' },
    { label: 'Plan', key: planKey, shown: 'value' },
    plainN(reply, 'Amount', 'amount'),
    plainN(reply, 'Previous Balance', 'previous_balance'),
    plainN(reply, 'New Balance', 'after_balance'),
    { label: 'Quantity', key: 'quantity', shown: 'value' },
    { label: 'Date', key: 'create_date', shown: 'date' },
  ];
}

const DATA_PIN_BUTTONS = { leave: 'Back', download: 'DOWNLOAD DATA PIN' };

export const NO_PINS = 'The PINs of this purchase could not be read, so no card sheet was made.';

/** Makes the sheet's PDF; a reply whose PINs cannot be read says so instead of failing unseen. */
export function downloadCardSheet(reply: JsonValue | undefined, sheet: CardSheet) {
  const html = cardSheetDocument(reply, sheet);
  if (html === undefined) {
    console.error(`Card sheet not made: the reply's ${sheet.pins} is no list of items with fields`);
    showNotice(NO_PINS);
    return;
  }
  void generateExampleDocument(() => html, sheet.prefix);
}

interface DataPinReceiptProps {
  reply: JsonValue | undefined;
  title: string;
  planKey: 'plan_datacard' | 'plan_network';
  sheet: CardSheet;
}

/** The frame the data-card and data-coupon receipts share. */
export function DataPinReceipt({ reply, title, planKey, sheet }: DataPinReceiptProps) {
  return (
    <ReceiptFrame
      title={title}
      rows={screenRows(reply, dataPinFields(reply, planKey), false)}
      scroll="none"
      buttons={DATA_PIN_BUTTONS}
      onDownload={() => downloadCardSheet(reply, sheet)}
      backWhenPushed
    />
  );
}
