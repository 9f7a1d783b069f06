import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  API,
  closeStartupNotice,
  DEMO,
  openApp,
  PROBE_VERDICT,
  probeReachedApp,
  pushRoute,
  receivedRequests,
  script,
  serveProbe,
  type Stack,
  useStack,
  WEB,
} from './harness';

const customer = JSON.parse(readFileSync(join(__dirname, '../devserver/fixtures/customer.json'), 'utf8')) as { token: string };
const FRESH = { username: 'tunde', password: 'Harmattan2026!' };

/**
 * Playwright refuses to click when a locator matches several elements, so the last match in
 * document order is taken.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();
/**
 * Waits until the text is visible and rejects on timeout, so a bare call already works as an
 * assertion.
 */
const see = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();
const messageBar = (page: Page) => page.getByTestId('message-bar');

/** The demo customer on the dashboard, through welcome-back with the password. */
async function openDashboard(stack: Stack): Promise<Page> {
  const page = await openApp(stack, {
    credentials: { token: customer.token, tok: customer.token, pin: DEMO.pin },
    preferences: { username: DEMO.username },
    passSplash: true,
  });
  await page.getByPlaceholder('Enter Your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('wallet-balance').waitFor();
  await closeStartupNotice(page);
  return page;
}

async function openFunding(page: Page) {
  await page.getByText(/^Fund\s+Wallet$/).first().click();
  await see(page, 'Wallet Funding');
}

async function wallet(token = customer.token): Promise<string> {
  // Asks the server itself, without the browser, so the figure is the stored balance and not what
  // a screen still shows. It is a string, so callers compare text.
  const record = (await (await fetch(`${API}/api/user/`, { headers: { Authorization: `Token ${token}` } })).json()) as {
    user: { wallet_balance: string };
  };
  return record.user.wallet_balance;
}

describe('funding the wallet in the browser', () => {
  // The members are getters that throw until the before hook has run, so hand the object on whole
  // and do not destructure it here.
  const stack = useStack();

  it('lists the four ways of funding in order', async () => {
    const page = await openDashboard(stack);
    await openFunding(page);
    // allTextContents does not wait, so it relies on openFunding having seen the heading. It
    // returns matches in document order, which makes the comparison check order as well as
    // presence.
    const rows = await page.getByText(/^(AUTOMATED TRANSFER|MONNIFY ATM|FUND WITH COUPON|AIRTIME FUNDING)$/).allTextContents();
    assert.deepEqual(rows, ['AUTOMATED TRANSFER', 'MONNIFY ATM', 'FUND WITH COUPON', 'AIRTIME FUNDING']);
  });

  it('opens a Monnify checkout in its frame, and shows the message its page posts on the Toaster channel', async () => {
    const page = await openDashboard(stack);
    await openFunding(page);
    await tap(page, 'MONNIFY ATM');
    await page.getByLabel('Amount', { exact: true }).fill('1000');
    // Entering 1000 shows N1015.00, 15 more than typed, while the request below must still carry
    // the plain 1000.
    await see(page, 'N1015.00');
    await tap(page, 'Proceed');
    await messageBar(page).getByText('Checkout ready: pay ₦1000 by card').waitFor();

    const [sent] = await receivedRequests('/api/payment_gateway/');
    // Compared as text, which fixes the key order and requires the amount to be a number, not a
    // quoted string.
    assert.equal(sent.body, '{"amount":1000,"medium":"monnify"}');
    const frame = page.locator('iframe');
    assert.match((await frame.getAttribute('src')) ?? '', new RegExp(`^${API}/checkout/monnify/MNFY%7C\\d{6}$`));
    await page.frameLocator('iframe').getByText('Amount: ₦1000').waitFor();
  });

  it('opens a gateway page that refuses framing outside the app, with no handle on its window', async () => {
    await script({ path: '/api/payment_gateway/', status: 200, body: { responseBody: { checkoutUrl: `${API}/checkout/window/PSTK000009` } } });
    const page = await openDashboard(stack);
    await openFunding(page);
    await tap(page, 'MONNIFY ATM');
    await page.getByLabel('Amount', { exact: true }).fill('500');
    // The listener has to exist before the tap, since a window that opened in between would be
    // missed. The promise is awaited only afterwards.
    const opened = page.context().waitForEvent('page');
    await tap(page, 'Proceed');
    const gateway = await opened;
    await gateway.waitForURL(`${API}/checkout/window/PSTK000009`);
    await see(page, 'The page opened in a new window.');
    // A null opener means the gateway page holds no reference through which to navigate the app's
    // window.
    assert.equal(await gateway.evaluate('window.opener'), null);
    // It cannot answer on the app's window, and a message of the app's own origin is no checkout's.
    await page.evaluate(() => window.postMessage({ Toaster: 'forged' }, '*'));
    // postMessage delivers later and absence cannot be waited for, so the forged text gets 300 ms
    // to appear before the counts are taken.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('forged').count(), 0);
    assert.equal(await messageBar(page).getByText('Checkout ready: pay ₦0 by card').count(), 0);
    assert.ok(page.url().startsWith(WEB), page.url());
  });

  it('leaves the app where it is when the checkout page in its frame moves the top window', async () => {
    await script({ path: '/api/payment_gateway/', status: 200, body: { responseBody: { checkoutUrl: `${API}/checkout/monnify/MOVER` } } });
    await script({
      path: '/checkout/monnify/MOVER',
      status: 200,
      raw: `<!DOCTYPE html><button onclick="top.location = '${API}/moved'">Pay</button>`,
      headers: { 'Content-Type': 'text/html' },
    });
    const page = await openDashboard(stack);
    await openFunding(page);
    await tap(page, 'MONNIFY ATM');
    await page.getByLabel('Amount', { exact: true }).fill('500');
    await tap(page, 'Proceed');
    // A real click matters: browsers are stricter with a frame that moves the top window without a
    // user's gesture, so a scripted attempt would prove less.
    await page.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click();
    await page.waitForTimeout(500);
    assert.ok(page.url().startsWith(WEB), page.url());
    await page.locator('iframe').waitFor();
    assert.equal((await receivedRequests('/moved')).length, 0);
  });

  it('answers the Paystack form by status: the body in its dialog, 500 as a notice, a success with the checkout page', async () => {
    const page = await openDashboard(stack);
    await pushRoute(page, '/atm2');
    await see(page, 'amount required');
    await page.getByLabel('Amount', { exact: true }).fill('125');
    await see(page, 'N128');

    // Each scripted reply answers one request, so it is set just before the tap it is meant for.
    // The third tap has none left and gets the server's ordinary success.
    await script({ path: '/api/payment_gateway/', status: 401, body: { detail: 'Invalid token.' } });
    await tap(page, 'Pay');
    await see(page, '{"detail":"Invalid token."}');
    await tap(page, 'ok');

    await script({ path: '/api/payment_gateway/', status: 500, raw: 'Server Error' });
    await tap(page, 'Pay');
    await see(page, 'Unable to connect to server currently');

    await tap(page, 'Pay');
    await messageBar(page).getByText('Checkout ready: pay ₦125 by card').waitFor();
    const bodies = (await receivedRequests('/api/payment_gateway/')).map((r) => r.body);
    // The refused and failed attempts are recorded too, so the same body is expected once for each
    // of the three taps.
    assert.deepEqual(bodies, Array(3).fill('{"amount":125,"medium":"paystack"}'));
  });

  it('credits a coupon and says by how much', async () => {
    const page = await openDashboard(stack);
    await openFunding(page);
    await tap(page, 'FUND WITH COUPON');
    await see(page, 'Code required');
    await page.getByLabel('Coupon Code', { exact: true }).fill('QML-1000-9D2M');
    await tap(page, 'Fund');
    await see(page, 'Your account has been credited with the sum of N1000');
    // 26000 after a credit of 1000 means a start from 25000; crediting the coupon twice would give
    // 27000.
    assert.equal(await wallet(), '26000');
  });

  it('lets an unverified customer verify, create accounts, see their cards and copy a number', async () => {
    const registered = await fetch(`${API}/api/registration/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...FRESH, email: 'tunde@example.com', Phone: '08035551234', FullName: 'Tunde Bello' }),
    });
    assert.equal(registered.status, 201);
    const page = await openApp(stack, { passSplash: true });
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByLabel('Username', { exact: true }).fill(FRESH.username);
    await page.getByLabel('Password', { exact: true }).fill(FRESH.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('wallet-balance').waitFor();
    await closeStartupNotice(page);
    await openFunding(page);
    await tap(page, 'AUTOMATED TRANSFER');

    await tap(page, 'Verify Your Identity as required by CBN');
    await see(page, 'Identity Verification');
    // The name is typed with a space at each end, and the request body below must hold it trimmed.
    await page.getByLabel('Full Name (as appears on your ID card)', { exact: true }).fill(' Tunde Bello ');
    await page.getByRole('button', { name: 'Identity Type' }).click();
    await tap(page, 'NIN');
    await page.getByLabel('Identity Number', { exact: true }).fill('12345678901');
    await page.getByLabel(/^Date of Birth/).fill('1990-05-17');
    await see(page, '1990-05-17');
    await tap(page, 'Continue');
    await see(page, 'Identity verified successfully');
    await tap(page, 'Ok');
    const [verification] = await receivedRequests('/api/identity-verification/');
    assert.equal(verification.body, '{"name":"Tunde Bello","dob":"1990-05-17","number":"12345678901","identity":"NIN"}');

    await tap(page, 'Create Virtual Account');
    await see(page, 'Generate Account');
    await page.getByRole('checkbox', { name: 'Wema bank' }).click();
    await page.getByRole('checkbox', { name: '9Payment Service Bank' }).click();
    await tap(page, 'Continue');
    await see(page, 'Virtual account created successfully');
    await tap(page, 'Ok');

    const cards = page.getByTestId('account-card').filter({ hasText: 'tunde' });
    // count() does not wait, so the second card is awaited first; otherwise the cards could be
    // counted while they are still being drawn.
    await cards.nth(1).getByText('9PBS /').waitFor();
    assert.equal(await cards.count(), 2);
    assert.match((await cards.first().textContent()) ?? '', /Wema bank/);
    // Reading the clipboard back from the page needs this permission, granted for the app's
    // origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB });
    const number = (await cards.first().getByText(/^\d{10}$/).textContent()) ?? '';
    await cards.first().getByRole('button', { name: 'Copy' }).click();
    await see(page, 'Account number copied.');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), number);
  });
});

describe('the checkout frame and the app\'s own origin in the browser', () => {
  // This second stack uses the same ports as the first, which works because suites in a file run
  // one after another and the first has stopped its own by then.
  const stack = useStack();
  // Where a probe once found the app: a secure origin that an address can name in many ways.
  const APP_AT = 'https://127.0.0.1';

  /**
   * The Monnify form's checkout page for `checkoutUrl`, in the app served from `servedAt`; `probeAt` is
   * served as the probe before the checkout can ask for it.
   */
  async function openCheckout(checkoutUrl: string, { servedAt, probeAt }: { servedAt?: string; probeAt?: string } = {}): Promise<Page> {
    await script({ path: '/api/payment_gateway/', status: 200, body: { responseBody: { checkoutUrl } } });
    const page = await openApp(stack, { credentials: { token: customer.token, tok: customer.token }, passSplash: true, servedAt });
    // Playwright tries the latest registered route first, so the probe wins over the route that
    // openApp set for the whole servedAt origin. It must therefore come after openApp, yet before
    // Proceed loads the frame.
    if (probeAt !== undefined) await serveProbe(page, probeAt);
    await pushRoute(page, '/atm');
    await page.getByLabel('Amount', { exact: true }).fill('500');
    await tap(page, 'Proceed');
    await see(page, 'ATM Payment');
    return page;
  }

  // URL parsing turns each of these into the app's own origin: port 0443 is 443, the https
  // default, and is dropped; 127.1 gets its missing parts as zeros; 0x7f is 127; and 2130706433 is
  // 127 × 16777216 + 1. Comparing the address as text with the origin would miss all four.
  for (const address of ['https://127.0.0.1:0443/probe', 'https://127.1/probe', 'https://0x7f.0.0.1/probe', 'https://2130706433/probe']) {
    it(`frames ${address}, the app's origin written another way, with no origin of its own`, async () => {
      // The probe is registered under the normalised address, because that is the one the browser
      // requests.
      const page = await openCheckout(address, { servedAt: APP_AT, probeAt: `${APP_AT}/probe` });
      assert.equal(await page.frameLocator('iframe').getByText(PROBE_VERDICT).textContent(), 'Kept out');
      // Without allow-same-origin a sandboxed page gets an opaque origin, so the app's storage is
      // closed to it even though its address is the app's.
      assert.doesNotMatch((await page.locator('iframe').getAttribute('sandbox')) ?? '', /allow-same-origin/);
      assert.equal(await probeReachedApp(page), false);
    });
  }

  it('starts no second app in a checkout frame that the gateway sends back to the app', async () => {
    await script({ path: '/checkout/monnify/RETURN', status: 302, raw: '', headers: { Location: `${WEB}/?paid=1` } });
    const page = await openCheckout(`${API}/checkout/monnify/RETURN`);
    const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
    assert.ok(frame);
    await frame.waitForURL(`${WEB}/?paid=1`);
    // The page's scripts have all run by its load.
    await frame.waitForLoadState('load');
    // React puts a key with this prefix on its root container when it starts, and an element that
    // is not laid out has no client rectangles. Both values false means the framed copy neither
    // started nor displayed its shell.
    const framed = await frame.evaluate(() => {
      const root = document.getElementById('root');
      return {
        started: root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer$')),
        shown: root !== null && root.getClientRects().length > 0,
      };
    });
    assert.deepEqual(framed, { started: false, shown: false });
    await page.getByRole('heading', { name: 'ATM Payment' }).waitFor();
    assert.ok(page.url().startsWith(WEB), page.url());
  });
});
