/*
 * Runs the money screens in a browser and checks both what the customer reads and what the server
 * received. A test signs in to the dashboard, drives a form up to the PIN, then compares the texts
 * with the recorded requests and the server's balances. Many tests concern transfers whose reply
 * is late or lost: however the customer tries again, the server must have got one request. A
 * scripted reply has to be set before the request it answers, and its delay runs in real time
 * while the page's clock is moved by hand.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  API,
  closeStartupNotice,
  DEMO,
  enterPin,
  openApp,
  pushRoute,
  receivedRequests,
  script,
  scrollToAndTap,
  type Stack,
  useStack,
  type Viewport,
  VIEWPORTS,
  waitForSplash,
  WEB,
} from './harness';

const customer = JSON.parse(readFileSync(join(__dirname, '../devserver/fixtures/customer.json'), 'utf8')) as { token: string };
const fixture = (name: string) => readFileSync(join(__dirname, `../devserver/fixtures/${name}.json`), 'utf8');

/**
 * The wording depends on what the page knows. A late success is told as gone through, and a reply
 * lost or unusable as an unknown outcome. A second confirmation is refused with the "still
 * waiting" text on the page that sent the first, and with the "may still be in progress" text
 * after a fresh start.
 */
const WENT_THROUGH = 'Your transaction went through. Check your transaction history before you try again.';
const OUTCOME_UNKNOWN = 'We could not get the outcome of this transaction yet. Check your wallet statement before you try again.';
const STILL_WAITING = 'Your earlier transaction is still waiting for its reply. Check your wallet statement before you try again.';
const EARLIER_IN_PROGRESS = 'An earlier transaction may still be in progress. Check your wallet statement before you try again.';

