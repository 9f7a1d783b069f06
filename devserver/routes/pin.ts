import { customerOf, unauthorized, type Server } from '../http';
import type { ServerState } from '../state';

const FIVE_DIGITS = /^[0-9]{5}$/;

/** Why a new PIN typed twice is refused, or undefined when it can be set. */
export function newPinRefusal(pin1: string, pin2: string): string | undefined {
  if (pin1 !== pin2) return 'Pin does not match';
  if (!FIVE_DIGITS.test(pin1)) return 'Pin must be 5 digits';
  return undefined;
}

/** Transaction-PIN changes and resets. */
export function registerPin(app: Server, state: ServerState) {
  // The reset sets a new PIN with the account password in place of the old PIN.
  app.get('/api/resetpin', (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const password = c.req.query('password') ?? '';
    const pin1 = c.req.query('pin1') ?? '';
    const pin2 = c.req.query('pin2') ?? '';
    if (password !== customer.password) return c.json({ error: 'Incorrect password' }, 400);
    const refusal = newPinRefusal(pin1, pin2);
    if (refusal !== undefined) return c.json({ error: refusal }, 400);
    customer.user = { ...customer.user, pin: pin1 };
    return c.json({ status: 'Pin reset successfully' });
  });
}
