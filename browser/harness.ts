import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Server } from 'node:http';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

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
const AUDIT_SCREENS = readFileSync(join(__dirname, 'audit-screens.js'), 'utf8').replace(/^\/\/.*\n/gm, '').trim();
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/** Runs in the page and returns the navigation container's ref, found in the page's React tree. */
const FIND_NAVIGATION = `() => {
  const root = document.getElementById('root');
  const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  const stack = [root[key]];
  while (stack.length > 0) {
    const fiber = stack.pop();
    if (!fiber) continue;
    const ref = (fiber.memoizedProps && fiber.memoizedProps.ref) || fiber.ref;
    if (ref && typeof ref.dispatch === 'function' && typeof ref.isReady === 'function') return ref;
    stack.push(fiber.sibling, fiber.child);
  }
  throw new Error('no navigation container');
}`;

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
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await auditScreens(context);
    return context;
  };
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

// The accessibility audit: every screen a test reaches is checked with axe once per test file, a
// critical or serious violation fails the test, the lesser ones are listed in its output.

interface AuditedRule {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

const auditedScreens = new Set<string>();
// Each element's violation of a rule is told once per test file, on the first screen it was seen on.
const toldViolations = new Set<string>();
// What the audits found during the current test.
let findings: (AuditedRule & { screen: string })[] = [];
const FAILING_IMPACTS = ['critical', 'serious'];

/** Audits every screen of the app that the context's pages show, the last one before it closes. */
async function auditScreens(context: BrowserContext) {
  await context.exposeBinding('__a11yScreen', (_source, key: string) => {
    if (auditedScreens.has(key)) return false;
    auditedScreens.add(key);
    return true;
  });
  await context.exposeBinding('__a11yReport', (_source, screen: string, rules: AuditedRule[]) => {
    for (const rule of rules) {
      const nodes = rule.nodes.filter((node) => !toldViolations.has(`${rule.id} ${node.html}`));
      for (const node of nodes) toldViolations.add(`${rule.id} ${node.html}`);
      if (nodes.length > 0) findings.push({ ...rule, nodes, screen });
    }
  });
  await context.addInitScript(
    `if (location.origin === ${JSON.stringify(WEB)}) {\n${AXE}\n;(${AUDIT_SCREENS})(${FIND_NAVIGATION});\n}`,
  );
  const close = context.close.bind(context);
  context.close = async (options) => {
    await Promise.all(context.pages().map(flushAudit));
    return close(options);
  };
}

async function flushAudit(page: Page) {
  // A page that hangs or has crashed gets no last audit.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flushed = page.evaluate('window.__a11yFlush && window.__a11yFlush()').catch(() => undefined);
  await Promise.race([flushed, new Promise((resolve) => (timer = setTimeout(resolve, 5000)))]);
  clearTimeout(timer);
}

/** Lists the current test's lesser findings and throws on its critical and serious ones. */
function reportFindings(test?: { diagnostic(message: string): void }) {
  const found = findings;
  findings = [];
  const faults = found.filter((rule) => FAILING_IMPACTS.includes(rule.impact ?? ''));
  for (const rule of found.filter((r) => !faults.includes(r))) {
    const note = `accessibility (${rule.impact}) on ${rule.screen}: ${rule.id}: ${rule.help} (${rule.nodes.length} elements)`;
    if (test) test.diagnostic(note);
    else console.log(note);
  }
  if (faults.length === 0) return;
  const lines = faults.flatMap((rule) => [
    `${rule.impact} ${rule.id} on ${rule.screen}: ${rule.help}`,
    ...rule.nodes.flatMap((node) => [`    ${node.target}: ${node.html.slice(0, 240)}`, `      ${node.summary.replace(/\s*\n\s*/g, ' ')}`]),
  ]);
  throw new Error(`accessibility audit:\n${lines.join('\n')}`);
}

// The contexts that openApp opened and the current test has not closed yet.
const openContexts = new Set<BrowserContext>();

/**
 * Closes every context the test opened, so a failing test leaves none behind for the next, then
 * reports what the accessibility audit found on the test's screens.
 */
export async function closeOpenContexts(test?: { diagnostic(message: string): void }) {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((context) => context.close()));
  reportFindings(test);
}

/**
 * Inside a describe: starts the stack before its tests and stops it after them, resets the stand-in
 * server before each test and closes the test's browser contexts after it. The stack it returns is
 * usable once the tests run.
 */
