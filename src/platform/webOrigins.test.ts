/*
 * Pins how page addresses are reduced to origins and what those origins then decide: whose
 * messages are heard, which addresses a view shows itself, and whether a framed page keeps its own
 * origin. The tables pair ordinary addresses with lookalikes, so a comparison by prefix or by raw
 * text would fail. The reading of posted data is checked on its own, apart from who sent it.
 */
import { frameSandbox, fromAllowedOrigin, heardOrigins, keptOrigins, originOf, staysInView, toasterText } from './webOrigins';

/**
 * Both sides are sorted, so the order of the flags is free, while a missing, extra or doubled flag
 * still fails.
 */
const sandboxFlags = (sandbox: string) => sandbox.split(' ').sort();
const flags = (keepsOrigin: boolean) => ['allow-forms', 'allow-popups', 'allow-scripts', ...(keepsOrigin ? ['allow-same-origin'] : [])].sort();

describe('origins of page addresses', () => {
  // Scheme and host come out in lower case, and a default port is dropped: 443 for https, 80 for
  // http, while 8870 stays. What stands before an @ is user information and the real host follows
  // it, so such an address gets no origin at all.
  it.each([
    ['https://sandbox.sdk.monnify.com/checkout/MNFY|123', 'https://sandbox.sdk.monnify.com'],
    ['HTTPS://Checkout.Paystack.com:443/abc', 'https://checkout.paystack.com'],
    ['http://127.0.0.1:8870/checkout/1', 'http://127.0.0.1:8870'],
    ['http://localhost:80', 'http://localhost'],
    ['https://pay.example?x=1', 'https://pay.example'],
    ['https://pay.example@evil.example/', undefined],
    ['https://pay.example\\@evil.example/', undefined],
    ['https://pay.example /x', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['//pay.example/x', undefined],
    ['', undefined],
  ])('%s has the origin %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it('hears the loaded page only, unless told other origins', () => {
    expect(heardOrigins('https://pay.example/x')).toEqual(['https://pay.example']);
    // A given list replaces the page's own origin instead of adding to it; a caller that wants
    // both has to name both.
    expect(heardOrigins('https://pay.example/x', ['https://site.example'])).toEqual(['https://site.example']);
    expect(heardOrigins('data:text/html,hi')).toEqual([]);
  });

  // Scheme, host and port must all match. The text "null" is what browsers report for an opaque
  // origin, such as that of a frame sandboxed without allow-same-origin.
  it.each([
    ['https://pay.example/page/2', true],
    ['https://pay.example', true],
    ['https://pay.example:8443/x', false],
    ['http://pay.example/x', false],
    ['https://pay.example.evil.example/x', false],
    ['null', false],
  ])('a message from %s is heard: %s', (from, heard) => {
    expect(fromAllowedOrigin(from, ['https://pay.example'])).toBe(heard);
  });

  // An empty text is still a text, so callers must compare with undefined instead of testing for
  // truth.
  it.each([
    [{ Toaster: 'Payment received' }, 'Payment received'],
    [{ Toaster: '' }, ''],
    [{ Toaster: 5 }, undefined],
    ['Payment received', undefined],
    [null, undefined],
    [{ other: 'x' }, undefined],
  ])('the posted data %j reads as %j', (data, text) => {
    expect(toasterText(data)).toBe(text);
  });

  // The second kept entry has a path, yet another page of its host stays in view: only the origin
  // counts.
  it.each([
    ['https://site.example/pricing', true],
    ['https://chat.example/page', true],
    ['https://elsewhere.example/', false],
    ['mailto:support@site.example', false],
    ['about:blank', false],
  ])('a view kept on the site and the chat page shows %s itself: %s', (address, stays) => {
    expect(staysInView(address, ['https://site.example', 'https://chat.example/chat/x'])).toBe(stays);
  });

  it.each([
    ['https://site.example', 'https://www.site.example/pricing', true],
    ['https://www.site.example', 'https://site.example/pricing', true],
    ['http://site.example', 'https://site.example/pricing', true],
    ['http://site.example', 'https://www.site.example/', true],
    ['http://127.0.0.1:8870', 'https://127.0.0.1:8870/x', true],
    ['https://site.example', 'http://site.example/pricing', false],
    ['https://site.example', 'https://shop.site.example/', false],
    ['https://site.example', 'https://wwwsite.example/', false],
    ['https://site.example', 'https://www.www.site.example/', false],
    ['https://site.example', 'https://site.example:8443/', false],
    ['https://site.example', 'https://site.example.evil.example/', false],
    ['https://site.example', 'https://elsewhere.example/', false],
  ])('a view kept on %s shows %s itself after a redirect: %s', (kept, address, stays) => {
    expect(staysInView(address, [kept])).toBe(stays);
  });

  it('names every origin a kept view may show, for the frame policy', () => {
    expect(keptOrigins(['http://site.example/x', 'https://www.chat.example', 'http://127.0.0.1:8870', 'mailto:x@y.example'])).toEqual([
      'http://site.example',
      'http://www.site.example',
      'https://site.example',
      'https://www.site.example',
      'https://chat.example',
      'https://www.chat.example',
      'http://127.0.0.1:8870',
      'https://127.0.0.1:8870',
    ]);
  });

  it('lets a view kept on nothing go anywhere', () => {
    expect(staysInView('https://elsewhere.example/')).toBe(true);
  });

  it.each([
    ['https://site.example/pricing', 'https://app.example', true],
    ['https://checkout.paystack.com/abc', 'https://site.example', true],
    ['http://site.example/pricing', 'https://site.example', true],
    ['https://site.example:8443/pricing', 'https://site.example', true],
    ['https://site.example/pricing', 'https://site.example', false],
    ['HTTPS://Site.Example:443/store/?webview=true', 'https://site.example', false],
    ['http://127.0.0.1:8891/Data_History_new/', 'http://127.0.0.1:8891', false],
    ['/pricing', 'https://site.example', false],
    ['about:blank', 'https://site.example', false],
    // However the app's own origin is written, the browser reads it as the app's.
    ['https://127.0.0.1:0443/checkout/1', 'https://127.0.0.1', false],
    ['https://127.1/checkout/1', 'https://127.0.0.1', false],
    ['https://0x7f.0.0.1/checkout/1', 'https://127.0.0.1', false],
    ['https://2130706433/checkout/1', 'https://127.0.0.1', false],
    ['https://0177.0.0.1/checkout/1', 'https://127.0.0.1', false],
    ['http://127.1:08821/checkout/1', 'http://127.0.0.1:8821', false],
    ['https://127.0.0.2/checkout/1', 'https://127.0.0.1', true],
    ['https://127.1:8443/checkout/1', 'https://127.0.0.1', true],
  ])('a frame of %s in the app on %s keeps its own origin: %s', (address, appOrigin, keeps) => {
    expect(sandboxFlags(frameSandbox(address, appOrigin))).toEqual(flags(keeps));
  });

  // Sandbox flags stay with the frame when it navigates, so each origin it may move to counts, not
  // just the first address. An https page kept on its site cannot fall back to http, which is why
  // an app on the http twin does not cost it the flag.
  it.each([
    ['its "www." twin', 'https://site.example/pricing', ['https://site.example'], 'https://www.site.example', false],
    ['its bare twin', 'https://www.site.example/pricing', ['https://www.site.example'], 'https://site.example', false],
    ['its "https:" twin', 'http://site.example/pricing', ['http://site.example'], 'https://site.example', false],
    ['another kept origin', 'https://site.example/', ['https://site.example', 'https://chat.example'], 'https://chat.example', false],
    ['another kept origin written oddly', 'https://site.example/', ['https://site.example', 'https://127.1:0443'], 'https://127.0.0.1', false],
    ['the "http:" twin of none', 'https://site.example/pricing', ['https://site.example'], 'http://site.example', true],
    ['no kept origin', 'https://site.example/pricing', ['https://site.example'], 'https://app.example', true],
  ])('a frame that may move to %s (%s, kept on %j, in the app on %s) keeps its own origin: %s', (_, address, stayOn, appOrigin, keeps) => {
    expect(sandboxFlags(frameSandbox(address, appOrigin, stayOn))).toEqual(flags(keeps));
  });
});
