import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { registerAccount } from './routes/account';
import { registerAccountChanges } from './routes/accountChanges';
import { registerExams } from './routes/exams';
import { registerFunding } from './routes/funding';
import { registerHistories } from './routes/histories';
import { registerMoneyMoves } from './routes/moneyMoves';
import { registerBills } from './routes/bills';
import { registerPin } from './routes/pin';
import { registerPinCards } from './routes/pincards';
import { registerPurchases } from './routes/purchases';
import { registerSignup } from './routes/signup';
import { registerSitePages } from './routes/sitePages';
import { registerStatements } from './routes/statements';
import type { Server, ServerEnv } from './http';
import { ServerState, type ScriptedReply } from './state';

// The stand-in reseller server: the REST interface the app talks to, served from seeded data, plus a
// control interface under /__control for tests (script the next replies of a path, read what came in).

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createServer(state = new ServerState()): { app: Server; state: ServerState } {
  const app: Server = new Hono<ServerEnv>();

  app.use('*', cors({ origin: (origin) => origin, allowHeaders: ['Content-Type', 'Authorization'] }));

  app.post('/__control/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.post('/__control/script', async (c) => {
    const reply = (await c.req.json()) as ScriptedReply;
    state.scripted.push(reply);
    return c.json({ ok: true });
  });
  app.get('/__control/requests', (c) => c.json(state.received));
  app.get('/__control/state', (c) =>
    c.json({ customers: Object.fromEntries(state.customers), stash: Object.fromEntries(state.stash) }),
  );

  // Every request of the app is recorded, and answered by a scripted reply when one waits for its path.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    // Neither control calls nor preflights are logged, and neither can use up a scripted reply.
    if (url.pathname.startsWith('/__control') || c.req.method === 'OPTIONS') return next();
    // Reads a clone, because a request body can be consumed only once and the route handler still
    // has to parse it.
    const body = c.req.method === 'GET' ? '' : await c.req.raw.clone().text();
    state.received.push({
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body,
      at: Date.now(),
    });
    const scripted = state.takeScripted(c.req.method, url.pathname);
    if (!scripted) return next();
    if (scripted.delayMs) await sleep(scripted.delayMs);
    // `raw` wins over `body`, which lets a test send text that is no valid JSON; with neither, the
    // reply is empty.
    const raw = scripted.raw ?? (scripted.body === undefined ? '' : JSON.stringify(scripted.body));
    // An empty text becomes null, since Response throws when a status such as 204 comes with any
    // body.
    return new Response(raw === '' ? null : raw, { status: scripted.status, headers: { 'Content-Type': 'application/json', ...scripted.headers } });
  });

  registerAccount(app, state);
  registerAccountChanges(app, state);
  registerSignup(app, state);
  registerPin(app, state);
  registerPurchases(app, state);
  registerStatements(app, state);
  registerExams(app, state);
  registerMoneyMoves(app, state);
  registerFunding(app, state);
  registerBills(app, state);
  registerPinCards(app, state);
  registerHistories(app, state);
  registerSitePages(app);

  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));
  return { app, state };
}
