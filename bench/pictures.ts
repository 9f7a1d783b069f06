import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath, closeStartupNotice, signIn } from '../browser/harness';
import { blankPng, bmp, flatJpeg, losslessWebp, pngHeader, withExif } from '../browser/pictures';
import { startApi, startWeb } from '../devserver/main';
import { MAX_FILE_BYTES, MAX_PIXELS } from '../src/platform/imagePicker.web';

import { BENCH_PORTS } from './ports';

// The memory the KYC picker costs the browser while it takes a picture: for each generated file, the
// peak resident memory of each Chromium process during the pick (its high-water mark, reset just before)
// less what it held just before, summed over the processes (the file's bytes sit in the browser process
// while the renderer decodes them; a process started during the pick counts whole). The pictures are
// camera JPEGs up to 50 MP, the largest the picker accepts in each format, and bombs and a huge file it
// must refuse cheaply.

const API_PORT = BENCH_PORTS.api;
const WEB_PORT = BENCH_PORTS.pictures;
const WEB_DIR = 'dist-bench-app';
const BOUND_MB = 150;

const tap = (page: Page, text: string) => page.getByText(text, { exact: true }).last().click();

/** The side of the largest square of whole JPEG blocks the pixel bound accepts. */
const SIDE = Math.floor(Math.sqrt(MAX_PIXELS) / 8) * 8;

async function pictures(): Promise<[name: string, bytes: Buffer | number][]> {
  return [
    ['a 4208×3120 camera JPEG (13 MP)', withExif(flatJpeg(4208, 3120), 1)],
    ['a 4608×3456 camera JPEG (16 MP), turned', withExif(flatJpeg(4608, 3456), 6)],
    ['a 6000×4000 camera JPEG (24 MP)', withExif(flatJpeg(6000, 4000), 1)],
    ['an 8000×6000 camera JPEG (48 MP)', withExif(flatJpeg(8000, 6000), 1)],
    ['an 8160×6120 camera JPEG (50 MP)', withExif(flatJpeg(8160, 6120), 1)],
    ['a 10000×6000 camera JPEG (60 MP)', withExif(flatJpeg(10_000, 6000), 1)],
    ['a 4000×3000 JPEG', flatJpeg(4000, 3000)],
    [`a ${SIDE}×${SIDE} JPEG`, flatJpeg(SIDE, SIDE)],
    [`a ${SIDE}×${SIDE} progressive JPEG`, flatJpeg(SIDE, SIDE, { progressive: true })],
    [`a ${SIDE}×${SIDE} PNG`, await blankPng(SIDE, SIDE)],
    [`a ${SIDE}×${SIDE} lossless WebP`, losslessWebp(SIDE, SIDE)],
    [`a ${SIDE}×${SIDE} run-length BMP`, bmp(SIDE, SIDE, { rle: true })],
    ['a 20000×20000 run-length BMP', bmp(20_000, 20_000, { rle: true })],
    ['a 16384×16384 lossless WebP', losslessWebp(16_384, 16_384)],
    ['a 100×100 PNG header, at the byte bound', MAX_FILE_BYTES],
    ['a 100×100 PNG header, 300 MB', 300 * 1024 * 1024],
  ];
}

/** The resident set and its high-water mark of a process, in bytes; undefined once it has gone. */
function memory(pid: number): { rss: number; peak: number } | undefined {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kilobytes = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * 1024;
    return { rss: kilobytes('VmRSS'), peak: kilobytes('VmHWM') };
  } catch {
    return undefined;
  }
}

async function processes(cdp: CDPSession): Promise<{ id: number; type: string }[]> {
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: { id: number; type: string }[] };
  return processInfo;
}

interface Rise {
  /** The rises of every process, summed. */
  total: number;
  /** The process that rose most, and by how much. */
  largest: number;
  type: string;
}

/** Picks `path` on a freshly opened KYC screen; what the screen then shows, and the memory rises of the processes. */
async function pick(page: Page, cdp: CDPSession, path: string): Promise<{ outcome: string } & Rise> {
  const before = new Map<number, number>();
  for (const { id } of await processes(cdp)) {
    const now = memory(id);
    if (now === undefined) continue;
    // Resets the high-water mark to the present resident set.
    writeFileSync(`/proc/${id}/clear_refs`, '5');
    before.set(id, now.rss);
  }
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Passport photograph' }).click();
  await (await chooser).setFiles(path);
  const photo = page.getByTestId('kyc-photo');
  const refusal = page.getByText(/Please choose|Choose a smaller/);
  await photo.or(refusal).first().waitFor({ timeout: 60_000 });
  const outcome = (await photo.count()) > 0 ? 'taken' : await refusal.last().innerText();
  const rise: Rise = { total: 0, largest: 0, type: '' };
  for (const { id, type } of await processes(cdp)) {
    const after = memory(id);
    if (after === undefined) continue;
    const risen = after.peak - (before.get(id) ?? 0);
    rise.total += Math.max(0, risen);
    if (risen > rise.largest) Object.assign(rise, { largest: risen, type });
  }
  return { outcome, ...rise };
}

async function openKyc(page: Page) {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor({ timeout: 20_000 });
  await signIn(page);
  await closeStartupNotice(page);
  await tap(page, 'Settings');
  await tap(page, 'KYC');
  await page.getByRole('button', { name: 'Passport photograph' }).waitFor();
}

async function main() {
  if (!existsSync(`${WEB_DIR}/index.html`)) {
    console.log(`building ${WEB_DIR}…`);
    const build = spawnSync('node', ['scripts/build-web.mjs', WEB_DIR, `http://127.0.0.1:${API_PORT}`], { stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the web build failed');
  }
  const folder = mkdtempSync(join(tmpdir(), 'kyc-pictures-'));
  const api = startApi(API_PORT);
  const web = startWeb(WEB_DIR, WEB_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const cdp = await browser.newBrowserCDPSession();
    const results: ({ name: string; outcome: string } & Rise)[] = [];
    for (const [index, [name, bytes]] of (await pictures()).entries()) {
      const path = join(folder, `picture-${index}`);
      if (typeof bytes === 'number') {
        // An honest header, then nothing but the file's length: the bytes a browser would read to get past it.
        writeFileSync(path, pngHeader(100, 100));
        truncateSync(path, bytes);
      } else {
        writeFileSync(path, bytes);
      }
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await openKyc(page);
      results.push({ name, ...(await pick(page, cdp, path)) });
      await context.close();
      rmSync(path);
    }
    const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
    for (const { name, outcome, total, largest, type } of results) {
      const told = outcome === 'taken' ? 'taken' : `refused: "${outcome}"`;
      console.log(`      ${`  ${name}`.padEnd(44)} ${megabytes(total).padStart(12)}   ${told}; most in the ${type} process, ${megabytes(largest)}`);
    }
    const worst = Math.max(...results.map((result) => result.total));
    console.log(`${worst <= BOUND_MB * 1024 * 1024 ? 'ok  ' : 'OVER'}  ${'KYC picture: worst memory rise, all processes'.padEnd(44)} ${megabytes(worst).padStart(12)}   bound ${BOUND_MB} MB`);
  } finally {
    await browser.close();
    api.server.close();
    web.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
