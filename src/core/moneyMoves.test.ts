/*
 * Drives money moves on fake timers against an in-memory preference store, and checks whether a
 * further confirmation is started, held as waiting by this page, or held as earlier by a stored
 * record. Records put straight into the store play other pages and sign-ins, while moves begun
 * through startMoneyMove also sit in the module's own set with a timer. That set outlives a test,
 * so each test must let its moves end.
 */
import { heldLeaves } from '../../jest/fakes/leaveGuard';
import * as preferences from '../../jest/fakes/preferences';
import { startMoneyMove, stopAskingBeforeLeave, type MoneyMove, type MoneyMoveStart } from './moneyMoves';
import { MONEY_WAIT } from './request';
import { startNewSession } from './session';

// What another tab, an earlier page or an earlier sign-in left in the store.
const NOW = Date.UTC(2027, 0, 3, 9, 0, 0);
/**
 * Never reset between tests: the module remembers by id when it first read a record dated ahead,
 * so a reused id would inherit an older reading.
 */
let earlierMoves = 0;
/**
 * A negative agoMs dates the record ahead of the clock.
 */
const storedMove = (customer: string, path: string, agoMs: number) => ({ customer, path, started: NOW - agoMs, id: `earlier-${(earlierMoves += 1)}` });
const store = (...moves: ReturnType<typeof storedMove>[]) => preferences.memory.set('waitingMoneyMoves', JSON.stringify(moves));
const storedNow = () => JSON.parse(preferences.memory.get('waitingMoneyMoves') ?? '[]') as ReturnType<typeof storedMove>[];
const storedPaths = () => storedNow().map(({ customer, path }) => [customer, path]);

/** Lets the store's reads and writes run, with `ms` passing on the clock. */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

async function started(path = '/api/transfer/'): Promise<MoneyMove> {
  const start = await startMoneyMove(path, { movesMoney: true });
  if (start.kind !== 'started') throw new Error(`not started: ${start.kind}`);
  return start.move;
}

/** What a confirmation to `path` comes to now; one that is sent is answered at once. */
async function nextConfirmation(path = '/api/transfer/') {
  // A probe that gets through is answered at once, so it leaves neither a page move nor a stored
  // record to disturb the next one.
  const start = await startMoneyMove(path, { movesMoney: true });
  if (start.kind === 'started') start.move.answered();
  await pass();
  return start.kind;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  preferences.memory.set('username', 'demo');
});
// Running the timers fires each remaining wait, which clears the module's set and lets the queued
// removals finish; this has to happen while the timers are still fake.
afterEach(async () => {
  // Every move still waiting ends, so no write of this test is left queued for the next.
  await jest.runAllTimersAsync();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a money move kept across pages', () => {
  // The wait is exclusive: an age of MONEY_WAIT - 1 still blocks and exactly MONEY_WAIT does not.
  // A date ahead of the clock blocks however far ahead it is, and an unreadable store counts as
  // empty.
  it.each([
    ['the same customer sent to the same path a minute ago', 'earlier', () => store(storedMove('demo', '/api/transfer/', 60_000))],
    ['the same customer sent there just inside the money wait', 'earlier', () => store(storedMove('demo', '/api/transfer/', MONEY_WAIT - 1))],
    ['the same customer sent there before the money wait', 'started', () => store(storedMove('demo', '/api/transfer/', MONEY_WAIT))],
    ['another customer sent to the same path', 'started', () => store(storedMove('bola', '/api/transfer/', 1_000))],
    ['the same customer sent to another path', 'started', () => store(storedMove('demo', '/api/withdraw/', 1_000))],
    ['the record says it starts a minute from now (the clock was set back)', 'earlier', () => store(storedMove('demo', '/api/transfer/', -60_000))],
    ['the record says it starts later than the money wait from now (counted from this first read)', 'earlier', () => store(storedMove('demo', '/api/transfer/', -MONEY_WAIT))],
    ['the record cannot be read', 'started', () => preferences.memory.set('waitingMoneyMoves', '{not json')],
  ])('when %s: %s', async (_, kind, given) => {
    given();
    expect((await startMoneyMove('/api/transfer/', { movesMoney: true })).kind).toBe(kind);
  });

  // The first probe fixes the moment the wait is counted from. With a record 10 seconds ahead, the
  // clock soon passes its date, yet it still blocks until MONEY_WAIT after that first read.
  it.each([
    ['10 seconds', 10_000],
    ['4 minutes 50 seconds', 290_000],
    ['twice the money wait', 2 * MONEY_WAIT],
  ])('holds a record dated %s ahead of the clock for the money wait from when this page first reads it, no longer', async (_, aheadMs) => {
    store(storedMove('demo', '/api/transfer/', -aheadMs));
    expect(await nextConfirmation()).toBe('earlier');
    await pass(MONEY_WAIT - 1);
    expect(await nextConfirmation()).toBe('earlier');
    await pass(1);
    expect(await nextConfirmation()).toBe('started');
  });

  // The expired withdrawal goes when the new move is written, because each change starts from the
  // records still in force.
  it('stores the move with its start time until its reply, leaving out records whose wait is over', async () => {
    store(storedMove('demo', '/api/withdraw/', MONEY_WAIT + 1), storedMove('bola', '/api/transfer/', 1_000));
    const move = await started();
    expect(storedNow().map(({ customer, path, started }) => [customer, path, started])).toEqual([
      ['bola', '/api/transfer/', NOW - 1_000],
      ['demo', '/api/transfer/', NOW],
    ]);
    move.answered();
    // The removal is queued and not awaited by answered(), so the store has to be given a turn
    // before it is read.
    await pass();
    expect(storedNow().map(({ customer }) => customer)).toEqual(['bola']);
  });

  it('keeps a notice that moves no money out of the store', async () => {
    await startMoneyMove('/api/bank_notification/', { movesMoney: false });
    expect(storedNow()).toEqual([]);
  });
});

