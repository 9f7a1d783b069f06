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
