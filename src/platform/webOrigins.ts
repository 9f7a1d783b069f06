// Origins of web addresses, read strictly: a page's messages are trusted by where they come from, so
// an address whose host is in any way unusual (user info, back-slashes, blanks) has no origin at all.

const ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?=[/?#]|$)/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Whether a port, as its digits are written (empty after a bare ":"), leaves the scheme's own: none or its default. */
export function isDefaultPort(scheme: string, port: string | undefined): boolean {
  return port === undefined || port === '' || port === DEFAULT_PORTS[scheme.toLowerCase()];
}

interface OriginParts {
  scheme: string;
  host: string;
  /** Empty for the scheme's default port, else ":" and the number. */
  port: string;
}

function partsOf(address: string): OriginParts | undefined {
  if (/[\s\\]/.test(address)) return undefined;
  const match = ADDRESS.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = isDefaultPort(scheme, match[3]) ? '' : ':' + String(Number(match[3]));
  return { scheme, host, port };
}

/** "https://pay.example:443/x?y" → "https://pay.example"; undefined for anything not plainly http(s). */
export function originOf(address: string): string | undefined {
  const parts = partsOf(address);
  return parts === undefined ? undefined : `${parts.scheme}://${parts.host}${parts.port}`;
}

/**
 * Every origin a view kept on `stayOn` may show: each one's host with and without "www.", and an
 * "http:" one also on "https:", so a site's own redirects between them stay inside the view.
 */
export function keptOrigins(stayOn: readonly string[]): string[] {
  const kept = new Set<string>();
  for (const entry of stayOn) {
    const parts = partsOf(entry);
    if (parts === undefined) continue;
    const bare = parts.host.replace(/^www\./, '');
    // An address given by number has no "www." twin.
    const hosts = /^[\d.]+$|^\[/.test(bare) ? [bare] : [bare, 'www.' + bare];
    const schemes = parts.scheme === 'http' ? ['http', 'https'] : ['https'];
    for (const scheme of schemes) for (const host of hosts) kept.add(`${scheme}://${host}${parts.port}`);
  }
  return [...kept];
}

/** The origins a page's messages are heard from: those given, or the address's own. */
export function heardOrigins(address: string, allowedOrigins?: readonly string[]): readonly string[] {
  if (allowedOrigins !== undefined) return allowedOrigins;
  const own = originOf(address);
  return own === undefined ? [] : [own];
}

/** Whether a message from the page at `from` (an address or an origin) may be heard. */
export function fromAllowedOrigin(from: string, allowed: readonly string[]): boolean {
  const origin = originOf(from);
  return origin !== undefined && allowed.some((entry) => originOf(entry) === origin);
}

/**
 * The text of a "Toaster" message as a page posts it to a browser window that embeds or opened it:
 * `{ Toaster: text }`. Anything else is not one.
 */
export function toasterText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || !Object.prototype.hasOwnProperty.call(data, 'Toaster')) return undefined;
  const text = (data as { Toaster: unknown }).Toaster;
  return typeof text === 'string' ? text : undefined;
}

/** Whether a web view kept on `stayOn` may show `address` itself; anywhere when it is kept on nothing. */
export function staysInView(address: string, stayOn?: readonly string[]): boolean {
  return stayOn === undefined || fromAllowedOrigin(address, keptOrigins(stayOn));
}

/** What a framed page may do: run, send forms and open pop-ups (themselves sandboxed), never navigate the app's window. */
const FRAMED = 'allow-scripts allow-forms allow-popups';

/** The origin a browser gives `address`, by its own reading (ports, IPv4 numbers written any way); undefined for none. */
function browserOrigin(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The sandbox of a frame showing `address` (kept on `stayOn`, when given) in the app served from
 * `appOrigin`. The page keeps an origin only when none it may stand on is the app's: a page of the app's
 * origin that runs scripts and keeps it could lift its own sandbox and reach into the app. The browser's
 * reading decides, since that is the origin the page gets however its address is written. An address of
 * no plain origin loads as the app's own.
 */
export function frameSandbox(address: string, appOrigin: string, stayOn?: readonly string[]): string {
  if (originOf(address) === undefined) return FRAMED;
  const app = browserOrigin(appOrigin);
  const reachable = [address, ...(stayOn === undefined ? [] : keptOrigins(stayOn))];
  return reachable.some((origin) => browserOrigin(origin) === app) ? FRAMED : `${FRAMED} allow-same-origin`;
}
