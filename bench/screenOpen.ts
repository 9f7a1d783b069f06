import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../browser/harness';
import { startApi, startWeb } from '../devserver/main';

import { BENCH_PORTS } from './ports';

// Opening a screen from the dashboard: a tap on "Buy Data" until its title "Buy Data Bundle" has been
// drawn, right after sign-in, against a push between the two screens of the reference page (one bundle,
// nothing to fetch). Each sample is a fresh browser context, so nothing is in the cache but what the
// page fetched itself. Run by bench/run.ts, after it has built both pages.

const API_PORT = BENCH_PORTS.api;
const APP_PORT = BENCH_PORTS.screenOpenApp;
const REF_PORT = BENCH_PORTS.screenOpenReference;
const APP_DIR = 'dist-bench-app';
const REF_DIR = 'dist-bench-reference';
const SAMPLES = 15;
const BOUND = 1.0;
const DEMO = { username: 'demo', password: 'Quilm2026!' };
// What a customer leaves between seeing a screen and tapping on it.
const SETTLE_MS = 1000;

// Runs in the page: from the next pointer-down until the title is in the page and a frame has been drawn.
const PROBE = `(title) => {
  window.__opened = new Promise((resolve) => {
    let start = 0;
    addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
    const find = () => document.evaluate('//*[text()="' + title + '"]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE).singleNodeValue;
    const observer = new MutationObserver(() => {
      if (start === 0 || !find()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}`;

async function timeTap(page: Page, tap: () => Promise<void>, title: string): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(`(${PROBE})(${JSON.stringify(title)})`);
  await tap();
  return (await page.evaluate('window.__opened')) as number;
}

async function openBuyData(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.getByRole('button', { name: 'LOGIN' }).click({ timeout: 20_000 });
    await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    const greeting = page.getByTestId('plain-dialog');
    await greeting.getByRole('button', { name: 'OK', exact: true }).click();
    await greeting.waitFor({ state: 'detached' });
    return await timeTap(page, () => page.getByText('Buy Data', { exact: true }).first().click(), 'Buy Data Bundle');
  } finally {
    await context.close();
  }
}

async function pushReference(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${REF_PORT}/`);
    const next = page.getByRole('button', { name: 'Next' });
    await next.waitFor();
    return await timeTap(page, () => next.click(), 'Second screen');
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const api = startApi(API_PORT);
  const app = startWeb(APP_DIR, APP_PORT);
  const ref = startWeb(REF_DIR, REF_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    // One unmeasured pair first, so neither figure carries the browser's own cold start.
    await openBuyData(browser);
    await pushReference(browser);
    const opens: number[] = [];
    const pushes: number[] = [];
    // Alternate the two so machine noise falls on both alike.
    for (let i = 0; i < SAMPLES; i++) {
      opens.push(await openBuyData(browser));
      pushes.push(await pushReference(browser));
    }
    const open = median(opens);
    const push = median(pushes);
    const ok = open <= BOUND * push;
    const line = (name: string, value: string, bound: string) =>
      console.log(`${ok ? 'ok  ' : 'OVER'}  ${name.padEnd(44)} ${value.padStart(12)}   bound ${bound}`);
    line(`"Buy Data" to its title (median of ${SAMPLES})`, `${open.toFixed(0)} ms`, `${BOUND} × ${push.toFixed(0)} ms`);
    line('  ratio to a push in the reference page', (open / push).toFixed(2), String(BOUND));
  } finally {
    await browser.close();
    api.server.close();
    app.close();
    ref.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
