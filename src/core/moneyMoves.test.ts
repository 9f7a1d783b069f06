import { leavePage } from '../../jest/fakes/leaveGuard';
import * as preferences from '../../jest/fakes/preferences';
import { startMoneyMove } from './moneyMoves';
import { MONEY_WAIT } from './request';

// What another tab, an earlier page or an earlier sign-in left in the store.
const NOW = Date.UTC(2027, 0, 3, 9, 0, 0);
const storedMove = (customer: string, path: string, agoMs: number) => ({ customer, path, started: NOW - agoMs, id: 'earlier' });
const store = (...moves: ReturnType<typeof storedMove>[]) => preferences.memory.set('waitingMoneyMoves', JSON.stringify(moves));
const storedNow = () => JSON.parse(preferences.memory.get('waitingMoneyMoves') ?? '[]') as ReturnType<typeof storedMove>[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  preferences.memory.set('username', 'demo');
});
afterEach(() => jest.useRealTimers());

describe('a money move kept across pages', () => {
  it.each([
    ['the same customer sent to the same path a minute ago', () => store(storedMove('demo', '/api/transfer/', 60_000)), 'earlier'],
    ['the same customer sent there just inside the money wait', () => store(storedMove('demo', '/api/transfer/', MONEY_WAIT - 1)), 'earlier'],
    ['the same customer sent there before the money wait', () => store(storedMove('demo', '/api/transfer/', MONEY_WAIT)), 'started'],
    ['another customer sent to the same path', () => store(storedMove('bola', '/api/transfer/', 1_000)), 'started'],
    ['the same customer sent to another path', () => store(storedMove('demo', '/api/withdraw/', 1_000)), 'started'],
    ['the record says it starts a minute from now (the clock was set back)', () => store(storedMove('demo', '/api/transfer/', -60_000)), 'earlier'],
    ['the record says it starts later than the money wait from now', () => store(storedMove('demo', '/api/transfer/', -MONEY_WAIT)), 'started'],
    ['the record cannot be read', () => preferences.memory.set('waitingMoneyMoves', '{not json'), 'started'],
  ])('when %s: %s', async (_, given, kind) => {
    given();
    expect((await startMoneyMove('/api/transfer/', { movesMoney: true })).kind).toBe(kind);
  });

  it('stores the move with its start time until its reply, leaving out records whose wait is over', async () => {
    store(storedMove('demo', '/api/withdraw/', MONEY_WAIT + 1), storedMove('bola', '/api/transfer/', 1_000));
    const start = await startMoneyMove('/api/transfer/', { movesMoney: true });
    expect(storedNow().map(({ customer, path, started }) => [customer, path, started])).toEqual([
      ['bola', '/api/transfer/', NOW - 1_000],
      ['demo', '/api/transfer/', NOW],
    ]);
    if (start.kind !== 'started') throw new Error('not started');
    start.move.end();
    await jest.runAllTicks();
    await Promise.resolve();
    expect(storedNow().map(({ customer }) => customer)).toEqual(['bola']);
  });

  it('keeps the record of a move whose request the page cut by unloading itself', async () => {
    const start = await startMoneyMove('/api/transfer/', { movesMoney: true });
    if (start.kind !== 'started') throw new Error('not started');
    leavePage();
    start.move.end();
    await Promise.resolve();
    await Promise.resolve();
    expect(storedNow().map(({ customer, path }) => [customer, path])).toEqual([['demo', '/api/transfer/']]);
  });

  it('keeps a notice that moves no money out of the store', async () => {
    await startMoneyMove('/api/bank_notification/', { movesMoney: false });
    expect(storedNow()).toEqual([]);
  });
});
