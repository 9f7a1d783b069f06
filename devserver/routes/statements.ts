import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context } from 'hono';

import { customerOf, unauthorized, type Server, type ServerEnv } from '../http';
import type { Json, ServerState } from '../state';

// The wallet and data-wallet statements. The wallet statement sends its first page as a bare list and
// every later page (?page=N) as an object with `next` and its rows under `results`; both statements
// answer a search (?search=) with a bare list of the rows whose texts hold it, in any case.

export const PAGE_SIZE = 25;
/** A test or the bench may put rows of its own under these names in the stash. */
export const WALLET_ROWS = 'walletSummary';
export const DATA_WALLET_ROWS = 'dataWalletSummary';

const FIXTURES = join(__dirname, '../fixtures');

function seeded(file: string): Json[] {
  return JSON.parse(readFileSync(join(FIXTURES, file), 'utf8')) as Json[];
}

function rowsOf(state: ServerState, name: string, file: string): Json[] {
  const kept = state.stash.get(name);
  return Array.isArray(kept) ? kept : seeded(file);
}

export function matching(rows: Json[], text: string): Json[] {
  const wanted = text.toLowerCase();
  return rows.filter(
    (row) =>
      typeof row === 'object' &&
      row !== null &&
      Object.values(row).some((value) => typeof value === 'string' && value.toLowerCase().includes(wanted)),
  );
}

/** One page as the paginated lists send it; undefined past the last page. */
export function page(c: Context<ServerEnv>, rows: Json[], number: number) {
  const pages = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  if (!Number.isInteger(number) || number < 1 || number > pages) return undefined;
  const address = (n: number) => {
    const url = new URL(c.req.url);
    url.search = `?page=${n}`;
    return url.toString();
  };
  return {
    count: rows.length,
    next: number < pages ? address(number + 1) : null,
    previous: number > 1 ? address(number - 1) : null,
    results: rows.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE),
  };
}

export function registerStatements(app: Server, state: ServerState) {
  app.get('/api/Wallet_summary/', (c) => {
    if (!customerOf(c, state)) return c.json(unauthorized, 401);
    const rows = rowsOf(state, WALLET_ROWS, 'wallet_summary.json');
    const search = c.req.query('search');
    if (search !== undefined) return c.json(matching(rows, search));
    const asked = c.req.query('page');
    if (asked === undefined) return c.json(rows.slice(0, PAGE_SIZE));
    const found = page(c, rows, Number(asked));
    return found ? c.json(found) : c.json({ detail: 'Invalid page.' }, 404);
  });

  app.get('/api/Data_Wallet_summary/', (c) => {
    if (!customerOf(c, state)) return c.json(unauthorized, 401);
    const rows = rowsOf(state, DATA_WALLET_ROWS, 'data_wallet_summary.json');
    const search = c.req.query('search');
    if (search !== undefined) return c.json(matching(rows, search));
    return c.json(page(c, rows, 1));
  });
}
