/*
 * Runs raw JSON error bodies through decodeJson and checks which text firstMessage picks under
 * FIELD_MESSAGES, or that it picks none.
 */
import { decodeJson } from '../core/json';
import { firstMessage } from '../core/outcome';
import { FIELD_MESSAGES } from './AuthPage';

describe('the first field message of an error reply', () => {
  // The first four rows put the lower-ranked field first in the body, so a pick that followed the
  // reply's own key order would fail them.
  it.each<[string, string, string | undefined]>([
    ['username before email, whatever the reply order', '{"email":["e1"],"username":["u1","u2"]}', 'u1'],
    ['email before password', '{"password":["p1"],"email":["e1"]}', 'e1'],
    ['password before Phone', '{"Phone":["ph1"],"password":["p1"]}', 'p1'],
    ['Phone before error', '{"error":["x1"],"Phone":["ph1"]}', 'ph1'],
    ['error last', '{"detail":"d","error":["x1"]}', 'x1'],
    ['a field holding one text', '{"error":"Invalid referral"}', 'Invalid referral'],
    ['none of the five fields', '{"non_field_errors":["n1"],"detail":"d"}', undefined],
    ['an empty list', '{"username":[]}', undefined],
    ['a reply that is no object', '["u1"]', undefined],
  ])('takes %s', (_, body, expected) => {
    expect(firstMessage(decodeJson(body), FIELD_MESSAGES)).toBe(expected);
  });

  // An undefined body must yield undefined, just as a reply without usable fields does.
  it('shows nothing for an empty or unreadable body', () => {
    expect(firstMessage(undefined, FIELD_MESSAGES)).toBeUndefined();
  });
});
