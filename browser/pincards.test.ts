/*
 * Buys recharge cards, data cards and data coupons through the app's forms, then compares three
 * views of each sale: the request the server received, the PINs it says it sold, and the PDF the
 * customer downloads. The tests share one stack and one temporary folder. The helper `download`
 * presses the export button, stores the file and runs the poppler tools on it, so the assertions
 * work on plain text, word positions and picture counts. Two further tests cover a full sheet of
 * forty cards and a network picture served with a hostile type.
 */
import assert from 'node:assert/strict';
import { execFileSync, type ExecFileSyncOptionsWithStringEncoding } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API, closeStartupNotice, DEMO, enterPin, openApp, receivedRequests, script, signIn, type Stack, useStack } from './harness';

// Each card product bought through the PIN sheet against the stand-in server, its receipt, and its card
// sheet saved as a PDF and read back with poppler: the PINs and serials as text, one cell each, the
// network pictures drawn.

const QUIET: ExecFileSyncOptionsWithStringEncoding = { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] };
/**
 * Takes the last match in document order, because a click on a locator that matches several
 * elements is an error in Playwright.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

interface Pin {
  pin: string;
  serial: string;
  /**
   * Absent for products without a loading code, so readers of this field need a fallback.
   */
  load_code?: string;
}

/** The PINs of the stand-in server's last sale of one product. */
async function soldPins(list: 'rechargepin' | 'data-card' | 'data_pin', key: string): Promise<Pin[]> {
  // The stash maps a product list to its sales; a sale maps a key such as `data_pin` to its items,
  // and each item keeps the card under `fields`.
  const state = (await (await fetch(`${API}/__control/state`)).json()) as { stash: Record<string, Record<string, { fields: Pin }[]>[]> };
  const sales = state.stash[list];
  // The newest sale is the last entry. With no sale yet this throws, so call it only once the
  // receipt is showing.
  return sales[sales.length - 1][key].map((item) => item.fields);
}

async function openDashboard(stack: Stack): Promise<Page> {
  const page = await openApp(stack, { passSplash: true });
  await signIn(page);
  await closeStartupNotice(page);
  return page;
}

interface Saved {
  name: string;
  text: string;
  info: string;
  /**
   * Counted from the listing of pdfimages, not from the page's text.
   */
  images: number;
  /** pdftotext's word boxes, in points. */
  boxes: string;
  /** The text of each page. */
  pages: string[];
}

