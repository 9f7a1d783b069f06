/*
 * Checks purchase receipts as PDF files, from the document builders to the bytes a browser
 * downloads. The first suite turns JSON fixtures into HTML, hands that to the bundled PDF module
 * on a routed test page, saves the download and inspects it with poppler's command line tools,
 * which must be installed. The second looks at the exported scripts to see that the PDF code stays
 * out of the first load. The last buys airtime in the running app against a scripted reply and
 * compares the receipt on screen with the saved file. The two browser suites start their own stack
 * and temporary folder and remove them afterwards.
 */
import assert from 'node:assert/strict';
import { execFileSync, type ExecFileSyncOptionsWithStringEncoding } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import { build, type Plugin } from 'esbuild';
import type { Page } from 'playwright-core';

import { decodeJson, type JsonValue } from '../src/core/json';
import {
  AIRTIME_PREFIX,
  airtimeDocument,
  BILL_PREFIX,
  billDocument,
  CABLE_PREFIX,
  cableDocument,
  DATA_PREFIX,
  dataDocument,
} from '../src/receipts/purchaseReceipts';
import {
  closeOpenContexts,
  closeStartupNotice,
  DEMO,
  enterPin,
  exportedScripts,
  openApp,
  resetServer,
  script,
  signIn,
  type Stack,
  startStack,
} from './harness';

// In the app, only the airtime and data purchases open a receipt so far, and nothing pushes
// "/billreceipt": the airtime receipt is checked through a real purchase, and the documents of all four
// through the web PDF module itself, bundled as it is and run in Chromium on a test page. The downloaded
// files are read back with poppler.

const ORIGIN = 'http://receipts.test';
/** The page the export asks for: A4 portrait in points, margins of 50. */
const A4 = { width: 595, height: 842, margin: 50 };
/**
 * Drops what a tool prints on stderr and returns stdout as a string. A non-zero exit still throws,
 * so a file that poppler cannot read fails the test.
 */
const QUIET: ExecFileSyncOptionsWithStringEncoding = { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] };
/**
 * The real font files, which the page route below reads from disk for any address under /fonts/.
 */
const FONTS = join(__dirname, '../node_modules/@expo-google-fonts/roboto');

// The Expo asset lookup and the font modules resolve to plain addresses on the test page.
const standIns: Plugin = {
  name: 'stand-ins',
  setup(b) {
    // The anchors limit this to the exact module names, so other imports resolve as usual. The
    // private namespace keeps esbuild from looking for these modules on disk and sends them to the
    // loader below.
    b.onResolve({ filter: /^expo-asset$|^@expo-google-fonts\/roboto\/(400Regular|700Bold)$/ }, (args) => ({
      path: args.path,
      namespace: 'stand-in',
    }));
    // The filter matches any path; it is the namespace that keeps this loader to the modules
    // claimed above.
    b.onLoad({ filter: /.*/, namespace: 'stand-in' }, (args) => {
      if (args.path === 'expo-asset') return { contents: 'export const Asset = { fromModule: (uri) => ({ uri }) };', loader: 'js' };
      const face = args.path.slice(args.path.lastIndexOf('/') + 1);
      return { contents: `export const Roboto_${face} = '${ORIGIN}/fonts/${face}/Roboto_${face}.ttf';`, loader: 'js' };
    });
  },
};

/**
 * Bundles the module in memory from an entry that exists only as a string; resolveDir makes its
 * relative import start from this folder. The entry hangs the module on window.receiptPdf, since
 * an iife bundle exports nothing that page.evaluate could reach.
 */
async function pageBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: "import * as pdf from '../src/platform/pdf.web';\nObject.assign(window, { receiptPdf: pdf });",
      resolveDir: __dirname,
      loader: 'ts',
      sourcefile: 'receipts-page.ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    logLevel: 'silent',
    plugins: [standIns],
  });
  return result.outputFiles[0].text;
}

/**
 * Parses with the app's own decoder, because the tests expect amounts as they were written: 1500.0
 * and 1500 must print differently, and JSON.parse would make them the same number.
 */
function fixture(text: string): JsonValue {
  const value = decodeJson(text);
  assert.ok(value !== undefined, 'fixture is no JSON');
  return value;
}

const AIRTIME = fixture(
  '{"ident":"AIR-20240601-7781","plan_network":"MTN","paid_amount":1500.0,"plan_amount":1500,"balance_before":25000,"balance_after":23500.0,"mobile_number":"08031234567","Status":"successful","create_date":"2024-06-01T22:15:00"}',
);
/**
 * The reply text holds angle brackets and an ampersand, which must come out as literal characters
 * and not as markup.
 */
