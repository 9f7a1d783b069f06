/*
 * Looks up the holders of smart cards and meters, and sells cable subscriptions and electricity
 * from the wallet. The lookups read a fixture that is loaded once with the module and leave the
 * state alone. The payments check their fields first and debit the wallet last, so no later
 * refusal has to undo a debit. They then build a record from the checked values and the balances
 * `debit` returned, keep it, and send the same record back with 201.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context } from 'hono';

import { customerOf, jsonBody, unauthorized, type Server, type ServerEnv } from '../http';
import type { Json, JsonRecord, ServerState } from '../state';
import { debit, ident, isRecord, keep, lowBalance, money } from './purchases';

// Cable-television subscriptions and electricity payments, each after its lookup. The lookups take no
// token; the payments are paid from the wallet and answer with the transaction record the receipts read.

interface Meter {
  name: string;
  address: string;
}

/**
 * Payments send ids and lookups send names: `providers` and `discos` turn an id into a name, while
 * `smartCards` and `meters` are keyed by the name itself.
 */
interface Bills {
  /** Provider id as text → provider name. */
  providers: Record<string, string>;
  /** Provider name → smart-card number → holder. */
  smartCards: Record<string, Record<string, string>>;
  /** Company value as text → company name. */
  discos: Record<string, string>;
  /** Company name → meter number → holder. */
  meters: Record<string, Record<string, Meter>>;
}

/**
 * Read synchronously at import, so a missing or malformed fixture stops the server at start-up;
 * the cast checks nothing at run time.
 */
const BILLS = JSON.parse(readFileSync(join(__dirname, '../fixtures/bills.json'), 'utf8')) as Bills;

const METER_TYPES = ['Prepaid', 'Postpaid'];

