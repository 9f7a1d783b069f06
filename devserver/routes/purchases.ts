/*
 * Charges a wallet for data and airtime, and supplies the charging and record-keeping helpers that
 * the PIN-card routes import too. A request passes `checkPurchase`, then its own price lookup,
 * then `debit`; once that succeeds the route builds its record and appends it to the stash with
 * `keep`. The order matters: `debit` changes the balance at once and nothing here gives money
 * back, so it has to follow the other checks that can refuse.
 */
import type { Context } from 'hono';

import { customerOf, jsonBody, unauthorized, type Server, type ServerEnv } from '../http';
import type { Customer, Json, JsonRecord, ServerState } from '../state';

// Data and airtime purchases, priced from the plan tables and paid from the customer's wallet. A
// purchase answers with the transaction record the receipts read; a refused one with an `error` list.

const NETWORK_NAMES: Record<number, string> = { 1: 'MTN', 2: 'GLO', 4: 'AIRTEL', 3: '9MOBILE' };

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out before keys are read.
 */
export function isRecord(value: Json | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Naira with at most two decimals, written as the server writes money: "24850" or "24850.5". */
export function money(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * Accepts 0 and ten digits, or 234 and ten digits; a leading plus sign or spaces fail.
 */
function validNumber(number: Json | undefined): number is string {
  return typeof number === 'string' && (/^0\d{10}$/.test(number) || /^234\d{10}$/.test(number));
}

/**
 * The id from the state's counter keeps two idents of the same millisecond apart. A record draws
 * its own `id` first, so on a fresh state the first purchase has id 1 and an ident ending in 0002.
 */
export function ident(prefix: string, state: ServerState): string {
  return `${prefix}${Date.now().toString(36).toUpperCase()}${String(state.newId()).padStart(4, '0')}`;
}

/** Takes the price from the wallet; undefined when the balance does not cover it. */
export function debit(customer: Customer, price: number): { before: string; after: string } | undefined {
  const balance = Number(customer.user.wallet_balance);
  // A balance that is not a number is refused like one too low; a balance equal to the price
  // passes and leaves "0".
  if (!Number.isFinite(balance) || balance < price) return undefined;
  const before = money(balance);
  const after = money(balance - price);
  customer.user = { ...customer.user, wallet_balance: after };
  return { before, after };
}

/**
 * Appends in order of purchase, into a new list each time. A name holding something other than a
 * list starts over with this record alone.
 */
export function keep(state: ServerState, list: string, record: JsonRecord) {
  const kept = state.stash.get(list);
  state.stash.set(list, [...(Array.isArray(kept) ? kept : []), record]);
}

export const lowBalance = (balance: Json | undefined) => ({
  error: [`You can't purchase this plan due to insufficient balance ₦${String(balance)}`],
});

/** What both purchases check first: the token, the network and the phone number. */
async function checkPurchase(c: Context<ServerEnv>, state: ServerState) {
  const customer = customerOf(c, state);
  if (!customer) return c.json(unauthorized, 401);
  const body = await jsonBody(c);
  const network = typeof body.network === 'number' ? NETWORK_NAMES[body.network] : undefined;
  if (network === undefined) return c.json({ error: ['Invalid network'] }, 400);
  if (!validNumber(body.mobile_number)) return c.json({ error: ['Invalid Phone Number'] }, 400);
  // Callers tell this result from a refusal by testing for `Response`.
  return { customer, body: body as JsonRecord & { mobile_number: string }, network };
}

/** Data and airtime purchases. */
export function registerPurchases(app: Server, state: ServerState) {
  app.post('/api/data/', async (c) => {
    const checked = await checkPurchase(c, state);
    if (checked instanceof Response) return checked;
    const { customer, body, network } = checked;
    const table = state.tables.Dataplans;
    const entry = isRecord(table) ? table[`${network}_PLAN`] : undefined;
    const plans = isRecord(entry) && Array.isArray(entry.ALL) ? entry.ALL : [];
    // Ids are compared as text, and the request must send text: "7" finds plan 7, the number 7
    // finds none.
    const plan = plans.find((p) => isRecord(p) && typeof body.plan === 'string' && String(p.id) === body.plan);
    if (!isRecord(plan)) return c.json({ error: ['Invalid plan'] }, 400);
    const price = Number(plan.plan_amount);
    const paid = debit(customer, price);
    if (!paid) return c.json(lowBalance(customer.user.wallet_balance), 400);
    const record: JsonRecord = {
      id: state.newId(),
      ident: ident('Data', state),
      network: body.network as number,
      plan: Number(plan.id),
      plan_network: network,
      plan_name: String(plan.plan),
      plan_amount: money(price),
      balance_before: paid.before,
      balance_after: paid.after,
      mobile_number: body.mobile_number,
      Ported_number: body.Ported_number === true,
      Status: 'successful',
      api_response: `Dear Customer, You have successfully shared ${String(plan.plan)} Data to ${body.mobile_number}.`,
      create_date: new Date().toISOString(),
    };
    keep(state, 'data', record);
    return c.json(record, 201);
  });

  app.post('/api/topup/', async (c) => {
    const checked = await checkPurchase(c, state);
    if (checked instanceof Response) return checked;
    const { customer, body, network } = checked;
    const amount = typeof body.amount === 'string' && /^\d+$/.test(body.amount) ? Number(body.amount) : NaN;
    // Written as a negated range so that NaN, the result of "99.5" or an empty string, is refused;
    // testing for below 100 or above 2450 would let it through.
    if (!(amount >= 100 && amount <= 2450)) return c.json({ error: ['Invalid amount'] }, 400);
    const table = state.tables.topuppercentage;
    const rates = isRecord(table) ? table[network] : undefined;
    const percentage = isRecord(rates) && typeof body.airtime_type === 'string' ? rates[body.airtime_type] : undefined;
    if (typeof percentage !== 'number') return c.json({ error: ['Invalid airtime type'] }, 400);
    // Whole kobo, so 99.7 % of 1000 is 997 and not a binary fraction below it.
    const price = Math.round(amount * percentage) / 100;
    // The wallet pays the price after the percentage while `plan_amount` keeps the face value:
    // 1000 at 99.7 records "1000" and "997", and a balance of 5000 drops to "4003".
    const paid = debit(customer, price);
    if (!paid) return c.json(lowBalance(customer.user.wallet_balance), 400);
    const record: JsonRecord = {
      id: state.newId(),
      ident: ident('Airtime', state),
      network: body.network as number,
      plan_network: network,
      airtime_type: body.airtime_type as string,
      plan_amount: String(amount),
      paid_amount: money(price),
      balance_before: paid.before,
      balance_after: paid.after,
      mobile_number: body.mobile_number,
      Ported_number: body.Ported_number === true,
      Status: 'successful',
      create_date: new Date().toISOString(),
    };
    keep(state, 'topup', record);
    return c.json(record, 201);
  });
}
