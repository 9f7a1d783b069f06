import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../browser/harness';
import { startApi, startWeb } from '../devserver/main';

// npm run bench: prints each figure beside its bound. Figures, not a timed test.

const API_PORT = 8760;
const APP_PORT = 8761;
const REF_PORT = 8762;
const APP_DIR = 'dist-bench-app';
const REF_DIR = 'dist-bench-reference';
const ANDROID_DIR = 'dist-bench-android';
const LOADS = 7;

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
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(join(dir, src))).length, 0);
}

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  const paint = await page.waitForFunction(() => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : false;
  });
  const value = (await paint.jsonValue()) as number;
  await context.close();
  return value;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  console.log('building the web app, the reference page and the Android bundle…');
  run('node', ['scripts/build-web.mjs', APP_DIR, `http://127.0.0.1:${API_PORT}`]);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', `../../${REF_DIR}`], 'bench/reference');
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_DIR]);

  const js = initialJsGzip(APP_DIR);
  line('web initial JavaScript (gzip)', `${(js / 1024).toFixed(1)} KB`, '300 KB', js <= 300 * 1024);

  const androidDir = join(ANDROID_DIR, '_expo/static/js/android');
  const hbc = readdirSync(androidDir).reduce((sum, file) => sum + statSync(join(androidDir, file)).size, 0);
  line('Android Hermes bundle', `${(hbc / 1024 / 1024).toFixed(2)} MB`, '4 MB', hbc <= 4 * 1024 * 1024);

  const api = startApi(API_PORT);
  const app = startWeb(APP_DIR, APP_PORT);
  const ref = startWeb(REF_DIR, REF_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const appPaints: number[] = [];
    const refPaints: number[] = [];
    // Alternate the two so machine noise falls on both alike.
    for (let i = 0; i < LOADS; i++) {
      appPaints.push(await firstPaint(browser, `http://127.0.0.1:${APP_PORT}/`));
      refPaints.push(await firstPaint(browser, `http://127.0.0.1:${REF_PORT}/`));
    }
    const appMedian = median(appPaints);
    const refMedian = median(refPaints);
    line('splash first paint (median of 7)', `${appMedian.toFixed(0)} ms`, `1.25 × ${refMedian.toFixed(0)} ms`, appMedian <= 1.25 * refMedian);
    line('  ratio to the blank native-stack page', (appMedian / refMedian).toFixed(2), '1.25', appMedian <= 1.25 * refMedian);
  } finally {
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
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
