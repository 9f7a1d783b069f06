/*
 * Sells result-checker PINs and bulk SMS from the wallet. Both handlers go the same way: find the
 * customer, check the body, work out the price, debit it, then keep the finished record and return
 * it with 201. The unit price comes from the state's table or from the constants here, never from
 * the request. PINs are drawn only after the debit went through.
 */
import { customerOf, jsonBody, unauthorized, type Server } from '../http';
import type { Json, JsonRecord, ServerState } from '../state';
import { debit, isRecord, keep, money } from './purchases';

// Exam result-checker PINs, priced from the exam table, and bulk SMS, priced per number and page. Both
// refuse with `error` as one text. The exam reply carries its PINs as JSON written into a text, under
// `data_pin`.`pins`.

const SMS_PRICE = 2;
const SMS_PAGE = 160;
/**
 * Eleven digits starting with 0, or thirteen starting with 234; a plus sign, a space or a dash
 * makes the number invalid.
 */
const PHONE = /^(0\d{10}|234\d{10})$/;

const refused = (error: string) => ({ error });
const lowBalance = (balance: Json | undefined) => refused(`Insufficient balance ₦${String(balance)}, please fund your wallet`);
const text = (value: Json | undefined) => (typeof value === 'string' ? value : '');

/** A result-checker PIN: twelve digits. */
function examPin(): string {
  // Digits are drawn one at a time and joined as text, so leading zeros survive.
  return Array.from({ length: 12 }, () => String(Math.floor(Math.random() * 10))).join('');
}

export function registerExams(app: Server, state: ServerState) {
  app.post('/api/epin/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const exam = text(body.exam_name);
    const table = state.tables.Exam;
    const entry = isRecord(table) ? table[exam] : undefined;
    // Refuses an exam the table does not list as well as an entry without a numeric amount, which
    // could not be priced.
    if (!isRecord(entry) || typeof entry.amount !== 'number') return c.json(refused('Invalid exam name'), 400);
    const quantity = body.quantity;
    // The quantity has to be a JSON number, so the text "2" is refused just like 2.5, 0 or 6.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 5) {
      return c.json(refused('Quantity must be from 1 to 5'), 400);
    }
    const price = entry.amount * quantity;
    const paid = debit(customer, price);
    if (!paid) return c.json(lowBalance(customer.user.wallet_balance), 400);
    const pins = Array.from({ length: quantity }, examPin);
    const record: JsonRecord = {
      id: state.newId(),
      exam_name: exam,
      amount: money(price),
      previous_balance: paid.before,
      after_balance: paid.after,
      quantity,
      Status: 'successful',
      create_date: new Date().toISOString(),
      data_pin: { pins: JSON.stringify({ pins }) },
    };
    keep(state, 'epin', record);
    return c.json(record, 201);
  });

  app.post('/api/sendsms/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const sender = text(body.sender);
    const recipients = text(body.recetipient);
    const message = text(body.message);
    if (sender === '' || recipients === '' || message === '') return c.json(refused('Sender, recipients and message are required'), 400);
    // The parts are not trimmed, so a space after a comma or a trailing comma yields a part that
    // fails the pattern. One wrong number refuses the whole batch before anything is paid.
    const numbers = recipients.split(',');
    const wrong = numbers.find((number) => !PHONE.test(number));
    if (wrong !== undefined) return c.json(refused(`Invalid phone number: ${wrong}`), 400);
    // Every started page counts: 161 characters to 3 numbers cost 3 × 2 × 2 = 12, and 160
    // characters cost 6. A number listed twice is paid twice.
    const price = numbers.length * Math.ceil(message.length / SMS_PAGE) * SMS_PRICE;
    const paid = debit(customer, price);
    if (!paid) return c.json(lowBalance(customer.user.wallet_balance), 400);
    const record: JsonRecord = {
      id: state.newId(),
      sender,
      recetipient: recipients,
      message,
      total: numbers.length,
      amount: money(price),
      DND: body.DND === true,
      balance_before: paid.before,
      balance_after: paid.after,
      Status: 'successful',
      create_date: new Date().toISOString(),
    };
    keep(state, 'sendsms', record);
    return c.json(record, 201);
  });
}
