import { holdPageLeave, pageGoingAway } from '../platform/leaveGuard';
import { getText, setText } from '../platform/preferences';
import { asList, asNumber, asText, decodeJson, encodeJson, isJsonObject, member, type JsonValue } from './json';
import { MONEY_WAIT } from './request';
import { currentSession, type Session } from './session';

// The money moves still waiting for their reply. A second move to the same path must not be sent while
// the first may still go through: not from another screen (kept here, outside every screen), and not
// from a reloaded page, another tab or a new sign-in of the same customer (kept in the preference store
// too). Each record ends with its reply or, whatever became of its request, once the money wait is over.

interface Waiting {
  session: Session;
  started: number;
}

const here = new Map<string, Waiting>();

/** One stored record: whose move, to which path, since when (ms since the epoch). */
interface StoredMove {
  customer: string;
  path: string;
  started: number;
  id: string;
}

export interface MoneyMove {
  /** The session that sent it: its reply counts only while this is current. */
  session: Session;
  /** The reply came: the next confirmation may be sent. */
  end(): void;
}

export type MoneyMoveStart =
  | { kind: 'started'; move: MoneyMove }
  /** One of this page's moves to the path is still waiting for its reply. */
  | { kind: 'waiting' }
  /** A move of the same customer from an earlier page, tab or sign-in may still be going through. */
  | { kind: 'earlier' };

// A clock set back since does not free the record early, nor hold it for longer than the wait.
const within = (started: number, now: number) => Math.abs(now - started) < MONEY_WAIT;

function readStored(text: string | null): StoredMove[] {
  const list = text === null ? undefined : asList(decodeJson(text));
  return (list ?? []).flatMap((entry: JsonValue) => {
    if (!isJsonObject(entry)) return [];
    const customer = asText(member(entry, 'customer'));
    const path = asText(member(entry, 'path'));
    const id = asText(member(entry, 'id'));
    const started = asNumber(member(entry, 'started'));
    return customer === undefined || path === undefined || id === undefined || !Number.isFinite(started) ? [] : [{ customer, path, id, started }];
  });
}

async function stored(): Promise<StoredMove[]> {
  try {
    return readStored(await getText('waitingMoneyMoves'));
  } catch {
    return [];
  }
}

/** Rewrites the record with `change` applied and the moves whose wait is over left out. */
async function rewrite(change: (moves: StoredMove[]) => StoredMove[]) {
  const now = Date.now();
  const moves = change(await stored()).filter((move) => within(move.started, now));
  try {
    await setText('waitingMoneyMoves', encodeJson(moves.map(({ customer, path, started, id }) => ({ customer, path, started, id }))));
  } catch {
    // A store that cannot be written still leaves this page's own record in force.
  }
}

async function customerName(): Promise<string> {
  try {
    return (await getText('username')) ?? '';
  } catch {
    return '';
  }
}

/**
 * Starts a move on `path`, unless one that may still move money is waiting there. A request that moves
 * no money (a notice) is held on this page alone.
 */
export async function startMoneyMove(path: string, { movesMoney }: { movesMoney: boolean }): Promise<MoneyMoveStart> {
  const now = Date.now();
  const mine = here.get(path);
  if (mine !== undefined && mine.session.current() && within(mine.started, now)) return { kind: 'waiting' };
  const session = currentSession();
  const waiting: Waiting = { session, started: now };
  // Taken before the store is read, so a second confirmation meanwhile finds it.
  here.set(path, waiting);
  if (!movesMoney) return { kind: 'started', move: heldHere(path, waiting, () => undefined) };
  const customer = await customerName();
  const earlier = (await stored()).some((move) => move.customer === customer && move.path === path && within(move.started, Date.now()));
  if (earlier) {
    if (here.get(path) === waiting) here.delete(path);
    return { kind: 'earlier' };
  }
  const id = `${now}-${Math.random().toString(36).slice(2)}`;
  await rewrite((moves) => [...moves, { customer, path, started: now, id }]);

  const release = holdPageLeave();
  const move = heldHere(path, waiting, () => {
    release();
    // A request cut by the page's own unload may still move money: the record stays for the next page.
    if (!pageGoingAway()) void rewrite((moves) => moves.filter((stored) => stored.id !== id));
  });
  return { kind: 'started', move };
}

/** This page's record of a move, ended by its reply or by its own clock, whichever comes first. */
function heldHere(path: string, waiting: Waiting, andThen: () => void): MoneyMove {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(clock);
    if (here.get(path) === waiting) here.delete(path);
    andThen();
  };
  // A request that never settles (a token read that hangs) holds the path no longer than the money wait.
  const clock = setTimeout(end, MONEY_WAIT);
  return { session: waiting.session, end };
}