const DATA = fixture(
  '{"ident":"DAT-55102","plan_network":"GLO","plan_name":"1.0GB - 30 days","plan_amount":275.0,"paid_amount":275,"balance_before":1000,"balance_after":725.0,"mobile_number":"08051234567","Status":"processing","api_response":"Dear Customer, you have gifted 1GB <data> & more","create_date":"2024-06-01T23:30:00Z"}',
);
/**
 * Has no balance_after, which the receipt is expected to print as ₦null, and a create_date that
 * cannot be parsed, which must not stop the document from being built.
 */
const BILL = fixture(
  '{"ident":"BILL-9001","package":"Ikeja Electric","customer_name":"ADA <OBI> & SONS","customer_address":"12 \\"Marina\\" Road, Lagos","amount":5000,"paid_amount":5000.0,"balance_before":9000,"MeterType":"PREPAID","meter_number":"45020012345","Status":"successful","create_date":"not a date"}',
);
/**
 * The date carries an offset: 10:00 at +01:00 is expected on the receipt as 09:00, its UTC time.
 */
const CABLE = fixture(
  '{"ident":"CAB-31","package":"DSTV","customer_name":"Tunde Bello","plan_amount":2150.0,"paid_amount":2150,"balance_before":5000,"balance_after":2850,"smart_card_number":"7023456789","Status":"failed","create_date":"2024-03-07T10:00:00+01:00"}',
);

/**
 * One downloaded receipt: the name the browser suggested, the text and summary poppler read from
 * it, and its path in the suite's temporary folder, valid until the suite ends.
 */
interface Saved {
  name: string;
  text: string;
  info: string;
  file: string;
}

/** The boxes of every word that pdftotext finds, in points from the page's top left corner. */
function wordBoxes(file: string): { word: string; xMin: number; yMin: number; xMax: number; yMax: number }[] {
  // The word text stays escaped as in the tool's markup, so an ampersand reads as an entity here;
  // the margin check uses it only in its failure message.
  const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
  return [...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g)].map(([, a, b, c, d, word]) => ({
    word,
    xMin: +a,
    yMin: +b,
    xMax: +c,
    yMax: +d,
  }));
}

/** How many pixels of the first page, drawn at 72 dpi, are plainly red. */
function redPixels(file: string): number {
  // With no output name the image goes to stdout, and with no encoding it arrives as a Buffer. An
  // A4 page takes 595 × 842 × 3 bytes, about 1.5 MB, which is over Node's default limit of 1 MB.
  const image = execFileSync('pdftoppm', ['-r', '72', '-f', '1', '-l', '1', file], { maxBuffer: 16 * 1024 * 1024 });
  // Latin-1 maps one byte to one character, so the length of the match is also the byte offset of
  // the first pixel: 15 for "P6", "595 842" and "255" with their line ends.
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(image.subarray(0, 40).toString('latin1'));
  assert.ok(header, 'pdftoppm gave no PPM image');
  let red = 0;
  for (let i = header[0].length; i + 2 < image.length; i += 3) {
    // Black and grey text has equal channels and cannot pass, however its edges are smoothed.
    if (image[i] > 180 && image[i + 1] < 90 && image[i + 2] < 90) red += 1;
  }
  return red;
}

