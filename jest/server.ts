import { createServer } from '../devserver/app';
import type { ReceivedRequest, ScriptedReply } from '../devserver/state';

// The stand-in server runs inside the test process; fetch is routed to it.
export const server = createServer();

export function script(reply: ScriptedReply) {
  server.state.scripted.push(reply);
}

/** What the app sent, skipping nothing; `path` narrows it to one path. */
export function received(path?: string): ReceivedRequest[] {
  return server.state.received.filter((r) => path === undefined || r.path === path);
}

export function receivedJson(path: string): unknown[] {
  return received(path).map((r) => JSON.parse(r.body) as unknown);
}

/** Signs the demo customer in on the server and returns a token for it. */
export function demoToken(): string {
  return server.state.newToken('demo');
}

/**
 * From now on the server never answers (requests to `path` alone when given): a request waits until its
 * own time limit aborts it, as one to an unreachable host does.
 */
export function neverAnswer(path?: string) {
  const answer = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    path !== undefined && new URL(String(input)).pathname !== path
      ? answer(input, init)
      : new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))) as typeof fetch;
}

/** A second customer on the server, "bola", with a profile, a PIN and accounts of her own. */
export const BOLA = { username: 'bola', password: 'Sunrise2026!', pin: '27351' };

export function addBola() {
  const demo = server.state.customers.get('demo')!;
  server.state.customers.set(BOLA.username, {
    username: BOLA.username,
    password: BOLA.password,
    user: {
      ...demo.user,
      username: BOLA.username,
      email: 'bola@example.com',
      Phone: '08039876543',
      FullName: 'Bola Ade',
      wallet_balance: '730',
      bonus_balance: '0',
      pin: BOLA.pin,
      bank_accounts: { accounts: [{ bankName: 'Wema bank', accountNumber: '7099999999', accountName: 'Quilmont-Bola Ade' }] },
    },
  });
}
