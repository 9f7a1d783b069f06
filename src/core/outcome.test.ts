/*
 * Pins the mapping from a raw reply to the outcome that screens switch on: the text picked from a
 * 400 body, the kind chosen for a reply, and the outcomes that mean the server itself never
 * answered. Replies are plain literals passed through pure functions, with no fetch, storage or
 * shared state, so the cases can run in any order.
 */
import { decodeJson } from './json';
import { firstMessage as firstError, noReplyOfServer, outcomeOf, type Outcome } from './outcome';
import { REDIRECTED_STATUS, type Reply } from './request';

describe('the message of a refused purchase', () => {
  it.each([
    ['{"error": ["Insufficient balance", "second"]}', 'Insufficient balance'],
    ['{"error": "Invalid Phone Number"}', 'Invalid Phone Number'],
    ['{"error": []}', undefined],
    ['{"error": [{"code": 4}]}', undefined],
    ['{"error": null}', undefined],
    ['{"detail": "x"}', undefined],
    ['["error"]', undefined],
  ])('of %s is %j', (reply, message) => {
    // A list is read by its first entry alone: `["Insufficient balance", "second"]` gives the
    // first text, while `[{"code": 4}]` gives undefined because that entry is no text. A body that
    // is itself a list fails the object check before any field is looked up.
    expect(firstError(decodeJson(reply))).toBe(message);
  });

  it('is nothing for a reply that is no JSON', () => {
    expect(firstError(undefined)).toBeUndefined();
  });
});

describe('the outcome of a reply', () => {
  // The body is decoded from the same text, so the two cannot disagree: "<html>" and the empty
  // text both give an undefined body. `as const` keeps `kind` a literal, which the `Reply` union
  // needs.
  const status = (code: number, text: string) => ({ kind: 'status', status: code, body: decodeJson(text), text }) as const;
  it.each<[string, Reply, Outcome]>([
    ['a 200', status(200, '{"a":1}'), { kind: 'success', status: 200, body: decodeJson('{"a":1}') }],
    ['a 201 that is no JSON', status(201, '<html>'), { kind: 'success', status: 201, body: undefined }],
    ['a 400', status(400, '{"error":["No"]}'), { kind: 'refused', message: 'No', body: decodeJson('{"error":["No"]}') }],
    ['a 500', status(500, ''), { kind: 'serverError', body: undefined }],
    ['a 404', status(404, '{}'), { kind: 'otherStatus', status: 404, body: decodeJson('{}') }],
    // Sent, and no reply before our own clock ran out: not known, never taken for a failed one.
    ['a request sent and not answered in time', { kind: 'timeout' }, { kind: 'timeout' }],
    ['a request that never reached the server', { kind: 'offline', error: 'Network request failed' }, { kind: 'offline', error: 'Network request failed' }],
  ])('of %s', (_, reply, outcome) => {
    expect(outcomeOf(reply)).toEqual(outcome);
  });
});

describe('a reply that is no reply of the server own', () => {
  const of = (status: number) => outcomeOf({ kind: 'status', status, body: undefined, text: '<html>gateway</html>' });
  // A gateway or CDN in front of the server answers these while the server may have taken the request.
  it.each([502, 503, 504, 520, 521, 522, 523, 524, 525, 526, 527])('is a %i, whatever its page', (status) => {
    expect(noReplyOfServer(of(status))).toBe(true);
  });

  it.each([200, 400, 403, 404, 500, 501, 505, 511, 519, 528, 530])('is not a %i', (status) => {
    // 519 and 528 sit just outside the 520 to 527 range, and 501 and 505 just outside 502 to 504,
    // so widening either range by one fails here.
    expect(noReplyOfServer(of(status))).toBe(false);
  });

  it.each<[string, Outcome, boolean]>([
    ['a reply through a redirect', of(REDIRECTED_STATUS), true],
    ['a network failure', { kind: 'offline', error: 'Network request failed' }, true],
    // Told on its own by the screens that give up waiting.
    ['a time-out', { kind: 'timeout' }, false],
  ])('counts %s: %s', (_, outcome, lost) => {
    expect(noReplyOfServer(outcome)).toBe(lost);
  });
});
