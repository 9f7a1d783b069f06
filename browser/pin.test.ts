/*
 * Drives the PIN confirmation of a data purchase in a real page, from sign-in through the plan
 * form to the keypad. A wrong PIN goes first and must leave the server without a purchase request;
 * the right one then has to produce exactly one. The order matters, because the same open sheet
 * takes both entries. At the end the browser's storage is searched for the PIN.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeStartupNotice, DEMO, DUMP_STORAGE, openApp, receivedRequests, signIn, typeOnKeypad, useStack } from './harness';

// The PIN sheet as a customer meets it: signed in, on the data screen, confirming a bundle with the
// sheet's own keypad.

async function signInAndOpenData(page: Page) {
  await signIn(page);
  await closeStartupNotice(page);
  await page.getByText('Buy Data', { exact: true }).click();
  await page.getByLabel('Select Network', { exact: true }).click();
  await page.getByText('MTN', { exact: true }).click();
  await page.getByLabel('Data Type', { exact: true }).click();
  await page.getByText('SME', { exact: true }).click();
  await page.getByLabel('Select Plan', { exact: true }).click();
  // Matched by its start only, since more text follows the size in the plan's label.
  await page.getByText(/^500MB/).click();
  await page.getByLabel('Phone', { exact: true }).fill('08031234567');
  await page.getByText('Buy Now', { exact: true }).click();
}

describe('the PIN sheet in the browser', () => {
  const stack = useStack();

  it('takes the PIN from its keypad, refuses a wrong one and buys once with the right one', async () => {
    const page = await openApp(stack, { passSplash: true });
    await signInAndOpenData(page);

    await page.getByText('Confirm Transaction', { exact: true }).waitFor();
    await page.getByText(/^You are about to pucharse 500MB.*  for 08031234567$/).waitFor();
    // The browser offers no fingerprint check: the area does nothing.
    await page.getByText('Fingerprint', { exact: true }).click();
    await page.getByText('Use Pin Instead', { exact: true }).click();
    await page.getByText('ENTER PIN TO Confirm', { exact: true }).waitFor();
    assert.equal(await page.locator('input:focus, textarea:focus').count(), 0, 'a device keyboard field took focus');

    // Three digits, one deleted, then three more make five: 409 becomes 40, then 40123. The sheet
    // judges the entry without a confirm button being pressed.
    await typeOnKeypad(page, '409');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await typeOnKeypad(page, '123');
    await page.getByText('Incorrect Pin', { exact: true }).waitFor();
    await page.getByText('ok', { exact: true }).click();
    // No dot may remain after the refusal, or the next PIN would be added to old digits.
    assert.equal(await page.getByText('•', { exact: true }).count(), 0);
    assert.equal((await receivedRequests('/api/data/')).length, 0);

    await typeOnKeypad(page, DEMO.pin);
    await page.getByText('Confirm Transaction', { exact: true }).waitFor({ state: 'detached' });
    // Either spelling of the button's text will do as the sign that the receipt is up.
    await page.waitForFunction(() => document.body.innerText.includes('Download') || document.body.innerText.includes('DOWNLOAD'));
    const purchases = await receivedRequests('/api/data/');
    assert.equal(purchases.length, 1);
    assert.equal((JSON.parse(purchases[0].body) as { plan: string }).plan, '1');

    // DUMP_STORAGE is the source text of a function, so it is wrapped in parentheses and called
    // inside the page.
    const dump = await page.evaluate<string>(`(${DUMP_STORAGE})()`);
    assert.ok(!dump.includes(DEMO.pin), 'the PIN sits in the clear');
  });
});
