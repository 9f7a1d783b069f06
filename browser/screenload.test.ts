import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { newScreenContext, SMALL_PHONE, useStack, waitForSplash, WEB } from './harness';

const LANDING = 'Best Way to Access the World!';
const NOT_LOADED = 'This screen could not be loaded.';
// How long the app waits on a screen's code before it says it could not be loaded.
const LOAD_LIMIT_MS = 25_000;
// The one chunk that holds every screen of the route table (scripts/build-web.mjs), asked anew with a query.
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js(\?.*)?$/;
const VIEWPORT = SMALL_PHONE;
const PORTAL = '<!DOCTYPE html><html><head><title>Hotspot</title></head><body><form>Sign in to continue</form></body></html>';

/** Records what would reach window.onerror or go unhandled, from before the app's first script. */
const WATCH_ERRORS = `
  window.__uncaught = [];
  window.onerror = (message) => { window.__uncaught.push(String(message)); };
  window.addEventListener('unhandledrejection', (event) => { window.__uncaught.push('unhandled: ' + String(event.reason)); });
`;

type Breakage = (route: Route) => Promise<void>;

const BREAKAGES: [string, Breakage][] = [
  ['a dropped connection', (route) => route.abort('internetdisconnected')],
  [
    'code cut short',
    async (route) => {
      const whole = await (await route.fetch()).text();
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: whole.slice(0, whole.length / 2) });
    },
  ],
  ['a hotspot sign-in page in its place', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL })],
  // Our own single-page server answers a chunk that is gone with index.html.
  ['a stale copy naming a chunk that is gone', async (route) => route.fulfill({ response: await route.fetch({ url: `${WEB}/_expo/static/js/web/screens-0.js` }) })],
];

/**
 * The code cut where one module ends and the next begins: it runs, and defines the first screens module,
 * which then fails on a module the cut left out. The bundler keeps that failure for the page's life.
 */
