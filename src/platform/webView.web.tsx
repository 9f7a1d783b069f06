import { useEffect, useRef } from 'react';

import { launchUrl } from './urlLauncher';
import { frameSandbox, fromAllowedOrigin, heardOrigins, keptOrigins, toasterText } from './webOrigins';
import type { WebPageProps } from './webView';

export type { WebPageProps };

// A browser cannot give a page of another origin a `Toaster` object, so such a page posts
// `{ Toaster: text }` to the window that framed it. A message is heard only from that one page, and
// only while it stands on an allowed origin.

/**
 * The keeper is a document of the app's own, holding no script: the app builds the page's frame inside
 * it, and the page, sandboxed in turn, gets no more than the keeper has.
 */
const KEEPER_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** The sandbox of a frame showing `address` (kept on `stayOn`) in this app. */
const sandboxOf = (address: string, stayOn?: readonly string[]) => frameSandbox(address, window.location.origin, stayOn);

/**
 * A page that refuses to be framed opens in a window of its own, cut off from the app: a page with a
 * handle on the app's window could navigate it, so nothing is heard from such a page.
 */
function opensInWindow(address: string, newWindowPages: readonly string[]): boolean {
  return newWindowPages.some((start) => address.startsWith(start));
}

const FRAME = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;

type Callbacks = { current: Pick<WebPageProps, 'onToaster' | 'onLoading'> };

/** A message of `page` posted from an allowed origin, as the text it carries on the "Toaster" channel. */
function heardText(event: MessageEvent, page: Window | null | undefined, origins: readonly string[]): string | undefined {
  if (page == null || event.source !== page || !fromAllowedOrigin(event.origin, origins)) return undefined;
  return toasterText(event.data);
}

// A kept page sits in a frame of the app's own whose policy lets it frame only the kept origins: the
// browser then refuses any other page inside it and tells the frame which origin it refused.
function keeperDocument(stayOn: readonly string[]): string {
  const sources = keptOrigins(stayOn);
  const policy = 'frame-src ' + (sources.length > 0 ? sources.join(' ') : "'none'");
  return `<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"><style>html,body,iframe{margin:0;width:100%;height:100%;border:0;display:block}</style></head><body></body></html>`;
}

function KeptFrame({ address, heard, callbacks, stayOn }: { address: string; heard: string; callbacks: Callbacks; stayOn: readonly string[] }) {
  const keeper = useRef<HTMLIFrameElement | null>(null);
  // The page may move to any kept origin while its sandbox stays as it was made.
  const sandbox = sandboxOf(address, stayOn);

  useEffect(() => {
    const outer = keeper.current;
    if (outer === null) return;
    const origins = heard === '' ? [] : heard.split(' ');
    let inner: HTMLIFrameElement | undefined;
    let loads = 0;
    let broughtBackAt = -1;
    const listen = (event: MessageEvent) => {
      const text = heardText(event, inner?.contentWindow, origins);
      if (text !== undefined) callbacks.current.onToaster?.(text);
    };
    const loaded = () => {
      loads += 1;
      callbacks.current.onLoading?.(false);
    };
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== 'frame-src' || inner === undefined) return;
      // The browser names only the origin of the refused page, so that is what opens outside.
      void launchUrl(event.blockedURI);
      // Back to the screen's page, unless it is that page which keeps leaving (a refused page loads as an error page).
      if (loads - broughtBackAt < 2) return;
      broughtBackAt = loads;
      inner.src = address;
    };
    const start = () => {
      const page = outer.contentDocument;
      if (inner !== undefined || page === null || page.URL !== 'about:srcdoc' || page.body === null) return;
      outer.contentWindow?.addEventListener('message', listen);
      page.addEventListener('securitypolicyviolation', refused);
      inner = page.createElement('iframe');
      inner.setAttribute('sandbox', sandbox);
      inner.title = address;
      inner.addEventListener('load', loaded);
      inner.src = address;
      page.body.appendChild(inner);
    };
    outer.addEventListener('load', start);
    start();
    return () => {
      outer.removeEventListener('load', start);
      outer.contentWindow?.removeEventListener('message', listen);
      outer.contentDocument?.removeEventListener('securitypolicyviolation', refused);
      inner?.remove();
    };
  }, [address, heard, callbacks, sandbox]);

  return (
    <iframe
      ref={keeper}
      srcDoc={keeperDocument(stayOn)}
      sandbox={KEEPER_SANDBOX}
      title={address}
      style={FRAME}
    />
  );
}

export function WebPage({
  address,
  allowedOrigins,
  onToaster,
  onLoading,
  stayOn,
  openedElsewhere: OpenedElsewhere,
  newWindowPages = [],
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onToaster, onLoading });
  useEffect(() => {
    callbacks.current = { onToaster, onLoading };
  });
  const heard = heardOrigins(address, allowedOrigins);
  const heardKey = heard.join(' ');
  const inWindow = opensInWindow(address, newWindowPages);

  useEffect(() => {
    if (inWindow) return;
    const origins = heardKey === '' ? [] : heardKey.split(' ');
    const listen = (event: MessageEvent) => {
      const text = heardText(event, frame.current?.contentWindow, origins);
      if (text !== undefined) callbacks.current.onToaster?.(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [heardKey, inWindow]);

  const open = () => void launchUrl(address);

  useEffect(() => {
    if (inWindow) void launchUrl(address);
    else callbacks.current.onLoading?.(true);
  }, [address, inWindow]);

  if (inWindow) return <OpenedElsewhere reopen={open} />;
  if (stayOn !== undefined) return <KeptFrame key={stayOn.join(' ')} address={address} heard={heardKey} callbacks={callbacks} stayOn={stayOn} />;
  return (
    <iframe
      ref={frame}
      src={address}
      sandbox={sandboxOf(address)}
      title={address}
      style={FRAME}
      onLoad={() => callbacks.current.onLoading?.(false)}
    />
  );
}