const text = (value: Json | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/** The lookups join their pairs with "&&", which leaves empty pairs that a query reader skips. */
function queryOf(c: Context<ServerEnv>): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

/** A prepaid meter's token: twenty digits in groups of four. */
function meterToken(): string {
  const digits = Array.from({ length: 20 }, () => Math.floor(Math.random() * 10)).join('');
  // A dash follows four digits only when another digit comes after them, so twenty digits become
  // five groups with four dashes and none at the end.
  return digits.replace(/(\d{4})(?=\d)/g, '$1-');
}

/**
 * Plans lie in the Cableplan table under the provider's name with "PLAN" appended. The id is
 * compared as text, because the request sends text and the table may hold a number. A missing
 * table, list or plan ends as undefined, which the caller turns into one refusal.
 */
function cablePlan(state: ServerState, provider: string, planId: string): JsonRecord | undefined {
  const table = state.tables.Cableplan;
  const plans = isRecord(table) ? table[`${provider}PLAN`] : undefined;
  const plan = Array.isArray(plans) ? plans.find((p) => isRecord(p) && String(p.id) === planId) : undefined;
  return isRecord(plan) ? plan : undefined;
}

export function registerBills(app: Server, state: ServerState) {
  app.get('/api/validateiuc', (c) => {
    const query = queryOf(c);
    const cards = BILLS.smartCards[query.get('cablename') ?? ''];
    if (cards === undefined) return c.json({ error: ['Invalid cable name'] }, 400);
    const holder = cards[query.get('smart_card_number') ?? ''];
    // An unknown card is no error here: the reply is a 200 whose name says that the number is
    // invalid, while an unknown provider was refused with 400 above.
    return c.json({ name: holder ?? 'INVALID_SMARTCARDNO' });
  });

  app.get('/api/validatemeter', (c) => {
    const query = queryOf(c);
    // An unknown company falls back to an empty table, so it is answered like an unknown meter
    // number, unlike the unknown provider in the cable lookup.
    const meters = BILLS.meters[query.get('disconame') ?? ''] ?? {};
    if (!METER_TYPES.includes(query.get('mtype') ?? '')) return c.json({ error: ['Invalid meter type'] }, 400);
    const meter = meters[query.get('meternumber') ?? ''];
    return c.json(meter ?? { name: 'INVALID METER NUMBER', address: '' });
  });

  app.post('/api/cablesub/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    // Every value travels as text; the provider by its number.
    const provider = BILLS.providers[text(body.cablename) ?? ''];
    if (provider === undefined) return c.json({ error: ['Invalid cable name'] }, 400);
    const plan = cablePlan(state, provider, text(body.cableplan) ?? '');
    if (plan === undefined) return c.json({ error: ['Invalid cable plan'] }, 400);
    const smartCard = text(body.smart_card_number);
    if (smartCard === undefined || smartCard === '') return c.json({ error: ['Invalid smart card number'] }, 400);
    const customerName = text(body.customer_name);
    if (customerName === undefined) return c.json({ error: ['customer name required'] }, 400);
    const price = Number(plan.plan_amount);
    // `debit` gives the balances before and after the payment, or nothing when it does not go
    // through.
    const paid = debit(customer, price);
    if (!paid) return c.json(lowBalance(customer.user.wallet_balance), 400);
    // `cablename` and `cableplan` go back as numbers although the request sent them as text.
    const record: JsonRecord = {
      id: state.newId(),
      ident: ident('Cable', state),
      cablename: Number(body.cablename),
      cableplan: Number(plan.id),
      package: String(plan.package),
      customer_name: customerName,
      plan_amount: money(price),
      paid_amount: money(price),
      balance_before: paid.before,
      balance_after: paid.after,
      smart_card_number: smartCard,
      Status: 'successful',
      create_date: new Date().toISOString(),
    };
    // The name must stay the one under which the history list of this path looks for its rows.
    keep(state, 'cablesub', record);
    return c.json(record, 201);
  });

  app.post('/api/billpayment/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const disco = BILLS.discos[text(body.disco_name) ?? ''];
    if (disco === undefined) return c.json({ error: ['Invalid disco name'] }, 400);
    const amount = text(body.amount);
    // Whole naira only, from 500 up: "500" passes, while "499", "500.00" and "-600" are refused.
    // Because only digits get through, the text can go into the record unchanged.
    if (amount === undefined || !/^\d+$/.test(amount) || Number(amount) < 500) return c.json({ error: ['Invalid amount'] }, 400);
    const meterType = text(body.MeterType);
    if (meterType === undefined || !METER_TYPES.includes(meterType)) return c.json({ error: ['Invalid meter type'] }, 400);
    const meterNumber = text(body.meter_number);
    if (meterNumber === undefined || meterNumber === '') return c.json({ error: ['Invalid meter number'] }, 400);
    const phone = text(body.Customer_Phone);
    const customerName = text(body.customer_name);
    const customerAddress = text(body.customer_address);
    // These three must be present as text but may be empty, whereas an empty meter number was
    // refused above.
    if (phone === undefined || customerName === undefined || customerAddress === undefined) {
      return c.json({ error: ['Customer details required'] }, 400);
    }
    const paid = debit(customer, Number(amount));
    if (!paid) return c.json(lowBalance(customer.user.wallet_balance), 400);
    // The company appears twice, by number in `disco_name` and by name in `package`. A `token` key
    // exists only for a prepaid meter; a postpaid record lacks it altogether.
    const record: JsonRecord = {
      id: state.newId(),
      ident: ident('Bill', state),
      disco_name: Number(body.disco_name),
      package: disco,
      customer_name: customerName,
      customer_address: customerAddress,
      amount,
      paid_amount: amount,
      balance_before: paid.before,
      balance_after: paid.after,
      MeterType: meterType,
      meter_number: meterNumber,
      Customer_Phone: phone,
      ...(meterType === 'Prepaid' ? { token: meterToken() } : {}),
      Status: 'successful',
      create_date: new Date().toISOString(),
    };
    keep(state, 'billpayment', record);
    return c.json(record, 201);
  });
}
