/*
 * Drives the sign-in, sign-up, reset and welcome-back screens in Chromium and checks both what the
 * customer sees and what the server received. Each test opens a page through `openApp`, acts on it
 * by label, role or text, and waits for the text or screen that should follow; most then read the
 * recorded requests. Those reads take the first request for a path, and one expects none at all,
 * so the record must hold the current test's requests alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, openApp, receivedRequests, useStack, waitForSplash } from './harness';

/**
 * Seeded as the stored key in the two welcome-back tests. It has 40 characters, but its "m" and
 * "o" are not hex digits, so the pattern for a freshly issued key does not match it.
 */
const DEMO_TOKEN = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';

/** The dashboard is the only screen once the sign-in screens are gone and its record was read with a fresh key. */
async function expectDashboard(page: Page) {
  // Waiting for "detached" ends at once when no such button exists, so this helper belongs after
  // the click on "Sign In", while the button is still there.
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ state: 'detached' });
  await dashboardShown(page);
}

/** Either the stand-in for "/home" or the dashboard itself. */
async function dashboardShown(page: Page) {
  const home = page.getByText('/home', { exact: true });
  // `first()` is needed because several of the alternatives may be on the page together, and
  // Playwright's strict `waitFor` throws when a locator matches more than one element.
  await home.or(page.getByTestId('wallet-balance')).or(page.getByText('Available Balance')).first().waitFor();
}

async function signInScreen(page: Page) {
  await page.getByText('Sign In', { exact: true }).first().waitFor();
  // The text "Sign In" is not enough to tell the screen, since the welcome-back screen has a
  // button of that name too; the username field settles it.
  await page.getByLabel('Username', { exact: true }).waitFor();
}

describe('sign-in, sign-up, reset and welcome-back in the browser', () => {
  const stack = useStack();

  it('goes from the landing page through "LOGIN" to the dashboard with the demo customer', async () => {
    const page = await openApp(stack, { passSplash: true });
    await page.getByText('Best Way to Access the World!').waitFor();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await signInScreen(page);
    await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expectDashboard(page);

    const [login] = await receivedRequests('/rest-auth/login/');
    assert.deepEqual(JSON.parse(login.body), { username: DEMO.username, password: DEMO.password });
    const [record] = await receivedRequests('/api/user/');
    assert.match(record.headers.authorization, /^Token [0-9a-f]{40}$/);
    assert.notEqual(record.headers.authorization, `Token ${DEMO_TOKEN}`);
    // Polled, because the balance is stored some time after the record is asked for. localStorage
    // holds strings, hence '25000' and not a number.
    await page.waitForFunction(() => localStorage.getItem('walletb') === '25000');
    await page.context().close();
  });

  it('says "Unable to log in with provided credentials." for a wrong password and stays', async () => {
    const page = await openApp(stack, { passSplash: true });
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await signInScreen(page);
    await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Unable to log in with provided credentials.').waitFor();
    assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'not-the-password');
    // A refused sign-in must not go on to read the customer record.
    assert.equal((await receivedRequests('/api/user/')).length, 0);
    await page.context().close();
  });

  it('signs a new customer up, shows "Succes" and opens the sign-in screen from "Ok"', async () => {
    const page = await openApp(stack, { passSplash: true });
    await page.getByRole('button', { name: 'REGISTER' }).click();
    await page.getByText('Create Your Account').waitFor();
    // Pairs of visible label and typed value. The labels are not the names sent: "Phone Number"
    // arrives as `Phone` and "Full Name" as `FullName`.
    const values: [string, string][] = [
      ['Full Name', 'Bola Ade'],
      ['Username', 'bola'],
      ['Email', 'bola@example.com'],
      ['Address', '12 Marina, Lagos'],
      ['Phone Number', '08039876543'],
      ['Password', 'Sunrise2026!'],
    ];
    for (const [label, value] of values) await page.getByLabel(label, { exact: true }).fill(value);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    // Without `exact` the search ignores case and takes substrings, so "Succes" would also match
    // "Registrations Successful".
    await page.getByText('Succes', { exact: true }).waitFor();
    await page.getByText('Registrations Successful, proceed to login').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Sign In' }).waitFor();

    const [signup] = await receivedRequests('/api/registration/');
    // The strict comparison ignores key order but refuses a missing or extra field:
    // `referer_username` must be sent even when empty, and `Platform` although the test fills no
    // such field.
    assert.deepEqual(JSON.parse(signup.body), {
      username: 'bola',
      email: 'bola@example.com',
      password: 'Sunrise2026!',
      referer_username: '',
      Phone: '08039876543',
      FullName: 'Bola Ade',
      Platform: 'app',
      Address: '12 Marina, Lagos',
    });
    await page.context().close();
  });

  it('shows the first field message of a refused sign-up', async () => {
    const page = await openApp(stack, { passSplash: true });
    await page.getByRole('button', { name: 'REGISTER' }).click();
    // The other fields stay empty, yet the message expected is the one about the taken username.
    await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await page.getByText('A user with that username already exists.').waitFor();
    await page.context().close();
  });

  it('sends the reset link and says "Verification Link has been sent to you"', async () => {
    const page = await openApp(stack, { passSplash: true });
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('Forgot Password ?').click();
    await page.getByText('Password Reset').waitFor();
    await page.getByLabel('Email', { exact: true }).fill('demo@quilmont.example');
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page.getByText('Verification Link has been sent to you').waitFor();
    const [reset] = await receivedRequests('/rest-auth/password/reset/');
    assert.deepEqual(JSON.parse(reset.body), { email: 'demo@quilmont.example' });
    await page.context().close();
  });

  it('welcomes a customer back after a restart and signs in with the typed password', async () => {
    const page = await openApp(stack, {
      credentials: { token: DEMO_TOKEN, tok: DEMO_TOKEN },
      preferences: { username: DEMO.username },
      passSplash: true,
    });
    await page.getByText('Welcome Back').waitFor();
    await page.getByText(DEMO.username, { exact: true }).waitFor();
    await page.getByLabel('Enter Your Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // An exact match respects case, so these are two texts: "Welcome back" appears after signing
    // in, while "Welcome Back" belongs to the screen that must go away.
    await page.getByText('Welcome back', { exact: true }).waitFor();
    await page.getByText('Welcome Back', { exact: true }).waitFor({ state: 'detached' });
    await dashboardShown(page);
    const [login] = await receivedRequests('/rest-auth/login/');
    // The stored key must not travel with the sign-in request, even though one was seeded.
    assert.equal(login.headers.authorization, undefined);
    await page.context().close();
  });

  it('signs out from the welcome-back screen: the notice, the sign-in screen, and the landing page at the next start', async () => {
    const page = await openApp(stack, {
      credentials: { token: DEMO_TOKEN, tok: DEMO_TOKEN },
      preferences: { username: DEMO.username },
      passSplash: true,
    });
    await page.getByText('Welcome Back').waitFor();
    await page.getByText('Sign out', { exact: true }).click();
    await page.getByText('Account logout successfully').waitFor();
    await signInScreen(page);
    // `count()` does not wait, so it gives a sound answer only after the sign-in screen has been
    // seen.
    assert.equal(await page.getByText('Welcome Back').count(), 0);

    // A reload keeps the context's storage, so it stands for a restart. The splash runs again and
    // the page's clock must be moved seven seconds on by hand; a key left behind would lead to the
    // welcome-back screen instead of "REGISTER".
    await page.reload();
    await waitForSplash(page);
    await page.clock.runFor(7000);
    await page.getByRole('button', { name: 'REGISTER' }).waitFor();
    await page.context().close();
  });
});
