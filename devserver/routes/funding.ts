/*
 * Brings money and bank accounts to a customer. A checkout stores a reference and hands out the
 * URL of a page served here; neither step credits the wallet, whereas a coupon credits it at once.
 * Checkouts, used coupons and the daily attempt counts live in `state.stash`, each under its own
 * key. Identity verification has to come before account creation, because it sets the `verify`
 * flag that the other tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { customerOf, jsonBody, unauthorized, type Server } from '../http';
import type { Customer, Json, JsonRecord, ServerState } from '../state';
import { isRecord, money } from './purchases';

// Funding the wallet: card checkouts with their stand-in gateway page, coupon codes, identity
// verification and reserved accounts. The gateway page stands on this server's own origin and says
// hello on the "Toaster" channel, the way the web pages of the service do.

const COUPONS = JSON.parse(readFileSync(join(__dirname, '../fixtures/coupons.json'), 'utf8')) as { Code: string; amount: number }[];
const USED_COUPONS = 'usedCoupons';
const CHECKOUTS = 'checkouts';
const ATTEMPTS_A_DAY = 3;
/**
 * The one bank code that must arrive in the `payvessel` list; every other code belongs in
 * `monnify`.
 */
const PAYVESSEL = '120001';

/**
 * The UTC day is part of the key, so the count starts afresh at midnight UTC without any clean-up.
 */
const attemptsKey = (username: string) => `identityAttempts:${username}:${new Date().toISOString().slice(0, 10)}`;

/**
 * A name not set yet, or one that holds something other than a list, reads as an empty list.
 * Callers store a new array instead of pushing onto this one.
 */
function stashedList(state: ServerState, name: string): Json[] {
  const kept = state.stash.get(name);
  return Array.isArray(kept) ? kept : [];
}

function credit(customer: Customer, amount: number) {
  customer.user = { ...customer.user, wallet_balance: money(Number(customer.user.wallet_balance) + amount) };
}

function accountsOf(customer: Customer): Json[] {
  const bankAccounts = customer.user.bank_accounts;
  return isRecord(bankAccounts) && Array.isArray(bankAccounts.accounts) ? bankAccounts.accounts : [];
}

function newAccountNumber(state: ServerState): string {
  // Consecutive ids give numbers 7919 apart: id 1 gives 7000007919 and id 2 gives 7000015838. The
  // slice changes nothing until the sum grows past ten digits.
  return String(7000000000 + state.newId() * 7919).slice(0, 10);
}

/**
 * Replaces in a single pass, so the "&" of an entity just written is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/** The stand-in gateway page: the amount, and a line posted on the "Toaster" channel once it loads. */
