import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The stand-in server's data: seeded from the fixtures, changed by the requests it serves, and
// reset between tests. Plain JSON values throughout.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonRecord = { [key: string]: Json };

export interface Customer {
  username: string;
  password: string;
  /** The customer's user record as GET /api/user/ returns it under `user`. */
  user: JsonRecord;
}

export interface ScriptedReply {
  method?: string;
  path: string;
  status: number;
  /** Sent as JSON unless `raw` is given. */
  body?: Json;
  raw?: string;
  /** Headers of the reply, over its JSON "Content-Type" (a picture's type, a redirect's "Location"). */
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it answers; one when not given. */
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

const FIXTURES = join(__dirname, 'fixtures');

function readJson(file: string): Json {
  return JSON.parse(readFileSync(file, 'utf8')) as Json;
}

export class ServerState {
  customers = new Map<string, Customer>();
  /** token → user name */
  tokens = new Map<string, string>();
  /** The customer record's tables, shared by every customer. */
  tables: JsonRecord = {};
  /** The rest of the record around `user`. */
  recordExtras: JsonRecord = {};
  alert: Json = null;
  scripted: ScriptedReply[] = [];
  received: ReceivedRequest[] = [];
  /** Anything a route keeps between requests (histories, transactions), by name. */
  stash = new Map<string, Json>();
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset() {
    const demo = readJson(join(FIXTURES, 'customer.json')) as JsonRecord;
    this.customers.clear();
    this.tokens.clear();
    this.stash.clear();
    this.scripted = [];
    this.received = [];
    this.nextId = 1;
    const customer: Customer = {
      username: demo.username as string,
      password: demo.password as string,
      user: demo.user as JsonRecord,
    };
    this.customers.set(customer.username, customer);
    this.tokens.set(demo.token as string, customer.username);
    this.recordExtras = {
      Admin_number: demo.Admin_number,
      notification: demo.notification,
      support_phone_number: demo.support_phone_number,
    };
    this.tables = {};
    for (const file of readdirSync(join(FIXTURES, 'tables'))) {
      if (file.endsWith('.json')) this.tables[file.slice(0, -5)] = readJson(join(FIXTURES, 'tables', file));
    }
    this.alert = readJson(join(FIXTURES, 'alert.json'));
  }

  newId(): number {
    return this.nextId++;
  }

  newToken(username: string): string {
    const token = Array.from({ length: 40 }, () => '0123456789abcdef'[Math.floor(Math.random() * 16)]).join('');
    this.tokens.set(token, username);
    return token;
  }

  /** The customer record of GET /api/user/. */
  record(customer: Customer): JsonRecord {
    return { user: customer.user, ...this.recordExtras, ...this.tables };
  }

  /** The scripted reply for this request, if one is waiting; each answers its count of requests. */
  takeScripted(method: string, path: string): ScriptedReply | undefined {
    const index = this.scripted.findIndex((s) => s.path === path && (s.method === undefined || s.method === method));
    if (index < 0) return undefined;
    const reply = this.scripted[index];
    const left = (reply.times ?? 1) - 1;
    if (left <= 0) this.scripted.splice(index, 1);
    else this.scripted[index] = { ...reply, times: left };
    return reply;
  }
}
