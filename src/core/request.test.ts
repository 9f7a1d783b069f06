/*
 * Exercises `request` from the address it builds to the reply it hands back, partly against the
 * scripted test server and partly with `globalThis.fetch` replaced by a double. The doubles cover
 * what a server script cannot: a failed connection, a call that never ends, and responses shaped
 * like those of different platforms. Tests using `script` and `received` need the usual fetch in
 * place, as a double would bypass the server. Redirect cases go on through `outcomeOf`, because
 * what counts is that a redirected reply is never taken for a success.
 */
import { received, script } from '../../jest/server';
import { member } from './json';
import { outcomeOf } from './outcome';
import { LONGEST_WAIT, REDIRECTED_STATUS, request, requestUrl } from './request';
import { settings } from './settings';
import { valueText } from './values';

describe('requestUrl', () => {
  it('percent-encodes the query pairs and joins them as asked', () => {
    // The "&" inside the value becomes %26, so it cannot be read as the start of another pair.
    expect(requestUrl('/api/topup/', [['search', 'a b&c']])).toBe(settings.baseUrl + '/api/topup/?search=a%20b%26c');
    expect(
      requestUrl(
        '/api/validateiuc',
        [
          ['smart_card_number', '123'],
          ['cablename', 'DSTV'],
        ],
        '&&',
      ),
    ).toBe(settings.baseUrl + '/api/validateiuc?smart_card_number=123&&cablename=DSTV');
    // Without pairs no "?" is added.
    expect(requestUrl('/api/user/')).toBe(settings.baseUrl + '/api/user/');
  });
});

