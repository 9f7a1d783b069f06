import { asList, asText, isJsonObject, member, type JsonValue } from './json';
import { REDIRECTED_STATUS, type Reply } from './request';

// A reply mapped once into what a screen words: every screen switches on this union, exhaustively.

export type Outcome =
  | { kind: 'success'; status: number; body: JsonValue | undefined }
  /** 400, with the message its screen's rule finds (none when the reply carries no text there). */
  | { kind: 'refused'; message: string | undefined; body: JsonValue | undefined }
  | { kind: 'serverError'; body: JsonValue | undefined }
  | { kind: 'otherStatus'; status: number; body: JsonValue | undefined }
  /**
   * Sent and not answered in time: the outcome is unknown, never a failure. Screens that move no money
   * may word it as no connection.
   */
  | { kind: 'timeout' }
  /**
   * No reply and no time-out: the network layer failed the request, or it was never sent (the token
   * could not be read). `error` says why, for the screens that show it.
   */
  | { kind: 'offline'; error: string };

export type OutcomeKind = Outcome['kind'];

/** The fields a 400 reply is read from, in order; most screens read `error` alone. */
export type MessageFields = readonly string[];

export const ERROR_FIELD: MessageFields = ['error'];

export interface OutcomeRules {
  /** The statuses that count as success: 200 and 201 unless the request says otherwise. */
  success?: readonly number[];
  /** Where a 400 reply's message is found. */
  messageFields?: MessageFields;
}

/**
 * The message of a refusal: the first of `fields` that the reply has (whatever the reply's own
 * order), as the first text of its list or as the text itself.
 */
export function firstMessage(body: JsonValue | undefined, fields: MessageFields = ERROR_FIELD): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const field = fields.find((name) => member(body, name) !== undefined);
  if (field === undefined) return undefined;
  const value = member(body, field);
  const list = asList(value);
  return list === undefined ? asText(value) : asText(list[0]);
}

export function outcomeOf(reply: Reply, { success = [200, 201], messageFields = ERROR_FIELD }: OutcomeRules = {}): Outcome {
  switch (reply.kind) {
    case 'timeout':
      return { kind: 'timeout' };
    case 'offline':
      return { kind: 'offline', error: reply.error };
    case 'status':
      if (success.includes(reply.status)) return { kind: 'success', status: reply.status, body: reply.body };
      if (reply.status === 400) return { kind: 'refused', message: firstMessage(reply.body, messageFields), body: reply.body };
      if (reply.status === 500) return { kind: 'serverError', body: reply.body };
      return { kind: 'otherStatus', status: reply.status, body: reply.body };
    default:
      return unreachable(reply);
  }
}

/** A reply that came through a redirect: the server may have acted on the request before it. */
export function isRedirected(outcome: Outcome): boolean {
  return outcome.kind === 'otherStatus' && outcome.status === REDIRECTED_STATUS;
}

/**
 * Statuses a gateway or CDN in front of the server answers with when the server may have taken the
 * request: bad gateway, unavailable, gateway time-out, and the CDN's 520 to 527 (unknown error, origin
 * down or timed out, TLS and Railgun failures). Their body is the gateway's page, whatever it says.
 */
const GATEWAY_STATUSES: readonly number[] = [502, 503, 504, 520, 521, 522, 523, 524, 525, 526, 527];

/**
 * Sent, and no reply of the server's own came back: a redirect, a gateway's or CDN's page, or the
 * network failed after the request left (the connection cut, a reply the platform cannot read).
 */
export function noReplyOfServer(outcome: Outcome): boolean {
  if (outcome.kind === 'offline') return true;
  return isRedirected(outcome) || (outcome.kind === 'otherStatus' && GATEWAY_STATUSES.includes(outcome.status));
}

/** The end of an exhaustive switch: a new kind fails to compile until every screen words it. */
export function unreachable(value: never): never {
  throw new Error(`unhandled outcome ${JSON.stringify(value)}`);
}
