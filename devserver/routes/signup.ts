/*
 * Creates customers from sign-up requests and answers requests for a password reset. Registration
 * checks the whole body first; only an error-free one adds a customer to the state, keeps the
 * request body in the stash and gets a token for the new user name. The reset route checks the
 * form of the address and changes no state.
 */
import { jsonBody, type Server } from '../http';
import type { Json, ServerState } from '../state';

type FieldErrors = Record<string, string[]>;

/**
 * Turns a missing or non-text field into an empty string, so it is reported as blank.
 */
function text(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

function registrationErrors(body: Record<string, Json>, state: ServerState): FieldErrors {
  const errors: FieldErrors = {};
  // Creates a field's list on its first message, so a field without errors has no key; the route
  // counts keys to decide.
  const add = (field: string, message: string) => (errors[field] ??= []).push(message);
  const username = text(body.username);
  const email = text(body.email);
  const password = text(body.password);
  const phone = text(body.Phone);

  // The tests of one field form a chain, so it gets one message at most, while errors in separate
  // fields are reported together.
  if (username === '') add('username', 'This field may not be blank.');
  else if (state.customers.has(username)) add('username', 'A user with that username already exists.');
  if (email === '') add('email', 'This field may not be blank.');
  else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) add('email', 'Enter a valid email address.');
  else if ([...state.customers.values()].some((c) => c.user.email === email)) {
    add('email', 'A user is already registered with this e-mail address.');
  }
  if (password === '') add('password', 'This field may not be blank.');
  else if (password.length < 8) add('password', 'This password is too short. It must contain at least 8 characters.');
  if (phone === '') add('Phone', 'This field may not be blank.');
  else if (!/^0\d{10}$/.test(phone)) add('Phone', 'Enter a valid phone number.');
  return errors;
}

/** Sign-up and password reset. */
export function registerSignup(app: Server, state: ServerState) {
  app.post('/api/registration/', async (c) => {
    const body = await jsonBody(c);
    const errors = registrationErrors(body, state);
    if (Object.keys(errors).length > 0) return c.json(errors, 400);
    const username = text(body.username);
    state.customers.set(username, {
      username,
      password: text(body.password),
      user: {
        username,
        email: text(body.email),
        Phone: text(body.Phone),
        FullName: text(body.FullName),
        img: '',
        user_type: 'Smart Earner',
        wallet_balance: '0',
        bonus_balance: '0',
        verify: false,
        email_verify: false,
        pin: null,
        bank_accounts: { accounts: [] },
      },
    });
    state.stash.set(`registration:${username}`, body);
    // The token comes after the customer is stored, under the same user name that the token leads
    // to.
    return c.json({ token: state.newToken(username) }, 201);
  });

  app.post('/rest-auth/password/reset/', async (c) => {
    const body = await jsonBody(c);
    const email = text(body.email);
    if (email === '') return c.json({ email: ['This field may not be blank.'] }, 400);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return c.json({ email: ['Enter a valid email address.'] }, 400);
    return c.json({ detail: 'Password reset e-mail has been sent.' });
  });
}
