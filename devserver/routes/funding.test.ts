/*
 * Runs the wallet-funding routes in memory: checkout and its page, coupons, identity verification
 * and reserved accounts. The tests share one state, which is reset before each of them, because
 * used coupons, attempt counts and balances would otherwise carry over. Several tests make calls
 * in a fixed order, since each reply depends on what the earlier calls left behind.
 */
import { createServer } from '../app';

const { app, state } = createServer();
const TOKEN = 'b3f1c2d4e5a6978812ab34cd56ef7890demo0001';

async function call(path: string, body?: unknown) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Token ${TOKEN}` };
  // Without a body the call is a GET, which lets the same helper load the checkout page and the
  // customer record.
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  const response = await app.fetch(new Request(`http://stand-in${path}`, init));
  const text = await response.text();
  // The checkout page is HTML and would break `JSON.parse`, so a text that starts with "<" gets no
  // parsed body.
  return { status: response.status, text, body: text.startsWith('<') ? undefined : (JSON.parse(text) as Record<string, unknown>) };
}

/**
 * Looked up afresh each time because the routes replace the `user` object; a reference held from
 * before a call would show the old balance.
 */
const demo = () => state.customers.get('demo')!.user;
const IDENTITY = { name: 'Ada Obi', dob: '1990-05-17', number: '22212345678', identity: 'BVN' };

beforeEach(() => state.reset());

describe('the stand-in funding routes', () => {
  it('opens a Monnify checkout whose page, at the address with %7C, posts its line on the Toaster channel', async () => {
    const reply = await call('/api/payment_gateway/', { amount: 1000, medium: 'monnify' });
    expect(reply.status).toBe(200);
    const address = (reply.body!.responseBody as { checkoutUrl: string }).checkoutUrl;
    expect(address).toMatch(/^http:\/\/stand-in\/checkout\/monnify\/MNFY\|\d{6}$/);
    // The pipe is written as %7C by hand, as the app does. The amount checked next also proves
    // that the reference was found, since an unknown one shows ₦0.
    const page = await call(new URL(address.replace(/\|/g, '%7C')).pathname);
    expect(page.text).toContain('Amount: ₦1000');
    expect(page.text).toContain('Toaster.postMessage(text)');
  });

  // An amount sent as text, an amount one naira over the limit of 2450, and a medium that is not
  // offered.
  it.each([
    [{ amount: '1000', medium: 'monnify' }, 'Invalid amount'],
    [{ amount: 2451, medium: 'paystack' }, 'Invalid amount'],
    [{ amount: 1000, medium: 'card' }, 'Invalid payment medium'],
  ])('refuses the checkout %j', async (body, message) => {
    expect(await call('/api/payment_gateway/', body)).toMatchObject({ status: 400, body: { error: [message] } });
  });

  it('credits a coupon once', async () => {
    expect(await call('/api/couponpayment/', { Code: 'QML-500-7F3K' })).toMatchObject({ status: 200, body: { amount: 500 } });
    expect(demo().wallet_balance).toBe('25500');
    expect(await call('/api/couponpayment/', { Code: 'QML-500-7F3K' })).toMatchObject({ status: 400 });
    // The leading space must give the "invalid" text. Were the code trimmed, the reply would be
    // that it has already been used.
    expect(await call('/api/couponpayment/', { Code: ' QML-500-7F3K' })).toMatchObject({ status: 400, body: { error: ['Invalid coupon code'] } });
  });

  it('verifies an identity with 201, and counts three attempts a day', async () => {
    // Cleared first, so that the later check for `true` shows the route set it.
    state.customers.get('demo')!.user.verify = false;
    // This failed attempt counts too. With the two successes below it makes three, so the fourth
    // call meets the limit.
    expect(await call('/api/identity-verification/', { ...IDENTITY, number: '123' })).toMatchObject({ status: 400 });
    expect(await call('/api/identity-verification/', IDENTITY)).toMatchObject({ status: 201, body: { message: 'Identity verified successfully' } });
    expect(demo().verify).toBe(true);
    expect(await call('/api/identity-verification/', IDENTITY)).toMatchObject({ status: 201 });
    expect(await call('/api/identity-verification/', IDENTITY)).toMatchObject({ status: 400, body: { message: expect.stringContaining('limit') } });
  });

  it('creates reserved accounts for the ticked banks and lists them in the customer record', async () => {
    const reply = await call('/api/create-virtual-account/', { monnify: ['035'], payvessel: ['120001'] });
    expect(reply).toMatchObject({ status: 201, body: { message: 'Virtual account created successfully' } });
    const record = await call('/api/user/');
    const user = record.body!.user as { bank_accounts: { accounts: { bankName: string }[] } };
    // Two codes can add at most two accounts, so at least one of these three was there before.
    // Existing accounts stay in front of new ones.
    expect(user.bank_accounts.accounts.map((a) => a.bankName)).toEqual(['Wema bank', 'Moniepoint Microfinance Bank', '9Payment Service Bank']);
    expect(record.body!.available_bank).toHaveLength(3);
  });

  // 120001 is accepted only in the `payvessel` list, so under `monnify` it counts as an invalid
  // code.
  it.each([
    [{ monnify: [], payvessel: [] }, 'Select at least one bank'],
    [{ monnify: ['120001'], payvessel: [] }, 'Invalid bank code 120001'],
  ])('refuses the account creation %j', async (body, message) => {
    expect(await call('/api/create-virtual-account/', body)).toMatchObject({ status: 400, body: { message } });
  });
});