describe('request', () => {
  it('sends JSON with the token and decodes the reply losslessly', async () => {
    // Given as raw text because a JavaScript 1500.0 would be serialised as 1500, losing the very
    // digits the test looks for.
    script({ path: '/api/topup/', status: 201, raw: '{"paid_amount":1500.0}' });
    const reply = await request({ path: '/api/topup/', token: 'abc', json: { network: 1, amount: '1500' } });
    expect(reply.kind).toBe('status');
    expect(reply).toMatchObject({ status: 201 });
    if (reply.kind !== 'status') return;
    // Ordinary JSON parsing would give 1500; the decoded number still knows it was written
    // "1500.0".
    expect(valueText(member(reply.body, 'paid_amount'))).toBe('1500.0');
    const [sent] = received('/api/topup/');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe('Token abc');
    expect(sent.body).toBe('{"network":1,"amount":"1500"}');
  });

  it('sends no headers at all when asked', async () => {
    // A token is passed on purpose: `headers: 'none'` wins over it, so no authorization header is
    // sent either.
    await request({ path: '/api/validatemeter', headers: 'none', token: 'abc' });
    const [sent] = received('/api/validatemeter');
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.headers.authorization).toBeUndefined();
  });

  it.each([
    [400, '{"error":["Low balance"]}', true],
    [500, '<h1>Server Error</h1>', false],
    [204, '', false],
  ])('tells status %i apart, with the body decoded when it is JSON', async (status, raw, decoded) => {
    script({ path: '/api/data/', status, raw });
    const reply = await request({ path: '/api/data/', json: {} });
    expect(reply).toMatchObject({ kind: 'status', status, text: raw });
    // The raw text is kept in `text` in every row, while `body` is undefined for the HTML page and
    // for the empty 204.
    if (reply.kind === 'status') expect(reply.body !== undefined).toBe(decoded);
  });

  it('answers a failed connection without throwing', async () => {
    globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    await expect(request({ path: '/api/user/' })).resolves.toEqual({ kind: 'offline', error: 'Network request failed' });
  });

  it('gives up after its time-out', async () => {
    script({ path: '/api/transfer/', status: 200, body: {}, delayMs: 500 });
    // This double never answers and rejects only when the signal is aborted, so the 20 ms limit is
    // what ends the call. The rejection must come back as a time-out, not as `offline`, which
    // other rejections give.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))) as typeof fetch;
    await expect(request({ path: '/api/transfer/', json: {}, timeoutMs: 20 })).resolves.toEqual({ kind: 'timeout' });
  });

  it('ends a request without a limit of its own as unanswered after a minute, and asks for no caching', async () => {
    // Must come before the request, so that its timer is set on the fake clock.
    jest.useFakeTimers();
    let sent: RequestInit | undefined;
    globalThis.fetch = ((_input: RequestInfo | URL, init?: RequestInit) => {
      sent = init;
      return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }) as typeof fetch;
    const reply = request({ path: '/rest-auth/login/', json: {} });
    // Follows the call with no await between, so the request has to start its timer synchronously.
    // Were it started later, the single millisecond added below would not reach the limit.
    jest.advanceTimersByTime(LONGEST_WAIT - 1);
    await Promise.resolve();
    let settled = false;
    void reply.then(() => (settled = true));
    // Lets pending promise callbacks run, so that a reply settled too early could set the flag
    // before it is checked.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Brings the fake clock to exactly `LONGEST_WAIT`, the first moment at which the request may
    // end.
    jest.advanceTimersByTime(1);
    await expect(reply).resolves.toEqual({ kind: 'timeout' });
    expect(sent?.cache).toBe('no-store');
    jest.useRealTimers();
  });

  describe('a reply that came through a redirect', () => {
    const asked = settings.baseUrl + '/api/transfer/';
    /** A reply as a platform's fetch hands it over: its type, status, address and redirect flag. */
    const replyOf = (shape: { type?: ResponseType; status: number; url: string; redirected?: boolean }) => {
      // The `Response` constructor refuses status 0, so the opaque redirect is built as an empty
      // 200 and given its status by the loop below.
      const response = new Response(shape.status === 0 ? null : '{"Status":"successful"}', { status: shape.status === 0 ? 200 : shape.status });
      // These properties are read-only getters on `Response`, so plain assignment would not work;
      // defining them on the instance hides the getters. `shape` is spread last and overrides the
      // defaults.
      for (const [key, value] of Object.entries({ type: 'basic', redirected: false, ...shape })) Object.defineProperty(response, key, { value });
      return response;
    };

    it.each([
      ['the web, unopened ("manual")', 'otherStatus', { type: 'opaqueredirect' as const, status: 0, url: asked }],
      ['a platform that followed it and says so', 'otherStatus', { status: 200, url: 'http://portal.example/login', redirected: true }],
      ['a platform that followed it, by the address it ended on', 'otherStatus', { status: 200, url: 'http://portal.example/login' }],
      ['a platform that followed it to another path of the server', 'otherStatus', { status: 200, url: settings.baseUrl + '/api/alert/' }],
      ['no redirect, on the address asked for', 'success', { status: 200, url: asked }],
      ['no redirect, by a fetch that names no address', 'success', { status: 200, url: '' }],
    ])('on %s is %s', async (_, kind, shape) => {
      let sent: RequestInit | undefined;
      globalThis.fetch = ((_input: RequestInfo | URL, init?: RequestInit) => {
        sent = init;
        return Promise.resolve(replyOf(shape));
      }) as typeof fetch;
      const reply = await request({ path: '/api/transfer/', json: {} });
      expect(outcomeOf(reply).kind).toBe(kind);
      // Though the double carries a body saying "successful", both `body` and `text` come back
      // empty. What a redirect ended on therefore cannot be mistaken for the server's answer to
      // the transfer.
      if (kind === 'otherStatus') expect(reply).toEqual({ kind: 'status', status: REDIRECTED_STATUS, body: undefined, text: '' });
      expect(sent?.redirect).toBe('manual');
    });

    it('is not seen in the address the network layer rewrote: host case, escapes', async () => {
      // The same address in another spelling: upper-case host, and the apostrophe and tilde as %27
      // and %7E. A plain text comparison with the address asked for would report a redirect here.
      const ended = settings.baseUrl.toUpperCase() + '/api/topup/?search=O%27Neil%7E1';
      globalThis.fetch = (() => Promise.resolve(replyOf({ status: 200, url: ended }))) as typeof fetch;
      const reply = await request({ path: '/api/topup/', query: [['search', "O'Neil~1"]] });
      expect(outcomeOf(reply).kind).toBe('success');
    });

    describe('on a phone, whose network layer follows a redirect itself and names only where it ended', () => {
      // React Native's fetch hands over a plain reply of type "default", with no redirect flag, at the
      // address OkHttp writes back: scheme and host in lower case, no default port, its own escapes.
      const phoneReply = (status: number, url: string) => {
        const response = new Response('{"Status":"successful"}', { status });
        for (const [key, value] of Object.entries({ type: 'default', url, redirected: undefined })) Object.defineProperty(response, key, { value });
        return response;
      };
      // Loads a separate copy of the request module under another base address. The variable has
      // to be set before the module loads, and the copy keeps that address after the variable is
      // deleted, so the `request` imported at the top is unaffected.
      const withBase = (base: string) => {
        let phoneRequest: typeof request = request;
        jest.isolateModules(() => {
          process.env.EXPO_PUBLIC_BASE_URL = base;
          phoneRequest = (jest.requireActual('./request') as typeof import('./request')).request;
        });
        delete process.env.EXPO_PUBLIC_BASE_URL;
        return phoneRequest;
      };

      // The first three rows differ from the address asked for only in spelling: host case,
      // default ports 443 and 80, trailing slashes, escapes. The others are real differences: a
      // login path that merely mentions the asked path in its query, a port that is not the
      // default, and %2520, which decodes to the text "%20" and not to a space.
      it.each([
        ['HTTPS://WWW.Quilmont.EXAMPLE:443/', 'https://www.quilmont.example/api/topup/?search=O%27Neil%20A', 'success'],
        ['http://127.0.0.1:80', 'http://127.0.0.1/api/topup/?search=O%27Neil%20A', 'success'],
        ['https://api.example:8443//', "https://api.example:8443/api/topup/?search=O'Neil%20A", 'success'],
        ['HTTPS://WWW.Quilmont.EXAMPLE:443/', 'https://www.quilmont.example/accounts/login/?next=/api/topup/', 'otherStatus'],
        ['https://api.example', 'https://api.example:8443/api/topup/?search=O%27Neil%20A', 'otherStatus'],
        ['https://api.example', 'https://api.example/api/topup/?search=O%27Neil%2520A', 'otherStatus'],
      ])('with the base address %s, a reply at %s is %s', async (base, ended, kind) => {
        let asked = '';
        globalThis.fetch = ((input: RequestInfo | URL) => {
          asked = String(input);
          return Promise.resolve(phoneReply(200, ended));
        }) as typeof fetch;
        const reply = await withBase(base)({ path: '/api/topup/', query: [['search', "O'Neil A"]] });
        expect(outcomeOf(reply).kind).toBe(kind);
        expect(asked).toMatch(/^[a-z]+:\/\/[a-z0-9.:]+\/api\/topup\/\?search=/);
      });
    });

    it('is another status when the stand-in server answers 302', async () => {
      script({ path: '/api/transfer/', status: 302, raw: '', headers: { Location: '/api/alert/' } });
      // Only the kind is checked, which holds whether the reply carries 302 itself or
      // `REDIRECTED_STATUS`, as `outcomeOf` maps both to `otherStatus`.
      expect(outcomeOf(await request({ path: '/api/transfer/', json: {} }))).toMatchObject({ kind: 'otherStatus' });
    });
  });
});