export function useStack(): Stack {
  let current: Stack | undefined;
  before(async () => {
    current = await startStack();
  });
  after(async () => {
    await current?.stop();
  });
  beforeEach(resetServer);
  afterEach(closeOpenContexts);
  const started = (): Stack => {
    if (!current) throw new Error('the stack starts before the first test');
    return current;
  };
  return {
    get browser() {
      return started().browser;
    },
    get api() {
      return started().api;
    },
    get web() {
      return started().web;
    },
    stop: () => started().stop(),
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

/** The exported app's scripts: those index.html loads with the first page, and every chunk. */
export function exportedScripts(): { first: string[]; all: string[] } {
  const folder = join(WEB_DIR, '_expo/static/js/web');
  const index = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
  return {
    first: [...index.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => readFileSync(join(WEB_DIR, src), 'utf8')),
    all: readdirSync(folder).map((name) => readFileSync(join(folder, name), 'utf8')),
  };
}

export interface OpenOptions {
  /** Protected credentials to have stored before the app starts. */
  credentials?: Partial<Record<'token' | 'tok' | 'password' | 'pin', string>>;
  /** Preferences to have stored before the app starts. */
  preferences?: Record<string, string>;
  /** Leave the splash: let its seven seconds pass. */
  passSplash?: boolean;
  viewport?: Viewport;
  /** Hold the page's clock from before the app starts, so that time passes only as the test says. */
  clockPaused?: boolean;
  /** An origin to serve the app from instead of its own server's (whose files the browser is handed). */
  servedAt?: string;
}

export interface Viewport {
  width: number;
  height: number;
  /** A phone's screen: touch input, a mobile viewport and a dense display, as customers carry. */
  phone?: boolean;
}

/** The small phone most customers carry. */
export const SMALL_PHONE: Viewport = { width: 360, height: 640, phone: true };

/** The screens the suites with sheets and long forms run at: a large, desktop-like window and the small phone. */
export const VIEWPORTS: readonly Viewport[] = [{ width: 412, height: 915 }, SMALL_PHONE];

// The contexts opened as phones, driven by touch where a finger would be used.
const phones = new WeakSet<BrowserContext>();

/** Opens a context of the given screen, a phone's when the screen is one. */
export async function newScreenContext(stack: Stack, viewport: Viewport, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const { phone, ...size } = viewport;
  const device = phone ? { hasTouch: true, isMobile: true, deviceScaleFactor: 2 } : {};
  const context = await stack.browser.newContext({ ...options, ...device, viewport: size });
  if (phone) phones.add(context);
  return context;
}

/** A fresh page on the app, with Playwright's clock so the splash timer can be passed at once. */
export async function openApp(stack: Stack, options: OpenOptions = {}): Promise<Page> {
  const context = await newScreenContext(stack, options.viewport ?? VIEWPORTS[0], { acceptDownloads: true });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  const origin = options.servedAt ?? WEB;
  if (origin !== WEB) {
    // The browser cannot tell where a page it was handed lives: it may reach the stand-in server on the loopback all the same.
    await context.grantPermissions(['local-network-access'], { origin });
    await context.route(
      (url) => url.origin === origin,
      async (route) => {
        const { pathname, search } = new URL(route.request().url());
        await route.fulfill({ response: await route.fetch({ url: WEB + pathname + search }) });
      },
    );
  }
  const page = await context.newPage();
  const start = Date.now();
  await page.clock.install({ time: start });
  if (options.clockPaused) await page.clock.pauseAt(start);
  if (options.credentials || options.preferences) {
    await page.goto(`${origin}/__blank`, { waitUntil: 'commit' });
    const seed = { credentials: options.credentials ?? {}, preferences: options.preferences ?? {} };
    await page.evaluate(`(${SEED_STORAGE})(${JSON.stringify(seed)})`);
  }
  await page.goto(origin);
  await waitForSplash(page);
  if (options.passSplash) await page.clock.runFor(7000);
  return page;
}

/**
 * Until the app has drawn its splash (and started its timer). The page's own shell shows the same
 * texts earlier, before any script has run.
 */
export async function waitForSplash(page: Page) {
  await page.getByTestId('curve').waitFor();
}


/** From the landing page through "LOGIN" with the demo customer, until the dashboard shows. */
export async function signIn(page: Page) {
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await fillSignIn(page);
}

/** On the sign-in screen: the demo customer's user name and password, until the dashboard shows. */
export async function fillSignIn(page: Page) {
  await page.getByLabel('Username', { exact: true }).fill(DEMO.username);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('wallet-balance').waitFor();
}

/** The dashboard greets with the start-up notice first: close it. */
export async function closeStartupNotice(page: Page) {
  const greeting = page.getByTestId('plain-dialog');
  await greeting.waitFor();
  await greeting.getByRole('button', { name: 'OK', exact: true }).click();
  await greeting.waitFor({ state: 'detached' });
}

/** Confirms on the PIN sheet with its own keypad. */
export async function enterPin(page: Page, pin: string) {
  await page.getByText('Use Pin Instead', { exact: true }).click();
  await typeOnKeypad(page, pin);
}

export async function typeOnKeypad(page: Page, digits: string) {
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Pushes a named route, the way the app's own navigation does: for the routes that no menu opens. */
export async function pushRoute(page: Page, name: string) {
  await page.evaluate(`(${FIND_NAVIGATION})().dispatch({ type: 'PUSH', payload: { name: ${JSON.stringify(name)} } })`);
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger drawn across the screen from one point to another, as touch events through the browser's
 * input, a frame's time apart. `rest`: the finger stops at the end before it lifts, so the move
 * carries nothing on (no fling).
 */
export async function swipe(page: Page, from: Point, to: Point, { steps = 10, rest = false } = {}) {
  const session = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const frame = 1 / 60;
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[], step: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: start + step * frame });
    await touch('touchStart', [from], 0);
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', [{ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }], step);
    }
    // Held still for a fifth of a second, the finger's speed is gone when it lifts.
    if (rest) await touch('touchMove', [to], steps + 12);
    await touch('touchEnd', [], rest ? steps + 13 : steps + 1);
  } finally {
    await session.detach();
  }
}

