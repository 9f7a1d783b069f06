/*
 * Drives the data and airtime purchase routes through `app.fetch`, without opening a port, and
 * checks both the reply and the wallet afterwards. One server and its state serve all the tests;
 * the reset before each one puts back the demo customer with 25000, so no test depends on what
 * another spent. The expected prices come from the seeded plan and percentage tables and change
 * with them.
 */
import { createServer } from '../app';

const { app, state } = createServer();
/**
 * Has to equal the token in the customer fixture: reset() empties the token map and puts back only
 * that one, so a token made with newToken() would stop working at the next test.
 */
const TOKEN = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';

/**
 * Leaving `token` out sends the demo customer's; null sends no Authorization header at all.
 */
async function post(path: string, body: unknown, token: string | null = TOKEN) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Token ${token}`;
  const response = await app.fetch(new Request(`http://stand-in${path}`, { method: 'POST', headers, body: JSON.stringify(body) }));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads the balance over the API, as a client would see it.
 */
async function walletBalance() {
  const response = await app.fetch(new Request('http://stand-in/api/user/', { headers: { Authorization: `Token ${TOKEN}` } }));
  return ((await response.json()) as { user: { wallet_balance: string } }).user.wallet_balance;
}

const DATA = { network: 1, plan: '2', mobile_number: '08031234567', Ported_number: false, Platform: 'Android APP' };
const TOPUP = { network: 4, amount: '1000', mobile_number: '08021234567', Ported_number: false, Platform: 'Android APP', airtime_type: 'VTU' };

beforeEach(() => state.reset());

describe('the stand-in purchases', () => {
  it('sells a data plan from the table, debits the wallet and answers with the receipt keys', async () => {
    const reply = await post('/api/data/', DATA);
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({
      plan_network: 'MTN',
      plan_name: '1.0GB',
      plan_amount: '280',
      balance_before: '25000',
      balance_after: '24720',
      mobile_number: '08031234567',
      Status: 'successful',
    });
    // These values depend on the clock and the id counter, so only their type is checked.
    for (const key of ['ident', 'api_response', 'create_date']) expect(typeof reply.body[key]).toBe('string');
    expect(reply.body).not.toHaveProperty('paid_amount');
    expect(await walletBalance()).toBe('24720');
  });

  it('sells airtime at the table percentage, exactly', async () => {
    const reply = await post('/api/topup/', TOPUP);
    expect(reply.status).toBe(201);
    // 99.7 % of 1000 is 997, and 25000 - 997 leaves 24003.
    expect(reply.body).toMatchObject({ plan_network: 'AIRTEL', plan_amount: '1000', paid_amount: '997', balance_after: '24003' });
    expect(await walletBalance()).toBe('24003');
  });

  // Each case spoils one field of a valid request, so the message can come only from that field's
  // check. The network "1" fails for being a string, and "vtu" for its case.
  it.each([
    ['/api/data/', { ...DATA, mobile_number: '0803123' }, 'Invalid Phone Number'],
    ['/api/topup/', { ...TOPUP, mobile_number: '+2348021234567' }, 'Invalid Phone Number'],
    ['/api/data/', { ...DATA, plan: '200' }, 'Invalid plan'],
    ['/api/data/', { ...DATA, network: '1' }, 'Invalid network'],
    ['/api/topup/', { ...TOPUP, airtime_type: 'vtu' }, 'Invalid airtime type'],
  ])('refuses %s %j with an error list', async (path, body, message) => {
    const reply = await post(path, body);
    expect(reply).toEqual({ status: 400, body: { error: [message] } });
    expect(await walletBalance()).toBe('25000');
  });

  it.each(['/api/data/', '/api/topup/'])('refuses %s beyond the balance and debits nothing', async (path) => {
    // Looked up inside the test because reset() creates a new customer object. Both prices, 280
    // and 997, are above 200.
    state.customers.get('demo')!.user.wallet_balance = '200';
    const reply = await post(path, path === '/api/data/' ? DATA : TOPUP);
    expect(reply).toEqual({ status: 400, body: { error: ["You can't purchase this plan due to insufficient balance ₦200"] } });
    expect(state.customers.get('demo')!.user.wallet_balance).toBe('200');
  });

  it('refuses a request without a valid token', async () => {
    expect((await post('/api/data/', DATA, 'nope')).status).toBe(401);
    expect((await post('/api/topup/', TOPUP, null)).status).toBe(401);
  });
});
