/*
 * Moves money between wallets, out to a bank and from the bonus into the wallet, takes notices of
 * bank payments and lists referrals. Amounts arrive as text; the three moves parse them with
 * `amountOf` before they touch a balance. Transfers and bonus moves only change balances, while a
 * withdrawal also keeps a record for the history list. A notice is merely kept and credits
 * nothing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { customerOf, jsonBody, unauthorized, type Server } from '../http';
import type { Customer, Json, JsonRecord, ServerState } from '../state';
import { debit, ident, keep, money } from './purchases';

// Money that leaves or enters the wallet without a purchase: transfers to other customers, withdrawals
// to a bank, the referral bonus into the wallet, and the notices of bank payments; plus the referrals.

/** The customers the demo customer brought in, as GET /api/referal/ lists them. */
const REFERRALS = JSON.parse(readFileSync(join(__dirname, '../fixtures/referrals.json'), 'utf8')) as JsonRecord[];

/**
 * Only this username gets the fixture's referrals; other customers get an empty list.
 */
const REFERRER = 'demo';

/** A positive amount of naira written as text, or undefined. */
function amountOf(value: Json | undefined): number | undefined {
  // "1500", "1500.5" and "1500.50" pass, while "-5", "1,500", ".5" and "1.234" do not. No sign can
  // get through, so a transfer cannot run backwards.
  if (typeof value !== 'string' || !/^\d+(\.\d{1,2})?$/.test(value)) return undefined;
  const amount = Number(value);
  // "0" and "0.00" fit the pattern and are turned away here.
  return amount > 0 ? amount : undefined;
}

/**
 * Trims names and numbers, so a value of blanks counts as missing; amounts read by `amountOf` are
 * not trimmed.
 */
const text = (value: Json | undefined) => (typeof value === 'string' ? value.trim() : '');

const refused = (message: string) => ({ error: [message] });

/**
 * A negative amount takes money away, which is how the bonus move empties one balance into the
 * other. It does not check that the balance suffices, so the caller has to.
 */
function credit(customer: Customer, key: 'wallet_balance' | 'bonus_balance', amount: number) {
  customer.user = { ...customer.user, [key]: money(Number(customer.user[key]) + amount) };
}

/** Transfers, withdrawals, bonus moves, bank notices and the referral list. */
export function registerMoneyMoves(app: Server, state: ServerState) {
  app.post('/api/transfer/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const receiver = text(body.receiver_username);
    const known = state.customers.get(receiver);
    // The receiver may be a customer in the state or just a row of the referral fixture. The
    // second kind is accepted too but has no wallet here to credit.
    if (!known && !REFERRALS.some((row) => row.username === receiver)) return c.json(refused('Receiver does not exist'), 400);
    if (receiver === customer.username) return c.json(refused('You cannot transfer to yourself'), 400);
    const amount = amountOf(body.amount);
    if (amount === undefined) return c.json(refused('Invalid amount'), 400);
    // Comes after all other checks, so a refused transfer has taken no money.
    if (!debit(customer, amount)) return c.json(refused(`Insufficient balance ₦${String(customer.user.wallet_balance)}`), 400);
    if (known) credit(known, 'wallet_balance', amount);
    // The cast holds because `amountOf` gives undefined for anything but text.
    return c.json({ amount: body.amount as string, receiver_username: receiver });
  });

  app.post('/api/withdraw/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const accountNumber = text(body.accountNumber);
    const accountName = text(body.accountName);
    const bankName = text(body.bankName);
    // Exactly ten digits, kept as text so that a leading zero survives.
    if (!/^\d{10}$/.test(accountNumber)) return c.json(refused('Invalid account number'), 400);
    if (accountName === '' || bankName === '') return c.json(refused('Bank name and account name are required'), 400);
    const amount = amountOf(body.amount);
    if (amount === undefined) return c.json(refused('Invalid amount'), 400);
    if (!debit(customer, amount)) return c.json(refused(`Insufficient balance ₦${String(customer.user.wallet_balance)}`), 400);
    // The status is "processing", not "successful" as in the purchase records, although the wallet
    // has been debited already.
    const record: JsonRecord = {
      accountNumber,
      ident: ident('Withdraw', state),
      bankName,
      accountName,
      amount: body.amount as string,
      create_date: new Date().toISOString(),
      Status: 'processing',
    };
    keep(state, 'withdraw', record);
    return c.json(record, 201);
  });

  app.post('/api/bonus_transfer/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const amount = amountOf(body.amount);
    if (amount === undefined || amount < 50) return c.json(refused('Minimum bonus transfer is ₦50'), 400);
    const bonus = Number(customer.user.bonus_balance);
    // Written as a negated comparison so that a bonus balance that reads as NaN is refused too;
    // `bonus < amount` would let it pass.
    if (!(bonus >= amount)) return c.json(refused(`Insufficient bonus balance ₦${String(customer.user.bonus_balance)}`), 400);
    // The second credit works on the `user` object the first one put in place, so both changes
    // last: moving 50 from a bonus of 200 into a wallet of 1000 leaves 150 and 1050.
    credit(customer, 'bonus_balance', -amount);
    credit(customer, 'wallet_balance', amount);
    return c.json({ amount: body.amount as string });
  });

  app.post('/api/bank_notification/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const record: JsonRecord = {
      bank_paid_to: text(body.bank_paid_to),
      Reference: text(body.Reference),
      amount: text(body.amount),
    };
    // Missing and blank fields were both turned into empty texts above, so one test covers all
    // three.
    if (Object.values(record).some((value) => value === '')) return c.json(refused('Bank, reference and amount are required'), 400);
    // The kept row also gets an id and a creation time, while the reply carries just the three
    // fields sent.
    keep(state, 'bank_notification', { id: state.newId(), ...record, create_date: new Date().toISOString() });
    return c.json(record, 201);
  });

  app.get('/api/referal/', (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    return c.json(customer.username === REFERRER ? REFERRALS : []);
  });
}
