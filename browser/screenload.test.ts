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
