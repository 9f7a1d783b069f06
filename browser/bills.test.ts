/*
 * Drives the cable and electricity screens as a customer would and checks both sides of every
 * payment: what the page shows and what the server recorded. A test signs in through
 * openDashboard, fills a form with lookUpCard or lookUpMeter, waits for the pay button or a
 * notice, and then usually confirms with the PIN. The lookup helpers stop at the tap that sends
 * the request, so the test itself must wait for the outcome. Expected balances count down from a
 * wallet of ₦25000, so the tests rely on starting from that state. Failures are staged with script
 * just before the request they are meant for.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API,
  closeStartupNotice,
  DEMO,
  enterPin,
  openApp,
  receivedRequests,
  script,
  scrollToAndTap,
  type Stack,
  useStack,
  type Viewport,
  VIEWPORTS,
} from './harness';
import type { ReceivedRequest } from '../devserver/state';

// Cable and electricity payments in Chromium against the stand-in server: the lookups, the PIN, the
// receipts, the failures, and what the server was sent.

const customer = JSON.parse(readFileSync(join(__dirname, '../devserver/fixtures/customer.json'), 'utf8')) as { token: string };
/**
 * Kept as raw text rather than parsed, because it goes into the app's preferences as a stored
 * string. The customer file is parsed for its token.
 */
const cableplans = readFileSync(join(__dirname, '../devserver/fixtures/tables/Cableplan.json'), 'utf8');

/** A signed-in customer on the dashboard, the cable plans stored. */
async function openDashboard(stack: Stack, viewport?: Viewport): Promise<Page> {
  // The same token is stored under both credential keys, and it is also the one walletBalance
  // uses, so the balance read back belongs to the customer who pays in the page.
  const page = await openApp(stack, {
    credentials: { token: customer.token, tok: customer.token, pin: DEMO.pin },
    preferences: { username: DEMO.username, Cableplan: cableplans },
    passSplash: true,
    viewport,
  });
  // The stored credentials do not skip the sign-in. The password still has to be typed, while the
  // username is already among the preferences and is not filled in.
  await page.getByPlaceholder('Enter Your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Cable Tv', { exact: true }).waitFor();
  // Done after the dashboard has appeared and before the page is handed over, so that a test's
  // first tap meets the dashboard and not the notice.
  await closeStartupNotice(page);
  return page;
}

/**
 * Playwright refuses to click a locator that matches several elements, so last() settles on the
 * final match in document order when a text is on the page more than once.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();
/**
 * Serves as an assertion: it waits for the text to be visible and throws when the wait times out.
 */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();
/**
 * Passes at once if the text is not in the DOM, so it proves a disappearance only when the test
 * has first seen the text there.
 */
const gone = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor({ state: 'detached' });

/** DSTV, the Compact plan through the search, and the card, then "Validate Cable Number". */
async function lookUpCard(page: Page, card = '1234567890') {
  await tap(page, 'Cable Tv');
  await shown(page, 'Cable Subscription');
  await tap(page, 'Select Cable');
  await tap(page, 'DSTV');
  await tap(page, 'Select Plan');
  await page.getByPlaceholder('Search').fill('compact');
  // Playwright collapses runs of whitespace even for an exact match, so the spacing here does not
  // decide the match. Letter case, the dash and the price do.
  await tap(page, 'Compact   -   ₦12500 ');
  await page.getByLabel('IUC/Smartcard Number', { exact: true }).fill(card);
  // Returns without waiting for the answer, because callers expect different ones: "Pay Now" for a
  // known card, a notice for an unknown one.
  await tap(page, 'Validate Cable Number');
}

/** Port Harcourt Electric through the search, a meter, amount and phone, then "Validate Meter". */
async function lookUpMeter(page: Page, meterType = 'Prepaid', meter = '123') {
  await tap(page, 'Bill Payment');
  await shown(page, 'Electricity Bill Payment');
  await tap(page, 'Select Disco Company');
  await page.getByPlaceholder('Search').fill('port');
  await tap(page, 'Port Harcourt Electric');
  await tap(page, 'Meter Type');
  await tap(page, meterType);
  await page.getByLabel('Meter Number', { exact: true }).fill(meter);
  await page.getByLabel('Amount', { exact: true }).fill('1500');
  await page.getByLabel('Customer Phone', { exact: true }).fill('08031234567');
  // As with the card, the answer is left to the caller. The defaults, meter 123 on Prepaid, get a
  // valid answer for this company, yet the same meter is refused for Yola Electric further down.
  await tap(page, 'Validate Meter');
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).inputValue();

