import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newScreenContext, SMALL_PHONE, useStack, waitForSplash, WEB } from './harness';

const LANDING = 'Best Way to Access the World!';
const NOT_LOADED = 'This screen could not be loaded.';
// The one chunk that holds every screen of the route table (scripts/build-web.mjs).
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;

describe('the screens code on a dropped connection', () => {
  const stack = useStack();

  it('says the first page could not be loaded, and "Try again" reaches it once the connection is back', async () => {
    const viewport = SMALL_PHONE;
    const context = await newScreenContext(stack, viewport);
    try {
      const page = await context.newPage();
      let connected = false;
      let fetches = 0;
      await page.route(SCREENS_CHUNK, (route) => {
        fetches += 1;
        return connected ? route.continue() : route.abort('internetdisconnected');
      });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.clock.install();
      await page.goto(WEB);
      await waitForSplash(page);
      await page.clock.runFor(7000);

      await page.getByText(NOT_LOADED, { exact: true }).waitFor();
      const retry = page.getByRole('button', { name: 'Try again', exact: true });
      const box = await retry.boundingBox();
      assert.ok(box !== null && box.y + box.height <= viewport.height && box.x >= 0 && box.x + box.width <= viewport.width, 'the button is off the screen');
      // The first page has nothing below it to go back to.
      assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
      assert.deepEqual(errors, []);
      const failed = fetches;
      assert.ok(failed > 0);

      connected = true;
      await retry.click();
      await page.getByText(LANDING).waitFor();
      assert.equal(await page.getByText(NOT_LOADED, { exact: true }).count(), 0);
      assert.ok(fetches > failed, 'the screens were not fetched anew');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
