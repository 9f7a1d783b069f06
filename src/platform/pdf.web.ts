import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

import type { Context2d, HTMLFontFace } from 'jspdf';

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

/** jsPDF's drawing context as html() sets it up, beyond its published types. */
type PagingContext = Omit<Context2d, 'autoPaging'> & {
  autoPaging: boolean | 'slice' | 'text';
  /** Each face with the font it was added to the PDF as. */
  fontFaces: (HTMLFontFace & { ref: { name: string; style: string } })[];
};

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
 * A frame that lays the document out where nothing of it runs: sandboxed without scripts, so no
 * handler or script of the document (nor of a frame inside it) runs, and of this page's origin only
 * so that this page can measure and draw it.
 */
async function layoutFrame(): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position: fixed; left: -100000px; top: 0; width: 100px; height: 100px; border: 0; visibility: hidden;';
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  frame.srcdoc = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin: 0"></body></html>';
  document.body.append(frame);
  await loaded;
  return frame;
}

/**
 * The document as an element of the layout frame: its style block, its body, and the embedded faces,
 * so the layout measures text with the same glyphs that the PDF draws.
 */
function sourceElement(page: Document, html: string, loaded: Face[], widthPx: number): HTMLElement {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const root = page.createElement('div');
  const fontRules = loaded.map(
    (face) => `@font-face { font-family: ${FAMILY}; font-weight: ${face.weight}; src: url(${face.url}) format('truetype'); }`,
  );
  const style = page.createElement('style');
  style.textContent = [
    ...fontRules,
    `.receipt-pdf, .receipt-pdf * { font-family: ${FAMILY}; }`,
    ...Array.from(parsed.querySelectorAll('style'), (s) => s.textContent ?? ''),
  ].join('\n');
  root.className = 'receipt-pdf';
  root.style.width = `${widthPx}px`;
  root.style.backgroundColor = '#ffffff';
  root.style.color = '#000000';
  root.append(style, ...Array.from(parsed.body.childNodes, (node) => page.importNode(node, true)));
  page.body.append(root);
  return root;
}

/**
 * How wide the document lays itself out at the text width, once its faces and pictures are in: content
 * that cannot be narrower (four cells of long PINs) is scaled down to the page instead of cut off.
 */
async function layoutWidth(source: HTMLElement, widthPx: number): Promise<number> {
  await Promise.all(Array.from(source.querySelectorAll('img'), (img) => img.decode().catch(() => undefined)));
  await source.ownerDocument.fonts.ready;
  return Math.max(widthPx, Math.ceil(source.scrollWidth));
}

/**
 * Moves each table row that would cross a page break to the top of the next page, behind a blank row:
 * a printed card (its PIN and serial) is never cut in two. A row taller than a page is left as it is.
 */
function keepRowsWhole(source: HTMLElement, pageHeightPx: number) {
  const top = () => source.getBoundingClientRect().top;
  for (const row of Array.from(source.querySelectorAll('tr'))) {
    const box = row.getBoundingClientRect();
    const start = box.top - top();
    const nextPage = (Math.floor(start / pageHeightPx) + 1) * pageHeightPx;
    if (box.height > pageHeightPx || start + box.height <= nextPage) continue;
    const blank = source.ownerDocument.createElement('tr');
    const cell = source.ownerDocument.createElement('td');
    cell.colSpan = Math.max(1, row.cells.length);
    cell.style.cssText = 'border: none; padding: 0; height: 0px;';
    blank.append(cell);
    row.before(blank);
    // The table's spacing adds to the blank row: it is measured, not guessed.
    const moved = row.getBoundingClientRect().top - top();
    cell.style.height = `${Math.max(0, nextPage - moved)}px`;
  }
}

export async function documentsFolder(): Promise<string> {
  return FOLDER;
}

export async function convertHtmlToPdf(html: string, folder: string, name: string, page: PdfPage): Promise<string> {
  const [{ jsPDF }, { default: html2canvas }, loaded, inlined] = await Promise.all([
    import('jspdf'),
    import('html2canvas'),
    loadFaces(),
    withPicturesInline(html),
  ]);
  const frame = await layoutFrame();
  try {
    const pdf = new jsPDF({ unit: 'pt', format: [page.width, page.height], orientation: 'portrait', compress: true });
    const textWidth = page.width - 2 * page.margin;
    const widthPx = Math.round(textWidth * PX_PER_PT);
    const frameDocument = frame.contentDocument;
    if (frameDocument === null) throw new Error('no layout frame');
    const source = sourceElement(frameDocument, inlined, loaded, widthPx);
    const windowWidth = await layoutWidth(source, widthPx);
    source.style.width = `${windowWidth}px`;
    const scale = textWidth / windowWidth;
    keepRowsWhole(source, (page.height - 2 * page.margin) / scale);

    // What jsPDF's html() does, on an element of the layout frame: html() would copy the document
    // among this page's own nodes first. html2canvas draws on jsPDF's stand-in canvas, whose context
    // writes the pages, text as PDF text in the embedded faces.
    const context = pdf.context2d as PagingContext;
    context.autoPaging = 'text';
    context.posX = 0;
    context.posY = 0;
    context.margin = [page.margin, page.margin, page.margin, page.margin];
    // Each face is added under the name and style html() gives it: its family in lower case.
    const added = (face: Face) => ({ name: FAMILY.toLowerCase(), style: `normal normal ${face.weight === 'bold' ? 700 : 400}` });
    context.fontFaces = loaded.map((face) => ({
      family: FAMILY,
      weight: face.weight,
      src: [{ url: face.vfsName, format: 'truetype' as const }],
      ref: added(face),
    }));
    for (const face of loaded) {
      pdf.addFileToVFS(face.vfsName, face.base64);
      pdf.addFont(face.vfsName, added(face).name, added(face).style);
    }
    context.save();
    await html2canvas(source, {
      canvas: pdf.canvas as unknown as HTMLCanvasElement,
      scale,
      scrollX: 0,
      scrollY: 0,
      windowWidth,
      windowHeight: Math.ceil(source.scrollHeight),
      backgroundColor: '#ffffff',
      allowTaint: true,
      useCORS: false,
      logging: false,
    });
    context.restore();
    const path = `${folder}/${name}.pdf`;
    files.set(path, pdf.output('blob'));
    return path;
  } finally {
    frame.remove();
  }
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
