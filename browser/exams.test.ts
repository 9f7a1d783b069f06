import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API, closeStartupNotice, DEMO, enterPin, openApp, receivedRequests, script, signIn, type Stack, useStack } from './harness';

/**
 * Matched as a whole, so the misplaced comma is part of the expected text and tidying it here
 * makes the wait time out.
 */
const SOMETHING_WRONG = 'something went wrong please ,report to admin before try another transaction';

/**
 * Playwright refuses to click when a locator matches several elements. Taking the last in document
 * order picks the newest screen or dialog when an older one underneath carries the same text.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

/** Signed in from the landing page, which stores the exam prices, and on the dashboard. */
async function openDashboard(stack: Stack): Promise<Page> {
  const page = await openApp(stack, { passSplash: true });
  await signIn(page);
  await closeStartupNotice(page);
  return page;
}

/** From the dashboard to the exam form, with the exam picked and the quantity typed. */
async function fillExamForm(page: Page, exam: string, quantity: string) {
  await tap(page, 'Education Pin');
  await page.getByText('Result Checker pin', { exact: true }).waitFor();
  await page.getByLabel('Select Exam', { exact: true }).click();
  await tap(page, exam);
  await page.getByLabel('Quantity ', { exact: true }).fill(quantity);
}

/**
 * Stops at the question before sending, so the caller has to follow with `enterPin`. The line
 * break in the message and the two number formats (0803… and 234…) let a test see that the text is
 * sent exactly as typed.
 */
async function fillBulkSms(page: Page) {
  await tap(page, 'Bulk sms');
  await page.getByText('Bulk SMS', { exact: true }).waitFor();
  await page.getByLabel('Sender Name', { exact: true }).fill('Quilmont');
  await page.getByLabel('Message', { exact: true }).fill('Meeting at 4pm\nBring the forms');
  await page.getByLabel('Recipients', { exact: true }).fill('08031234567,2348021234567');
  await tap(page, 'Send');
  await page.getByText('Are you sure you want to send this bulk sms', { exact: true }).waitFor();
}

/** The PINs the stand-in server wrote into the text of its last exam sale. */
async function soldPins(): Promise<string[]> {
  // The PINs are JSON inside JSON: the state is parsed once, then the `pins` string again, so
  // '{"pins":["5"]}' gives ["5"]. New sales stand at the end of the list. With no sale made yet,
  // reading the last one throws.
  const state = (await (await fetch(`${API}/__control/state`)).json()) as { stash: { epin: { data_pin: { pins: string } }[] } };
  const last = state.stash.epin[state.stash.epin.length - 1];
  return (JSON.parse(last.data_pin.pins) as { pins: string[] }).pins;
}

