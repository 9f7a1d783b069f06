import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

import type { PdfPage } from './pdf';
import { withPicturesInline } from './pdfImages';

// The browser makes the PDF itself with jsPDF's html(): html2canvas lays the document out and jsPDF
// draws it as real PDF text in an embedded Roboto, whose glyphs hold "₦" and "–" (the built-in PDF
// fonts have neither). The library is loaded on the first export only. Browsers give a page no
// documents folder: files are kept in memory under their path until the download hands them over.

const FOLDER = 'documents';
const FAMILY = 'ReceiptRoboto';
/** CSS pixels per point, as a printer maps them (96 to 72), so 20px of padding prints as 15 pt. */
const PX_PER_PT = 4 / 3;

const files = new Map<string, Blob>();

interface Face {
  vfsName: string;
  weight: 'normal' | 'bold';
  base64: string;
  url: string;
}

let faces: Promise<Face[]> | undefined;

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function loadFace(module: number, vfsName: string, weight: Face['weight']): Promise<Face> {
  const reply = await fetch(Asset.fromModule(module).uri);
  if (!reply.ok) throw new Error(`font ${vfsName} answered ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const url = URL.createObjectURL(new Blob([bytes], { type: 'font/ttf' }));
  return { vfsName, weight, base64: base64Of(bytes), url };
}

function loadFaces(): Promise<Face[]> {
  faces ??= Promise.all([
    loadFace(Roboto_400Regular, 'ReceiptRoboto-Regular.ttf', 'normal'),
    loadFace(Roboto_700Bold, 'ReceiptRoboto-Bold.ttf', 'bold'),
  ]).catch((error: unknown) => {
    faces = undefined;
    throw error;
  });
  return faces;
}

/**
 * The document as an element of this page: its style block, its body, and the embedded faces, so the
 * layout measures text with the same glyphs that the PDF draws. No script of the document runs:
 * DOMParser does not run them and the renderer leaves them out.
 */
function sourceElement(html: string, loaded: Face[], widthPx: number): HTMLElement {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const root = document.createElement('div');
  const fontRules = loaded.map(
    (face) => `@font-face { font-family: ${FAMILY}; font-weight: ${face.weight}; src: url(${face.url}) format('truetype'); }`,
  );
  const style = document.createElement('style');
  style.textContent = [
    ...fontRules,
    `.receipt-pdf, .receipt-pdf * { font-family: ${FAMILY}; }`,
    ...Array.from(parsed.querySelectorAll('style'), (s) => s.textContent ?? ''),
  ].join('\n');
  root.className = 'receipt-pdf';
  root.style.width = `${widthPx}px`;
  root.style.backgroundColor = '#ffffff';
  root.style.color = '#000000';
  root.append(style, ...Array.from(parsed.body.childNodes, (node) => document.importNode(node, true)));
  return root;
}

/**
 * How wide the document lays itself out at the text width, once its faces and pictures are in: content
 * that cannot be narrower (four cells of long PINs) is scaled down to the page instead of cut off.
 */
async function layoutWidth(source: HTMLElement, widthPx: number): Promise<number> {
  const holder = document.createElement('div');
  holder.style.cssText = 'position: absolute; left: -100000px; top: 0; visibility: hidden;';
  holder.append(source);
  document.body.append(holder);
  try {
    await Promise.all(Array.from(source.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
    await document.fonts.ready;
    return Math.max(widthPx, Math.ceil(source.scrollWidth));
  } finally {
    holder.remove();
  }
}

/** The layout copies the document and the elements that hold it, never the app's own screens. */
function outsideDocument(element: Element): boolean {
  return element.closest('.receipt-pdf') === null && element.querySelector('.receipt-pdf') === null;
}

export async function documentsFolder(): Promise<string> {
  return FOLDER;
}

export async function convertHtmlToPdf(html: string, folder: string, name: string, page: PdfPage): Promise<string> {
  const [{ jsPDF }, loaded, inlined] = await Promise.all([import('jspdf'), loadFaces(), withPicturesInline(html)]);
  const pdf = new jsPDF({ unit: 'pt', format: [page.width, page.height], orientation: 'portrait', compress: true });
  for (const face of loaded) pdf.addFileToVFS(face.vfsName, face.base64);
  const textWidth = page.width - 2 * page.margin;
  const widthPx = Math.round(textWidth * PX_PER_PT);
  const source = sourceElement(inlined, loaded, widthPx);
  const windowWidth = await layoutWidth(source, widthPx);
  source.style.width = `${windowWidth}px`;
  await pdf.html(source, {
    margin: [page.margin, page.margin, page.margin, page.margin],
    width: textWidth,
    windowWidth,
    autoPaging: 'text',
    fontFaces: loaded.map((face) => ({
      family: FAMILY,
      weight: face.weight,
      src: [{ url: face.vfsName, format: 'truetype' as const }],
    })),
    html2canvas: { logging: false, ignoreElements: outsideDocument },
  });
  const path = `${folder}/${name}.pdf`;
  files.set(path, pdf.output('blob'));
  return path;
}

/** Hands the file to the browser as a download under its own name. */
export async function openSaveDialog(path: string): Promise<void> {
  const file = files.get(path);
  if (!file) throw new Error('no such file');
  files.delete(path);
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the file after this turn; let it go once the download had time to start.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
