/*
 * Opens the information and web-page screens by pushing routes over the landing page. Information
 * pages are compared line by line as the browser draws them. A web page sits two frames deep,
 * inside a keeping frame of the app's own, and a helper finds it there by its address. The
 * remaining tests follow links, post messages and move windows to learn how far the embedded page
 * reaches: the site's own pages open inside, another site opens in a new tab, and the app stays
 * where it is.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { OTHER_SITE, SITE_PAGES } from '../devserver/routes/sitePages';
import { API, API_PORT, openApp, PROBE_VERDICT, probeReachedApp, pushRoute, receivedRequests, script, serveProbe, type Stack, useStack, WEB } from './harness';

/**
 * The same server under another host name. The browser treats it as a different origin, which
 * gives the chat a host of its own to stay on.
 */
const CHAT = API.replace('127.0.0.1', 'localhost') + '/livechat/quilmont';
const OTHER_ORIGIN = new URL(OTHER_SITE).origin;

const messageBar = (page: Page) => page.getByTestId('message-bar');
const toasterOf = (path: string) => SITE_PAGES.find((entry) => entry.path === path)?.toaster ?? '';

/** The app on its landing page, a route pushed on top of it. */
async function openPage(stack: Stack, route: string, servedAt?: string): Promise<Page> {
  const page = await openApp(stack, { passSplash: true, servedAt });
  // The button shows that the app is running; a route is pushed only after that.
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  await pushRoute(page, route);
  return page;
}

/** The page inside the web view: the one frame whose parent is the app's own keeping frame. */
async function keptPage(page: Page, url: string): Promise<Frame> {
  const isKept = (frame: Frame) => frame.parentFrame()?.url() === 'about:srcdoc' && frame.url() === url;
  // Listening begins before the present frames are searched, so a page that arrives between the
  // two steps is not missed.
  const navigated = page.waitForEvent('framenavigated', { predicate: isKept, timeout: 10_000 });
  // A frame already showing the address is taken at once. Otherwise the wait lasts up to 10
  // seconds, and a timeout becomes undefined, so that the error below can list the frames there
  // were.
  const frame = page.frames().find(isKept) ?? (await navigated.catch(() => undefined));
  // When the frame was found at once, nobody awaits the listener any more. Without this catch its
  // later timeout would be an unhandled rejection and could fail an unrelated test.
  navigated.catch(() => undefined);
  if (frame === undefined) throw new Error(`the web view never showed ${url}: ${page.frames().map((f) => f.url()).join(', ')}`);
  await frame.waitForLoadState();
  return frame;
}