describe('exam PINs in the browser', () => {
  // Has to be called inside the describe, since it registers the hooks that start and stop the
  // stack. Its properties throw until the first hook has run, so only the tests may read them.
  const stack = useStack();
  let folder: string;
  before(() => {
    folder = mkdtempSync(join(tmpdir(), 'exams-'));
  });
  after(() => rmSync(folder, { recursive: true, force: true }));

  it('buys three WAEC PINs, opens the receipt with all three from the dialog, and saves it as a PDF', async () => {
    const page = await openDashboard(stack);
    try {
      await fillExamForm(page, 'WAEC', '3');
      // The amount follows the quantity: 3 pieces at ₦3500 make 10500. The price comes from what
      // the landing page stored, which is why the test enters through that page.
      assert.equal(await page.getByLabel('Amount to Pay', { exact: true }).inputValue(), '10500');
      await tap(page, 'Generate Pin');
      await page.getByText('You are about to pucharse  3 pieces of WAEC  exam pin at ₦10500', { exact: true }).waitFor();
      await enterPin(page, DEMO.pin);
      await page.getByText('You successfully purchased  3 pieces of  WAEC  Epin', { exact: true }).waitFor();
      const [sent] = await receivedRequests('/api/epin/');
      // Compared as raw text, so the order of the keys and the quantity being a number, not "3",
      // both matter.
      assert.equal(sent.body, '{"exam_name":"WAEC","quantity":3}');
      await tap(page, 'Ok');

      await page.getByText('Transaction Receipt', { exact: true }).waitFor();
      // The server makes up the PINs during the sale, so they can only be read after it. The
      // receipt also shows the balance before and after: 25000 - 10500 = 14500.
      const pins = await soldPins();
      assert.equal(pins.length, 3);
      for (const shown of [pins.join(', '), '₦10500', '₦25000', '₦14500', 'Purchased Pin']) {
        await page.getByText(shown, { exact: true }).waitFor();
      }

      // Listens before the tap, because a quick download could otherwise finish unnoticed.
      // Awaiting it here would hang, as nothing has been tapped yet.
      const download = page.waitForEvent('download');
      await tap(page, 'DOWNLOAD');
      const saved = await download;
      assert.match(saved.suggestedFilename(), /^ResultReceipt\d{1,4}\.pdf$/);
      const file = join(folder, saved.suggestedFilename());
      // Waits for the download to finish and copies it out of Playwright's temporary storage,
      // which is deleted when the context closes.
      await saved.saveAs(file);
      // 595 x 842 points is A4. `pdfinfo` and `pdftotext` are external programs, and the test
      // fails if either is not on the PATH.
      assert.match(execFileSync('pdfinfo', [file], { encoding: 'utf8' }), /Page size:\s+595 x 842 pts/);
      // `-layout` pads columns with runs of spaces. Each run becomes one space so that multi-word
      // pieces match, while line breaks stay.
      const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }).replace(/[ \t]+/g, ' ');
      for (const piece of ['Zorvel Result Receipt', 'Purchased pin', ...pins, '₦10500', '₦14500', 'WAEC']) {
        assert.ok(text.includes(piece), `${piece} is missing from:\n${text}`);
      }

      // The receipt stands on the form, which keeps its values.
      await page.getByLabel('Back', { exact: true }).last().click();
      await page.getByText('Result Checker pin', { exact: true }).waitFor();
      assert.equal(await page.getByLabel('Quantity ', { exact: true }).inputValue(), '3');
    } finally {
      // Closing also runs the last accessibility audit of the open screen, and `finally` makes
      // that happen after a failed assertion too.
      await page.context().close();
    }
  });

  it('sends one request for a double tap and for taps while the purchase runs', async () => {
    // The reply is held back for 1.5 seconds so that the later taps land while the purchase is
    // still running.
    await script({ path: '/api/epin/', status: 201, body: { quantity: 1, exam_name: 'NECO', data_pin: { pins: '{"pins":["5"]}' } }, delayMs: 1500 });
    const page = await openDashboard(stack);
    try {
      await fillExamForm(page, 'NECO', '1');
      await page.getByText('Generate Pin', { exact: true }).dblclick();
      await page.getByText('Confirm Transaction', { exact: true }).waitFor();
      // `count` does not wait, so the line above first makes sure a confirmation is there. A
      // second one from the double tap would make this 2.
      assert.equal(await page.getByText('Confirm Transaction', { exact: true }).count(), 1);
      await enterPin(page, DEMO.pin);
      await page.getByText('Confirm Transaction', { exact: true }).waitFor({ state: 'detached' });
      // The form stays usable, its button opens no second confirmation.
      await page.getByLabel('Quantity ', { exact: true }).fill('2');
      await page.getByText('Generate Pin', { exact: true }).dblclick();
      assert.equal(await page.getByText('Confirm Transaction', { exact: true }).count(), 0);
      // Still says 1 although the field now holds 2: the dialog describes the purchase that was
      // confirmed, not the form's present state.
      await page.getByText('You successfully purchased  1 pieces of  NECO  Epin', { exact: true }).waitFor();
      assert.equal(await page.getByText('Confirm Transaction', { exact: true }).count(), 0);
      // Counted after the success dialog, when four clicks in all have had their chance to send
      // something.
      assert.equal((await receivedRequests('/api/epin/')).length, 1);
    } finally {
      await page.context().close();
    }
  });

  it('shows a refusal in "Error!" and a failed purchase as its notice', async () => {
    // Replies for the same path are used up in the order they are queued: the first purchase meets
    // the 400, the second the 500.
    await script({ path: '/api/epin/', status: 400, body: { error: 'Insufficient balance ₦100, please fund your wallet' } });
    await script({ path: '/api/epin/', status: 500, raw: '<h1>Server Error (500)</h1>' });
    const page = await openDashboard(stack);
    try {
      await fillExamForm(page, 'NABTEB', '2');
      await tap(page, 'Generate Pin');
      await enterPin(page, DEMO.pin);
      await page.getByText('Error!', { exact: true }).waitFor();
      await page.getByText('Insufficient balance ₦100, please fund your wallet', { exact: true }).waitFor();
      // The dialog has to go before the form can be tapped again. The match is case-sensitive:
      // this button reads "ok", the one after a success "Ok".
      await tap(page, 'ok');
      await tap(page, 'Generate Pin');
      await enterPin(page, DEMO.pin);
      await page.getByText(SOMETHING_WRONG, { exact: true }).waitFor();
      // Both failures leave the form filled in: 2 pieces at ₦1000 still make 2000.
      assert.equal(await page.getByLabel('Amount to Pay', { exact: true }).inputValue(), '2000');
    } finally {
      await page.context().close();
    }
  });
});

