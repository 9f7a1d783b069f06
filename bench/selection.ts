import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../browser/harness';
import { startApi, startWeb } from '../devserver/main';

import { BENCH_PORTS } from './ports';

// The plan page on a large table: the demo customer's MTN "SME" list holds 2,000 plans, and each
// keystroke in the search must filter and redraw within one frame. Measured in the exported web app in
// Chromium, from the key's keydown to the end of the React commit with style and layout flushed.

const API_PORT = BENCH_PORTS.api;
const WEB_PORT = BENCH_PORTS.selection;
const WEB_DIR = 'dist-bench-app';
const PLANS = 2000;
const BOUND_MS = 16;
const DEMO = { username: 'demo', password: 'Quilm2026!' };
// Typed, corrected and typed again, as a customer looking for a bundle would.
const KEYS = [
  ...'1.5GB'.split(''),
  'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace',
  ...'night'.split(''),
  'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace',
  ...'weekly 2'.split(''),
  'Backspace', 'Backspace',
  ...'zz'.split(''),
  'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace',
];

function bigTable() {
  const kinds = ['Daily', 'Weekly', 'Monthly', 'Night'];
  const all = Array.from({ length: PLANS }, (_, i) => ({
    id: 10_000 + i,
    network: 1,
    plan: `${(i % 100) / 2 + 0.5}GB ${kinds[i % 4]} ${i}`,
    plan_type: 'SME',
    plan_amount: 100 + ((i * 37) % 5000),
    month_validate: `${1 + (i % 30)} days`,
  }));
  return { MTN_PLAN: { ALL: all } };
}

// Runs in the page: notes, per keystroke, the time from keydown until React has committed the new list
// and the browser has worked out its layout, and until the next frame has been drawn.
const PROBE = `(() => {
  const input = document.querySelector('input[placeholder="Search"]');
  window.__timings = [];
  let start = null;
  input.addEventListener('keydown', () => { start = performance.now(); }, true);
  document.addEventListener('input', () => {
    const began = start;
    // Queued after React's own flush of the change, so it runs once the commit is done.
    queueMicrotask(() => {
      document.body.getBoundingClientRect();
      const committed = performance.now() - began;
      requestAnimationFrame(() => setTimeout(() => {
        window.__timings.push({ committed, painted: performance.now() - began });
      }, 0));
    });
  });
})()`;

async function openPlanPage(page: Page) {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  const greeting = page.getByTestId('plain-dialog');
  await greeting.waitFor();
  await greeting.getByRole('button', { name: 'OK', exact: true }).click();
  await greeting.waitFor({ state: 'detached' });
  const tap = (text: string) => page.getByText(text, { exact: true }).last().click();
  await tap('Buy Data');
  await tap('Select Network');
  await tap('MTN');
  await tap('Data Type');
  await tap('SME');
  await tap('Select Plan');
  await page.getByPlaceholder('Search').waitFor();
  await page.getByText('0.5GB Daily 0  -   ₦100 1 days', { exact: true }).waitFor();
}

/** The newest change under a folder, so a web build older than the code is rebuilt. */
function newest(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((latest, entry) => {
    const path = join(dir, entry.name);
    return Math.max(latest, entry.isDirectory() ? newest(path) : statSync(path).mtimeMs);
  }, 0);
}

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

async function main() {
  const index = `${WEB_DIR}/index.html`;
  if (!existsSync(index) || statSync(index).mtimeMs < Math.max(newest('src'), newest('assets'))) {
    console.log(`building ${WEB_DIR}…`);
    const build = spawnSync('node', ['scripts/build-web.mjs', WEB_DIR, `http://127.0.0.1:${API_PORT}`], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the web build failed');
  }
  const api = startApi(API_PORT);
  api.state.tables.Dataplans = bigTable();
  const web = startWeb(WEB_DIR, WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await openPlanPage(page);
    await page.getByPlaceholder('Search').click();
    await page.evaluate(PROBE);
    for (const [index, key] of KEYS.entries()) {
      await page.keyboard.press(key);
      await page.waitForFunction((count) => (window as unknown as { __timings: unknown[] }).__timings.length >= count, index + 1);
      // A customer's pace; the list's later batches settle between keys.
      await page.waitForTimeout(120);
    }
    const timings = await page.evaluate(() => (window as unknown as { __timings: { committed: number; painted: number }[] }).__timings);
    await context.close();

    const committed = timings.map((t) => t.committed);
    const painted = timings.map((t) => t.painted);
    const worst = Math.max(...committed);
    const ok = worst <= BOUND_MS;
    const line = (name: string, value: number, bound: string, pass: boolean) =>
      console.log(`${pass ? 'ok  ' : 'OVER'}  ${name.padEnd(44)} ${`${value.toFixed(1)} ms`.padStart(12)}   bound ${bound}`);
    line(`plan search, ${PLANS} plans: worst of ${KEYS.length} keys`, worst, `${BOUND_MS} ms`, ok);
    line('  median keystroke (filter, render, layout)', percentile(committed, 0.5), `${BOUND_MS} ms`, percentile(committed, 0.5) <= BOUND_MS);
    console.log(`      ${'  median to the next drawn frame (with vsync)'.padEnd(44)} ${`${percentile(painted, 0.5).toFixed(1)} ms`.padStart(12)}`);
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
