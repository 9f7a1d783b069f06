/*
 * Drives the app's data-purchase form in a browser and double-taps the fields and rows that open
 * or close a layer. A helper signs in and stops on the form with nothing chosen yet. Each test
 * then acts by visible text, waits out the pause after a double tap, and only then counts sheets
 * or looks for the form. Checking sooner could pass before a stray second tap had shown its
 * effect.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeStartupNotice, DEMO, openApp, type Stack, useStack } from './harness';

// The second tap of a double tap must not undo the first: a sheet or page it opened stays open, and a
// page it closed hands the tap to nothing below.

const customer = JSON.parse(readFileSync(join(__dirname, '../devserver/fixtures/customer.json'), 'utf8')) as { token: string };
const table = (name: string) => readFileSync(join(__dirname, `../devserver/fixtures/tables/${name}.json`), 'utf8');

async function openDataForm(stack: Stack): Promise<Page> {
  const page = await openApp(stack, {
    credentials: { token: customer.token, tok: customer.token, pin: DEMO.pin },
    preferences: { username: DEMO.username, Dataplans: table('Dataplans') },
    passSplash: true,
  });
  await page.getByPlaceholder('Enter Your Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await closeStartupNotice(page);
  await tap(page, 'Buy Data');
  await page.getByText('Buy Data Bundle', { exact: true }).waitFor();
  return page;
}

/**
 * The last match is taken because a covered screen can hold the same text, and Playwright refuses
 * to click a locator that matches several elements.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();
const doubleTap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().dblclick();
// Until the pause that swallows a double tap's second tap is over.
const afterDoubleTap = (page: Page) => page.getByTestId('touch-hold').waitFor({ state: 'detached' });
const sheets = (page: Page) => page.getByTestId('sheet').count();

describe('double taps in the browser', () => {
  const stack = useStack();

  it('leaves the network sheet open after a double tap on its field', async () => {
    const page = await openDataForm(stack);
    await doubleTap(page, 'Select Network');
    await afterDoubleTap(page);
    // A count does not wait for anything, so it has to come after the pause has ended.
    assert.equal(await sheets(page), 1);
    await tap(page, 'GLO');
    // The sheet must be gone first, or its own "GLO" row could satisfy the next wait instead of
    // the field.
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
    await page.getByText('GLO', { exact: true }).waitFor();
  });

  it('leaves the plan page open after a double tap on its field, with no plan picked', async () => {
    const page = await openDataForm(stack);
    await tap(page, 'Select Network');
    await tap(page, 'MTN');
    await tap(page, 'Data Type');
    await tap(page, 'SME');
    await doubleTap(page, 'Select Plan');
    await afterDoubleTap(page);
    assert.equal(await page.getByPlaceholder('Search').count(), 1);
    assert.equal(await page.getByText('Buy Data Bundle', { exact: true }).isVisible(), false);
  });

  it('picks the plan of a double-tapped row and opens no sheet of the field under it', async () => {
    const page = await openDataForm(stack);
    // Measured while the form is still uncovered, since the point is used later, when the plan
    // page lies over the field.
    const field = await page.getByLabel('Select Network', { exact: true }).boundingBox();
    assert.ok(field);
    await tap(page, 'Select Network');
    await tap(page, 'MTN');
    await tap(page, 'Data Type');
    await tap(page, 'SME');
    await tap(page, 'Select Plan');
    await page.getByPlaceholder('Search').waitFor();
    // The pause started by the tap on "Select Plan" must end first, or it could swallow part of
    // the double tap under test.
    await afterDoubleTap(page);
    // The point of the network field on the form is a plan row on the page above it.
    await page.mouse.dblclick(field.x + field.width / 2, field.y + field.height / 2);
    await page.getByText('Buy Data Bundle', { exact: true }).waitFor();
    await afterDoubleTap(page);
    // Had the second tap reached the network field at the same point, its sheet would be counted
    // here.
    assert.equal(await sheets(page), 0);
    assert.equal(await page.getByText(/  SME   -   ₦\d+ 30 days$/).count(), 1);
  });
});