describe('a move that got no reply of the server\'s own (its outcome unknown)', () => {
  const signInAgain = (customer: string) => () => {
    startNewSession();
    preferences.memory.set('username', customer);
  };
  // Setting the system time fires no timers, so only the date seen by Date.now() jumps, as when a
  // user changes the clock.
  const moveClock = (ms: number) => () => jest.setSystemTime(Date.now() + ms);
  // On the same session the page's own set answers "waiting". After a new sign-in that session is
  // no longer current, so the stored record decides: "earlier" for the same customer, "started"
  // for another. A clock moved forward shortens neither, since the page's timer governs its own
  // records.
  it.each([
    ['on this page', 'waiting', () => undefined],
    ['on this page with the clock moved ten minutes forward', 'waiting', moveClock(2 * MONEY_WAIT)],
    ['after a new sign-in of the same customer', 'earlier', signInAgain('demo')],
    [
      'after a new sign-in of the same customer with the clock moved ten minutes forward',
      'earlier',
      () => {
        signInAgain('demo')();
        moveClock(2 * MONEY_WAIT)();
      },
    ],
    ['after a new sign-in of another customer', 'started', signInAgain('bola')],
  ])('%s: a confirmation to its path before the money wait from its sending is over comes to %s, and one after it is sent', async (_, kind, then) => {
    const move = await started();
    move.unanswered();
    await pass();
    expect(storedPaths()).toEqual([['demo', '/api/transfer/']]);
    then();
    await pass(MONEY_WAIT - 1);
    expect(await nextConfirmation()).toBe(kind);
    // The last millisecond fires the timer set when the move started, which removes both the page
    // move and its record.
    await pass(1);
    expect(await nextConfirmation()).toBe('started');
    expect(storedNow()).toEqual([]);
  });

  it('ends with a reply that comes after all, and asks before the page is left only while one may come', async () => {
    const move = await started();
    expect(heldLeaves()).toBe(1);
    // Having no reply gives up only the question before leaving; the path stays held, as the next
    // confirmation shows.
    move.unanswered();
    expect(heldLeaves()).toBe(0);
    expect(await nextConfirmation()).toBe('waiting');
    move.answered();
    await pass();
    expect(storedNow()).toEqual([]);
    expect(await nextConfirmation()).toBe('started');
  });
});

it('stops asking before the page is left at sign-out, and keeps the record for the same customer', async () => {
  const move = await started();
  expect(heldLeaves()).toBe(1);
  // The new session makes the old move stop counting as "waiting", so the confirmation below is
  // held by the stored record alone.
  startNewSession();
  stopAskingBeforeLeave();
  expect(heldLeaves()).toBe(0);
  expect(storedPaths()).toEqual([['demo', '/api/transfer/']]);
  expect(await nextConfirmation()).toBe('earlier');
  // its reply still ends it
  move.answered();
  await pass();
  expect(await nextConfirmation()).toBe('started');
});

describe('writes of the stored record, on a store slow to read and to write', () => {
  beforeEach(() => {
    const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // A read sees the store as it was when asked; a write lands when it is done.
    jest.spyOn(preferences, 'getText').mockImplementation(async (key) => {
      const text = preferences.memory.get(key) ?? null;
      await later(30);
      return text;
    });
    jest.spyOn(preferences, 'setText').mockImplementation(async (key, text) => {
      await later(10);
      preferences.memory.set(key, text);
    });
  });

  // The work is already running when it is passed in; the fake clock must move before it is
  // awaited, or its delays would never end.
  const settle = async <T>(work: Promise<T>) => {
    await pass(1_000);
    return work;
  };
  const start = (path: string) => startMoneyMove(path, { movesMoney: true });
  const TRANSFER = ['demo', '/api/transfer/'];
  const BONUS = ['demo', '/api/bonus_transfer/'];
  const WITHDRAWAL = ['demo', '/api/withdraw/'];

  // Each row begins with a transfer and a bonus move waiting.
  it.each<[string, (transfer: MoneyMove, bonus: MoneyMove) => Promise<(MoneyMoveStart | void)[]>, string[][]]>([
    ['a move ends as another starts', (transfer) => Promise.all([transfer.answered(), start('/api/withdraw/')]), [BONUS, WITHDRAWAL]],
    ['another starts as a move ends', (transfer) => Promise.all([start('/api/withdraw/'), transfer.answered()]), [BONUS, WITHDRAWAL]],
    ['a move ends and its path is confirmed again at once', (transfer) => Promise.all([transfer.answered(), start('/api/transfer/')]), [BONUS, TRANSFER]],
    ['two moves start at once', () => Promise.all([start('/api/withdraw/'), start('/api/topup/')]), [TRANSFER, BONUS, WITHDRAWAL, ['demo', '/api/topup/']]],
    ['two moves end at once', (transfer, bonus) => Promise.all([transfer.answered(), bonus.answered()]), []],
  ])('drops and brings back no record when %s', async (_, together, left) => {
    const transfer = await settle(started());
    const bonus = await settle(started('/api/bonus_transfer/'));
    const results = await settle(together(transfer, bonus));
    // answered() gives undefined, so only the results of starts are checked here; the removals are
    // judged by what is left in the store.
    for (const result of results) if (result !== undefined) expect(result.kind).toBe('started');
    expect(storedPaths()).toEqual(left);
  });
});