describe('receipt PDF files in the browser', () => {
  let stack: Stack;
  let page: Page;
  let bundle: string;
  let folder: string;

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'receipts-'));
    [stack, bundle] = await Promise.all([startStack(), pageBundle()]);
    const context = await stack.browser.newContext({ acceptDownloads: true });
    page = await context.newPage();
    // Nothing serves this host, so the route has to be in place before the page is opened.
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/page.js') return route.fulfill({ contentType: 'text/javascript', body: bundle });
      if (path.startsWith('/fonts/')) return route.fulfill({ contentType: 'font/ttf', body: readFileSync(join(FONTS, path.slice(7))) });
      return route.fulfill({
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><script src="/page.js"></script></body></html>',
      });
    });
    // Resolves on the load event, after the page's script has run, so window.receiptPdf is set
    // before the first export.
    await page.goto(`${ORIGIN}/`);
  });
  after(async () => {
    await page.context().close();
    await stack.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Converts the document as the export does and saves the download it hands over. */
  async function exportDocument(html: string, name: string): Promise<Saved> {
    // Listens before the export starts, so that a quick download cannot be missed.
    const download = page.waitForEvent('download');
    await page.evaluate(
      async ({ html, name, a4 }) => {
        // Declared inside the callback, which runs in the page and sees nothing of this module but
        // the argument passed to it.
        type Pdf = {
          documentsFolder(): Promise<string>;
          convertHtmlToPdf(html: string, folder: string, name: string, page: typeof a4): Promise<string>;
          openSaveDialog(path: string): Promise<void>;
        };
        const pdf = (window as unknown as { receiptPdf: Pdf }).receiptPdf;
        const path = await pdf.convertHtmlToPdf(html, await pdf.documentsFolder(), name, a4);
        await pdf.openSaveDialog(path);
      },
      { html, name, a4: A4 },
    );
    const saved = await download;
    const file = join(folder, saved.suggestedFilename());
    await saved.saveAs(file);
    // jsPDF closes one graphics state too many on each page after the first; poppler says so and goes on
    return {
      name: saved.suggestedFilename(),
      text: execFileSync('pdftotext', ['-layout', file, '-'], QUIET),
      info: execFileSync('pdfinfo', [file], QUIET),
      file,
    };
  }

  const cases: [string, string, string, string[]][] = [
    [
      'airtime',
      AIRTIME_PREFIX,
      airtimeDocument(AIRTIME),
      ['Zorvel Airtime Topup Receipt', 'AIR-20240601-7781', '₦1500.0', '₦1500', '₦25000', '₦23500.0', '08031234567', '2024-06-01 – 22:15 PM'],
    ],
    [
      'data',
      DATA_PREFIX,
      dataDocument(DATA),
      ['Zorvel Data Subscription Receipt', 'DAT-55102', '1.0GB - 30 days', '₦275.0', '₦1000', '₦725.0', 'gifted 1GB <data> & more', '2024-06-01 – 23:30 PM'],
    ],
    [
      'electricity',
      BILL_PREFIX,
      billDocument(BILL),
      ['Zorvel Bill Payment Receipt', 'Note: No token for POSTPAID Meter', 'BILL-9001', 'ADA <OBI> & SONS', '12 "Marina" Road', '₦5000', '₦5000.0', '₦null', 'PREPAID', 'Token'],
    ],
    [
      'cable',
      CABLE_PREFIX,
      cableDocument(CABLE),
      ['Zorvel Cable Subscription Receipt', 'CAB-31', 'Smart Card Number / IUC', '₦2150.0', '₦2150', '₦2850', '7023456789', '2024-03-07 – 09:00 AM'],
    ],
  ];

  for (const [product, prefix, html, expected] of cases) {
    it(`saves the ${product} receipt as an A4 PDF under its name, with its text drawn`, async () => {
      const saved = await exportDocument(html, `${prefix}417`);
      assert.equal(saved.name, `${prefix}417.pdf`);
      assert.match(readFileSync(saved.file).subarray(0, 5).toString('latin1'), /^%PDF-/);
      assert.match(saved.info, /Page size:\s+595 x 842 pts/);
      // The line end after the 1 keeps a count such as 10 from matching.
      assert.match(saved.info, /Pages:\s+1\n/);
      // The layout mode pads columns with runs of spaces. Line breaks are kept, so an expected
      // piece must stand on a single line.
      const text = saved.text.replace(/[ \t]+/g, ' ');
      for (const piece of expected) assert.ok(text.includes(piece), `${piece} is missing from:\n${saved.text}`);
      // the text is real text in the embedded face, inside margins of 50 on every side
      const fonts = execFileSync('pdffonts', [saved.file], { encoding: 'utf8' });
      assert.match(fonts, /receiptroboto\s+CID TrueType\s+Identity-H\s+yes/);
      const words = wordBoxes(saved.file);
      // Keeps the margin loop from passing on an empty list.
      assert.ok(words.length > 20);
      // A word's box spans the face's whole ascent, above its ink; where the browser rounds a line's
      // ascent to its pixels, the box may start a fraction of a point above the margin.
      const ASCENT_ROUNDING = 1;
      for (const word of words) {
        // The far limits are the page less its margin: 595 − 50 = 545 across and 842 − 50 = 792
        // down.
        assert.ok(
          word.xMin >= 50 && word.xMax <= 545 && word.yMin >= 50 - ASCENT_ROUNDING && word.yMax <= 792,
          `a word outside the margins: ${JSON.stringify(word)}`,
        );
      }
      // only the electricity note is red
      if (prefix === BILL_PREFIX) assert.ok(redPixels(saved.file) > 200, 'the note is not red');
      else assert.equal(redPixels(saved.file), 0);
    });
  }

  it('lays a long document out on more A4 pages', async () => {
    // 150 sentences of 38 characters, 5,700 in all, are more than one page holds.
    const long = fixture(JSON.stringify({ ident: 'DAT-LONG', api_response: 'Dear Customer, your bundle is active. '.repeat(150) }));
    const saved = await exportDocument(dataDocument(long), `${DATA_PREFIX}9999`);
    assert.equal(saved.name, 'DataReceipt9999.pdf');
    // With no page count in the summary this is NaN, which fails the comparison below.
    const pages = Number(/Pages:\s+(\d+)/.exec(saved.info)?.[1]);
    assert.ok(pages >= 2, saved.info);
    const sizes = execFileSync('pdfinfo', ['-f', '1', '-l', String(pages), saved.file], QUIET);
    assert.equal(sizes.match(/Page\s+\d+ size:\s+595 x 842 pts/g)?.length, pages);
    assert.ok(saved.text.includes('DAT-LONG'));
  });
});