/** Until the page has drawn two more frames, so that what a scroll moved is on the screen. */
export async function nextFrames(page: Page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

const SCROLL_STEP = 200;

/** One step down the list from a point: a finger's push upwards on a phone, the mouse wheel elsewhere. */
async function scrollOnce(page: Page, at: Point) {
  if (phones.has(page.context())) await swipe(page, at, { x: at.x, y: at.y - SCROLL_STEP }, { rest: true });
  else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, SCROLL_STEP);
  }
  await nextFrames(page);
}

/**
 * Scrolls `area` as a customer scrolls to a row, until `target` lies wholly on the screen, then taps it.
 * Fails when scrolling cannot bring it into view.
 */
export async function scrollToAndTap(page: Page, area: Locator, target: Locator) {
  const box = await area.boundingBox();
  if (box === null) throw new Error('the scrolled area is not on the screen');
  const height = page.viewportSize()?.height ?? 0;
  for (let turn = 0; turn < 40; turn += 1) {
    // An entry not drawn yet (a long list draws more as it scrolls) has no box.
    const place = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (place !== null && place.y >= 0 && place.y + place.height <= height) {
      return phones.has(page.context()) ? target.tap() : target.click();
    }
    // A finger pushes up from below the area's middle, so it stays on the screen and on the list.
    await scrollOnce(page, { x: box.x + box.width / 2, y: Math.min(box.y + box.height / 2 + SCROLL_STEP, height - 10) });
  }
  throw new Error('scrolling did not bring the entry onto the screen');
}

/** A page that tries to write to the storage of the window at the top, and says whether it could. */
const PROBE = `<!DOCTYPE html><title>Probe</title><p id="probe">Probing</p><script>
let verdict = 'Kept out';
try { top.localStorage.setItem('probed', 'yes'); verdict = 'Reached the app'; } catch (e) {}
document.getElementById('probe').textContent = verdict;
</script>`;

/** Serves the probe at `url` (as the browser writes it) to every page of the context. */
export async function serveProbe(page: Page, url: string) {
  await page.context().route(url, (route) => route.fulfill({ contentType: 'text/html', body: PROBE }));
}

/** What a probe says once it has tried. */
export const PROBE_VERDICT = /^(Kept out|Reached the app)$/;

/** Whether a probe wrote to the app's storage. */
export async function probeReachedApp(page: Page): Promise<boolean> {
  return (await page.evaluate(() => localStorage.getItem('probed'))) !== null;
}
