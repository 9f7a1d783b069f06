/*
 * Serves the start-up notice to anyone, the customer record to a request with a known token, and
 * sign-in, which answers a matching username and password with a new key.
 */
import { customerOf, jsonBody, unauthorized, type Server } from '../http';
import type { ServerState } from '../state';

/** The start-up notice, the customer record and sign-in. */
export function registerAccount(app: Server, state: ServerState) {
  app.get('/api/alert/', (c) => c.json(state.alert));

  app.get('/api/user/', (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    return c.json(state.record(customer));
  });

  app.post('/rest-auth/login/', async (c) => {
    const body = await jsonBody(c);
    const customer = typeof body.username === 'string' ? state.customers.get(body.username) : undefined;
    // An unknown username, one that is not text and a wrong password all get the same answer.
    if (!customer || body.password !== customer.password) {
      return c.json({ non_field_errors: ['Unable to log in with provided credentials.'] }, 400);
    }
    return c.json({ key: state.newToken(customer.username) });
  });
}
