import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { customerOf, unauthorized, type Server } from '../http';
import type { Json, ServerState } from '../state';
import { matching, page } from './statements';

// The history lists on the product paths: the purchases kept since the last reset, newest first, then
// the seeded rows. The purchase lists answer with a page object whose `results` holds the rows (the
// airtime and data lists also with a bare list of the rows that hold ?search=); the withdrawal and
// airtime-funding lists with a bare list of every row.

const SEEDED = JSON.parse(readFileSync(join(__dirname, '../fixtures/histories.json'), 'utf8')) as Record<string, Json[]>;

/** Each list's path and the stash name under which its purchases are kept. */
const PAGED: readonly (readonly [string, string])[] = [
  ['/api/topup/', 'topup'],
  ['/api/data/', 'data'],
  ['/api/billpayment/', 'billpayment'],
  ['/api/cablesub/', 'cablesub'],
  ['/api/epin/', 'epin'],
  ['/api/rechargepin', 'rechargepin'],
  ['/api/data-card', 'data-card'],
];
const SEARCHED = ['/api/topup/', '/api/data/'];
const WHOLE: readonly (readonly [string, string])[] = [
  ['/api/withdraw/', 'withdraw'],
  ['/api/Airtime_funding/', 'Airtime_funding'],
];

function rowsOf(state: ServerState, name: string): Json[] {
  const kept = state.stash.get(name);
  return [...(Array.isArray(kept) ? kept : [])].reverse().concat(SEEDED[name] ?? []);
}

export function registerHistories(app: Server, state: ServerState) {
  for (const [path, name] of PAGED) {
    app.get(path, (c) => {
      if (!customerOf(c, state)) return c.json(unauthorized, 401);
      const rows = rowsOf(state, name);
      const search = c.req.query('search');
      if (search !== undefined && SEARCHED.includes(path)) return c.json(matching(rows, search));
      const found = page(c, rows, Number(c.req.query('page') ?? '1'));
      return found ? c.json(found) : c.json({ detail: 'Invalid page.' }, 404);
    });
  }
  for (const [path, name] of WHOLE) {
    app.get(path, (c) => (customerOf(c, state) ? c.json(rowsOf(state, name)) : c.json(unauthorized, 401)));
  }
}