describe('bulk SMS in the browser', () => {
  const stack = useStack();

  it('sends the message as typed and returns home from the success dialog', async () => {
    const page = await openDashboard(stack);
    try {
      await fillBulkSms(page);
      await enterPin(page, DEMO.pin);
      await page.getByText('Message succesfully sent', { exact: true }).waitFor();
      const [sent] = await receivedRequests('/api/sendsms/');
      // Parsed first, so key order is free here, but an extra or missing key fails. The spelling
      // `recetipient` and the capitals are what goes over the wire and have to stay.
      assert.deepEqual(JSON.parse(sent.body), {
        sender: 'Quilmont',
        recetipient: '08031234567,2348021234567',
        message: 'Meeting at 4pm\nBring the forms',
        Platform: 'Android APP',
        DND: true,
      });
      await tap(page, 'Ok');
      await page.getByTestId('wallet-balance').waitFor();
      // The balance alone could be showing behind another screen, so this also proves that the SMS
      // form is gone.
      assert.equal(await page.getByText('Bulk SMS', { exact: true }).count(), 0);
    } finally {
      await page.context().close();
    }
  });

  it('shows a refusal in "Oops!" and a failed send as its notice, keeping the form', async () => {
    await script({ path: '/api/sendsms/', status: 400, body: { error: 'Invalid phone number: 0803' } });
    await script({ path: '/api/sendsms/', status: 500, raw: '<h1>Server Error (500)</h1>' });
    const page = await openDashboard(stack);
    try {
      await fillBulkSms(page);
      await enterPin(page, DEMO.pin);
      await page.getByText('Oops!', { exact: true }).waitFor();
      await page.getByText('Invalid phone number: 0803', { exact: true }).waitFor();
      await tap(page, 'ok');
      // Nothing is typed again: the second attempt relies on the form having kept its values after
      // the refusal.
      await tap(page, 'Send');
      await enterPin(page, DEMO.pin);
      await page.getByText('Unable to connect to server currently', { exact: true }).waitFor();
      // The form is checked once the busy overlay has gone, in the state the customer is left
      // with.
      await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('Sender Name', { exact: true }).inputValue(), 'Quilmont');
    } finally {
      await page.context().close();
    }
  });
});
