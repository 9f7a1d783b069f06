import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { API, chromiumPath, closeStartupNotice, DEMO, enterPin, openApp, receivedRequests, script, signIn, useStack, waitForSplash, WEB } from './harness';

const LANDING = 'Best Way to Access the World!';
const WENT_THROUGH = 'Your transaction went through. Check your transaction history before you try again.';

/** Profiles of their own for the tests that need what Chromium keeps on disk; removed after each test. */
const profiles: string[] = [];
function newProfile(preferences?: object): string {
  const dir = mkdtempSync(join(tmpdir(), 'pellwick-profile-'));
  profiles.push(dir);
  if (preferences) {
    mkdirSync(join(dir, 'Default'));
    writeFileSync(join(dir, 'Default', 'Preferences'), JSON.stringify(preferences));
  }
  return dir;
}

async function launchProfile(dir: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    viewport: { width: 412, height: 915 },
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.clock.install();
  return { context, page };
}

/** Every file below `dir`, read as text. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file, { throwIfNoEntry: false })?.isFile() ?? false)
    .map((file) => readFileSync(file, 'latin1'));
}

/** Where the keyboard's focus is: the label of the focused control, or its tag. */
const FOCUSED = 'document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.tagName ?? "none"';

const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

/** Signed in from the landing page, with ₦1000 of AIRTEL airtime for 08021234567 confirmed with the PIN. */
async function buyAirtime(page: Page) {
  await signIn(page);
  await closeStartupNotice(page);
  for (const step of ['Buy Airtime', 'Select Network', 'AIRTEL', 'Airtime Type', 'VTU']) await tap(page, step);
  await page.getByLabel('Amount ', { exact: true }).fill('1000');
  await page.getByLabel('Phone', { exact: true }).fill('08021234567');
  await tap(page, 'Buy Airtime');
  await enterPin(page, DEMO.pin);
  await page.getByTestId('progress-overlay').waitFor();
}

describe('sessions, late replies and blocked storage in the browser', () => {
  const stack = useStack();

  afterEach(() => {
    for (const dir of profiles.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('leaves the splash for the landing page when the site may keep no data at all', async () => {
    // Chromium's own block of site data: IndexedDB refuses to open and localStorage throws.
    const { context, page } = await launchProfile(newProfile({ profile: { default_content_setting_values: { cookies: 2 } } }));
    try {
      await page.goto(WEB);
      await waitForSplash(page);
      assert.equal(await page.evaluate('new Promise((r) => { const o = indexedDB.open("probe"); o.onerror = () => r("refused"); o.onsuccess = () => r("opened"); })'), 'refused');
      await page.clock.runFor(7000);
      await page.getByText(LANDING).waitFor();
    } finally {
      await context.close();
    }
  });

  it('leaves the splash for the landing page when IndexedDB never answers', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      await context.addInitScript('IDBFactory.prototype.open = function () { return {}; };');
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(WEB);
      await waitForSplash(page);
      await page.clock.runFor(7000);
      await page.getByText(LANDING).waitFor();
    } finally {
      await context.close();
    }
  });

  it('lets no Tab or Enter reach the form under a running purchase\'s overlay', async () => {
    await script({ path: '/api/topup/', status: 201, body: { ident: 'Q-HELD', Status: 'successful' }, delayMs: 4000 });
    const page = await openApp(stack, { passSplash: true });
    try {
      await buyAirtime(page);
      // The title bar's back arrow stays above the overlay: Enter goes everywhere Tab leads but there.
      const focused: string[] = [];
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        const label = await page.evaluate<string>(FOCUSED);
        focused.push(label);
        if (label !== 'Back') await page.keyboard.press('Enter');
      }
      assert.ok(focused.every((label) => ['Back', 'BODY'].includes(label)), `focus went under the overlay: ${focused.join(', ')}`);
      assert.equal(await page.getByText('Confirm Transaction', { exact: true }).count(), 0);
      await page.getByText('Transaction Receipt', { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal((await receivedRequests('/api/topup/')).length, 1);
    } finally {
      await page.context().close();
    }
  });

  it('tells a purchase that went through after the customer went back, above the screen shown by then', async () => {
    await script({ path: '/api/topup/', status: 201, body: { ident: 'Q-HELD', Status: 'successful' }, delayMs: 3000 });
    const page = await openApp(stack, { passSplash: true });
    try {
      await buyAirtime(page);
      await page.getByLabel('Back', { exact: true }).click();
      await page.getByTestId('wallet-balance').waitFor();
      await page.getByText(WENT_THROUGH, { exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText('Transaction Receipt', { exact: true }).count(), 0);
      assert.equal((await receivedRequests('/api/topup/')).length, 1);
    } finally {
      await page.context().close();
    }
  });

  it('keeps no reply of sign-in or of the customer record in the HTTP cache', async () => {
    const dir = newProfile();
    const { context, page } = await launchProfile(dir);
    let key = '';
    try {
      await page.goto(WEB);
      await waitForSplash(page);
      await page.clock.runFor(7000);
      await signIn(page);
      const [login] = await receivedRequests('/rest-auth/login/');
      key = /^Token (\S+)$/.exec((await receivedRequests('/api/user/'))[0].headers.authorization)?.[1] ?? '';
      assert.ok(login && key !== '');
      // A reply the page asks for with the browser's usual caching: it must land in the cache, which
      // shows that the cache is written and that the search below can find an entry.
      await page.evaluate(`fetch(${JSON.stringify(`${API}/api/alert/?cache-probe=1`)}).then((r) => r.text())`);
      // The browser's own cache lookup: a forced read of the record comes from the cache if it is there.
      const before = (await receivedRequests('/api/user/')).length;
      await page.evaluate(`fetch(${JSON.stringify(`${API}/api/user/`)}, { cache: 'force-cache' }).then((r) => r.text())`);
      assert.equal((await receivedRequests('/api/user/')).length, before + 1, 'the customer record was answered from the HTTP cache');
      await page.evaluate(`fetch(${JSON.stringify(`${API}/api/alert/?cache-probe=1`)}, { cache: 'force-cache' }).then((r) => r.text())`);
      assert.equal((await receivedRequests('/api/alert/')).filter((r) => r.query === '?cache-probe=1').length, 1, 'the probe was not cached');
    } finally {
      await context.close();
    }
    // Closed, the profile's disk cache is complete: the probe is in it, the sign-in and the record are not.
    // An entry is filed under its whole address; the app's own scripts in the cache hold the paths alone.
    const onDisk = filesBelow(join(dir, 'Default', 'Cache')).join('\n');
    assert.ok(onDisk.includes(`${API}/api/alert/?cache-probe=1`), 'the probe is not in the disk cache');
    assert.ok(!onDisk.includes(`${API}/rest-auth/login/`), 'the sign-in reply is in the disk cache');
    assert.ok(!onDisk.includes(`${API}/api/user/`), 'the customer record is in the disk cache');
    assert.ok(!onDisk.includes(key), 'the token is in the disk cache');
    assert.ok(!onDisk.includes(`"pin":"${DEMO.pin}"`), 'the PIN is in the disk cache');
  });
});