/** A lookup carries neither the token nor a content type. */
function assertNoHeaders(request: ReceivedRequest) {
  assert.equal(request.method, 'GET');
  assert.equal(request.headers.authorization, undefined);
  assert.equal(request.headers['content-type'], undefined);
}

/** The payment's body: its keys in order, every value a text. */
function assertTextBody(request: ReceivedRequest, expected: Record<string, string>) {
  assert.match(request.headers.authorization, /^Token [0-9a-f]{40}$/);
  assert.equal(request.headers['content-type'], 'application/json');
  const body = JSON.parse(request.body) as Record<string, unknown>;
  // The strict deepEqual below ignores the order of keys, so the order is compared here on its
  // own, as two arrays.
  assert.deepEqual(Object.keys(body), Object.keys(expected));
  // Builds one 'string' for each expected key and compares it with the actual types, so a plan
  // sent as the number 23 instead of '23' is reported as a type mismatch.
  assert.deepEqual(Object.values(body).map((value) => typeof value), Object.keys(expected).map(() => 'string'));
  assert.deepEqual(body, expected);
}

async function walletBalance(): Promise<string> {
  // Asks the server directly instead of reading the page, so the check covers what was really
  // charged and not what the app displays.
  const record = (await (await fetch(`${API}/api/user/`, { headers: { Authorization: `Token ${customer.token}` } })).json()) as {
    user: { wallet_balance: string };
  };
  return record.user.wallet_balance;
}

