/*
 * Sells batches of PINs over three POST routes that share one path: identify the customer, find
 * the plan, check quantity and name, take the price with `debit`, then build the record and hand
 * it to `keep`. The charge comes after the other checks, so a refused order leaves the wallet as
 * it was. The picture routes send PNG bytes drawn in memory when the module loads.
 */
import { deflateSync } from 'node:zlib';

import { customerOf, jsonBody, unauthorized, type Server } from '../http';
import type { Json, JsonRecord, ServerState } from '../state';
import { debit, isRecord, keep, lowBalance, money } from './purchases';

// Recharge-card, data-card and data-coupon PINs, priced from the customer record's tables, each PIN an
// item whose `fields` the card sheets print. Also the pictures the sheets show, served to any origin so
// the browser build can draw them into its PDF.

const NETWORK_NAMES: Record<number, string> = { 1: 'MTN', 2: 'GLO', 4: 'AIRTEL', 3: '9MOBILE' };
/** The recharge code each network's cards are loaded with. */
const LOAD_PREFIX: Record<string, string> = { MTN: '*555*', GLO: '*123*', AIRTEL: '*126*', '9MOBILE': '*222*' };
/**
 * The refusal messages spell this limit out as 40, so a new value has to be changed there too.
 */
const MAX_QUANTITY = 40;

/**
 * Built as text, one digit at a time, so leading zeros survive and 16 digits stay exact.
 */
const digits = (count: number) => Array.from({ length: count }, () => String(Math.floor(Math.random() * 10))).join('');
const text = (value: Json | undefined) => (typeof value === 'string' ? value : '');
const records = (value: Json | undefined): JsonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A whole number from 1 to 40, sent as a number or, by the data screens, as its digits. */
function quantityOf(value: Json | undefined): number | undefined {
  // The pattern turns away an empty string, which `Number` would read as 0, as well as signs and
  // decimals. "007" passes as 7; "2.5" becomes NaN and fails the integer test below.
  const quantity = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(quantity) && quantity >= 1 && quantity <= MAX_QUANTITY ? quantity : undefined;
}

/**
 * The PIN is drawn before `fields` runs, so a load code built from it carries the same digits as
 * the `pin` beside it. What `fields` returns is spread last and would replace a `pin` or `serial`
 * of the same name.
 */
function pinItems(state: ServerState, quantity: number, fields: (pin: string) => JsonRecord): JsonRecord[] {
  return Array.from({ length: quantity }, () => {
    const pin = digits(16);
    return { model: 'pin', pk: state.newId(), fields: { pin, serial: 'SN' + digits(10), ...fields(pin) } };
  });
}

// ---- pictures ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // `^` yields a signed 32-bit result; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on
  // a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out a PNG chunk as length, type, data, checksum. The length counts the data alone, while
 * the checksum covers type and data together, so the empty IEND chunk has length 0 but still a
 * checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small PNG: a disc of the network's colour on white. */
