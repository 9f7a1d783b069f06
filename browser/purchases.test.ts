/*
 * Takes data and airtime purchases through the whole app and checks what the customer sees against
 * what the server received. Each test starts from a returning customer whose keys and price tables
 * are already stored, fills a form through shared helpers, and then confirms with a PIN. Besides
 * the successful purchases, it covers a refusal with a message, a server error, a wrong PIN, a
 * very long plan list at several screen sizes, and the contact picker with and without browser
 * support. Replies set through `script` must be in place before the step that triggers the
 * request.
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

const customer = JSON.parse(readFileSync(join(__dirname, '../devserver/fixtures/customer.json'), 'utf8')) as { token: string };
/**
 * Returns the file's raw text without parsing it, because it is put into the stored preferences as
 * a string.
 */
const table = (name: string) => readFileSync(join(__dirname, `../devserver/fixtures/tables/${name}.json`), 'utf8');

/** A signed-in customer: welcome-back with the password, then the dashboard. */
async function openDashboard(stack: Stack, viewport?: Viewport): Promise<Page> {
  // With credentials and a username already stored, the app opens on the form that asks for the
  // password alone.
  const page = await openApp(stack, {
    credentials: { token: customer.token, tok: customer.token, pin: DEMO.pin },
    preferences: { username: DEMO.username, Dataplans: table('Dataplans'), topuppercentage: table('topuppercentage') },
    passSplash: true,
    viewport,
  });
  await page.getByPlaceholder('Enter Your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // Waits for the dashboard first, so that the notice is dealt with on the right screen.
  await page.getByText('Buy Data', { exact: true }).waitFor();
  await closeStartupNotice(page);
  return page;
}

/**
 * With several matches the last in document order is taken, for example a form's "Buy Airtime"
 * button and not an earlier text with the same words.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();


/** From the dashboard to the plan page of MTN's SME plans. */
async function openSmePlans(page: Page) {
  await tap(page, 'Buy Data');
  await page.getByText('Buy Data Bundle', { exact: true }).waitFor();
  await tap(page, 'Select Network');
  await tap(page, 'MTN');
  await tap(page, 'Data Type');
  await tap(page, 'SME');
  // Ends with the plan list open and nothing chosen, so callers can either search or scroll.
  await tap(page, 'Select Plan');
}

/** MTN, SME, the 1.0GB plan through the search, a number, "Buy Now". */
async function fillDataForm(page: Page, phone = '08031234567') {
  await openSmePlans(page);
  await page.getByPlaceholder('Search').fill('1.0');
  // Search results carry the plan type in their label. The unsearched list leaves it out, as in
  // "1MB  -   ₦10 1 day" further down.
  await tap(page, '1.0GB  SME   -   ₦280 30 days');
  await page.getByLabel('Phone', { exact: true }).fill(phone);
  await tap(page, 'Buy Now');
  await page.getByText(`You are about to pucharse 1.0GB  SME   -   ₦280 30 days  for ${phone}`, { exact: true }).waitFor();
}

/**
 * The customer record, sent at every sign-in and refresh, with fifty more MTN SME plans before the real
 * ones, so the plan page is far longer than a screen.
 */
async function scriptManyPlans() {
  // The genuine record has to be fetched before the reply is scripted for the same path, or this
  // request would get the scripted one.
  const record = (await (await fetch(`${API}/api/user/`, { headers: { Authorization: `Token ${customer.token}` } })).json()) as {
    Dataplans: { MTN_PLAN: { ALL: unknown[] } };
  };
  // Index 0 gives id 1000, "1MB" at 10, and index 49 gives id 1049, "50MB" at 59. The labels stay
  // distinct, so an exact text match finds one plan.
  const extra = Array.from({ length: 50 }, (_, index) => ({
    id: 1000 + index,
    network: 1,
    plan: `${index + 1}MB`,
    plan_type: 'SME',
    plan_amount: 10 + index,
    month_validate: '1 day',
  }));
  // Putting the extras in front leaves the genuine plans at the far end, where they can be reached
  // only by scrolling.
  record.Dataplans.MTN_PLAN.ALL = [...extra, ...record.Dataplans.MTN_PLAN.ALL];
  // Repeated twenty times because the record is requested more than once; after a genuine reply
  // the list would be short again.
  await script({ path: '/api/user/', status: 200, raw: JSON.stringify(record), times: 20 });
}

/**
 * Stops before the form's "Buy Airtime" button, so a test can still read the amount to pay.
 */
async function fillAirtimeForm(page: Page) {
  await tap(page, 'Buy Airtime');
  await page.getByText('Airtime Topup', { exact: true }).waitFor();
  await tap(page, 'Select Network');
  await tap(page, 'AIRTEL');
  await tap(page, 'Airtime Type');
  await tap(page, 'VTU');
  // The exact match keeps this field apart from "Amount to Pay".
  await page.getByLabel('Amount ', { exact: true }).fill('1000');
  await page.getByLabel('Phone', { exact: true }).fill('08021234567');
}

async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await receivedRequests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('data and airtime purchases in the browser', () => {
  const stack = useStack();

  it('buys a data bundle through the plan search and the PIN keypad, and keeps the recipient', async () => {
    const page = await openDashboard(stack);
    await fillDataForm(page);
    await enterPin(page, DEMO.pin);
    await page.getByText('Transaction Receipt', { exact: true }).waitFor();
    await page.getByText('1.0GB', { exact: true }).waitFor();
    // The 1.0GB plan costs 280, so the balance becomes 25000 - 280 = 24720.
    await page.getByText('₦24720', { exact: true }).waitFor();

    const [sent] = await receivedRequests('/api/data/');
    // The welcome-back sign-in stored a fresh key; the purchase carries it.
    assert.match(sent.headers.authorization, /^Token [0-9a-f]{40}$/);
    assert.equal(sent.headers['content-type'], 'application/json');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // The keys are compared as a list because a deep comparison of objects ignores their order.
    assert.deepEqual(Object.keys(body), ['network', 'plan', 'mobile_number', 'Ported_number', 'Platform']);
    assert.deepEqual(
      Object.entries(body).map(([key, value]) => [key, typeof value]),
      [['network', 'number'], ['plan', 'string'], ['mobile_number', 'string'], ['Ported_number', 'boolean'], ['Platform', 'string']],
    );
    assert.deepEqual(body, { network: 1, plan: '2', mobile_number: '08031234567', Ported_number: false, Platform: 'Android APP' });

    // Asks the server itself, so the new balance is proven there too and not only on the receipt.
    // It comes back as a string.
    const user = (await (await fetch(`${API}/api/user/`, {
      headers: { Authorization: `Token ${customer.token}` },
    })).json()) as { user: { wallet_balance: string } };
    assert.equal(user.user.wallet_balance, '24720');

    // The form is left and opened again, so the number must come from what was kept and not from
    // the old input.
    await tap(page, 'CLOSE');
    await tap(page, 'Buy Data');
    await page.getByText('Recent Beneficiary', { exact: true }).waitFor();
    await page.getByText('08031234567', { exact: true }).waitFor();
  });

  it('buys airtime showing the amount to pay, and keeps the recipient', async () => {
    const page = await openDashboard(stack);
    await fillAirtimeForm(page);
    // Airtime of 1000 is charged at 997, which gives 25000 - 997 = 24003 on the receipt. The
    // request still carries the full 1000.
    assert.equal(await page.getByLabel('Amount to Pay', { exact: true }).inputValue(), '997');
    await tap(page, 'Buy Airtime');
    await page.getByText('You are about to pucharse  ₦1000 Airtime for 08021234567', { exact: true }).waitFor();
    await enterPin(page, DEMO.pin);
    await page.getByText('Transaction Receipt', { exact: true }).waitFor();
    await page.getByText('₦24003', { exact: true }).waitFor();

    const [body] = await bodies('/api/topup/');
    assert.deepEqual(Object.keys(body), ['network', 'amount', 'mobile_number', 'Ported_number', 'Platform', 'airtime_type']);
    assert.deepEqual(
      Object.values(body).map((value) => typeof value),
      ['number', 'string', 'string', 'boolean', 'string', 'string'],
    );
    assert.deepEqual(body, {
      network: 4,
      amount: '1000',
      mobile_number: '08021234567',
      Ported_number: false,
      Platform: 'Android APP',
      airtime_type: 'VTU',
    });

    await tap(page, 'CLOSE');
    await tap(page, 'Buy Airtime');
    await page.getByText('Recent Beneficiary', { exact: true }).waitFor();
    // Tapping the kept number must bring its network back as well, since none is selected by hand
    // this time.
    await tap(page, '08021234567');
    await page.getByText('AIRTEL', { exact: true }).waitFor();
  });

  // Registers one test per screen size, so a failure names the size it happened at.
  for (const viewport of VIEWPORTS) {
    it(`picks the last of fifty-six plans and confirms on the PIN keypad at ${viewport.width}×${viewport.height}`, async () => {
      await scriptManyPlans();
      const page = await openDashboard(stack, viewport);
      await openSmePlans(page);
      const first = page.getByText('1MB  -   ₦10 1 day', { exact: true });
      // The list must be drawn before scrolling, since its first row is handed to the helper as
      // the place to start.
      await first.waitFor();
      await scrollToAndTap(page, first, page.getByText('10.0GB  -   ₦2800 30 days', { exact: true }));
      await page.getByLabel('Phone', { exact: true }).fill('08031234567');
      await tap(page, 'Buy Now');
      await page.getByText('You are about to pucharse 10.0GB  SME   -   ₦2800 30 days  for 08031234567', { exact: true }).waitFor();
      await enterPin(page, DEMO.pin);
      await page.getByText('Transaction Receipt', { exact: true }).waitFor();
      // Exactly one purchase, for the plan that was tapped. A tap landing on a neighbouring row
      // would send another id.
      assert.deepEqual((await bodies('/api/data/')).map((body) => body.plan), ['6']);
    });
  }

  it('shows "Oops!" with the first message of a 400', async () => {
    // Two messages are sent so that the test can tell the first from the rest.
    await script({ path: '/api/data/', status: 400, body: { error: ['Invalid plan for this network', 'second'] } });
    const page = await openDashboard(stack);
    await fillDataForm(page);
    await enterPin(page, DEMO.pin);
    await page.getByText('Oops!', { exact: true }).waitFor();
    await page.getByText('Invalid plan for this network', { exact: true }).waitFor();
    await tap(page, 'ok');
    // Dismissing the message leads back to the form, not to the dashboard.
    await page.getByText('Buy Data Bundle', { exact: true }).waitFor();
  });

  it('shows "Unable to connect to server currently" after a 500', async () => {
    // The body is HTML and not JSON, so the app has to cope with a reply it cannot decode.
    await script({ path: '/api/topup/', status: 500, raw: '<h1>Server Error (500)</h1>' });
    const page = await openDashboard(stack);
    await fillAirtimeForm(page);
    await tap(page, 'Buy Airtime');
    await enterPin(page, DEMO.pin);
    await page.getByText('Unable to connect to server currently', { exact: true }).waitFor();
    // A progress overlay left behind would cover the form after the failure.
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
  });

  it('sends nothing after a wrong PIN', async () => {
    const page = await openDashboard(stack);
    await fillDataForm(page);
    await enterPin(page, '40918');
    await page.getByText('Incorrect Pin', { exact: true }).waitFor();
    // Checked after the message appears, when the PIN has been judged. An earlier look would find
    // no request in any case.
    assert.equal((await receivedRequests('/api/data/')).length, 0);
  });

  it('tells the customer that this browser has no contact picker', async () => {
    const page = await openDashboard(stack);
    await tap(page, 'Buy Data');
    // The button's label depends on browser support: with a picker, as in the next test, it reads
    // "Pick a contact".
    await page.getByLabel('Picking a contact is not available here', { exact: true }).click();
    await page.getByText('Picking a contact is not available here: please type the number', { exact: true }).waitFor();
  });

  it('takes the number of a contact through the browser\'s Contact Picker, cleaned', async () => {
    const page = await openDashboard(stack);
    // Page scripts stay plain text: the test loader's helpers do not exist inside the page.
    await page.evaluate(`Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: { select: async () => [{ tel: ['+234 (805) 111-2222', '08099999999'] }] },
    })`);
    // The form is opened only after the picker has been defined on the page.
    await tap(page, 'Buy Airtime');
    await page.getByLabel('Pick a contact', { exact: true }).click();
    // The first of the two numbers is taken. "+234 (805) 111-2222" loses its punctuation, and the
    // country code 234 becomes a leading 0, giving 08051112222.
    await page.waitForFunction(`document.querySelector('input[aria-label="Phone"]')?.value === '08051112222'`);
  });
});
