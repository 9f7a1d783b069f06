/*
 * Opens two statement screens in a browser and checks them from both sides: what the page shows,
 * and which queries the server received. The helpers sign in, open a screen, scroll it and poll
 * the server's request log; the tests build on them. Replies are scripted before the action that
 * triggers the request, so that the intended request receives them. The page's clock can be run
 * ahead, while the polling here runs on Node's own time.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { formatDate } from '../src/core/dates';
import { closeStartupNotice, nextFrames, openApp, receivedRequests, script, signIn, useStack, type Stack } from './harness';

// The wallet statement and the data-wallet statement against the stand-in server's seeded rows: 75
// wallet movements in three pages of 25, and 30 data-wallet transactions.

const WALLET = '/api/Wallet_summary/';
const DATA_WALLET = '/api/Data_Wallet_summary/';
/**
 * These messages are matched as whole strings, so the odd spelling and spacing must stay the same
 * as the app's.
 */
const TAKING_LONG = 'Oops ,request is taking much time to response, please retry';
const UNEXPECTED = 'Oops ,Unexpected error occured';
const NO_TRANSACTION = 'You have not perform any transaction';
const LOAD_FAILED = 'Your data wallet transactions could not be loaded. Please try again later.';

/**
 * The tests treat the index in this array as the position in the statement. With 25 rows to a
 * page, row 0 is on page 1, rows 30 and 40 on page 2, and rows from 50 on page 3. Reordering the
 * fixture moves these targets.
 */
const walletRows = JSON.parse(readFileSync(join(__dirname, '../devserver/fixtures/wallet_summary.json'), 'utf8')) as { product: string; create_date: string }[];
const firstProduct = walletRows[0].product;
const lastProduct = walletRows[walletRows.length - 1].product;

async function signedIn(stack: Stack): Promise<Page> {
  const page = await openApp(stack, { passSplash: true });
  await signIn(page);
  await closeStartupNotice(page);
  return page;
}

/**
 * The heading role tells the opened screen's title from the dashboard text of the same name. It
 * proves the screen is open, not that its rows have arrived, so callers wait for a row themselves.
 */
async function openWalletSummary(stack: Stack): Promise<Page> {
  const page = await signedIn(stack);
  await page.getByText('Wallet Summary', { exact: true }).click();
  await page.getByRole('heading', { name: 'Wallet Summary', exact: true }).waitFor();
  return page;
}

async function openDataWalletSummary(stack: Stack): Promise<Page> {
  const page = await signedIn(stack);
  await page.getByRole('button', { name: 'Open drawer' }).click();
  await page.getByRole('menuitem', { name: 'Data Wallet Summary' }).click();
  await page.getByText('Recent Data Wallet Summary Transactions').waitFor();
  return page;
}

