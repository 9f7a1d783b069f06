/*
 * Checks the paging, search and token refusal of the two statement routes, calling the app
 * directly without a port. The requests only read, so the tests share one state with no reset
 * between them. The rows come from the fixture files, and the wallet one must hold 51 to 75 rows
 * for page 3 to be the last.
 */
import { createServer } from '../app';
import { PAGE_SIZE } from './statements';

// The statements as the stand-in serves them: the shapes the screens page through and search.

const { app, state } = createServer();
/**
 * Made once for the whole run; calling state.reset() in a test would empty the token map and turn
 * the later requests into 401s.
 */
const token = state.newToken('demo');

async function get(path: string, withToken = true) {
  const reply = await app.fetch(new Request(`http://stand-in${path}`, { headers: withToken ? { Authorization: `Token ${token}` } : {} }));
  return { status: reply.status, body: (await reply.json()) as unknown };
}

type Page = { next: string | null; results: { product: string }[] };

describe('the wallet statement', () => {
  it('sends its first page as a bare list and the next ones with `next`, until the last says none', async () => {
    const first = await get('/api/Wallet_summary/');
    expect(first.body).toHaveLength(PAGE_SIZE);
    const second = (await get('/api/Wallet_summary/?page=2')).body as Page;
    expect(second.results).toHaveLength(PAGE_SIZE);
    // The `$` also checks that the page number is the last thing in the address.
    expect(second.next).toMatch(/\?page=3$/);
    const third = (await get('/api/Wallet_summary/?page=3')).body as Page;
    expect(third.next).toBeNull();
    expect((await get('/api/Wallet_summary/?page=4')).status).toBe(404);
  });

  it('answers a search with a bare list of the rows that hold the text, in any case', async () => {
    // Lower case on purpose, against "DStv" in the rows, to show that case is ignored.
    const { body } = await get('/api/Wallet_summary/?search=dstv');
    expect((body as { product: string }[]).length).toBeGreaterThan(0);
    for (const row of body as { product: string }[]) expect(row.product).toContain('DStv');
    // A search without hits is an empty list and not a 404.
    expect((await get('/api/Wallet_summary/?search=nothing-like-this')).body).toEqual([]);
  });

  it.each(['/api/Wallet_summary/', '/api/Data_Wallet_summary/'])('refuses %s without a token', async (path) => {
    expect((await get(path, false)).status).toBe(401);
  });
});

describe('the data-wallet statement', () => {
  it('sends its first part under `results` and a search as a bare list', async () => {
    const first = (await get('/api/Data_Wallet_summary/')).body as Page;
    expect(first.results).toHaveLength(PAGE_SIZE);
    // The search looks through all the text values of a row, so this also relies on no other
    // network's row mentioning GLO.
    const found = (await get('/api/Data_Wallet_summary/?search=GLO')).body as { plan_network: string }[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => row.plan_network === 'GLO')).toBe(true);
  });
});