describe('card PINs in the browser', () => {
  const stack = useStack();
  let folder: string;
  before(() => {
    // A fresh folder for this run, so files left by another run cannot be mistaken for a download;
    // `after` removes it with its contents.
    folder = mkdtempSync(join(tmpdir(), 'pincards-'));
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  /** Presses the export button and reads the downloaded file back. */
  async function download(page: Page, button: string): Promise<Saved> {
    // The wait has to start before the tap, or a quick download could fire its event with nobody
    // listening.
    const started = page.waitForEvent('download', { timeout: 30_000 });
    await tap(page, button);
    const saved = await started;
    const file = join(folder, saved.suggestedFilename());
    // Waits for the download to finish before copying it, so the tools below read a complete file.
    await saved.saveAs(file);
    assert.match(readFileSync(file).subarray(0, 5).toString('latin1'), /^%PDF-/);
    // poppler complains on stderr about jsPDF's font collection and graphics states, and reads on
    const images = execFileSync('pdfimages', ['-list', file], QUIET).trim().split('\n').length - 2;
    const info = execFileSync('pdfinfo', [file], QUIET);
    // If pdfinfo reports no page count this becomes 0 and `pages` stays empty, which the
    // full-sheet test catches by asking for at least two.
    const pageCount = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0);
    // One run per page, with the first and last page set to the same number. Poppler counts from
    // 1, hence `i + 1`.
    const pages = Array.from({ length: pageCount }, (_, i) =>
      execFileSync('pdftotext', ['-f', String(i + 1), '-l', String(i + 1), '-layout', file, '-'], QUIET),
    );
    // In `text`, runs of spaces and tabs shrink to one space so that phrases can be searched
    // whatever the column spacing. Line breaks stay, because the full-sheet test counts rows by
    // line.
    return {
      name: saved.suggestedFilename(),
      text: execFileSync('pdftotext', ['-layout', file, '-'], QUIET).replace(/[ \t]+/g, ' '),
      info,
      boxes: execFileSync('pdftotext', ['-bbox', file, '-'], QUIET),
      images,
      pages,
    };
  }

  // Splitting at the piece gives one part more than there are occurrences: three "REF:" make four
  // parts, so the result is 3.
  const count = (text: string, piece: string) => text.split(piece).length - 1;

  it('buys three MTN recharge cards, shows the receipt and saves a card sheet of every PIN', async () => {
    const page = await openDashboard(stack);
    await tap(page, 'Recharge Pin');
    await page.getByText('Buy Recharge Pins', { exact: true }).waitFor();
    await page.getByLabel('Select Network', { exact: true }).click();
    await tap(page, 'MTN');
    await page.getByLabel('Select Amount', { exact: true }).click();
    await page.getByText('MTN - ₦200').click();
    await page.getByLabel('Quantity ', { exact: true }).fill('3');
    // Three cards cost 589.2, that is 196.4 each and not the face value of 200. The receipt's
    // balance follows from it: 25000 - 589.2 = 24410.8.
    assert.equal(await page.getByLabel('Amount to Pay', { exact: true }).inputValue(), '589.2');
    // Angle brackets and an ampersand show whether the name survives as text in the request and on
    // the sheet, where unescaped markup would vanish.
    await page.getByLabel('Name on Card', { exact: true }).fill('ADA <STORES> & CO');
    await tap(page, 'Buy Pin');
    await page.getByText('Confirm Transaction', { exact: true }).waitFor();
    await enterPin(page, DEMO.pin);

    await page.getByText('Transaction Receipt', { exact: true }).waitFor();
    for (const shown of ['Network', 'MTN', '₦589.2', '₦25000', '₦24410.8', '3', 'successful']) {
      await page.getByText(shown, { exact: true }).first().waitFor();
    }
    const [sent] = await receivedRequests('/api/rechargepin/');
    // The raw body is compared, so key order and value types count too: `network_amount` is a
    // string, `quantity` a number.
    assert.equal(sent.body, '{"network":1,"network_amount":"2","quantity":3,"name_on_card":"ADA <STORES> & CO","Platform":"Android APP"}');
    const pins = await soldPins('rechargepin', 'data_pin');
    // Also guards the loops below, which would pass without checking anything on an empty list.
    assert.equal(pins.length, 3);
    // the receipt lists no PIN
    for (const { pin } of pins) assert.equal(await page.getByText(pin).count(), 0);

    const saved = await download(page, 'DOWNLOAD');
    assert.match(saved.name, /^RechargeReceipt\d{1,4}\.pdf$/);
    assert.match(saved.info, /Page size:\s+595 x 842 pts/);
    for (const { pin, serial, load_code } of pins) {
      // An absent loading code becomes the empty string, which every text contains, so only the
      // codes that exist are really looked for.
      for (const piece of [pin, serial, load_code ?? '']) assert.ok(saved.text.includes(piece), `${piece} is missing from:\n${saved.text}`);
    }
    assert.equal(count(saved.text, 'REF:'), 3);
    assert.equal(count(saved.text, 'ADA <STORES> & CO'), 3);
    assert.equal(count(saved.text, '₦200'), 3);
    // every cell has its network picture, fetched from the card-image host
    assert.equal(saved.images, 3, 'a cell lacks its picture');
    // A lower bound, as the number of fetches is not what matters here, only that the picture came
    // from this address.
    assert.ok((await receivedRequests('/static/vornel/images/MTN.jpg')).length >= 1);

    await tap(page, 'CLOSE');
    await page.getByText('Available Balance').waitFor();
    assert.equal(await page.getByText('Transaction Receipt', { exact: true }).count(), 0);
  });

  it('buys two data cards and saves their sheet with the loading line built from each PIN', async () => {
    const page = await openDashboard(stack);
    await tap(page, 'Buy Data Card ');
    await page.getByText('Buy Data Card Pins', { exact: true }).waitFor();
    await page.getByLabel('Select Amount', { exact: true }).click();
    await page.getByPlaceholder('Search').fill('1.5');
    await page.getByText('MTN 1.5GB Data Card - ₦400 - 30 days').click();
    await page.getByLabel('Quantity ', { exact: true }).fill('2');
    // Two cards at 400 make 800, which leaves 25000 - 800 = 24200 on the receipt.
    assert.equal(await page.getByLabel('Amount to Pay', { exact: true }).inputValue(), '800');
    await page.getByLabel('Name on Card', { exact: true }).fill('ADA STORES');
    await tap(page, 'Buy Data Card Pin');
    await enterPin(page, DEMO.pin);

    await page.getByText('DataCard Receipt', { exact: true }).waitFor();
    for (const shown of ['Plan', '1.5GB', 'N800', 'N25000', 'N24200']) await page.getByText(shown, { exact: true }).waitFor();
    assert.equal(await page.getByText('Status', { exact: true }).count(), 0);
    const [sent] = await receivedRequests('/api/data-card/');
    // Unlike the recharge card request, this one sends the quantity as a string and has no
    // `Platform` key.
    assert.equal(sent.body, '{"plan":"21","quantity":"2","name_on_card":"ADA STORES"}');
    const pins = await soldPins('data-card', 'datacard_pins');

    const saved = await download(page, 'DOWNLOAD DATA PIN');
    assert.match(saved.name, /^DataRechargeCardReceipt\d{1,4}\.pdf$/);
    assert.match(saved.info, /Page size:\s+595 x 842 pts/);
    for (const { pin, serial } of pins) {
      // The loading line holds the card's own PIN, so a line repeated from another cell would
      // leave one of these pieces missing.
      for (const piece of [pin, serial, `Dail *347*229*22* ${pin}*`]) assert.ok(saved.text.includes(piece), `${piece} is missing from:\n${saved.text}`);
    }
    assert.equal(count(saved.text, 'MTN NO# to Load'), 2);
    assert.equal(count(saved.text, 'DATA CARD'), 2);
    assert.equal(count(saved.text, 'Powered by Zorvel'), 2);
    assert.equal(saved.images, 2, 'a cell lacks the network logo');
    // Data cards fetch their logo from a different path than recharge cards do.
    assert.ok((await receivedRequests('/static/images/mtn.png')).length >= 1);

    await tap(page, 'BACK');
    await page.getByText('Available Balance').waitFor();
  });

  it('buys GLO data coupons and saves their sheet with each loading code and no "Powered by" line', async () => {
    const page = await openDashboard(stack);
    await tap(page, 'Data Coupon ');
    await page.getByRole('heading', { name: 'Buy Data Coupon' }).waitFor();
    await page.getByLabel('Select Network', { exact: true }).click();
    await tap(page, 'GLO');
    await page.getByLabel('Select Plan', { exact: true }).click();
    await page.getByText('GLO 1.5GB Coupon 350 30 days').click();
    await page.getByLabel('Name on Card', { exact: true }).fill('ADA STORES');
    await page.getByRole('button', { name: 'Buy Data Coupon' }).click();
    await enterPin(page, DEMO.pin);

    await page.getByText('DataCoupon Receipt', { exact: true }).waitFor();
    // The balance is 25000 - 350 = 24650. The quantity field was never filled in, so the 1 is the
    // form's own starting value.
    for (const shown of ['GLO 1.5GB', 'N350', 'N24650', '1']) await page.getByText(shown, { exact: true }).first().waitFor();
    const [sent] = await receivedRequests('/api/data_pin/');
    assert.equal(sent.body, '{"network":"GLO","data_plan":"33","quantity":"1","name_on_card":"ADA STORES"}');
    const [coupon] = await soldPins('data_pin', 'data_pins');

    const saved = await download(page, 'DOWNLOAD DATA PIN');
    assert.match(saved.name, /^DataCouponReceipt\d{1,4}\.pdf$/);
    // Here a missing loading code does fail: the piece would then hold two spaces in a row, which
    // the collapsed text cannot contain.
    for (const piece of [coupon.pin, coupon.serial, `Dail ${coupon.load_code ?? ''} to Load`, 'GLO 1.5GB']) {
      assert.ok(saved.text.includes(piece), `${piece} is missing from:\n${saved.text}`);
    }
    assert.equal(count(saved.text, 'Powered by'), 0);
    assert.equal(saved.images, 1);
  });

  it('prints all forty PINs of a full sheet, four to a row', async () => {
    const page = await openDashboard(stack);
    await tap(page, 'Recharge Pin');
    await page.getByLabel('Select Network', { exact: true }).click();
    await tap(page, 'MTN');
    await page.getByLabel('Select Amount', { exact: true }).click();
    // This is a substring match, which a label with ₦1000 would satisfy as well, so the first
    // match is taken.
    await page.getByText('MTN - ₦100').first().click();
    await page.getByLabel('Quantity ', { exact: true }).fill('40');
    // Forty cards at 98 each make 3920.0, and the confirmation sentence has to repeat the amount
    // with its ".0".
    assert.equal(await page.getByLabel('Amount to Pay', { exact: true }).inputValue(), '3920.0');
    await page.getByLabel('Name on Card', { exact: true }).fill('ADA');
    await tap(page, 'Buy Pin');
    await page.getByText('You are about to generate 40 piece of recharge card ₦3920.0').waitFor();
    await enterPin(page, DEMO.pin);
    await page.getByText('Transaction Receipt', { exact: true }).waitFor();
    const pins = await soldPins('rechargepin', 'data_pin');

    const saved = await download(page, 'DOWNLOAD');
    for (const { pin, serial } of pins) {
      assert.ok(saved.text.includes(pin) && saved.text.includes(serial), `${pin} is missing from:\n${saved.text}`);
    }
    assert.equal(count(saved.text, 'REF:'), 40);
    assert.equal(count(saved.text, '₦100'), 40);
    // A lower bound, with one picture per card as the least the sheet must hold.
    assert.ok(saved.images >= 40, `${saved.images} pictures`);
    // no card is cut by a page break: each PIN is on the one page that holds its serial number
    assert.ok(saved.pages.length >= 2, saved.info);
    for (const { pin, serial } of pins) {
      // Gives the 1-based numbers of the pages holding the piece, for example [2] for a card on
      // the second page.
      const onPages = (piece: string) => saved.pages.flatMap((text, i) => (text.includes(piece) ? [i + 1] : []));
      assert.deepEqual(onPages(pin), onPages(serial), `PIN ${pin} and serial ${serial}`);
      // The comparison above would also hold for two empty lists or for a card printed on two
      // pages, so the count is pinned to one.
      assert.equal(onPages(pin).length, 1, `PIN ${pin} on pages ${onPages(pin).join(', ')}`);
    }
    // the four columns fit between the side margins of 50
    for (const [, left, right] of saved.boxes.matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)"/g)) {
      // The page is 595 points wide, so the right limit is 595 - 50 = 545.
      assert.ok(Number(left) >= 50 && Number(right) <= 545, `a word outside the margins: ${left} to ${right}`);
    }
    // four cells side by side: a line of the text holds four PINs
    const rows = saved.text.split('\n').filter((line) => /PIN:/.test(line));
    // Forty cards at four to a row make ten lines. Cells of a row that sat at different heights
    // would split into more lines and fail here.
    assert.equal(rows.length, 10, saved.text);
    for (const row of rows) assert.equal(count(row, 'PIN:'), 4, row);
  });

  it('runs nothing of a picture whose type carries markup, and still saves the sheet', async () => {
    const page = await openDashboard(stack);
    // Has to be in place before the sheet fetches its picture. The quote inside the type would
    // close an attribute if the type were pasted into markup unescaped, and the rest would become
    // an `onerror` handler that sets a mark on the window.
    await script({
      path: '/static/vornel/images/MTN.jpg',
      status: 200,
      raw: 'not a picture',
      headers: { 'Content-Type': 'image/png" onerror="top.__pictureRan = 1" x="' },
      times: 5,
    });
    await tap(page, 'Recharge Pin');
    await page.getByLabel('Select Network', { exact: true }).click();
    await tap(page, 'MTN');
    await page.getByLabel('Select Amount', { exact: true }).click();
    await page.getByText('MTN - ₦200').click();
    await page.getByLabel('Quantity ', { exact: true }).fill('2');
    await page.getByLabel('Name on Card', { exact: true }).fill('ADA');
    await tap(page, 'Buy Pin');
    await enterPin(page, DEMO.pin);
    await page.getByText('Transaction Receipt', { exact: true }).waitFor();
    const pins = await soldPins('rechargepin', 'data_pin');

    const saved = await download(page, 'DOWNLOAD');
    // The mark is still undefined if the handler never ran. It is read only after the download,
    // when the sheet has already been built.
    assert.equal(await page.evaluate('window.__pictureRan'), undefined);
    for (const { pin } of pins) assert.ok(saved.text.includes(pin), `${pin} is missing from:\n${saved.text}`);
    // Both cells are treated alike: either neither draws a picture or both do. A count of 1 would
    // mean they differ.
    assert.ok(saved.images === 0 || saved.images === 2, `${saved.images} pictures`);
    // Without this request the prepared reply was never used and the test would prove nothing.
    assert.ok((await receivedRequests('/static/vornel/images/MTN.jpg')).length >= 1);
  });
});