/** The queries of the requests to a path, once there are `count` of them. */
async function askedOnce(path: string, count: number): Promise<string[]> {
  // Returns as soon as enough requests are in, possibly with more than `count`. A caller that asks
  // for one more than it expects uses the full wait, 100 × 50 ms or about five seconds, to show
  // that no extra request follows.
  for (let tries = 0; tries < 100; tries++) {
    const queries = (await receivedRequests(path)).map((r) => r.query);
    if (queries.length >= count) return queries;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Running out of tries does not throw: the caller's comparison then fails showing the queries
  // that did arrive.
  return (await receivedRequests(path)).map((r) => r.query);
}

/** A few turns of the wheel over the statement. */
async function scrollStatement(page: Page, turns = 3) {
  const list = page.getByTestId('wallet-statement');
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  await list.hover();
  for (let i = 0; i < turns; i++) await page.mouse.wheel(0, 600);
}

/** Scrolls on until the text is in the list (rows are drawn only near the screen). */
async function scrollTo(page: Page, text: string) {
  // Each turn moves 600 pixels and then lets the page draw before counting again. If the text
  // never turns up, the loop ends after 200 tries and the scroll into view below fails.
  for (let tries = 0; tries < 200 && (await page.getByText(text, { exact: true }).count()) === 0; tries++) {
    await scrollStatement(page, 1);
    await nextFrames(page);
  }
  await page.getByText(text, { exact: true }).scrollIntoViewIfNeeded();
}

describe('the wallet statement', () => {
  const stack = useStack();

  it('loads, pages to the end with one request per page, and asks for nothing past the last page', async () => {
    const page = await openWalletSummary(stack);
    await page.getByText(firstProduct, { exact: true }).waitFor();
    assert.deepEqual(await askedOnce(WALLET, 1), ['']);
    // each row's logo is a bundled picture that the browser could load
    const logo = page.getByTestId('wallet-statement').locator('img').first();
    await logo.waitFor();
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // shows it was decoded.
    assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));

    await scrollStatement(page, 1);
    // A fast wheel may already have reached the end of page 2 as well: pages come in order, each once.
    const paged = await askedOnce(WALLET, 2);
    assert.deepEqual(paged.slice(0, 2), ['', '?page=2']);
    assert.equal(new Set(paged).size, paged.length);
    await scrollTo(page, walletRows[40].product);
    assert.deepEqual(await askedOnce(WALLET, 3), ['', '?page=2', '?page=3']);

    await scrollTo(page, lastProduct);
    await scrollStatement(page, 6);
    // The pointer still rests on the list from the last scroll, so this wheel turn moves it back
    // up.
    await page.mouse.wheel(0, -2000);
    // The last rows leave the bottom of the screen as the list goes back up.
    await page.waitForFunction(
      (text) => !Array.from(document.querySelectorAll('[dir="auto"]')).some((el) => el.textContent === text && el.getBoundingClientRect().top < innerHeight),
      lastProduct,
    );
    // Waits for a fourth request that must not come, after the end of the list was reached and
    // left again.
    assert.deepEqual(await askedOnce(WALLET, 4), ['', '?page=2', '?page=3']);
  });

  it('tells a page that took too long, and asks for that same page at the next scroll', async () => {
    const page = await openWalletSummary(stack);
    await page.getByText(firstProduct, { exact: true }).waitFor();
    // Scripted only after page 1 is shown, so the held reply goes to the request for page 2.
    await script({ path: WALLET, status: 200, delayMs: 10_000, body: { next: null, results: [] } });
    await scrollStatement(page, 1);
    await page.getByTestId('next-page').waitFor();
    assert.deepEqual(await askedOnce(WALLET, 2), ['', '?page=2']);
    // Thirty seconds pass on the page's clock while the server still holds its reply for ten real
    // seconds, so the page gives up first.
    await page.clock.runFor(30_000);
    await page.getByText(TAKING_LONG, { exact: true }).waitFor();
    await page.getByTestId('next-page').waitFor({ state: 'detached' });

    await scrollStatement(page, 1);
    // The repeated `?page=2` shows that the failed load did not advance the page number.
    assert.deepEqual(await askedOnce(WALLET, 3), ['', '?page=2', '?page=2']);
    await scrollTo(page, walletRows[30].product);
  });

  it('shows its notice over the empty statement when the first load fails', async () => {
    await script({ path: WALLET, status: 500, raw: 'Server Error' });
    const page = await openWalletSummary(stack);
    await page.getByText(NO_TRANSACTION, { exact: true }).waitFor();
    await page.getByText(UNEXPECTED, { exact: true }).waitFor();
    assert.ok(await page.getByText(NO_TRANSACTION, { exact: true }).isVisible());
  });

  it('searches the server, shows the results an hour later, and the cancel icon brings the statement back', async () => {
    const page = await openWalletSummary(stack);
    await page.getByText(firstProduct, { exact: true }).waitFor();
    // `fill` sets the whole word at once, so one search is sent instead of one per letter.
    await page.getByLabel('Search', { exact: true }).fill('DStv');
    // one from the third page, which the statement has not shown yet
    const found = walletRows.slice(50).find((row) => row.product.includes('DStv'));
    assert.ok(found);
    await page.getByText(found.product, { exact: true }).waitFor();
    assert.deepEqual(await askedOnce(WALLET, 2), ['', '?search=DStv']);
    assert.equal(await page.getByText(firstProduct, { exact: true }).isVisible(), false);
    // a result shows one hour later than the statement does
    await page.getByText(formatDate(found.create_date, true), { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Cancel search' }).click();
    await page.getByText(firstProduct, { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Search', { exact: true }).inputValue(), '');
    // Asking for three while expecting two shows that cancelling restores the statement without a
    // new request.
    assert.deepEqual(await askedOnce(WALLET, 3), ['', '?search=DStv']);
  });
});

describe('the data-wallet statement', () => {
  const stack = useStack();
  let folder: string;
  before(() => {
    folder = mkdtempSync(join(tmpdir(), 'statements-'));
  });
  after(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('keeps typing in the search box, one letter at a time, while its searches run', async () => {
    const page = await openDataWalletSummary(stack);
    // The first load must be over before the script is set, or it would take one of the two held
    // replies.
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    // the searches for "G" and "GL" are held, so the overlay is up while the next letters come
    await script({ path: DATA_WALLET, status: 200, raw: '[]', delayMs: 1500, times: 2 });
    const box = page.getByLabel('Search', { exact: true });
    // Letters come 150 ms apart, well inside the 1500 ms hold. The keys go to the focused element,
    // so an overlay that took the focus would lose letters.
    await box.pressSequentially('GLO', { delay: 150 });
    assert.equal(await box.inputValue(), 'GLO');
    assert.ok(await box.evaluate((element) => element === document.activeElement));
    assert.deepEqual(await askedOnce(DATA_WALLET, 4), ['', '?search=G', '?search=GL', '?search=GLO']);
    await page.getByText('GLO 2.0GB CG Data Wallet purchase for 08041234501', { exact: true }).waitFor();
  });

  it('opens the receipt of a found row and saves it as a PDF with the network, plan and number', async () => {
    const page = await openDataWalletSummary(stack);
    await page.getByLabel('Search', { exact: true }).fill('GLO');
    const row = 'GLO 2.0GB CG Data Wallet purchase for 08041234501';
    await page.getByText(row, { exact: true }).click();
    await page.getByText('Data Wallet Summary Receipt', { exact: true }).waitFor();
    // The amounts belong together: 19700 before, less 280, leaves 19420.
    for (const shown of ['DW77001', '₦280', '₦19700', '₦19420', 'Successful']) await page.getByText(shown, { exact: true }).waitFor();

    // the two buttons stand side by side, each two fifths of the row
    for (const name of ['BACK', 'DOWNLOAD']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      // At two fifths, these bounds allow a row between 325 and 400 pixels wide.
      assert.ok(box && box.width > 130 && box.width < 160 && box.height === 60, `${name}: ${JSON.stringify(box)}`);
    }
    // Listening starts before the click; otherwise a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.getByText('DOWNLOAD', { exact: true }).click();
    const saved = await download;
    assert.match(saved.suggestedFilename(), /^DataWalletReceipt\d{1,4}\.pdf$/);
    const file = join(folder, saved.suggestedFilename());
    await saved.saveAs(file);
    // 595 × 842 points is A4. `pdfinfo` and `pdftotext` must be installed, as a missing program
    // makes the call throw.
    assert.match(execFileSync('pdfinfo', [file], { encoding: 'utf8' }), /Page size:\s+595 x 842 pts/);
    // `-layout` pads columns with spaces, so runs are collapsed to let pieces such as "2.0GB CG"
    // match.
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/[ \t]+/g, ' ');
    for (const piece of ['Quilmont Data Subscription Receipt', 'DW77001', 'GLO', '2.0GB CG', '₦280', '08041234501', 'Successful']) {
      assert.ok(text.includes(piece), `${piece} is missing from:\n${text}`);
    }

    // the arrow goes back to the list with its search; "BACK" to the dashboard alone
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText(row, { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Search', { exact: true }).inputValue(), 'GLO');
    await page.getByText(row, { exact: true }).click();
    await page.getByText('BACK', { exact: true }).click();
    await page.getByText('Available Balance').waitFor();
  });

  it('leaves the list empty, and says it could not be loaded, when a record holds a number', async () => {
    // Only the second record has a numeric amount, 250 instead of "250". The well-formed first one
    // must stay hidden too: one bad record rejects the whole reply.
    await script({ path: DATA_WALLET, status: 200, raw: '{"next":null,"results":[{"ident":"DW1","product":"MTN 1GB","amount":"250"},{"ident":"DW2","product":"GLO 1GB","amount":250}]}' });
    const page = await openDataWalletSummary(stack);
    // The message comes first, because the zero counts below would also hold before the reply
    // arrived.
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    assert.equal(await page.getByText('MTN 1GB', { exact: true }).count(), 0);
    assert.equal(await page.getByText('GLO 1GB', { exact: true }).count(), 0);
  });
});
