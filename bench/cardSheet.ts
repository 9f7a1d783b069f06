/*
 * Signs in through the app's own screens, buys the cards, then taps for the PDF several times on
 * the one receipt page and times each tap. The API and web servers run in this process, and the
 * browser talks to them over loopback. The worst, first and median times are printed beside the
 * bound. A time over the bound prints OVER and nothing more; an error, such as a failed build or a
 * wait that runs out, ends the process with status 1.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath, closeStartupNotice, DEMO, enterPin, signIn } from '../browser/harness';
import { startApi, startWeb } from '../devserver/main';

import { BENCH_PORTS } from './ports';

// A full card sheet, forty recharge-card PINs with their network pictures, made into its PDF by the
// exported web app in Chromium: from the tap on "DOWNLOAD" to the file handed to the browser. The first
// export also loads the PDF library, its fonts and the pictures; the later ones find them loaded.

const API_PORT = BENCH_PORTS.api;
const WEB_PORT = BENCH_PORTS.cardSheet;
const WEB_DIR = 'dist-bench-app';
const EXPORTS = 5;
const BOUND_MS = 2000;

/**
 * The last match in document order, so of several elements with the same text the one placed
 * latest in the page is tapped.
 */
const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

/** Signed in, forty MTN ₦100 cards bought, on their receipt. */
async function openFullSheetReceipt(page: Page) {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 20_000 });
  await signIn(page);
  await closeStartupNotice(page);
  await tap(page, 'Recharge Pin');
  await page.getByLabel('Select Network', { exact: true }).click();
  await tap(page, 'MTN');
  await page.getByLabel('Select Amount', { exact: true }).click();
  await page.getByText('MTN - ₦100').first().click();
  await page.getByLabel('Quantity ', { exact: true }).fill('40');
  await page.getByLabel('Name on Card', { exact: true }).fill('ADA STORES');
  await tap(page, 'Buy Pin');
  await enterPin(page, DEMO.pin);
  await page.getByText('Transaction Receipt', { exact: true }).waitFor();
}

async function main() {
  // A build that is already there is reused as it stands, so delete the folder to measure changed
  // code.
  if (!existsSync(`${WEB_DIR}/index.html`)) {
    console.log(`building ${WEB_DIR}…`);
    const build = spawnSync('node', ['scripts/build-web.mjs', WEB_DIR, `http://127.0.0.1:${API_PORT}`], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the web build failed');
  }
  const api = startApi(API_PORT);
  const web = startWeb(WEB_DIR, WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, acceptDownloads: true });
    const page = await context.newPage();
    await openFullSheetReceipt(page);
    const times: number[] = [];
    for (let i = 0; i < EXPORTS; i++) {
      // Waiting starts before the tap, so a quick download cannot slip by unheard.
      const download = page.waitForEvent('download', { timeout: 30_000 });
      const started = performance.now();
      await tap(page, 'DOWNLOAD');
      await download;
      times.push(performance.now() - started);
    }
    await context.close();

    const worst = Math.max(...times);
    // Sorts a copy, because times must keep its run order: times[0] is printed below as the first
    // export. With five samples the median is index 2, the third smallest.
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    const line = (name: string, value: number, pass: boolean) =>
      console.log(`${pass ? 'ok  ' : 'OVER'}  ${name.padEnd(44)} ${`${value.toFixed(0)} ms`.padStart(12)}   bound ${BOUND_MS} ms`);
    line(`40-PIN card sheet to PDF: worst of ${EXPORTS}`, worst, worst <= BOUND_MS);
    line('  the first, loading the PDF library', times[0], times[0] <= BOUND_MS);
    line('  median', median, median <= BOUND_MS);
  } finally {
    await browser.close();
    api.server.close();
    web.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
