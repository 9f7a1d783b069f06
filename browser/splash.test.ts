import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DUMP_STORAGE, exportedScripts, newScreenContext, openApp, receivedRequests, useStack, VIEWPORTS, waitForSplash, WEB, type Stack, type Viewport } from './harness';

/** The splash at a size, as drawn before the pictures and faces arrive: by the page alone, or by the app. */
async function splashShot(stack: Stack, viewport: Viewport, drawnBy: 'page' | 'app'): Promise<Buffer> {
  const context = await newScreenContext(stack, viewport);
  try {
    const page = await context.newPage();
    await page.route(drawnBy === 'page' ? /\.(png|ttf|js)$/ : /\.(png|ttf)$/, (route) => route.abort());
    await page.goto(WEB);
    if (drawnBy === 'app') await waitForSplash(page);
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

/** Runs in the page: how many pixels of two PNG screenshots (base64) of one size plainly differ. */
const PIXELS_APART = `async ([first, second]) => {
  const pixels = async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + base64)).blob());
    const drawing = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
    drawing.drawImage(bitmap, 0, 0);
    return drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
  };
  const [x, y] = [await pixels(first), await pixels(second)];
  if (x.length !== y.length) return x.length;
  let apart = 0;
  for (let i = 0; i < x.length; i += 4) {
    if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 30) apart++;
  }
  return apart;
}`;

async function pixelsApart(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return (await page.evaluate(`(${PIXELS_APART})(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`)) as number;
}

describe('start-up in the browser', () => {
  const stack = useStack();

  it('shows the splash, then the landing page after seven seconds', async () => {
    // The clock stands still until the check at 6.9 s: the screens may be loaded by then, and the
    // landing page would show at once if the real time since the splash started were added.
    const page = await openApp(stack, { clockPaused: true });
    await page.getByText('Quilm', { exact: true }).waitFor();
    await page.getByText('DATA', { exact: true }).waitFor();
    assert.match((await page.getByTestId('curve').locator('path').getAttribute('d')) ?? '', /^M0 0 L0 \d+ L\d+ \d+ L\d+ [\d.]+ Q[\d.]+ [\d.]+ [\d.]+ 0 Z$/);
    assert.equal(await page.title(), 'Pellwick');
    const landing = page.getByText('Best Way to Access the World!');
    await page.clock.runFor(6900);
    assert.equal(await landing.count(), 0);
    await page.clock.resume();
    await page.clock.runFor(200);
    await landing.waitFor();
    assert.equal((await receivedRequests('/api/alert/')).length, 1);
    assert.equal((await receivedRequests('/api/user/')).length, 0);
  });

  for (const viewport of VIEWPORTS) {
    it(`draws the splash from the page before its scripts run, as the app then draws it, at ${viewport.width}×${viewport.height}`, async () => {
      const byPage = await splashShot(stack, viewport, 'page');
      const byApp = await splashShot(stack, viewport, 'app');
      const page = await openApp(stack);
      const apart = await pixelsApart(page, byPage, byApp);
      assert.ok(apart <= viewport.width * viewport.height * 0.001, `${apart} pixels differ`);
    });
  }

  it('with a stored token, reaches the welcome-back screen and sends the refresh', async () => {
    const tok = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';
    const page = await openApp(stack, { credentials: { token: tok, tok }, passSplash: true });
    await page.getByPlaceholder('Enter Your Password').waitFor();
    await page.waitForFunction(() => localStorage.getItem('walletb') === '25000');
    const [refresh] = await receivedRequests('/api/user/');
    assert.equal(refresh.headers.authorization, `Token ${tok}`);
  });

  it('keeps no credential in the clear in any web storage', async () => {
    const tok = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';
    const page = await openApp(stack, { credentials: { token: tok, tok }, passSplash: true });
    await page.waitForFunction(() => localStorage.getItem('walletb') === '25000');
    const dump = await page.evaluate<string>(`(${DUMP_STORAGE})()`);
    assert.ok(!dump.includes(tok), 'the token sits in the clear');
    assert.ok(!dump.includes('40917'), 'the PIN sits in the clear');
  });
});

describe('the first page of the exported web app', () => {
  it('loads the screens and the code they share after it, not with it', () => {
    const { first, all } = exportedScripts();
    assert.ok(first.length > 0);
    // texts found only in a screen and in the PIN sheet several screens share
    for (const marker of ['Buy Data Bundle', 'Enter a 5 digit pin in both fields']) {
      assert.ok(all.some((chunk) => chunk.includes(marker)), `no chunk holds ${marker}`);
      assert.ok(!first.some((script) => script.includes(marker)), `the first page loads ${marker}`);
    }
    // The browser draws the few SVG shapes itself: react-native-svg's web elements are in no chunk.
    assert.ok(!all.some((chunk) => chunk.includes('When extending `WebShape`')));
  });
});