describe('cable and electricity payments in the browser', () => {
  const stack = useStack();

  it('pays a cable plan after a valid smart-card lookup and the PIN, and shows the receipt', async () => {
    const page = await openDashboard(stack);
    try {
      await lookUpCard(page);
      await shown(page, 'Pay Now');
      assert.equal(await field(page, 'Customer name'), 'CHINEDU EZE');
      const [lookup] = await receivedRequests('/api/validateiuc');
      // The query is compared as raw text, which pins the parameter order and the doubled
      // ampersand. Parsing it first would hide both.
      assert.equal(lookup.query, '?smart_card_number=1234567890&&cablename=DSTV');
      assertNoHeaders(lookup);

      await tap(page, 'Pay Now');
      // The confirmation has to be on screen before the PIN is entered. It repeats the plan with
      // its price and the card number.
      await shown(page, 'You are about to subscribe Compact   -   ₦12500  for 1234567890');
      await enterPin(page, DEMO.pin);
      await shown(page, 'Transaction Receipt');
      // ₦25000 is what the wallet held before the payment, not what remains after the ₦12500 plan.
      for (const text of ['Cable Name', 'Compact', 'CHINEDU EZE', 'Smart Card Number / IUC', '1234567890', 'successful', '₦25000']) {
        await shown(page, text);
      }
      const [payment] = await receivedRequests('/api/cablesub/');
      // The lookup sent the cable by name, DSTV, but the payment sends '2' for it and '23' for the
      // plan. The customer name is the one the lookup returned.
      assertTextBody(payment, {
        cablename: '2',
        cableplan: '23',
        smart_card_number: '1234567890',
        Platform: 'Android APP',
        customer_name: 'CHINEDU EZE',
      });
      // 25000 − 12500 leaves 12500, which happens to equal the price of the plan.
      assert.equal(await walletBalance(), '12500');
    } finally {
      // Runs after a failed assertion too, so that a broken test does not leave its browser
      // context open.
      await page.context().close();
    }
  });

  it('pays a prepaid meter after a valid lookup and shows the token on the receipt', async () => {
    const page = await openDashboard(stack);
    try {
      await lookUpMeter(page);
      await shown(page, 'Buy Now');
      assert.equal(await field(page, 'Customer name'), 'EMEKA NWOSU');
      assert.equal(await field(page, 'Customer Address'), '7 Aba Road, Port Harcourt');
      const [lookup] = await receivedRequests('/api/validatemeter');
      assert.equal(lookup.query, '?meternumber=123&&disconame=Port%20Harcourt%20Electric&&mtype=Prepaid');
      assertNoHeaders(lookup);

      await tap(page, 'Buy Now');
      await shown(page, 'You are about to pucharse  ₦1500 Electricitity unit/token for 123 (EMEKA NWOSU)');
      await enterPin(page, DEMO.pin);
      await shown(page, 'Transaction Receipt');
      // The electricity token is taken from the server's own record of the payment, so the receipt
      // is checked against what was issued instead of a fixed value.
      const state = (await (await fetch(`${API}/__control/state`)).json()) as { stash: { billpayment: { token: string }[] } };
      const [record] = state.stash.billpayment;
      for (const text of ['Port Harcourt Electric', 'EMEKA NWOSU', 'Prepaid', 'Token', record.token, '₦1500']) await shown(page, text);
      const [payment] = await receivedRequests('/api/billpayment/');
      // The name and address were never typed into the form. They come from the meter lookup and
      // travel back with the payment, and the amount stays the text '1500'.
      assertTextBody(payment, {
        disco_name: '6',
        amount: '1500',
        meter_number: '123',
        MeterType: 'Prepaid',
        Customer_Phone: '08031234567',
        Platform: 'Android APP',
        customer_name: 'EMEKA NWOSU',
        customer_address: '7 Aba Road, Port Harcourt',
      });
      // 25000 − 1500 leaves 23500.
      assert.equal(await walletBalance(), '23500');
    } finally {
      await page.context().close();
    }
  });

  for (const viewport of VIEWPORTS) {
    it(`picks the last of the eleven companies and looks its meter up at ${viewport.width}×${viewport.height}`, async () => {
      const page = await openDashboard(stack, viewport);
      await tap(page, 'Bill Payment');
      await shown(page, 'Electricity Bill Payment');
      await tap(page, 'Select Disco Company');
      // The first company must be visible before scrolling starts, as it is handed to
      // scrollToAndTap together with the target at the far end of the list.
      const first = page.getByText('Ikeja Electric', { exact: true });
      await first.waitFor();
      await scrollToAndTap(page, first, page.getByText('Yola Electric', { exact: true }));
      await gone(page, 'Ikeja Electric');
      await tap(page, 'Meter Type');
      await tap(page, 'Prepaid');
      await page.getByLabel('Meter Number', { exact: true }).fill('123');
      await page.getByLabel('Amount', { exact: true }).fill('1500');
      await page.getByLabel('Customer Phone', { exact: true }).fill('08031234567');
      await tap(page, 'Validate Meter');
      // A refusal is enough here, since the point is which company was sent. The notice shows that
      // the answer has arrived, so the request can be read next.
      await shown(page, 'INVALID METER NUMBER');
      const [lookup] = await receivedRequests('/api/validatemeter');
      assert.equal(lookup.query, '?meternumber=123&&disconame=Yola%20Electric&&mtype=Prepaid');
    });
  }

  it('shows no token row for a postpaid meter', async () => {
    const page = await openDashboard(stack);
    try {
      await lookUpMeter(page, 'Postpaid');
      await tap(page, 'Buy Now');
      await enterPin(page, DEMO.pin);
      await shown(page, 'Transaction Receipt');
      // Must come before the count below: count() does not wait, and on a receipt still being
      // drawn it would find no "Token" whatever the meter type.
      await shown(page, 'Postpaid');
      assert.equal(await page.getByText('Token', { exact: true }).count(), 0);
    } finally {
      await page.context().close();
    }
  });

  it('keeps an unknown card or meter unvalidated, with its notice', async () => {
    const page = await openDashboard(stack);
    try {
      await lookUpCard(page, '5555555555');
      await shown(page, 'INVALID_SMARTCARDNO');
      // The button still offers validation rather than payment, which shows that the refused card
      // did not unlock "Pay Now".
      await shown(page, 'Validate Cable Number');
      assert.equal(await page.getByLabel('Customer name', { exact: true }).count(), 0);
      // Leaves the cable screen, because lookUpMeter starts from the "Bill Payment" entry on the
      // dashboard.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await lookUpMeter(page, 'Prepaid', '999');
      await shown(page, 'INVALID METER NUMBER');
      await shown(page, 'Validate Meter');
      assert.equal(await page.getByLabel('Customer Address', { exact: true }).count(), 0);
      // Adding both counts covers the two payment paths at once: a sum of 0 means neither received
      // a request.
      assert.equal((await receivedRequests('/api/cablesub/')).length + (await receivedRequests('/api/billpayment/')).length, 0);
    } finally {
      await page.context().close();
    }
  });

  it('needs a new lookup once the card changes, and pays the new card with its own holder', async () => {
    const page = await openDashboard(stack);
    try {
      await lookUpCard(page);
      await shown(page, 'Pay Now');
      // Editing the number after a valid lookup must drop both the pay button and the holder's
      // name, or the new card could be paid under CHINEDU EZE.
      await page.getByLabel('IUC/Smartcard Number', { exact: true }).fill('1234567891');
      await shown(page, 'Validate Cable Number');
      await gone(page, 'Pay Now');
      assert.equal(await page.getByLabel('Customer name', { exact: true }).count(), 0);
      await tap(page, 'Validate Cable Number');
      await shown(page, 'Pay Now');
      assert.equal(await field(page, 'Customer name'), 'BOLA ADE');
      await tap(page, 'Pay Now');
      await enterPin(page, DEMO.pin);
      await shown(page, 'Transaction Receipt');
      const [payment] = await receivedRequests('/api/cablesub/');
      const body = JSON.parse(payment.body) as Record<string, string>;
      assert.equal(body.smart_card_number, '1234567891');
      assert.equal(body.customer_name, 'BOLA ADE');
    } finally {
      await page.context().close();
    }
  });

  it('shows the texts of a 400, a 500 and another status on the cable payment', async () => {
    const page = await openDashboard(stack);
    try {
      await lookUpCard(page);
      // The exact match on the notice holds only if the first entry stands alone. A text that
      // joined both entries would fail.
      await script({ path: '/api/cablesub/', status: 400, body: { error: ['Insufficient balance', 'second'] } });
      await tap(page, 'Pay Now');
      await enterPin(page, DEMO.pin);
      await shown(page, 'Oops!');
      await shown(page, 'Insufficient balance');
      await tap(page, 'ok');

      await script({ path: '/api/cablesub/', status: 500, raw: '<h1>Server Error (500)</h1>' });
      await tap(page, 'Pay Now');
      await enterPin(page, DEMO.pin);
      await shown(page, 'Unable to connect to server currently');
      // The page runs on a controlled clock, so the notice goes away only when time is moved on.
      // 3500 ms is enough for that.
      await page.clock.runFor(3500);
      await gone(page, 'Unable to connect to server currently');

      await script({ path: '/api/cablesub/', status: 403, body: { detail: 'Forbidden' } });
      await tap(page, 'Pay Now');
      await enterPin(page, DEMO.pin);
      await shown(page, 'unexpected error occured');
      await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
      await shown(page, 'Pay Now');
      // Three attempts and three requests: each failure reached the server once, and the app did
      // not resend by itself.
      assert.equal((await receivedRequests('/api/cablesub/')).length, 3);
    } finally {
      await page.context().close();
    }
  });

  it('shows the texts of a 400, a 500 and another status on the meter lookup, and of a 400 without error on the payment', async () => {
    const page = await openDashboard(stack);
    try {
      // Scripted before the form is filled, because lookUpMeter itself sends the request this
      // answer is for.
      await script({ path: '/api/validatemeter', status: 500, raw: '<h1>Server Error (500)</h1>' });
      await lookUpMeter(page);
      await shown(page, 'Unable to connect to server currently');
      await page.clock.runFor(3500);
      // Unlike the cable payment, the lookup does not show the server's own error text. A 400 gets
      // the general notice.
      await script({ path: '/api/validatemeter', status: 400, body: { error: ['bad'] } });
      await tap(page, 'Validate Meter');
      await shown(page, 'unexpected error occured');
      await page.clock.runFor(3500);
      // The 404 below brings up the same words, so the old notice must be gone first or it would
      // satisfy the next wait.
      await gone(page, 'unexpected error occured');
      await script({ path: '/api/validatemeter', status: 404, body: { detail: 'Not found.' } });
      await tap(page, 'Validate Meter');
      await shown(page, 'unexpected error occured');
      await page.clock.runFor(3500);
      await gone(page, 'unexpected error occured');

      // No answer is scripted this time, so the server's normal one comes through. The form has
      // kept its values across the three failures.
      await tap(page, 'Validate Meter');
      await shown(page, 'Buy Now');
      await script({ path: '/api/billpayment/', status: 400, body: { detail: 'x' } });
      await tap(page, 'Buy Now');
      await enterPin(page, DEMO.pin);
      await shown(page, 'unexpected error occured');
      // A 400 without an error field gets the general notice and not the "Oops!" dialog seen on
      // the cable payment.
      assert.equal(await page.getByText('Oops!', { exact: true }).count(), 0);
    } finally {
      await page.context().close();
    }
  });
});
