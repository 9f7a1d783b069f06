import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { withPicturesInline } from './pdfImages';

// Receipts become PDF files in three steps, each of which may fail on its own: the documents folder,
// the conversion into a file of that folder, and the dialog that lets the customer keep a copy.

export interface PdfPage {
  /** Page size and margins in points (1/72 inch). */
  width: number;
  height: number;
  margin: number;
}

/** The app's private documents folder. */
export async function documentsFolder(): Promise<string> {
  return Paths.document.uri;
}

// The Android printer ignores the margins option; the page rule carries them instead.
function withPageRule(html: string, page: PdfPage): string {
  const rule = `<style>@page { size: ${page.width}pt ${page.height}pt; margin: ${page.margin}pt; }</style>`;
  return html.includes('</head>') ? html.replace('</head>', `${rule}</head>`) : rule + html;
}

/** Turns the document into `<folder>/<name>.pdf`, replacing a file of that name, and returns its path. */
export async function convertHtmlToPdf(html: string, folder: string, name: string, page: PdfPage): Promise<string> {
  const margins = { top: page.margin, right: page.margin, bottom: page.margin, left: page.margin };
  const document = withPageRule(await withPicturesInline(html), page);
  const printed = await Print.printToFileAsync({ html: document, width: page.width, height: page.height, margins });
  const target = new File(new Directory(folder), `${name}.pdf`);
  await new File(printed.uri).move(target, { overwrite: true });
  return target.uri;
}

/** Offers the file to every place the device knows, cloud storage included; a cancel is no failure. */
export async function openSaveDialog(path: string): Promise<void> {
  await Sharing.shareAsync(path, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}
