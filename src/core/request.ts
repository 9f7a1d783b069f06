import { decodeJson, encodeJson, type JsonInput, type JsonValue } from './json';
import { normalisedAddress, settings } from './settings';

// The one place that knows how a request to the reseller server is made. It never throws and never
// logs: a screen switches on the reply kind and words the outcome itself.

export type Reply =
  | { kind: 'status'; status: number; body: JsonValue | undefined; text: string }
  /** Sent, and no reply came before our own clock ran out: the server may still have acted on it. */
  | { kind: 'timeout' }
  /**
   * The network layer failed the request before any reply and before our own clock ran out (no
   * network, the connection refused or cut, a reply it could not read). It may have failed after the
   * request left: a money move tells it as of unknown outcome, other requests as no connection.
   */
  | { kind: 'offline'; error: string };

export type Query = readonly (readonly [string, string])[];

export interface RequestOptions {
  method?: 'GET' | 'POST';
  path: string;
  query?: Query;
  /** The smart-card and meter lookups join their pairs with "&&". */
  joiner?: '&' | '&&';
  /** Sends "Authorization: Token …" when given. */
  token?: string | null;
  /** A JSON body; numbers may be JS numbers or the decoded numbers of an earlier reply. */
  json?: JsonInput;
  /** A multipart body, sent with the "Authorization" header alone. */
  form?: FormData;
  /** "none": the lookups send no headers at all. */
  headers?: 'json' | 'none';
  timeoutMs?: number;
}

export const THIRTY_SECONDS = 30_000;
/** No request keeps a screen waiting longer: one without a limit of its own then counts as unanswered. */
export const LONGEST_WAIT = 60_000;
/** A request that may move money is not cut off before its reply could still come. */
export const MONEY_WAIT = 5 * 60_000;

export function requestUrl(path: string, query?: Query, joiner: '&' | '&&' = '&'): string {
  const pairs = (query ?? []).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return settings.baseUrl + path + (pairs.length > 0 ? '?' + pairs.join(joiner) : '');
}

/**
 * Whether the reply is some other page's: the web hands a redirect over unopened ("manual"), a
 * platform that follows redirects itself tells by the address it ended on (a captive portal's page).
 */
function cameThroughRedirect(response: Response, asked: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  return response.url !== '' && comparable(response.url) !== comparable(asked);
}

/**
 * An address as the platform's network layer may rewrite it: host case, default port, an empty path,
 * escapes of characters that need none, and the case of the escapes left.
 */
function comparable(address: string): string {
  const normal = normalisedAddress(address).replace(/^([^:]+:\/\/[^/?#]*)(?=[?#]|$)/, '$1/');
  let decoded = normal;
  try {
    decoded = decodeURI(normal);
  } catch {
    // a stray "%": compared as written
  }
  return decoded.replace(/%[0-9a-f]{2}/gi, (escape) => escape.toUpperCase());
}

/** A reply through a redirect reads as status 0, which no request counts as its success. */
export const REDIRECTED_STATUS = 0;

export async function request(options: RequestOptions): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.form === undefined && options.headers !== 'none') headers['Content-Type'] = 'application/json';
  if (options.token != null && options.headers !== 'none') headers.Authorization = 'Token ' + options.token;

  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? LONGEST_WAIT);

  try {
    const url = requestUrl(options.path, options.query, options.joiner);
    const response = await fetch(url, {
      method: options.method ?? (options.json !== undefined || options.form !== undefined ? 'POST' : 'GET'),
      headers,
      body: options.form ?? (options.json !== undefined ? encodeJson(options.json) : undefined),
      signal: controller.signal,
      // Replies carry the customer record, PINs and passwords: never kept in the browser's cache.
      cache: 'no-store',
      redirect: 'manual',
    });
    if (cameThroughRedirect(response, url)) return { kind: 'status', status: REDIRECTED_STATUS, body: undefined, text: '' };
    const text = await response.text();
    return { kind: 'status', status: response.status, body: decodeJson(text), text };
  } catch (error) {
    if (timedOut) return { kind: 'timeout' };
    return { kind: 'offline', error: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}
