import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Server } from 'node:http';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startApi, startWeb } from '../devserver/main';
import type { ReceivedRequest, ScriptedReply } from '../devserver/state';

// Each browser test file gets the stand-in server, the exported web app and one Chromium.

export const API_PORT = Number(process.env.BROWSER_API_PORT ?? 8790);
export const WEB_PORT = Number(process.env.BROWSER_WEB_PORT ?? 8791);
export const WEB_DIR = process.env.BROWSER_WEB_DIR ?? 'dist-web-test';
export const API = `http://127.0.0.1:${API_PORT}`;
export const WEB = `http://127.0.0.1:${WEB_PORT}`;
// Page scripts stay plain JavaScript text: the test loader's helpers do not exist inside the page.
const SEED_STORAGE = readFileSync(join(__dirname, 'seed-storage.js'), 'utf8').replace(/^\/\/.*\n/gm, '').trim();
/** Runs in the page and returns every text kept in its web storage, sealed bytes decoded as text. */
export const DUMP_STORAGE = readFileSync(join(__dirname, 'dump-storage.js'), 'utf8').replace(/^\/\/.*\n/gm, '').trim();

export const DEMO = { username: 'demo', password: 'Quilm2026!', pin: '40917' };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export interface Stack {
  browser: Browser;
  api: ReturnType<typeof startApi>;
  web: Server;
  stop(): Promise<void>;
}

export async function startStack(): Promise<Stack> {
  if (!existsSync(`${WEB_DIR}/index.html`)) throw new Error(`${WEB_DIR} holds no web build: run npm run browser`);
  const api = startApi(API_PORT);
  const web = startWeb(WEB_DIR, WEB_PORT);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    browser,
    api,
    web,
    async stop() {
      await browser.close();
      await new Promise((resolve) => api.server.close(resolve));
      await new Promise((resolve) => web.close(resolve));
    },
  };
}

export async function resetServer() {
  await fetch(`${API}/__control/reset`, { method: 'POST' });
}

export async function script(reply: ScriptedReply) {
  await fetch(`${API}/__control/script`, { method: 'POST', body: JSON.stringify(reply) });
}

export async function receivedRequests(path?: string): Promise<ReceivedRequest[]> {
  const all = (await (await fetch(`${API}/__control/requests`)).json()) as ReceivedRequest[];
  return all.filter((r) => path === undefined || r.path === path);
}

export interface OpenOptions {
  /** Protected credentials to have stored before the app starts. */
  credentials?: Partial<Record<'token' | 'tok' | 'password' | 'pin', string>>;
  /** Preferences to have stored before the app starts. */
  preferences?: Record<string, string>;
  /** Leave the splash: let its seven seconds pass. */
  passSplash?: boolean;
}

/** A fresh page on the app, with Playwright's clock so the splash timer can be passed at once. */
export async function openApp(stack: Stack, options: OpenOptions = {}): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 }, acceptDownloads: true });
  const page = await context.newPage();
  await page.clock.install();
  if (options.credentials || options.preferences) {
    await page.goto(`${WEB}/__blank`, { waitUntil: 'commit' });
    const seed = { credentials: options.credentials ?? {}, preferences: options.preferences ?? {} };
    await page.evaluate(`(${SEED_STORAGE})(${JSON.stringify(seed)})`);
  }
  await page.goto(WEB);
  await page.getByText('Welcome to').waitFor();
  if (options.passSplash) await page.clock.runFor(7000);
  return page;
}