describe('information pages in the browser', () => {
  const stack = useStack();

  // Each page's title, its number of lines, and those lines whose blanks, symbols or settings could be lost.
  const PAGES: [string, string, number, Record<number, string>][] = [
    [
      '/about',
      'About us',
      13,
      {
        0: 'Welcome to   Quilmont',
        5: "is Nigeria's leading telecommunications company. We launched in February 15th 2021 and our mission is to become the heart❤️ of telecommunications in Nigeria.",
        9: "We are highly customer-centric and are committed towards finding innovative ways of improving our customers' ordering experience with us; so give us some feedback on support@quilmont.example. For any press related questions, kindly contact on whatsapp 08030000001. Thank you and we hope you enjoy your experience with us.",
      },
    ],
    ['/contact', 'Contact us', 3, { 0: 'support@quilmont.example', 1: '+2348030000001', 2: '12 Marina Road, Lagos Island, Lagos' }],
    [
      '/complain',
      'Log Complaint',
      7,
      {
        1: 'TUNTUBI Numbobin nan daaka tanada Dan  korafi ta whatsapp ',
        2: '(08030000002, 08030000003, 08030000004, 08030000005, 08030000006)',
        3: 'AIRTIME TO CASH ONLY chat (08030000007)    ',
        4: 'For Password reset & enquiry only here chat (08030000008)',
      },
    ],
    [
      '/rsite',
      'Affiliate Website',
      5,
      {
        2: 'Chat us on Whatsapp (08030000008)',
        3: 'Masu bukatar mallakar  website dinsu  irin fasalin na Quilmont su tuntubemu ',
        4: 'ta WhatsApp Dan neman Karin bayani (08030000008)',
      },
    ],
    [
      '/codetocheckbalance',
      'Code To Check Data And Airtime Balance',
      12,
      { 2: 'MTN CORPORATE GIFTING - *460*260# OR *323*1# ', 7: 'AIRTIME CODE TO CHECK BALANCE', 11: '9MOBILE - *310#' },
    ],
  ];

  for (const [route, title, count, exact] of PAGES) {
    it(`shows ${route} titled "${title}", its lines as written and whole within the screen's width`, async () => {
      const page = await openPage(stack, route);
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      const lines = page.getByTestId('info-line');
      await lines.first().waitFor();
      // As drawn: the text the browser lays out, blanks and all, and how much of it fits.
      const drawn = await lines.evaluateAll((nodes) =>
        nodes.map((node) => {
          // The text must end within the window and must not overflow its own box. One pixel is
          // allowed for rounding: in a box 360 wide, a content width of 361 fits and 362 does not.
          const box = node.getBoundingClientRect();
          return { text: (node as HTMLElement).innerText, fits: box.right <= window.innerWidth && node.scrollWidth <= node.clientWidth + 1 };
        }),
      );
      assert.equal(drawn.length, count);
      // Object keys are strings, so "5" is turned back into the index 5, the sixth line. The count
      // checked above ensures that the line exists.
      for (const [index, text] of Object.entries(exact)) assert.equal(drawn[Number(index)].text, text);
      assert.deepEqual(
        drawn.filter((line) => !line.fits).map((line) => line.text),
        [],
      );
    });
  }
});

