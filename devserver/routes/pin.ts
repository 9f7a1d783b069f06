import { customerOf, unauthorized, type Server } from '../app';
import type { ServerState } from '../state';

const FIVE_DIGITS = /^[0-9]{5}$/;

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
    if (pin1 !== pin2) return c.json({ error: 'Pin does not match' }, 400);
    if (!FIVE_DIGITS.test(pin1)) return c.json({ error: 'Pin must be 5 digits' }, 400);
    customer.user = { ...customer.user, pin: pin1 };
    return c.json({ status: 'Pin reset successfully' });
  });
}
