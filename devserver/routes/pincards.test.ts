/*
 * Checks the sale of recharge cards, data cards and data coupons, and the network pictures. The
 * three products take their fields in different types and refuse in different shapes, so the
 * request bodies and expected errors here record those differences exactly. Requests go straight
 * to the app's `fetch`, and the reset before each test returns the demo wallet to 25000. The
 * pictures are checked down to their bytes, not just by status and headers.
 */
import { inflateSync } from 'node:zlib';

import { createServer } from '../app';

const { app, state } = createServer();
const TOKEN = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';

async function post(path: string, body: unknown) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Token ${TOKEN}` };
  const response = await app.fetch(new Request(`http://stand-in${path}`, { method: 'POST', headers, body: JSON.stringify(body) }));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Each card in a reply is wrapped as an object with a `fields` key; this strips the wrapper.
 */
const fieldsOf = (list: unknown) => (list as { fields: Record<string, unknown> }[]).map((item) => item.fields);

/**
 * The types matter: here `network` and `quantity` are numbers and `network_amount` is text, while
 * the two bodies below send their quantities as text. The refusal table swaps some of these types
 * to show that they are not converted.
 */
const RECHARGE = { network: 1, network_amount: '2', quantity: 3, name_on_card: 'ADA STORES', Platform: 'Android APP' };
const DATACARD = { plan: '21', quantity: '2', name_on_card: 'ADA STORES' };
const COUPON = { network: 'MTN', data_plan: '31', quantity: '4', name_on_card: 'ADA STORES' };

beforeEach(() => state.reset());

describe('the stand-in card PINs', () => {
  it('sells MTN recharge cards at the unit price, each with its face value and loading code', async () => {
    const reply = await post('/api/rechargepin/', RECHARGE);
    expect(reply.status).toBe(201);
    // 589.2 for three cards is 196.4 each, below the face value of 200 checked further down, and
    // 25000 − 589.2 = 24410.8.
    expect(reply.body).toMatchObject({ network_name: 'MTN', amount: '589.2', previous_balance: '25000', after_balance: '24410.8', quantity: 3, name_on_card: 'ADA STORES', Status: 'successful' });
    const pins = fieldsOf(reply.body.data_pin);
    expect(pins).toHaveLength(3);
    for (const pin of pins) {
      // The loading code is built from the same card's PIN, so a code that belonged to another
      // card would fail. `toEqual` also fails on an additional field that has a value.
      expect(pin).toEqual({ pin: expect.stringMatching(/^\d{16}$/), serial: expect.stringMatching(/^SN\d{10}$/), amount: 200, load_code: `*555*${String(pin.pin)}#` });
    }
  });

  it('sells data cards for the quantity sent as text', async () => {
    const reply = await post('/api/data-card/', DATACARD);
    expect(reply.status).toBe(201);
    // Two cards at 400 make 800, and the quantity sent as "2" comes back as a number.
    expect(reply.body).toMatchObject({ plan_datacard: '1.5GB', amount: '800', after_balance: '24200', quantity: 2, network_name: 'MTN' });
    // Compares the key lists, so a loading code on a data card would fail the test.
    expect(fieldsOf(reply.body.datacard_pins).map((pin) => Object.keys(pin))).toEqual([['pin', 'serial'], ['pin', 'serial']]);
  });

  it('sells data coupons of the named network, each with its loading code', async () => {
    const reply = await post('/api/data_pin/', COUPON);
    expect(reply.status).toBe(201);
    // Four coupons at 250 make 1000. This reply names its network `net_name`, where the other two
    // say `network_name`.
    expect(reply.body).toMatchObject({ plan_network: 'MTN 1GB', amount: '1000', net_name: 'MTN', quantity: 4 });
    for (const pin of fieldsOf(reply.body.data_pins)) expect(pin.load_code).toBe(`*460*6*1*${String(pin.pin)}#`);
  });

  // Each row changes one field of a valid body. Recharge cards and coupons refuse with a list
  // holding one text, data cards with the bare text, and `toEqual` keeps the two shapes apart.
  it.each([
    ['/api/rechargepin/', { ...RECHARGE, network: '1' }, ['Invalid network']],
    ['/api/rechargepin/', { ...RECHARGE, network_amount: '5' }, ['Invalid amount']],
    ['/api/rechargepin/', { ...RECHARGE, quantity: '3' }, ['Quantity must be from 1 to 40']],
    ['/api/rechargepin/', { ...RECHARGE, quantity: 41 }, ['Quantity must be from 1 to 40']],
    ['/api/rechargepin/', { ...RECHARGE, name_on_card: '' }, ['Name on card is required']],
    ['/api/data-card/', { ...DATACARD, plan: 21 }, 'Invalid data card plan'],
    ['/api/data-card/', { ...DATACARD, quantity: 2 }, 'Quantity must be from 1 to 40'],
    ['/api/data-card/', { ...DATACARD, quantity: '0' }, 'Quantity must be from 1 to 40'],
    ['/api/data_pin/', { ...COUPON, network: 'GLO' }, ['Invalid data coupon plan']],
    ['/api/data_pin/', { ...COUPON, quantity: '41' }, ['Quantity must be from 1 to 40']],
  ])('refuses %s %j', async (path, body, error) => {
    expect(await post(path, body)).toEqual({ status: 400, body: { error } });
  });

  it('refuses a data card beyond the balance with one text', async () => {
    // Set directly on the state to fall short of the 800 that these cards cost; the next reset
    // undoes it.
    state.customers.get('demo')!.user.wallet_balance = '100';
    expect(await post('/api/data-card/', DATACARD)).toEqual({ status: 400, body: { error: "You can't purchase this plan due to insufficient balance ₦100" } });
  });

  it('serves the network pictures as PNGs to any origin', async () => {
    // Two of the paths end in .jpg, yet all three must answer with PNG data and the matching
    // content type.
    for (const path of ['/static/vornel/images/MTN.jpg', '/static/vornel/images/9MOBILE.jpg', '/static/images/mtn.png']) {
      const response = await app.fetch(new Request(`http://stand-in${path}`, { headers: { Origin: 'http://127.0.0.1:8841' } }));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8841');
      const bytes = Buffer.from(await response.arrayBuffer());
      // A PNG file starts with one byte that is not ASCII, followed by the letters "PNG" at
      // positions 1 to 3.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      // IHDR says 36 × 36; the pixel rows inflate to their full size
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([36, 36]);
      // A PNG chunk is a four-byte length, a four-byte type and then the data. Counting from the
      // type name, the length therefore lies 4 bytes before and the data starts 4 bytes after.
      const idat = bytes.indexOf('IDAT');
      // Each of the 36 rows has one filter byte and 36 pixels of three bytes, so 36 × 109 = 3924
      // bytes. Only the first IDAT chunk is read, so the picture data must sit in a single chunk.
      expect(inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)))).toHaveLength(36 * (1 + 36 * 3));
    }
    // A name without a picture must give 404, not a default image.
    expect((await app.fetch(new Request('http://stand-in/static/vornel/images/null.jpg'))).status).toBe(404);
  });
});
