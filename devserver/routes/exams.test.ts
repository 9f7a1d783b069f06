/*
 * Sends requests straight to the app's `fetch`, so the exam PIN and SMS routes run without a
 * listening port. One server and one state serve all the tests here, and the reset before each
 * test brings back the demo wallet of 25000 that the expected figures count from.
 */
import { createServer } from '../app';

const { app, state } = createServer();
const TOKEN = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';

async function post(path: string, body: unknown) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Token ${TOKEN}` };
  const response = await app.fetch(new Request(`http://stand-in${path}`, { method: 'POST', headers, body: JSON.stringify(body) }));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Holds both accepted number forms, 0 and 234 each followed by ten digits. The key `recetipient`
 * must keep this spelling, because the route reads that name.
 */
const SMS = { sender: 'Quilmont', recetipient: '08031234567,2348021234567', message: 'Hello', Platform: 'Android APP', DND: true };

beforeEach(() => state.reset());

describe('the stand-in exam PINs and bulk SMS', () => {
  it('sells three WAEC PINs at the table price and writes them into the `pins` text', async () => {
    const reply = await post('/api/epin/', { exam_name: 'WAEC', quantity: 3 });
    expect(reply.status).toBe(201);
    // 10500 for three PINs means 3500 each, and 25000 − 10500 leaves 14500. Money comes back as
    // text, while the quantity stays a number.
    expect(reply.body).toMatchObject({ exam_name: 'WAEC', amount: '10500', previous_balance: '25000', after_balance: '14500', quantity: 3 });
    const pins = (reply.body.data_pin as { pins: string }).pins;
    expect(pins).toMatch(/^\{"pins":\["\d{12}","\d{12}","\d{12}"\]\}$/);
  });

  it('sends a message to every number, two naira a page each', async () => {
    const reply = await post('/api/sendsms/', SMS);
    expect(reply.status).toBe(201);
    // Two numbers × one page × 2 naira makes 4.
    expect(reply.body).toMatchObject({ total: 2, amount: '4', balance_after: '24996', DND: true });
  });

  // Each row breaks one rule: the exam lookup is case-sensitive, and a quantity sent as text fails
  // the type check. The last message shows two spaces because the refused number keeps its own
  // leading space.
  it.each([
    ['/api/epin/', { exam_name: 'waec', quantity: 1 }, 'Invalid exam name'],
    ['/api/epin/', { exam_name: 'NECO', quantity: '1' }, 'Quantity must be from 1 to 5'],
    ['/api/epin/', { exam_name: 'NECO', quantity: 6 }, 'Quantity must be from 1 to 5'],
    ['/api/sendsms/', { ...SMS, sender: '' }, 'Sender, recipients and message are required'],
    ['/api/sendsms/', { ...SMS, recetipient: '08031234567, 08021234567' }, 'Invalid phone number:  08021234567'],
  ])('refuses %s %j with one text', async (path, body, error) => {
    expect(await post(path, body)).toEqual({ status: 400, body: { error } });
  });

  it('refuses a purchase beyond the balance', async () => {
    state.customers.get('demo')!.user.wallet_balance = '100';
    expect(await post('/api/epin/', { exam_name: 'WAEC', quantity: 1 })).toEqual({
      status: 400,
      body: { error: 'Insufficient balance ₦100, please fund your wallet' },
    });
  });
});
