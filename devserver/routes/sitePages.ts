import type { Server } from '../http';

// The service's site and its live-chat page as the web-page screens show them: each page names itself,
// says one line on the "Toaster" channel once it loads, and links to a page of the site and to a site
// of someone else. They stand on this server's own origin; the chat page is reached under another host
// name of the same loopback, the way an outside chat service stands on a host of its own.

export const OTHER_SITE = 'https://elsewhere.example/partners';

interface SitePage {
  path: string;
  heading: string;
  toaster: string;
}

export const SITE_PAGES: SitePage[] = [
  { path: '/', heading: 'QUILMONT', toaster: 'Welcome to the Quilmont site' },
  { path: '/pricing', heading: 'PRICE LIST', toaster: 'Prices updated today' },
  { path: '/store/', heading: 'STORE', toaster: 'The store is open' },
  { path: '/Data_History_new/', heading: 'DATA TRANSACTIONS', toaster: 'Your data transactions' },
  { path: '/livechat/quilmont', heading: 'SUPPORT CHAT', toaster: 'An agent will be with you shortly' },
];

function sitePage({ heading, toaster }: SitePage): string {
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>${heading}</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h2>${heading}</h2>
<p><a href="/pricing">Pricing</a></p>
<p><a href="${OTHER_SITE}">Our partners</a></p>
<script>
  (function () {
    var text = ${JSON.stringify(toaster)};
    if (window.Toaster) window.Toaster.postMessage(text);
    else window.parent.postMessage({ Toaster: text }, '*');
  })();
</script>
</body></html>`;
}

/** The site's home, pricing, store and data-transaction pages, and the support chat page. */
export function registerSitePages(app: Server) {
  for (const page of SITE_PAGES) {
    app.get(page.path, (c) => c.html(sitePage(page)));
  }
}
