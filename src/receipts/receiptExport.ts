import { showNotice } from '../ui/notice';
import { convertHtmlToPdf, documentsFolder, openSaveDialog, type PdfPage } from '../platform/pdf';

/** A4 portrait in points, with margins of 50 on every side. */
export const A4: PdfPage = { width: 595, height: 842, margin: 50 };

export const SAVE_FAILED = 'The receipt could not be saved. Please try again.';

/** A whole number from 0 to 9999, each equally likely. */
export function fileNumber(): number {
  return Math.floor(Math.random() * 10000);
}

/** The file's base name: the prefix directly followed by the number (AirtimeReceipt417). */
export function receiptFileName(prefix: string, number: number): string {
  return prefix + String(number);
}

function reason(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/**
 * Makes the receipt's PDF file in the documents folder and offers it in the save dialog. Every tap runs
 * one export of its own; a failure stops at its step and tells the customer, and the console hears the
 * step and the reason only, never a value of the receipt.
 */
export async function generateExampleDocument(buildDocument: () => string, prefix: string): Promise<void> {
  let step = 'document';
  try {
    const html = buildDocument();
    const number = fileNumber();
    step = 'documents folder';
    const folder = await documentsFolder();
    const name = receiptFileName(prefix, number);
    step = 'conversion';
    const path = await convertHtmlToPdf(html, folder, name, A4);
    step = 'save dialog';
    await openSaveDialog(path);
  } catch (error) {
    console.error(`Receipt export stopped at the ${step}: ${reason(error)}`);
    showNotice(SAVE_FAILED);
  }
}
