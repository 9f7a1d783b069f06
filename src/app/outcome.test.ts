/*
 * Pins down which replies yield a message: a string under "error", or a list there whose first
 * item is a string. An empty list, an object item, null or a top-level array gives undefined.
 */
import { decodeJson } from './json';
import { firstMessage as firstError } from './outcome';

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