function disc(rgb: [number, number, number], size = 36): Buffer {
  const rows: Buffer[] = [];
  // For 36 pixels the middle is 17.5, between two pixels, which keeps the disc symmetric. Pixel
  // (0, 17) lies at squared distance 306.5, within 18² = 324, and is coloured; corner (0, 0) at
  // 612.5 stays white.
  const middle = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // One filter byte and three bytes per pixel, 109 for a width of 36, filled with 255 for white.
    // The filter byte must then go back to 0, meaning the row is stored unfiltered.
    const row = Buffer.alloc(1 + size * 3, 255);
    row[0] = 0;
    for (let x = 0; x < size; x++) {
      if ((x - middle) ** 2 + (y - middle) ** 2 <= (size / 2) ** 2) row.set(rgb, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Keyed by the names in `NETWORK_NAMES`; a network added there needs an entry here and in
 * `LOAD_PREFIX` as well.
 */
const PICTURES: Record<string, Buffer> = {
  MTN: disc([255, 204, 0]),
  GLO: disc([0, 153, 51]),
  AIRTEL: disc([230, 0, 0]),
  '9MOBILE': disc([0, 102, 51]),
};

export function registerPinCards(app: Server, state: ServerState) {
  app.post('/api/rechargepin/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const network = typeof body.network === 'number' ? NETWORK_NAMES[body.network] : undefined;
    if (network === undefined) return c.json({ error: ['Invalid network'] }, 400);
    const recharge = state.tables.recharge;
    const plans = records(isRecord(recharge) ? recharge[`${network.toLowerCase()}_pin`] : undefined);
    const plan = plans.find((p) => String(p.id) === text(body.network_amount));
    if (plan === undefined) return c.json({ error: ['Invalid amount'] }, 400);
    // Takes a number only; `quantityOf` alone would also accept digits in a string, which the two
    // data routes require instead.
    const quantity = typeof body.quantity === 'number' ? quantityOf(body.quantity) : undefined;
    if (quantity === undefined) return c.json({ error: ['Quantity must be from 1 to 40'] }, 400);
    const nameOnCard = text(body.name_on_card);
    if (nameOnCard === '') return c.json({ error: ['Name on card is required'] }, 400);
    const price = Number(plan.amount_to_pay) * quantity;
    // Nothing is awaited from here on, so no other request can come between the charge and the
    // stored record. At 98 a card, three cards cost 294 and a balance of 1000 becomes "706".
    const paid = debit(customer, price);
    if (!paid) return c.json(lowBalance(customer.user.wallet_balance), 400);
    const record: JsonRecord = {
      id: state.newId(),
      network_name: network,
      amount: money(price),
      previous_balance: paid.before,
      after_balance: paid.after,
      quantity,
      name_on_card: nameOnCard,
      Status: 'successful',
      create_date: new Date().toISOString(),
      data_pin: pinItems(state, quantity, (pin) => ({ amount: plan.amount ?? null, load_code: `${LOAD_PREFIX[network]}${pin}#` })),
    };
    keep(state, 'rechargepin', record);
    return c.json(record, 201);
  });

  // The data-card screen reads `error` as one text.
  app.post('/api/data-card/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const plan = records(state.tables.datacard_plan).find((p) => String(p.id) === text(body.plan));
    if (plan === undefined) return c.json({ error: 'Invalid data card plan' }, 400);
    const quantity = typeof body.quantity === 'string' ? quantityOf(body.quantity) : undefined;
    if (quantity === undefined) return c.json({ error: 'Quantity must be from 1 to 40' }, 400);
    const nameOnCard = text(body.name_on_card);
    if (nameOnCard === '') return c.json({ error: 'Name on card is required' }, 400);
    const price = Number(plan.plan_amount) * quantity;
    const paid = debit(customer, price);
    if (!paid) return c.json({ error: lowBalance(customer.user.wallet_balance).error[0] }, 400);
    const record: JsonRecord = {
      id: state.newId(),
      plan_datacard: text(plan.plan),
      amount: money(price),
      previous_balance: paid.before,
      after_balance: paid.after,
      quantity,
      name_on_card: nameOnCard,
      network_name: text(plan.plan_network),
      create_date: new Date().toISOString(),
      datacard_pins: pinItems(state, quantity, () => ({})),
    };
    keep(state, 'data-card', record);
    return c.json(record, 201);
  });

  app.post('/api/data_pin/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const network = text(body.network);
    // The id must belong to the network sent along with it; an id from another network's plan is
    // refused.
    const plan = records(state.tables.datacoupon_plan).find((p) => String(p.id) === text(body.data_plan) && p.network === network);
    if (plan === undefined) return c.json({ error: ['Invalid data coupon plan'] }, 400);
    const quantity = typeof body.quantity === 'string' ? quantityOf(body.quantity) : undefined;
    if (quantity === undefined) return c.json({ error: ['Quantity must be from 1 to 40'] }, 400);
    const nameOnCard = text(body.name_on_card);
    if (nameOnCard === '') return c.json({ error: ['Name on card is required'] }, 400);
    const price = Number(plan.plan_amount) * quantity;
    const paid = debit(customer, price);
    if (!paid) return c.json(lowBalance(customer.user.wallet_balance), 400);
    const record: JsonRecord = {
      id: state.newId(),
      plan_network: `${text(plan.plan_network)} ${text(plan.plan)}`,
      amount: money(price),
      previous_balance: paid.before,
      after_balance: paid.after,
      quantity,
      name_on_card: nameOnCard,
      net_name: network,
      create_date: new Date().toISOString(),
      data_pins: pinItems(state, quantity, (pin) => ({ load_code: `*460*6*1*${pin}#` })),
    };
    keep(state, 'data_pin', record);
    return c.json(record, 201);
  });

  app.get('/static/vornel/images/:file', (c) => {
    // The bytes are PNG whatever the extension, and are labelled so. Case counts: `MTN.jpg` is
    // found, `mtn.jpg` is a 404.
    const name = /^(.*)\.jpg$/.exec(c.req.param('file'))?.[1];
    const bytes = name === undefined ? undefined : PICTURES[name];
    return bytes ? c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/png' }) : c.json({ detail: 'Not found.' }, 404);
  });
  app.get('/static/images/mtn.png', (c) => c.body(new Uint8Array(PICTURES.MTN), 200, { 'Content-Type': 'image/png' }));
}
