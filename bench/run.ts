/*
 * Builds the web app, a blank reference page and an Android bundle of each, then prints bundle
 * sizes and first paint as ratios to the reference built in the same run. The builds come first
 * because the size figures read their output folders and the paint figures are taken from the same
 * folders over local servers. Those servers and the browser are closed before the remaining
 * benches run one after another as child processes. A figure over its bound is only printed as
 * OVER; a failed command or a thrown error is what ends the run with exit code 1.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../browser/harness';
import { startApi, startWeb } from '../devserver/main';

import { BENCH_PORTS } from './ports';

// npm run bench: prints each figure beside its bound. Figures, not a timed test.

const API_PORT = BENCH_PORTS.api;
const APP_PORT = BENCH_PORTS.app;
const REF_PORT = BENCH_PORTS.reference;
const APP_DIR = 'dist-bench-app';
const REF_DIR = 'dist-bench-reference';
const ANDROID_DIR = 'dist-bench-android';
const REF_ANDROID_DIR = 'dist-bench-reference-android';
const LOADS = 7;
// Bounds as ratios to the blank reference page (or its Android bundle), built in the same run.
const JS_BOUND = 1.25;
const PAINT_BOUND = 1.1;
const ANDROID_BOUND = 1.5;

/**
 * Standard output is dropped and only errors reach the terminal. A command that could not start,
 * or was killed by a signal, has a null status and so throws too.
 */
function run(command: string, args: string[], cwd = '.') {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function line(name: string, value: string, bound: string, ok: boolean) {
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${name.padEnd(44)} ${value.padStart(12)}   bound ${bound}`);
}

/** The scripts index.html loads at once; screens split out load later and do not count. */
function initialJsGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Only script tags with a double-quoted src match, so inline scripts add nothing to the sum.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  // Each script is compressed by itself, as separate responses would be. A src with a leading
  // slash still resolves under dir, because join does not treat it as a new root.
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src))).length, 0);
}

function hermesBundle(dir: string): number {
  const folder = join(dir, '_expo/static/js/android');
  // Sizes on disk, uncompressed, of whatever the folder holds; a missing folder throws.
  return readdirSync(folder).reduce((sum, file) => sum + statSync(join(folder, file)).size, 0);
}

/** A figure beside its bound as a ratio to the reference's figure, and the ratio itself. */
function ratioLines(name: string, value: number, reference: number, bound: number, show: (n: number) => string, versus: string) {
  // Judged on the unrounded figures: 125.4 against a reference of 100 and a bound of 1.25 is OVER
  // (125.4 > 125), though the ratio prints as 1.25.
  const ok = value <= bound * reference;
  line(name, show(value), `${bound} × ${show(reference)}`, ok);
  line(`  ratio to ${versus}`, (value / reference).toFixed(2), String(bound), ok);
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const milliseconds = (ms: number) => `${ms.toFixed(0)} ms`;

/** The first contentful paint, and when the app itself had put its first screen (marked by a test id) in the page. */
async function firstPaint(browser: Browser, url: string, drawnBy?: string): Promise<[number, number]> {
  // A new context for each load starts with an empty cache, so no load gains from the one before.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (drawnBy !== undefined) {
    // Installed before navigation so that it runs ahead of the page's own scripts. It observes the
    // document itself, since the body does not exist that early.
    await context.addInitScript(
      `new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="${drawnBy}"]')) return;
        observer.disconnect();
        window.__drawn = performance.now();
      }).observe(document, { childList: true, subtree: true });`,
    );
  }
  const page = await context.newPage();
  await page.goto(url);
  // Returning false keeps the wait polling, as the paint entry may not be recorded yet when goto
  // resolves.
  const paint = await page.waitForFunction(() => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : false;
  });
  const value = (await paint.jsonValue()) as number;
  // Both times count from the start of the same navigation, so they compare directly. Without a
  // test id the paint time stands in for the second figure.
  const drawn = drawnBy === undefined ? value : ((await (await page.waitForFunction('window.__drawn')).jsonValue()) as number);
  await context.close();
  return [value, drawn];
}

/**
 * Sorts a copy, leaving the caller's samples in order. Seven values give index 3, the true middle;
 * an even count would give the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  console.log('building the web app, the reference page and both of their Android bundles…');
  run('node', ['scripts/build-web.mjs', APP_DIR, `http://127.0.0.1:${API_PORT}`]);
  // The export runs inside bench/reference, so the output path climbs two levels to land beside
  // the app's folder.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', `../../${REF_DIR}`], 'bench/reference');
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_DIR]);
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', `../../${REF_ANDROID_DIR}`], 'bench/reference');

  const page = 'the blank native-stack page';
  ratioLines('web initial JavaScript (gzip)', initialJsGzip(APP_DIR), initialJsGzip(REF_DIR), JS_BOUND, kilobytes, page);
  ratioLines('Android Hermes bundle', hermesBundle(ANDROID_DIR), hermesBundle(REF_ANDROID_DIR), ANDROID_BOUND, megabytes, 'the blank app');

  const api = startApi(API_PORT);
  const app = startWeb(APP_DIR, APP_PORT);
  const ref = startWeb(REF_DIR, REF_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const appPaints: number[] = [];
    const appDrawn: number[] = [];
    const refPaints: number[] = [];
    // Alternate the two so machine noise falls on both alike.
    for (let i = 0; i < LOADS; i++) {
      const [paint, drawn] = await firstPaint(browser, `http://127.0.0.1:${APP_PORT}/`, 'curve');
      appPaints.push(paint);
      appDrawn.push(drawn);
      refPaints.push((await firstPaint(browser, `http://127.0.0.1:${REF_PORT}/`))[0]);
    }
    ratioLines(`splash first paint (median of ${LOADS})`, median(appPaints), median(refPaints), PAINT_BOUND, milliseconds, page);
    // The page draws the splash before its scripts run; when the app has drawn it too, for the record.
    console.log(`      ${'  the app drawing the splash itself'.padEnd(44)} ${milliseconds(median(appDrawn)).padStart(12)}   no bound`);
  } finally {
    // Must finish before the benches below start, as they open their own server on the same API
    // port.
    await browser.close();
    api.server.close();
    app.close();
    ref.close();
  }

  if (existsSync('bench/selection.ts')) {
    const selection = spawnSync('node', ['--import', 'tsx', 'bench/selection.ts'], { stdio: 'inherit' });
    if (selection.status !== 0) throw new Error('the selection page bench failed');
  }
  if (spawnSync('node', ['--import', 'tsx', 'bench/cardSheet.ts'], { stdio: 'inherit' }).status !== 0) throw new Error('the card sheet bench failed');
  if (spawnSync('node', ['--import', 'tsx', 'bench/screenOpen.ts'], { stdio: 'inherit' }).status !== 0) throw new Error('the screen-open bench failed');
  if (spawnSync('node', ['--import', 'tsx', 'bench/statement.ts'], { stdio: 'inherit' }).status !== 0) throw new Error('the statement bench failed');
  if (spawnSync('node', ['--import', 'tsx', 'bench/pictures.ts'], { stdio: 'inherit' }).status !== 0) throw new Error('the KYC picture bench failed');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
