import { decodeJson } from './json';
import { firstMessage as firstError, outcomeOf, type Outcome } from './outcome';
import type { Reply } from './request';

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
    expect(firstError(decodeJson(reply))).toBe(message);
  });

  it('is nothing for a reply that is no JSON', () => {
    expect(firstError(undefined)).toBeUndefined();
  });
});

describe('the outcome of a reply', () => {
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
