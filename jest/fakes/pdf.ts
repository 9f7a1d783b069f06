import type { PdfPage } from '../../src/platform/pdf';

// PDF export for tests: keeps every document it was given and every dialog it opened; a test may make
// one step fail.
export interface Converted {
  html: string;
  folder: string;
  name: string;
  page: PdfPage;
  path: string;
}

export const pdf = {
  folder: '/data/documents',
  converted: [] as Converted[],
  dialogs: [] as string[],
  failAt: undefined as 'folder' | 'convert' | 'dialog' | undefined,
};

export function reset() {
  pdf.converted = [];
  pdf.dialogs = [];
  pdf.failAt = undefined;
}

export async function documentsFolder(): Promise<string> {
  if (pdf.failAt === 'folder') throw new Error('no documents folder');
  return pdf.folder;
}

export async function convertHtmlToPdf(html: string, folder: string, name: string, page: PdfPage): Promise<string> {
  if (pdf.failAt === 'convert') throw new Error('conversion failed');
  const path = `${folder}/${name}.pdf`;
  pdf.converted.push({ html, folder, name, page, path });
  return path;
}

export async function openSaveDialog(path: string): Promise<void> {
  if (pdf.failAt === 'dialog') throw new Error('no save dialog');
  pdf.dialogs.push(path);
}
