import type { Context, Hono } from 'hono';

import type { Customer, Json, ServerState } from './state';

// What every route file of the stand-in server shares: its types, the customer a request signs for, and
// the body readers.

export type ServerEnv = object;
export type Server = Hono<ServerEnv>;

/** The customer whose "Authorization: Token …" header the request carries, or undefined. */
export function customerOf(c: Context<ServerEnv>, state: ServerState): Customer | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Token (\S+)$/.exec(header);
  const username = match ? state.tokens.get(match[1]) : undefined;
  return username === undefined ? undefined : state.customers.get(username);
}

/** Reads a JSON body; a body that is no JSON object reads as an empty object. */
export async function jsonBody(c: Context<ServerEnv>): Promise<{ [key: string]: Json }> {
  try {
    const body = (await c.req.json()) as Json;
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
  } catch {
    return {};
  }
}

export const unauthorized = { detail: 'Invalid token.' };