describe('web-page screens in the browser', () => {
  const stack = useStack();

  // Each entry holds the route, the heading, the full address in the frame and the path the server
  // records. The last two differ for the store, whose query is not part of the path.
  const SCREENS: [string, string, string, string][] = [
    ['/website', 'Website', `${API}/`, '/'],
    ['/web', 'Website', `${API}/`, '/'],
    ['/pricing', 'Pricing', `${API}/pricing`, '/pricing'],
    ['/store', 'Store', `${API}/store/?webview=true`, '/store/'],
    ['/datatransaction', 'Data Transactions', `${API}/Data_History_new/`, '/Data_History_new/'],
    ['/supportchat', 'Support Chat', CHAT, '/livechat/quilmont'],
  ];

  for (const [route, title, url, path] of SCREENS) {
    it(`shows ${route} titled "${title}" on ${url}, loaded as a visitor would, with its Toaster text in the message bar`, async () => {
      const page = await openPage(stack, route);
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await messageBar(page).getByText(toasterOf(path), { exact: true }).waitFor();
      await keptPage(page, url);
      // Takes the first request for the path. It must carry neither the customer's token nor a
      // cookie.
      const [request] = await receivedRequests(path);
      assert.equal(request.headers.authorization, undefined);
      assert.equal(request.headers.cookie, undefined);
    });
  }

  it('opens a link to another site outside the app, and stays on the site', async () => {
    const page = await openPage(stack, '/website');
    // Answered for the whole context, because the link opens in a new tab that a route set on this
    // page alone would not cover.
    await page.context().route(`${OTHER_ORIGIN}/**`, (call) => call.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }));
    const site = await keptPage(page, `${API}/`);

    const outside = page.context().waitForEvent('page');
    await site.getByRole('link', { name: 'Our partners' }).click();
    const opened = await outside;
    await opened.waitForURL(`${OTHER_ORIGIN}/`);
    // The frame is looked up again instead of reused, since the click may have replaced it.
    const back = await keptPage(page, `${API}/`);
    await back.getByRole('heading', { name: 'QUILMONT' }).waitFor();
    assert.deepEqual(
      page.frames().filter((frame) => frame.url().startsWith(OTHER_ORIGIN)),
      [],
    );

    // A page of the site's own opens inside, and is heard.
    await back.getByRole('link', { name: 'Pricing' }).click();
    await keptPage(page, `${API}/pricing`);
    await messageBar(page).getByText(toasterOf('/pricing'), { exact: true }).waitFor();
  });

  it('keeps the support chat on its own host and opens another site outside', async () => {
    const page = await openPage(stack, '/supportchat');
    await page.context().route(`${OTHER_ORIGIN}/**`, (call) => call.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }));
    const chat = await keptPage(page, CHAT);
    const outside = page.context().waitForEvent('page');
    await chat.getByRole('link', { name: 'Our partners' }).click();
    await (await outside).waitForURL(`${OTHER_ORIGIN}/`);
    await keptPage(page, CHAT);
    // Built from the chat's address, so it is the pricing page on the chat's own host, which has
    // to open inside the app.
    const pricing = CHAT.replace('/livechat/quilmont', '/pricing');
    await (await keptPage(page, CHAT)).getByRole('link', { name: 'Pricing' }).click();
    await keptPage(page, pricing);
  });

  it('hears no Toaster text but from the page itself', async () => {
    const page = await openPage(stack, '/pricing');
    await keptPage(page, `${API}/pricing`);
    await messageBar(page).getByText(toasterOf('/pricing'), { exact: true }).waitFor();
    // This frame lies between the app and the site's page; finding the kept page above has already
    // shown that it exists.
    const keeper = page.frames().find((frame) => frame.url() === 'about:srcdoc');
    // Each message is posted by a window to itself, first the keeping frame and then the app. Both
    // have the right shape, so only their source can tell them from the page's own.
    await keeper?.evaluate(() => window.postMessage({ Toaster: 'forged in the frame' }, '*'));
    await page.evaluate(() => window.postMessage({ Toaster: 'forged in the app' }, '*'));
    // Nothing can be awaited when no message should appear, so a wrongly accepted one gets 300 ms
    // to show.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText(/^forged/).count(), 0);
  });

  it('leaves the app where it is when a page of the site moves the top window', async () => {
    // The button assigns to the outermost window, which is the app's own, not the frame that holds
    // the page.
    await script({
      path: '/pricing',
      status: 200,
      raw: `<!DOCTYPE html><button onclick="top.location = '${API}/moved'">Move</button>`,
      headers: { 'Content-Type': 'text/html' },
    });
    const page = await openPage(stack, '/pricing');
    const site = await keptPage(page, `${API}/pricing`);
    await site.getByRole('button', { name: 'Move' }).click();
    await page.waitForTimeout(500);
    assert.ok(page.url().startsWith(WEB), page.url());
    await page.getByRole('heading', { name: 'Pricing', exact: true }).waitFor();
    // The attempt must be stopped before any request is made, not merely undone afterwards.
    assert.equal((await receivedRequests('/moved')).length, 0);
  });

  it('gives a site page no origin of its own when the app stands on an origin the page may move to', async () => {
    // The app on the site's "https:" twin, where the web view lets the site's pages go.
    const twin = `https://127.0.0.1:${API_PORT}`;
    // The link leads to the very origin the app is served from here. If the frame kept its normal
    // origin, the page it lands on would share the app's and could reach into it.
    await script({ path: '/pricing', status: 200, raw: `<!DOCTYPE html><a href="${twin}/probe">Twin</a>`, headers: { 'Content-Type': 'text/html' } });
    const page = await openPage(stack, '/pricing', twin);
    // Set up before the click, so that the probe's address is answered when the link is followed.
    await serveProbe(page, `${twin}/probe`);
    // Followed as the link's own click, not a pointer at a spot two frames deep: what is tried is where the probe lands.
    await (await keptPage(page, `${API}/pricing`)).getByRole('link', { name: 'Twin' }).dispatchEvent('click');
    assert.equal(await (await keptPage(page, `${twin}/probe`)).getByText(PROBE_VERDICT).textContent(), 'Kept out');
    // Asked from the app's side too, so the result does not rest on the probe's own verdict alone.
    assert.equal(await probeReachedApp(page), false);
  });
});