/** A signed-in customer on the dashboard, the stored profile as sign-in leaves it. */
async function openDashboard(stack: Stack, viewport?: Viewport): Promise<Page> {
  // The stored wallet of 25000 equals what the server holds before any move, so a different figure
  // later shows that the dashboard did not stay on the stored one.
  const page = await openApp(stack, {
    credentials: { token: customer.token, tok: customer.token, pin: DEMO.pin },
    preferences: { username: DEMO.username, bonusb: '150', walletb: '25000', banks: fixture('tables/banks') },
    passSplash: true,
    viewport,
  });
  await page.getByPlaceholder('Enter Your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The balance shows that sign-in has finished; the notice is closed after that, before a test
  // taps anything.
  await page.getByTestId('wallet-balance').waitFor();
  await closeStartupNotice(page);
  return page;
}

const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();
const see = (page: Page, text: string) => page.getByText(text, { exact: true }).last().waitFor();

/**
 * Asks the server directly with the customer's token, so that a check of the money does not depend
 * on what the app displays. The amounts come as strings, which is why the tests compare with
 * '24500' and not 24500.
 */
async function balances(): Promise<{ wallet_balance: string; bonus_balance: string }> {
  const record = (await (await fetch(`${API}/api/user/`, { headers: { Authorization: `Token ${customer.token}` } })).json()) as {
    user: { wallet_balance: string; bonus_balance: string };
  };
  return record.user;
}

/**
 * Gives the parsed JSON body of each recorded request to the path. Comparing the whole list with a
 * list of one also proves that nothing was sent twice.
 */
async function bodies(path: string): Promise<Record<string, unknown>[]> {
  return (await receivedRequests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

/** A page of the app that has just started with the customer's token stored: through the password to the dashboard. */
async function signInAgain(page: Page) {
  await waitForSplash(page);
  // Moves the page's timers 7 seconds ahead instead of waiting that long, which also keeps a
  // delayed server reply pending meanwhile.
  await page.clock.runFor(7000);
  await page.getByPlaceholder('Enter Your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('wallet-balance').waitFor();
  await closeStartupNotice(page);
}

/** From the dashboard's "Transfer" tile to a confirmed PIN. */
async function transfer(page: Page, receiver: string, amount: string) {
  await tap(page, 'Transfer');
  // Waiting for this text makes sure the form is up before its fields are filled.
  await see(page, 'Receiver username required');
  await page.getByLabel('Receiver Username', { exact: true }).fill(receiver);
  await page.getByLabel('Amount', { exact: true }).fill(amount);
  // Found by its role, because "Transfer" is also the text of the dashboard tile tapped above.
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  // The sentence repeats both typed values, so the PIN is entered only once the dialog shows the
  // right receiver and amount.
  await see(page, `You are about to Transfer  ₦${amount} to ${receiver} `);
  await enterPin(page, DEMO.pin);
}

describe('money moves in the browser', () => {
  const stack = useStack();

  it('transfers after the PIN, goes home from "Ok", and the dashboard shows the lower balance', async () => {
    const page = await openDashboard(stack);
    await transfer(page, 'tunde', '500');
    await see(page, '₦500 succesfully Transfer to tunde from your wallet');
    assert.deepEqual(await bodies('/api/transfer/'), [{ amount: '500', receiver_username: 'tunde' }]);
    await tap(page, 'Ok');
    // 25000 less 500 is 24500. The dashboard writes it with one decimal, while the server's own
    // string has none.
    await page.getByTestId('wallet-balance').filter({ hasText: '₦24500.0' }).waitFor();
    assert.equal((await balances()).wallet_balance, '24500');
  });

  it('shows the success dialog for a 200 whose amount is a number', async () => {
    // The amount is a JSON number here, while the app sends it as the string '500'. The sentence
    // must read the same for both.
    await script({ path: '/api/transfer/', status: 200, raw: '{"amount":500,"receiver_username":"tunde"}' });
    const page = await openDashboard(stack);
    await transfer(page, 'tunde', '500');
    await see(page, '₦500 succesfully Transfer to tunde from your wallet');
  });

  it('shows no success for a transfer answered by a redirect to a page that answers 200', async () => {
    await script({ path: '/api/transfer/', status: 302, raw: '', headers: { Location: '/api/alert/' } });
    const page = await openDashboard(stack);
    // The dashboard may ask for this path by itself, so the count before the transfer is kept and
    // only a rise would mean that the redirect was followed.
    const alerts = (await receivedRequests('/api/alert/')).length;
    await transfer(page, 'tunde', '500');
    // The server got it and may have moved the money before sending the customer elsewhere.
    await see(page, OUTCOME_UNKNOWN);
    assert.equal(await page.getByText('succesfully Transfer', { exact: false }).count(), 0);
    // the browser never opened the page the redirect named
    assert.equal((await receivedRequests('/api/alert/')).length, alerts);
    // The scripted redirect moved no money, so the wallet still holds 25000. The customer is told
    // the outcome is unknown because the app cannot know that.
    assert.equal((await balances()).wallet_balance, '25000');
  });

  it('shows the first message of a 400 under "Oops!" and keeps the form', async () => {
    const page = await openDashboard(stack);
    await transfer(page, 'nobody', '500');
    await see(page, 'Oops!');
    await see(page, 'Receiver does not exist');
    await tap(page, 'ok');
    // A refusal is a definite answer, so the customer returns to the filled form and can correct
    // the name.
    assert.equal(await page.getByLabel('Receiver Username', { exact: true }).inputValue(), 'nobody');
  });

  it('asks to retry after 30 seconds, sends nothing twice, and tells the late success as gone through', async () => {
    // The reply takes 4 real seconds, while the page's clock is pushed 30 seconds ahead at once.
    // The app therefore asks to retry first and gets the success afterwards, without the test
    // lasting half a minute.
    await script({ path: '/api/transfer/', status: 200, body: { amount: '500', receiver_username: 'tunde' }, delayMs: 4000 });
    const page = await openDashboard(stack);
    await transfer(page, 'tunde', '500');
    await page.getByTestId('progress-overlay').waitFor();
    await page.clock.runFor(30_000);
    await see(page, 'Oops ,request is taking much time to response, please retry');
    await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
    await see(page, WENT_THROUGH);
    // A late success is told only in the "went through" sentence; the usual success dialog must
    // not appear as well.
    assert.equal(await page.getByText('Success', { exact: true }).count(), 0);
    assert.equal((await receivedRequests('/api/transfer/')).length, 1);
  });

  it('sends a transfer confirmed again from a reopened screen once, while the first still waits', async () => {
    // Six real seconds leave time to go back, open the form again and confirm a second time before
    // the first reply arrives.
    await script({ path: '/api/transfer/', status: 200, body: { amount: '500', receiver_username: 'tunde' }, delayMs: 6000 });
    const page = await openDashboard(stack);
    await transfer(page, 'tunde', '500');
    await page.getByTestId('progress-overlay').waitFor();
    // The back arrow stays within reach above the overlay.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByTestId('wallet-balance').waitFor();
    await transfer(page, 'tunde', '500');
    await see(page, STILL_WAITING);
    assert.equal((await receivedRequests('/api/transfer/')).length, 1);
    await see(page, WENT_THROUGH);
    assert.equal(await page.getByText('succesfully Transfer', { exact: false }).count(), 0);
    // Counted again after the first reply, in case the second transfer had merely been queued
    // behind the first.
    assert.equal((await receivedRequests('/api/transfer/')).length, 1);
  });

  const READABLE = { 'Access-Control-Allow-Origin': '*' };
  // Pairs the words for the test's title with the way the reply is lost. Each function must settle
  // the intercepted route, since the request would otherwise hang.
  const lostReplies: [string, (route: Route) => Promise<void>][] = [
    ['its connection is cut', (route) => route.abort('connectionreset')],
    // The browser cannot read a reply without the CORS header: it reports a network error.
    ['a gateway times out without the CORS header', (route) => route.fulfill({ status: 504, contentType: 'text/html', body: '<html>504 Gateway Time-out</html>' })],
    // A page the browser can read: the gateway's or CDN's, not the server's own reply.
    ['a gateway answers its 503 page', (route) => route.fulfill({ status: 503, headers: READABLE, contentType: 'text/html', body: '<html>503 Service Temporarily Unavailable</html>' })],
    ['a CDN answers its 524 page', (route) => route.fulfill({ status: 524, headers: READABLE, contentType: 'text/html', body: '<html><title>A timeout occurred</title></html>' })],
  ];
  for (const [how, lose] of lostReplies) {
    it(`tells a transfer the server took as of unknown outcome when ${how}, and sends it no second time on the same screen or after a reload`, async () => {
      const page = await openDashboard(stack);
      await page.route(`${API}/api/transfer/`, async (route) => {
        // Requests other than the POST, such as a CORS preflight, pass untouched. Losing one of
        // those would keep the transfer itself from being sent.
        if (route.request().method() !== 'POST') return route.continue();
        // The server gets the request and moves the money; its reply never reaches the app.
        await route.fetch();
        await lose(route);
      });
      await transfer(page, 'tunde', '500');
      await see(page, OUTCOME_UNKNOWN);
      // The general connection message would read as if nothing had been sent, although the server
      // has the transfer.
      assert.equal(await page.getByText('Unable to connect to server currently', { exact: true }).count(), 0);
      assert.equal((await receivedRequests('/api/transfer/')).length, 1);
      // The lower balance proves that the server did act, so a second request would have moved
      // another 500.
      assert.equal((await balances()).wallet_balance, '24500');

      // The server may still be working on it: confirmed again on the same screen, nothing is sent.
      await page.getByRole('button', { name: 'Transfer', exact: true }).click();
      await see(page, 'You are about to Transfer  ₦500 to tunde ');
      await enterPin(page, DEMO.pin);
      await see(page, STILL_WAITING);
      assert.equal((await receivedRequests('/api/transfer/')).length, 1);

      // Nothing more will be told on this page, so it does not ask before the reload.
      const asked: string[] = [];
      // Once a listener is set, it has to answer each dialog or the page stays blocked. The
      // recorded types let the test check afterwards whether the browser asked before leaving.
      page.on('dialog', (dialog) => {
        asked.push(dialog.type());
        void dialog.accept();
      });
      await page.reload();
      await signInAgain(page);
      await transfer(page, 'tunde', '500');
      // The reload cleared the page's memory, yet the earlier transfer is still known, so the
      // record of it must outlive the page.
      await see(page, EARLIER_IN_PROGRESS);
      assert.deepEqual(asked, []);
      assert.equal((await receivedRequests('/api/transfer/')).length, 1);
      assert.equal((await balances()).wallet_balance, '24500');
    });
  }

  /** Leaves the page as `leave` does, the customer agreeing when the browser asks first. */
  const leaveAsked = async (page: Page, leave: () => Promise<unknown>) => {
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await leave();
    // One question is expected here because the reply is still pending. After a reply that is
    // already lost, the reload goes through without asking.
    assert.deepEqual(asked, ['beforeunload']);
    return page;
  };
  // Each entry returns the page on which the app starts again, since that may be a different tab
  // from the one that sent the transfer.
  const freshStarts: [string, (page: Page) => Promise<Page>][] = [
    ['the page is reloaded', (page) => leaveAsked(page, () => page.reload())],
    [
      'the browser goes Back to the page before the app and Forward again',
      async (page) => {
        await leaveAsked(page, () => page.goBack());
        // Makes sure the browser really left the app; otherwise going Forward would not test a
        // fresh start.
        assert.notEqual(page.url(), `${WEB}/`);
        await page.goForward();
        return page;
      },
    ],
    [
      'the app is opened in another tab',
      async (page) => {
        // A page of the same context shares the browser's storage with the first tab but none of
        // its memory. The first tab stays open with its transfer still waiting.
        const other = await page.context().newPage();
        // Installed before the app loads, so that the timers of its splash can be run forward by
        // the sign-in helper.
        await other.clock.install({ time: Date.now() });
        await other.goto(WEB);
        return other;
      },
    ],
  ];
  for (const [how, startAnew] of freshStarts) {
    it(`sends a transfer confirmed again once when ${how} while the first waits`, async () => {
      // Eight real seconds have to cover the new start, the sign-in and the second confirmation.
      // The splash costs little of that, because its 7 seconds are run on the page's clock.
      await script({ path: '/api/transfer/', status: 200, body: { amount: '500', receiver_username: 'tunde' }, delayMs: 8000 });
      const page = await openDashboard(stack);
      await transfer(page, 'tunde', '500');
      await page.getByTestId('progress-overlay').waitFor();
      const again = await startAnew(page);
      await signInAgain(again);
      await transfer(again, 'tunde', '500');
      await see(again, EARLIER_IN_PROGRESS);
      assert.equal((await receivedRequests('/api/transfer/')).length, 1);
    });
  }

  it('tells a transfer whose reply comes after 70 seconds as gone through, having sent it once', async () => {
    // The wait for the final text allows 120 seconds, 50 more than this delay, because
    // Playwright's default timeout would end before the reply comes.
    await script({ path: '/api/transfer/', status: 200, body: { amount: '500', receiver_username: 'tunde' }, delayMs: 70_000 });
    const page = await openDashboard(stack);
    await transfer(page, 'tunde', '500');
    await page.getByTestId('progress-overlay').waitFor();
    // Only the page's clock jumps by 30 seconds, so the request to retry appears while the server
    // still has most of its 70 seconds to go.
    await page.clock.runFor(30_000);
    await see(page, 'Oops ,request is taking much time to response, please retry');
    // The reply is held on the server for 70 real seconds, past the one-minute cap of other requests.
    await page.getByText(WENT_THROUGH, { exact: true }).last().waitFor({ timeout: 120_000 });
    assert.equal(await page.getByText('Success', { exact: true }).count(), 0);
    assert.equal((await receivedRequests('/api/transfer/')).length, 1);
  });

  // Repeated for each screen size, because how far the bank list must be scrolled depends on the
  // height.
  for (const viewport of VIEWPORTS) {
    it(`sends a withdrawal to the last of the fifteen banks with its sentence and shows its success text at ${viewport.width}×${viewport.height}`, async () => {
      const page = await openDashboard(stack, viewport);
      await pushRoute(page, '/withdraw');
      // The dashboard beneath shows "Bank Name" too: the form must be up before its field is tapped.
      await page.getByLabel('Account Number', { exact: true }).waitFor();
      await tap(page, 'Bank Name');
      // The last bank can lie below the visible part of the sheet, so the sheet is scrolled until
      // the row can be tapped.
      await scrollToAndTap(page, page.getByTestId('sheet'), page.getByText('ECO Bank', { exact: true }));
      await page.getByTestId('sheet').waitFor({ state: 'detached' });
      await page.getByLabel('Amount', { exact: true }).fill('2000');
      await page.getByLabel('Account Number', { exact: true }).fill('0123456789');
      await page.getByLabel('Account Name', { exact: true }).fill('Ada Obi');
      await tap(page, 'Withdraw');
      await see(page, 'You are about to Withdraw   ₦2000 to 0123456789 - Ada Obi ');
      await enterPin(page, DEMO.pin);
      await see(page, '₦2000   Withdraw request submitted succesfully, we will process it shortly');
      // The account number must stay a string: as a number, 0123456789 would lose its leading
      // zero.
      assert.deepEqual(await bodies('/api/withdraw/'), [
        { accountNumber: '0123456789', accountName: 'Ada Obi', bankName: 'ECO Bank', amount: '2000' },
      ]);
      await tap(page, 'Ok');
      // 25000 less 2000 leaves 23000.
      await page.getByTestId('wallet-balance').filter({ hasText: '₦23000.0' }).waitFor();
    });
  }

  it('says a withdrawal without a bank needs one, and sends nothing', async () => {
    const page = await openDashboard(stack);
    await pushRoute(page, '/withdraw');
    await page.getByLabel('Amount', { exact: true }).fill('2000');
    await tap(page, 'Withdraw');
    await see(page, 'Select bank');
    // The counts here and below do not wait, so they follow the "Select bank" message, which shows
    // that the tap has been handled.
    assert.equal(await page.getByText('Confirm Transaction', { exact: true }).count(), 0);
    assert.equal((await receivedRequests('/api/withdraw/')).length, 0);
  });

  it('moves bonus to the wallet, and the dashboard shows both balances changed', async () => {
    const page = await openDashboard(stack);
    await tap(page, 'Bonus to wallet');
    // The form writes the stored bonus of 150 with two decimals; the dashboard uses one.
    await see(page, '₦150.00');
    await page.getByLabel('Amount', { exact: true }).fill('100');
    await tap(page, 'Proceed');
    await see(page, 'You are about to transfer ₦100 from your bonus to your main wallet');
    await enterPin(page, DEMO.pin);
    await see(page, '₦100 successfully added to your wallet from your referral bonus');
    assert.deepEqual(await bodies('/api/bonus_transfer/'), [{ amount: '100' }]);
    await tap(page, 'Ok');
    // 100 moves across: 25000 becomes 25100 and 150 becomes 50. The naira sign in the bonus filter
    // matters, since a plain "50.0" is also found inside "150.0".
    await page.getByTestId('wallet-balance').filter({ hasText: '₦25100.0' }).waitFor();
    await page.getByTestId('bonus-balance').filter({ hasText: '₦50.0' }).waitFor();
  });

  it('pages the referrals in two pages and hides a column', async () => {
    const page = await openDashboard(stack);
    await tap(page, 'My Referals');
    await see(page, 'Page 1 of 2');
    await see(page, 'tunde@mail.example');
    // This name belongs to the second page, so finding it here would mean that the list is not
    // split.
    assert.equal(await page.getByText('ebere', { exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Next page' }).click();
    await see(page, 'Page 2 of 2');
    await see(page, 'ebere');
    // The number in brackets counts the columns shown: unticking "email" takes it from 5 to 4. The
    // row must stay while its address disappears.
    await tap(page, 'ADD FILTERS (5)');
    await page.getByRole('checkbox', { name: 'email' }).click();
    await see(page, 'ADD FILTERS (4)');
    assert.equal(await page.getByText('ebere@mail.example', { exact: true }).count(), 0);
    await see(page, 'ebere');
    // Matched by a part of the text, as the link begins with an address that this test leaves
    // open.
    await page.getByText(`/signup/?referal=${DEMO.username}`, { exact: false }).click();
    await see(page, 'Referral link copied.');
  });

  it('titles a refused bank notice "Error!"', async () => {
    // The server gives its errors as a list under a key; the screen must show the message inside
    // it.
    await script({ path: '/api/bank_notification/', status: 400, body: { error: ['This reference was used before'] } });
    const page = await openDashboard(stack);
    await pushRoute(page, '/banknotice');
    await page.getByLabel('Bank Paid To', { exact: true }).fill('Zenith Bank');
    await page.getByLabel('Payment Reference', { exact: true }).fill('FT24031234');
    await page.getByLabel('Amount Paid', { exact: true }).fill('5000');
    await tap(page, 'Send');
    await see(page, 'Error!');
    await see(page, 'This reference was used before');
    // The key "Reference" has a capital while its neighbours do not, and the comparison holds the
    // app to exactly these names.
    assert.deepEqual(await bodies('/api/bank_notification/'), [{ bank_paid_to: 'Zenith Bank', Reference: 'FT24031234', amount: '5000' }]);
  });

  it('lists the banks for manual funding and opens a customer-care chat', async () => {
    const page = await openDashboard(stack);
    await pushRoute(page, '/bank2');
    await see(page, 'Bank Name: Zenith Bank');
    await see(page, 'Account Number: 3012345678');
    await tap(page, 'Chat Support Team Now');
    // The chat service stays outside the test: its page is answered here.
    await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'chat' }));
    // The wait starts before the tap, or a tab that opens quickly could be missed.
    const opened = page.context().waitForEvent('page');
    await tap(page, 'WhatsApp Customer Support 2');
    const chat = await opened;
    await chat.waitForLoadState();
    // Expects 234 followed by ten digits, and a greeting in percent-encoding, where a comma is %2C
    // and a blank %20. The customer's username closes the text.
    assert.match(chat.url(), /\/send\/\?phone=234\d{10}&text=Hello%2C%20I%20just%20funded.*My%20username%20is%20demo&app_absent=0$/);
  });
});
