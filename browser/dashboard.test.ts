/*
 * Exercises the dashboard from sign-in to sign-out: balances, masking, pull to refresh, the admin
 * notice, the clipboard and the drawer. Most tests begin with signedInDashboard, which silences
 * the notice and waits for the opening reads of the user record, so that later request counts
 * start from a settled number. The page's timers run on a controlled clock that tests advance by
 * hand, while the polling in openingRefreshDone uses real time. Some state is checked in
 * localStorage as well, since it has to outlive a reload.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API, DEMO, fillSignIn, openApp, receivedRequests, script, signIn, type Stack, useStack, waitForSplash, WEB } from './harness';

const ALERT = 'Welcome to Quilmont. Enjoy cheap data and airtime.';

/** A fresh app with no admin notice to get in the way, signed in, its opening refresh answered. */
async function signedInDashboard(stack: Stack): Promise<Page> {
  // Set before the app opens, because the notice would otherwise be fetched during start-up. Ten
  // empty answers leave room for repeated requests.
  await script({ path: '/api/alert/', status: 200, body: {}, times: 10 });
  const page = await openApp(stack, { passSplash: true });
  await signIn(page);
  await openingRefreshDone();
  return page;
}

/** The sign-in's own read of the record and the dashboard's opening refresh. */
async function openingRefreshDone(count = 2) {
  // Polls up to 50 times, 100 ms apart, so for about five seconds of real time. It gives up
  // quietly, and a missing request then shows in the test's own assertions.
  for (let i = 0; i < 50 && (await receivedRequests('/api/user/')).length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function textOf(page: Page, testId: string): Promise<string> {
  // Waits for the element to exist but not for a particular value, so the text must already be
  // settled when this is called.
  return (await page.getByTestId(testId).textContent()) ?? '';
}

/** A purchase on the server from outside the app: ₦1000 of MTN airtime at 99 % costs ₦990. */
async function buyAirtimeElsewhere() {
  // Signs in separately to get a token of its own, so the purchase changes the wallet without the
  // open page knowing about it.
  const login = await fetch(`${API}/rest-auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO.username, password: DEMO.password }),
  });
  const { key } = (await login.json()) as { key: string };
  const topup = await fetch(`${API}/api/topup/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${key}` },
    body: JSON.stringify({
      network: 1,
      amount: '1000',
      mobile_number: '08031234567',
      Ported_number: false,
      Platform: 'Android APP',
      airtime_type: 'VTU',
    }),
  });
  // Stops here if the purchase was refused. Otherwise the test would fail later on a balance that
  // never changed.
  assert.equal(topup.status, 201);
}

/** A pull down from near the top of the page, released far enough to refresh. */
async function pullDown(page: Page) {
  await page.mouse.move(200, 260);
  await page.mouse.down();
  // The steps produce intermediate mouse moves, so the page sees a drag and not a jump: 40 px in
  // moves of 10, then 120 px in moves of 15, 160 px in all.
  await page.mouse.move(200, 300, { steps: 4 });
  await page.mouse.move(200, 420, { steps: 8 });
  await page.mouse.up();
}

describe('the dashboard in the browser', () => {
  const stack = useStack();

  it('shows the balances, the package and the accounts of the stand-in server', async () => {
    const page = await signedInDashboard(stack);
    assert.equal(await textOf(page, 'wallet-balance'), '₦25000.0');
    assert.equal(await textOf(page, 'bonus-balance'), '₦150.0');
    await page.getByText('Smart Earner', { exact: true }).waitFor();
    await page.getByText('Welcome back!').waitFor();
    await page.getByText('You are verified and Account is Generated').waitFor();
    assert.equal(await page.getByTestId('account-card').count(), 2);
    await page.getByText('7012345678', { exact: true }).waitFor();
    // The first read belongs to the sign-in, so it is skipped and the dashboard's refresh is the
    // second.
    const [, refresh] = await receivedRequests('/api/user/');
    assert.match(refresh.headers.authorization, /^Token [0-9a-f]{40}$/);
  });

  it('masks and unmasks the balance, and opens masked after a restart', async () => {
    const page = await signedInDashboard(stack);
    await page.getByRole('button', { name: 'Hide balance' }).click();
    assert.equal(await textOf(page, 'wallet-balance'), '*****');
    // Hiding covers the wallet alone, and the bonus stays readable.
    await page.getByText('₦150.0').waitFor();
    await page.getByRole('button', { name: 'Show balance' }).click();
    assert.equal(await textOf(page, 'wallet-balance'), '₦25000.0');
    await page.getByRole('button', { name: 'Hide balance' }).click();
    // The choice must have reached storage before the reload, or the restart could open with the
    // balance showing.
    await page.waitForFunction(() => localStorage.getItem('showwallet') === 'false');

    await page.reload();
    await waitForSplash(page);
    // Moves the controlled clock past the splash after the reload. Only the password is needed
    // then, because this user never signed out.
    await page.clock.runFor(7000);
    await page.getByLabel('Enter Your Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('wallet-balance').waitFor();
    assert.equal(await textOf(page, 'wallet-balance'), '*****');
    await page.getByRole('button', { name: 'Show balance' }).waitFor();
  });

  it('shows the new balance with "Wallet update successfully" after a pull following a purchase', async () => {
    const page = await signedInDashboard(stack);
    assert.equal(await textOf(page, 'wallet-balance'), '₦25000.0');
    await buyAirtimeElsewhere();
    // Counted after the purchase, so that any request above this number comes from the pull.
    const before = (await receivedRequests('/api/user/')).length;

    await pullDown(page);
    await page.getByTestId('refresh-indicator').waitFor();
    // At 900 ms no request may have gone out yet. The further 100 ms complete one second, after
    // which the refresh runs.
    await page.clock.runFor(900);
    assert.equal((await receivedRequests('/api/user/')).length, before, 'the refresh waited for its pause');
    await page.clock.runFor(100);
    await page.getByText('Wallet update successfully').waitFor();
    // ₦25000 less the ₦990 charged is ₦24010. The screen adds ".0", while the stored value checked
    // next is plain '24010'.
    await page.getByText('₦24010.0', { exact: true }).waitFor();
    await page.waitForFunction(() => localStorage.getItem('walletb') === '24010');
  });

  it('shows the stored admin notice once', async () => {
    const page = await openApp(stack, { passSplash: true });
    await signIn(page);
    const dialog = page.getByTestId('plain-dialog');
    await dialog.getByText('Alert Notification').waitFor();
    await dialog.getByText('Dear demo').waitFor();
    await dialog.getByText(ALERT).waitFor();
    // The stored notice is emptied while the dialog is still open, so it does not depend on the OK
    // button being pressed.
    await page.waitForFunction(() => localStorage.getItem('message') === '');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Out and back in within the same run: the notice is not shown again.
    await page.getByRole('button', { name: 'Open drawer' }).click();
    await page.getByRole('menuitem', { name: 'LogOut' }).first().click();
    await fillSignIn(page);
    await page.getByText('Available Balance').waitFor();
    // The count does not wait, so it relies on the line before, which lets the dashboard appear
    // first.
    assert.equal(await page.getByText('Alert Notification').count(), 0);
  });

  it('copies an account number', async () => {
    const page = await signedInDashboard(stack);
    // Reading the clipboard back in the page needs a permission of its own, granted here for the
    // app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB });
    // nth counts from zero, so this is the second account card, and its number is the one expected
    // on the clipboard.
    await page.getByTestId('account-card').nth(1).getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Account number copied.').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '6012345678');
  });

  it('signs out from the drawer to the sign-in screen alone, and starts on the landing page next time', async () => {
    const page = await signedInDashboard(stack);
    await page.getByRole('button', { name: 'Open drawer' }).click();
    await page.getByRole('menuitem', { name: 'Pricing' }).waitFor();
    await page.getByRole('menuitem', { name: 'LogOut' }).first().click();
    await page.getByText('Account logout successfully').waitFor();
    await page.getByLabel('Username', { exact: true }).waitFor();
    // The dashboard must be gone from the DOM and not merely covered by the sign-in screen.
    assert.equal(await page.getByTestId('wallet-balance').count(), 0);

    await page.reload();
    await waitForSplash(page);
    await page.clock.runFor(7000);
    // After signing out, a restart leads to the landing page. A restart while signed in, as in the
    // masking test, goes to the password field instead.
    await page.getByText('Best Way to Access the World!').waitFor();
  });

  it('reaches the services list and the settings screen from the dashboard', async () => {
    const page = await signedInDashboard(stack);
    await page.getByRole('button', { name: 'Services' }).click();
    await page.getByText('Electricity Bill Payment').waitFor();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Pin Mangement').waitFor();
    await page.getByText('demo@quilmont.example').waitFor();
    await page.getByText('08031234567').waitFor();
  });
});
