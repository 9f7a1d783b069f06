import { holdPageLeave } from '../platform/leaveGuard';
import { getText, setText } from '../platform/preferences';
import { whileLocked } from '../platform/tabLock';
import { asList, asNumber, asText, decodeJson, encodeJson, isJsonObject, member, type JsonValue } from './json';
import { MONEY_WAIT } from './request';
import { currentSession, type Session } from './session';

// The money moves that may still go through. A second move to the same path must not be sent while the
// first may still move money: not from another screen (kept here, outside every screen), and not from a
// reloaded page, another tab or a new sign-in of the same customer (kept in the preference store too).
// Each record ends with a reply of the server's own or, when none came, once the money wait is over.

/** A move sent from this page, in force until its reply or until this page's own timer ends the wait. */
interface PageMove {
  path: string;
  session: Session;
  /** The id of its stored record, for a move of money. */
  storedId?: string;
  /** Stops asking before the page is left; undefined once the page no longer asks for it. */
  releaseLeave?: () => void;
}

const movesOfThisPage = new Set<PageMove>();

/** When this page first read each stored record dated ahead of its clock, on its own clock. */
const firstReadAhead = new Map<string, number>();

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
  /** A reply of the server's own came: the next confirmation may be sent. */
  answered(): void;
  /** The request ended without a reply of the server's own: the money may still move, so the record holds until the wait is over. */
  unanswered(): void;
}

export type MoneyMoveStart =
  | { kind: 'started'; move: MoneyMove }
  /** One of this page's moves to the path may still go through. */
  | { kind: 'waiting' }
  /** A move of the same customer from an earlier page, tab or sign-in may still be going through. */
  | { kind: 'earlier' };

/**
 * Whether a stored move may still go through. This page's own are decided by its timers, which a clock
 * moved forward does not cut short; another page's by the clock, and one dated ahead of it (the clock
 * was set back since) from when this page first read it, so none holds longer than the wait.
 */
function inForce(move: StoredMove): boolean {
  for (const mine of movesOfThisPage) if (mine.storedId === move.id) return true;
  let firstRead = firstReadAhead.get(move.id);
  if (firstRead === undefined) {
    const now = Date.now();
    if (move.started <= now) return now - move.started < MONEY_WAIT;
    firstRead = performance.now();
    firstReadAhead.set(move.id, firstRead);
  }
  return performance.now() - firstRead < MONEY_WAIT;
}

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

let storeTurn: Promise<unknown> = Promise.resolve();

/**
 * Writes back what `change` makes of the stored moves still in force, unless it gives undefined; says
 * whether it wrote. One change at a time, on this page and across tabs, so that a move ending while
 * another starts neither drops nor brings back a record.
 */
function changeStored(change: (moves: StoredMove[]) => StoredMove[] | undefined): Promise<boolean> {
  const turn = storeTurn.then(() =>
    whileLocked('waitingMoneyMoves', async () => {
      const moves = change((await stored()).filter(inForce));
      if (moves === undefined) return false;
      try {
        await setText('waitingMoneyMoves', encodeJson(moves.map(({ customer, path, started, id }) => ({ customer, path, started, id }))));
      } catch {
        // A store that cannot be written still leaves this page's own record in force.
      }
      return true;
    }),
  );
  storeTurn = turn.catch(() => undefined);
  return turn;
}

async function customerName(): Promise<string> {
  try {
    return (await getText('username')) ?? '';
  } catch {
    return '';
  }
}

/**
 * Starts a move on `path`, unless one that may still move money is in force there. A request that moves
 * no money (a notice) is held on this page alone.
 */
export async function startMoneyMove(path: string, { movesMoney }: { movesMoney: boolean }): Promise<MoneyMoveStart> {
  for (const mine of movesOfThisPage) if (mine.path === path && mine.session.current()) return { kind: 'waiting' };
  const move: PageMove = { path, session: currentSession() };
  // Taken before the store is read, so a second confirmation meanwhile finds it.
  movesOfThisPage.add(move);
  if (!movesMoney) return { kind: 'started', move: holdOnThisPage(move, () => undefined) };
  const customer = await customerName();
  const started = Date.now();
  const record: StoredMove = { customer, path, started, id: `${started}-${Math.random().toString(36).slice(2)}` };
  move.storedId = record.id;
  const free = await changeStored((moves) => (moves.some((other) => other.customer === customer && other.path === path) ? undefined : [...moves, record]));
  if (!free) {
    movesOfThisPage.delete(move);
    return { kind: 'earlier' };
  }
  move.releaseLeave = holdPageLeave();
  return { kind: 'started', move: holdOnThisPage(move, () => void changeStored((moves) => moves.filter((other) => other.id !== record.id))) };
}

function stopAsking(move: PageMove) {
  move.releaseLeave?.();
  move.releaseLeave = undefined;
}

/** At sign-out: the moves sent so far are no longer told on this page, so leaving it loses nothing. Their records stay. */
export function stopAskingBeforeLeave() {
  movesOfThisPage.forEach(stopAsking);
}

/** Holds `move` until its reply, or until the money wait is over by this page's own timer; then `onEnd`. */
function holdOnThisPage(move: PageMove, onEnd: () => void): MoneyMove {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearTimeout(clock);
    movesOfThisPage.delete(move);
    stopAsking(move);
    onEnd();
  };
  // Whatever became of the request (no reply, a token read that hangs), the path is held no longer than the wait.
  const clock = setTimeout(end, MONEY_WAIT);
  // Nothing more will be told of a move without a reply: the page need not ask before it is left.
  return { session: move.session, answered: end, unanswered: () => stopAsking(move) };
}