function checkoutPage(medium: string, amount: string): string {
  // Written as JSON because it becomes a string literal inside the script, where HTML entities
  // would not be decoded.
  const toast = JSON.stringify(`Checkout ready: pay ₦${amount} by card`);
  // Where the page finds a `Toaster` object it posts the bare text to it; otherwise it posts an
  // object with the key `Toaster` to the window that opened it or, without one, to the parent
  // frame.
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>${escapeHtml(medium)} checkout</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h2>${escapeHtml(medium.toUpperCase())} CHECKOUT</h2>
<p>Amount: ₦${escapeHtml(amount)}</p>
<script>
  (function () {
    var text = ${toast};
    if (window.Toaster) window.Toaster.postMessage(text);
    else (window.opener || window.parent).postMessage({ Toaster: text }, '*');
  })();
</script>
</body></html>`;
}

/** Card checkouts, coupon payments, identity verification and reserved-account creation. */
export function registerFunding(app: Server, state: ServerState) {
  app.post('/api/payment_gateway/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    if (body.medium !== 'monnify' && body.medium !== 'paystack') return c.json({ error: ['Invalid payment medium'] }, 400);
    const amount = body.amount;
    // A JSON number without a fraction, from 100 to 2450 inclusive; the text "500" is refused.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 100 || amount > 2450) {
      return c.json({ error: ['Invalid amount'] }, 400);
    }
    // The id is padded to six places, so id 42 gives "MNFY|000042" or "PSTK000042".
    const id = state.newId();
    // Monnify references hold "|", which the app writes as %7C when it loads the page.
    const reference = body.medium === 'monnify' ? `MNFY|${String(id).padStart(6, '0')}` : `PSTK${String(id).padStart(6, '0')}`;
    // Stored so that the page can later find the amount by the reference alone.
    state.stash.set(CHECKOUTS, [...stashedList(state, CHECKOUTS), { reference, amount, medium: body.medium, username: customer.username }]);
    // Taken from the request, so the URL points to the host and port under which the app reached
    // this server.
    const origin = new URL(c.req.url).origin;
    return c.json({ responseBody: { checkoutUrl: `${origin}/checkout/${body.medium}/${reference}` } });
  });

  // An unknown reference still gets a page, with the amount 0.
  const page = (medium: string, reference: string, refuseFraming: boolean) => {
    const checkout = stashedList(state, CHECKOUTS).find((entry) => isRecord(entry) && entry.reference === reference);
    const amount = isRecord(checkout) ? String(checkout.amount) : '0';
    const headers: Record<string, string> = { 'Content-Type': 'text/html; charset=utf-8' };
    // Browsers then refuse to show the page in a frame, so it has to be opened in a window of its
    // own.
    if (refuseFraming) headers['X-Frame-Options'] = 'DENY';
    return new Response(checkoutPage(medium, amount), { headers });
  };
  // Must stay ahead of the general route, which would also match this path, with "window" as the
  // medium and framing allowed.
  app.get('/checkout/window/:reference', (c) => page('gateway', c.req.param('reference'), true));
  app.get('/checkout/:medium/:reference', (c) => page(c.req.param('medium'), c.req.param('reference'), false));

  app.post('/api/couponpayment/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const coupon = COUPONS.find((entry) => entry.Code === body.Code);
    if (!coupon) return c.json({ error: ['Invalid coupon code'] }, 400);
    const used = stashedList(state, USED_COUPONS);
    // The list is shared by all customers, so a code works once in total, not once for each of
    // them. Nothing is awaited between this test and the credit, so two requests cannot both
    // redeem it.
    if (used.includes(coupon.Code)) return c.json({ error: ['This coupon code has already been used'] }, 400);
    state.stash.set(USED_COUPONS, [...used, coupon.Code]);
    credit(customer, coupon.amount);
    return c.json({ amount: coupon.amount, message: 'Coupon payment successful' });
  });

  app.post('/api/identity-verification/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const key = attemptsKey(customer.username);
    const attempts = Number(state.stash.get(key) ?? 0);
    if (attempts >= ATTEMPTS_A_DAY) return c.json({ message: 'You have reached the limit of 3 verification attempts for today' }, 400);
    // Counted before the details are read, so failed and successful attempts both use up one of
    // the three; the fourth in a day is refused.
    state.stash.set(key, attempts + 1);
    const body = await jsonBody(c);
    const valid =
      typeof body.name === 'string' &&
      body.name.trim() !== '' &&
      (body.identity === 'BVN' || body.identity === 'NIN') &&
      typeof body.number === 'string' &&
      /^\d{11}$/.test(body.number) &&
      typeof body.dob === 'string' &&
      /^\d{4}-\d{2}-\d{2}$/.test(body.dob);
    if (!valid) return c.json({ message: 'The details could not be verified' }, 400);
    customer.user = { ...customer.user, verify: true, FullName: body.name as string };
    return c.json({ message: 'Identity verified successfully' }, 201);
  });

  app.post('/api/create-virtual-account/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    if (customer.user.verify !== true) return c.json({ message: 'Verify your identity first' }, 400);
    const body = await jsonBody(c);
    const monnify = Array.isArray(body.monnify) ? body.monnify : [];
    const payvessel = Array.isArray(body.payvessel) ? body.payvessel : [];
    const banks = Array.isArray(state.tables.available_bank) ? state.tables.available_bank.filter(isRecord) : [];
    // Pairs each code with the list it came from, false for `monnify` and true for `payvessel`, so
    // one loop can check both.
    const chosen = [...monnify.map((code) => [code, false] as const), ...payvessel.map((code) => [code, true] as const)];
    if (chosen.length === 0) return c.json({ message: 'Select at least one bank' }, 400);
    const picked: JsonRecord[] = [];
    for (const [code, isPayvessel] of chosen) {
      const bank = banks.find((entry) => entry.bankCode === code);
      // A single unknown or misplaced code refuses the whole request, before any account is
      // created.
      if (!bank || (code === PAYVESSEL) !== isPayvessel) return c.json({ message: `Invalid bank code ${String(code)}` }, 400);
      picked.push(bank);
    }
    const have = accountsOf(customer);
    // Banks where the customer already has an account, matched by name, are left out; the existing
    // accounts stay ahead of the new ones.
    const fresh = picked
      .filter((bank) => !have.some((account) => isRecord(account) && account.bankName === bank.bankName))
      .map((bank) => ({ bankName: bank.bankName, accountNumber: newAccountNumber(state), accountName: `Quilmont-${customer.username}` }));
    customer.user = { ...customer.user, bank_accounts: { accounts: [...have, ...fresh] } };
    return c.json({ message: 'Virtual account created successfully' }, 201);
  });
}
