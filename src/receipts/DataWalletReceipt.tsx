/*
 * Shows one data-wallet record as rows in the shared receipt frame, in a look of its own, and
 * builds the export from that same record.
 */
import type { DataWalletSummary } from '../core/dataWalletSummary';
import { generateExampleDocument } from './receiptExport';
import { ReceiptFrame, type ReceiptLook } from './ReceiptFrame';
import { DATA_WALLET_PREFIX, dataWalletDocument, dataWalletRows } from './walletReceipts';

/**
 * Changes the words alone: the frame's leaving button calls `goHome` whatever its text, while the
 * arrow in the title bar goes back one screen.
 */
const BUTTONS = { leave: 'Back', download: 'Download' };
const LOOK: ReceiptLook = { barColor: '#303F9F', titleSize: 17, rowSize: 17, buttonColor: '#3F51B5', spreadButtons: true };

/** The receipt of one data-wallet transaction, pushed over the statement. */
export function DataWalletReceipt({ record }: { record: DataWalletSummary }) {
  const download = () => void generateExampleDocument(() => dataWalletDocument(record), DATA_WALLET_PREFIX);
  return (
    <ReceiptFrame
      title="Data Wallet Summary Receipt"
      rows={dataWalletRows(record)}
      scroll="all"
      onDownload={download}
      backWhenPushed
      buttons={BUTTONS}
      look={LOOK}
    />
  );
}
