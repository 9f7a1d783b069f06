/*
 * Walks the transaction histories in Chromium as a signed-in customer and checks the lists by
 * their rows on the screen and by the requests the server received. openTransactions ends with the
 * data list loaded, so a test built on it starts with one data request on record; the tab tests
 * push the history route from the dashboard instead. Waiting for a row before the next step keeps
 * the requests in a fixed order, which the comparisons of whole request lists rely on.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeStartupNotice,
  DEMO,
  openApp,
  pushRoute,
  receivedRequests,
  script,
  scrollToAndTap,
  type Stack,
  SMALL_PHONE,
  swipe,
  useStack,
  type Viewport,
  VIEWPORTS,
} from './harness';

// The histories in Chromium against the stand-in server's seeded rows: the product switcher and the
// history tabs, what each list sends and shows, a receipt opened from a row, the airtime search.

const customer = JSON.parse(readFileSync(join(__dirname, '../devserver/fixtures/customer.json'), 'utf8')) as { token: string };

/** A signed-in customer on the dashboard. */
async function openDashboard(stack: Stack, viewport?: Viewport): Promise<Page> {
  const page = await openApp(stack, {
    credentials: { token: customer.token, tok: customer.token, pin: DEMO.pin },
    preferences: { username: DEMO.username },
    passSplash: true,
    viewport,
  });
  await page.getByPlaceholder('Enter Your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('wallet-balance').waitFor();
  await closeStartupNotice(page);
  return page;
}

/** The dashboard's quick action to the product switcher, its data list loaded. */
async function openTransactions(stack: Stack, viewport?: Viewport): Promise<Page> {
  const page = await openDashboard(stack, viewport);
  await page.getByText('Transactions', { exact: true }).click();
  await see(page, 'Recent Data Transactions');
  await see(page, '1GB  MTN Data ₦300 with 08031234567');
  return page;
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright collapses runs of white space when matching text, so the double spaces in the
 * expected rows carry no weight.
 */
const see = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

async function pick(page: Page, product: string) {
  await page.getByRole('button', { name: 'Product' }).click();
  await see(page, 'Select Product');
  await page.getByRole('button', { name: product, exact: true }).click();
  // Waits for the sheet to be gone, so that the next step neither clicks into it nor takes its
  // title for that of a newly opened one.
  await page.getByText('Select Product').waitFor({ state: 'detached' });
}

/** The list requests the app sent: every GET but the start-up notice and the customer record. */
async function listReceived() {
  return (await receivedRequests()).filter((r) => r.method === 'GET' && !['/api/alert/', '/api/user/'].includes(r.path));
}

/**
 * Path and query joined in the order received, such as /api/topup/?search=g; repeated requests
 * stay in the result.
 */
const listRequests = async () => (await listReceived()).map((r) => r.path + r.query);

describe('the histories in the browser', () => {
  const stack = useStack();

  it('loads each product of the switcher once, with the token, and shows its rows', async () => {
    const page = await openTransactions(stack);
    // Each entry holds the button's label, the path it must request and a row that shows it has
    // loaded. Data stands last because it is already current: starting with Airtime makes each
    // pick in the loop a change of product.
    const products: [string, string, string][] = [
      ['Airtime', '/api/topup/', '₦500  MTN Airtime Topup  with 08031234567'],
      ['Cable Sub', '/api/cablesub/', 'DStv Compact cablesub Puchase, ₦12500 with 7023456789'],
      ['Electricity', '/api/billpayment/', 'Ref :57       2024-03-09 – 08:05 AM'],
      ['Results Checker', '/api/epin/', 'successfully purchased  2 pieces of WAEC  epin, ₦7000'],
      ['Recharge Card Printing', '/api/rechargepin', 'successfully purchased  2 pieces of MTN  Recharge card pin, ₦980'],
      ['Data', '/api/data/', '1GB  MTN Data ₦300 with 08031234567'],
    ];
    for (const [product, , row] of products) {
      await pick(page, product);
      await see(page, row);
    }
    // the current product again keeps its list
    await pick(page, 'Data');
    // Seven requests: the data list from opening, then one for each of the six picks. The repeated
    // pick of Data adds no eighth.
    assert.deepEqual(await listRequests(), ['/api/data/', ...products.map(([, path]) => path)]);
    // every list sends the token that sign-in stored
    const tokens = new Set((await listReceived()).map((r) => r.headers.authorization));
    // A set of one proves that the requests agree; one without the header would add undefined as a
    // second member. The pattern then checks the shared value.
    assert.equal(tokens.size, 1);
    assert.match([...tokens][0], /^Token [0-9a-f]{40}$/);
  });

  for (const viewport of VIEWPORTS) {
    it(`picks the switcher's last product at ${viewport.width}×${viewport.height}`, async () => {
      const page = await openTransactions(stack, viewport);
      await page.getByRole('button', { name: 'Product' }).click();
      await see(page, 'Select Product');
      // Scrolls the sheet by wheel or finger instead of using pick(): Playwright's click brings an
      // element into view by itself, which would hide a sheet that a customer cannot scroll.
      await scrollToAndTap(page, page.getByTestId('sheet'), page.getByRole('button', { name: 'Recharge Card Printing', exact: true }));
      await see(page, 'successfully purchased  2 pieces of MTN  Recharge card pin, ₦980');
    });
  }

  it('opens the receipt of a row, and its back arrow returns to the same rows without a request', async () => {
    const page = await openTransactions(stack);
    await pick(page, 'Results Checker');
    await page.getByText('Ref :30       2024-02-28 – 13:40 PM', { exact: true }).click();
    await see(page, 'Transaction Receipt');
    await see(page, 'NECO');
    await see(page, 'No pins available');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Transaction Receipt').waitFor({ state: 'detached' });
    // Row 31 is not the one that was opened, so the list itself is back.
    await see(page, 'Ref :31       2024-03-05 – 10:00 AM');
    assert.deepEqual(await listRequests(), ['/api/data/', '/api/epin/']);
  });

  it('searches the airtime list as the customer types and brings its rows back on clearing', async () => {
    const page = await openTransactions(stack);
    await pick(page, 'Airtime');
    await see(page, '₦1000  AIRTEL Airtime Topup  with 08021239876');
    // Typing key by key sends a search for g and another for gl; fill would set the whole text in
    // one change.
    await page.getByPlaceholder('Search.....').pressSequentially('gl');
    await see(page, '₦200  GLO Airtime Topup  with 08051112233');
    await page.getByText('₦500  MTN Airtime Topup  with 08031234567').waitFor({ state: 'detached' });
    assert.deepEqual(await listRequests(), ['/api/data/', '/api/topup/', '/api/topup/?search=g', '/api/topup/?search=gl']);

    await page.getByRole('button', { name: 'Cancel search' }).click();
    await see(page, '₦500  MTN Airtime Topup  with 08031234567');
    await see(page, '₦1000  AIRTEL Airtime Topup  with 08021239876');
    assert.equal(await page.getByPlaceholder('Search.....').inputValue(), '');
    // Still the four requests from before: the full list returns from what the app already holds.
    assert.equal((await listRequests()).length, 4);

    // a searched row opens its own receipt
    await page.getByPlaceholder('Search.....').fill('AIRTEL');
    await page.getByText('₦1000  AIRTEL Airtime Topup  with 08021239876', { exact: true }).click();
    await see(page, 'Airtime20240420C1');
  });

  it('shows the failure text of a list refused with 401, and a plain sentence for one it cannot read', async () => {
    // Both replies are set before the app opens, so each waits for the first request of its list.
    // The second is a success whose one row has only an id, which the app has to treat as
    // unreadable.
    await script({ path: '/api/billpayment/', status: 401, body: { detail: 'Invalid token.' } });
    await script({ path: '/api/cablesub/', status: 200, body: { results: [{ id: 1 }] } });
    const page = await openTransactions(stack);
    await pick(page, 'Electricity');
    await see(page, 'Exception: Failed to load BillH from API');
    await pick(page, 'Cable Sub');
    await see(page, 'This history could not be loaded. Please try again later.');
  });

  it('loads each history tab when it is shown, the withdrawals and airtime fundings among them', async () => {
    const page = await openDashboard(stack);
    await pushRoute(page, '/history');
    await see(page, '1GB  MTN Data ₦300 with 08031234567');
    await page.getByRole('tab', { name: 'Withdraw' }).click();
    await see(page, 'Withdraw  Request of ₦5000 to with Zenith Bank,   0123456789 , ADA OBI');
    await see(page, 'Ref :W12       2024-03-02 – 12:00 PM');
    await page.getByRole('tab', { name: 'Airtime Funding' }).click();
    await see(page, '₦1000  MTN Airtime Funding  to receive ₦800');
    // a tap on a request row opens nothing
    await page.getByText('Ref :AF7       2024-03-01 – 10:30 AM', { exact: true }).click();
    await see(page, '₦2000  AIRTEL Airtime Funding  to receive ₦1600');
    await page.getByRole('tab', { name: 'Data' }).click();
    await see(page, '1GB  MTN Data ₦300 with 08031234567');
    // Data appears twice because returning to its tab loads it again, and the tap on a request row
    // has added nothing.
    assert.deepEqual(await listRequests(), ['/api/data/', '/api/withdraw/', '/api/Airtime_funding/', '/api/data/']);
  });

  // A finger's swipe turns the tab wherever in the list it starts: on a row's text, or on the blank at
  // the row's ends (the text runs from x 23 to 271 at 360 wide, the row from 10 to 350).
  const STARTS: [string, (text: Box, towards: 'left' | 'right') => number][] = [
    ["a row's text", (text, towards) => (towards === 'left' ? text.x + text.width - 10 : text.x + 10)],
    ['blank space', (_text, towards) => (towards === 'left' ? 345 : 15)],
  ];
  for (const [where, startOn] of STARTS) {
    it(`turns to the next tab on a finger's swipe from ${where}, and back again, at 360×640`, async () => {
      const page = await openDashboard(stack, SMALL_PHONE);
      await pushRoute(page, '/history');
      const dataRow = '1GB  MTN Data ₦300 with 08031234567';
      await see(page, dataRow);
      // The row is measured at the moment of the swipe. Its text always gives the height, but the
      // horizontal start only when startOn uses it.
      const swipeOn = async (row: string, towards: 'left' | 'right') => {
        const text = await page.getByText(row, { exact: true }).last().boundingBox();
        assert.ok(text, 'the row is not on the screen');
        const from = { x: startOn(text, towards), y: text.y + text.height / 2 };
        // The 220 pixels stay within the 360 wide screen from each start: leftwards 261 to 41 on
        // the text and 345 to 125 on the blank, rightwards 33 to 253 and 15 to 235.
        await swipe(page, from, { x: from.x + (towards === 'left' ? -220 : 220), y: from.y });
      };
      await swipeOn(dataRow, 'left');
      await see(page, 'Recent Airtime Transactions');
      // A plain name matches by substring and would also find the Airtime Funding tab, so the
      // pattern demands Airtime at the end.
      assert.equal(await page.getByRole('tab', { name: /Airtime$/ }).getAttribute('aria-selected'), 'true');
      await swipeOn('₦500  MTN Airtime Topup  with 08031234567', 'right');
      await see(page, 'Recent Data Transactions');
      await see(page, dataRow);
      assert.equal(await page.getByRole('tab', { name: 'Data' }).getAttribute('aria-selected'), 'true');
      // One request on arrival and one after each swipe; a swipe that skipped a tab would leave
      // another list here.
      assert.deepEqual(await listRequests(), ['/api/data/', '/api/topup/', '/api/data/']);
    });
  }
});