const cutAtModule: Breakage = async (route) => {
  const whole = await (await route.fetch()).text();
  const boundaries = [...whole.matchAll(/\n__d\(/g)].map((match) => match.index + 1);
  assert.ok(boundaries.length > 2, 'the screens chunk has no module boundary to cut at');
  const cut = boundaries[Math.floor(boundaries.length / 2)];
  await route.fulfill({ status: 200, contentType: 'text/javascript', body: whole.slice(0, cut) });
};

/** Opens the app with the screens chunk broken by `breakage` until `connect` is called, its splash passed. */
async function openBroken(page: Page, breakage: Breakage) {
  let connected = false;
  const fetches: string[] = [];
  await page.route(SCREENS_CHUNK, (route) => {
    fetches.push(route.request().url());
    return connected ? route.continue() : breakage(route);
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(WATCH_ERRORS);
  await page.clock.install();
  await page.goto(WEB);
  await waitForSplash(page);
  await page.clock.runFor(7000);
  const uncaught = async () => [...errors, ...(await page.evaluate(() => (window as unknown as { __uncaught: string[] }).__uncaught))];
  return {
    fetches,
    uncaught,
    connect: () => {
      connected = true;
    },
  };
}

async function tryAgainReachesLanding(page: Page, fetches: string[]) {
  const failed = fetches.length;
  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await page.getByText(LANDING).waitFor();
  assert.equal(await page.getByText(NOT_LOADED, { exact: true }).count(), 0);
  assert.ok(fetches.length > failed, 'the screens were not fetched anew');
}

describe('the screens code arriving broken', () => {
  const stack = useStack();

  async function inPage(run: (page: Page) => Promise<void>) {
    const context = await newScreenContext(stack, VIEWPORT);
    try {
      await run(await context.newPage());
    } finally {
      await context.close();
    }
  }

  for (const [name, breakage] of BREAKAGES) {
    it(`says the first page could not be loaded on ${name}, and "Try again" reaches it once the code arrives whole`, () =>
      inPage(async (page) => {
        const { fetches, uncaught, connect } = await openBroken(page, breakage);

        await page.getByText(NOT_LOADED, { exact: true }).waitFor();
        const box = await page.getByRole('button', { name: 'Try again', exact: true }).boundingBox();
        assert.ok(box !== null && box.y + box.height <= VIEWPORT.height && box.x >= 0 && box.x + box.width <= VIEWPORT.width, 'the button is off the screen');
        // The first page has nothing below it to go back to.
        assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
        // Once for the fetch ahead and once for the first page's opening at most, not once per route.
        await page.clock.runFor(5000);
        assert.ok(fetches.length >= 1 && fetches.length <= 2, `fetched ${fetches.length} times`);
        assert.deepEqual(await uncaught(), []);

        connect();
        await tryAgainReachesLanding(page, fetches);
        assert.deepEqual(await uncaught(), []);
      }));
  }

  /** Counts the page's loads, its first one included, and the leave prompts the browser shows. */
  function watchLoads(page: Page) {
    const seen = { loads: 0, prompts: 0 };
    page.on('load', () => (seen.loads += 1));
    page.on('dialog', (dialog) => {
      seen.prompts += 1;
      void dialog.dismiss();
    });
    return seen;
  }

  /** "Try again", until the code it fetched has failed in turn. */
  async function tryAgain(page: Page) {
    const fetched = page.waitForResponse(SCREENS_CHUNK);
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await fetched;
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
    await page.getByText(NOT_LOADED, { exact: true }).waitFor();
  }

  /** "Try again" twice on code cut at a module boundary: the second failure reloads the page. */
  async function tryTwiceAndReload(page: Page, seen: { loads: number }) {
    const loads = seen.loads;
    await tryAgain(page);
    assert.equal(seen.loads, loads, 'reloaded after the first "Try again"');
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await reloaded;
    assert.equal(seen.loads, loads + 1);
    await waitForSplash(page);
    await page.clock.runFor(7000);
  }

  it('reloads the page once when "Try again" cannot clear code cut at a module boundary, and the page opens whole', () =>
    inPage(async (page) => {
      const seen = watchLoads(page);
      const { fetches, uncaught, connect } = await openBroken(page, cutAtModule);
      await page.getByText(NOT_LOADED, { exact: true }).waitFor();

      // Served whole from now on, the code still cannot replace what the bundler kept of the cut copy.
      connect();
      const failed = fetches.length;
      await tryTwiceAndReload(page, seen);
      assert.ok(fetches.length > failed + 2, 'the screens were not fetched anew after the reload');

      await page.getByText(LANDING).waitFor();
      assert.equal(await page.getByText(NOT_LOADED, { exact: true }).count(), 0);
      assert.equal(seen.loads, 2);
      assert.equal(seen.prompts, 0);
      assert.deepEqual(await uncaught(), []);
    }));

  it('reloads the page only once for code that stays cut at a module boundary, then says it could not be loaded', () =>
    inPage(async (page) => {
      const seen = watchLoads(page);
      const { uncaught, connect } = await openBroken(page, cutAtModule);
      await page.getByText(NOT_LOADED, { exact: true }).waitFor();
      await tryTwiceAndReload(page, seen);

      await page.getByText(NOT_LOADED, { exact: true }).waitFor();
      await tryAgain(page);
      await tryAgain(page);
      await tryAgain(page);
      // A reload would have come at once.
      await page.waitForTimeout(1000);
      await page.getByText(NOT_LOADED, { exact: true }).waitFor();
      assert.equal(seen.loads, 2);

      // A reload of the customer's own, once the code is whole, opens the page and forgets the one reload.
      connect();
      await page.reload();
      await waitForSplash(page);
      await page.clock.runFor(7000);
      await page.getByText(LANDING).waitFor();
      assert.deepEqual(await page.evaluate(() => Object.keys(sessionStorage)), []);
      assert.deepEqual(await uncaught(), []);
    }));

  it('says the first page could not be loaded when its code never comes, once the limit has passed', () =>
    inPage(async (page) => {
      // A request held with no answer, as a network that swallows it.
      const { fetches, uncaught, connect } = await openBroken(page, () => new Promise(() => {}));

      await page.getByLabel('Loading').waitFor();
      assert.equal(await page.getByText(NOT_LOADED, { exact: true }).count(), 0);
      await page.clock.runFor(LOAD_LIMIT_MS);
      await page.getByText(NOT_LOADED, { exact: true }).waitFor();

      connect();
      await tryAgainReachesLanding(page, fetches);
      assert.deepEqual(await uncaught(), []);
    }));
});