describe('the exported web app', () => {
  it('loads the PDF library and its renderer on demand, not with the first page', () => {
    const { first, all: chunks } = exportedScripts();
    assert.ok(first.length > 0);
    // texts found only in jsPDF's own code and in html2canvas's
    for (const marker of ['Could not load html2canvas', 'Unable to find element in cloned iframe']) {
      // Proves the marker still occurs in the build; without this, a changed text in a library
      // would let the next check pass for nothing.
      assert.ok(chunks.some((chunk) => chunk.includes(marker)), `no chunk holds ${marker}`);
      assert.ok(!first.some((script) => script.includes(marker)), `the first page loads ${marker}`);
    }
  });
});

describe('the airtime receipt in the app', () => {
  let stack: Stack;
  let folder: string;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'receipts-'));
    stack = await startStack();
  });
  afterEach(closeOpenContexts);
  after(async () => {
    await stack.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('shows the purchase reply, saves it as a PDF with the date as sent, and "CLOSE" returns to the dashboard', async () => {
    await resetServer();
    // The body is given as raw text because serialising an object would send 1500.0 as 1500. The
    // tags in ident must show as typed.
    await script({
      method: 'POST',
      path: '/api/topup/',
      status: 201,
      raw: '{"ident":"AIR<b>7781</b>","plan_network":"AIRTEL","paid_amount":1500.0,"plan_amount":1500,"balance_before":25000,"balance_after":23500.0,"mobile_number":"08021234567","Status":"successful","create_date":"2024-06-01T23:30:00"}',
    });
    const page = await openApp(stack, { passSplash: true });
    await signIn(page);
    await closeStartupNotice(page);
    await page.getByText('Buy Airtime', { exact: true }).first().click();
    await page.getByLabel('Select Network').click();
    await page.getByText('AIRTEL', { exact: true }).click();
    await page.getByLabel('Airtime Type').click();
    await page.getByText('VTU', { exact: true }).click();
    await page.getByLabel('Amount ', { exact: true }).fill('1500');
    await page.getByLabel('Phone', { exact: true }).fill('08021234567');
    await page.getByText('Buy Airtime', { exact: true }).last().click();
    await enterPin(page, DEMO.pin);

    await page.getByText('Transaction Receipt').waitFor();
    // The screen is expected to show the sent 23:30 an hour later, with the next day's date and
    // the hour written as 24, while the PDF below keeps 2024-06-01 and 23:30.
    for (const shown of ['AIR<b>7781</b>', '₦1500.0', '₦1500', '₦25000', '₦23500.0', '2024-06-02 – 24:30 AM']) {
      await page.getByText(shown, { exact: true }).waitFor();
    }

    const download = page.waitForEvent('download');
    await page.getByText('DOWNLOAD', { exact: true }).click();
    const saved = await download;
    // The number after the prefix is not known in advance here, so only its length is checked.
    assert.match(saved.suggestedFilename(), /^AirtimeReceipt\d{1,4}\.pdf$/);
    const file = join(folder, saved.suggestedFilename());
    await saved.saveAs(file);
    assert.match(execFileSync('pdfinfo', [file], { encoding: 'utf8' }), /Page size:\s+595 x 842 pts/);
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    for (const piece of ['Zorvel Airtime Topup Receipt', 'AIR<b>7781</b>', '₦1500.0', '₦23500.0', '2024-06-01 – 23:30 PM']) {
      assert.ok(text.includes(piece), `${piece} is missing from:\n${text}`);
    }

    await page.getByText('CLOSE', { exact: true }).click();
    // count() does not wait, so the dashboard has to appear before the receipt's absence means
    // anything.
    await page.getByText('Available Balance').waitFor();
    assert.equal(await page.getByText('Transaction Receipt').count(), 0);
  });
});
