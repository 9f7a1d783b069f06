/*
 * Drives whileLocked with no lock manager and with a fake one, checking that the task's result
 * comes back either way.
 */
import { whileLocked } from './tabLock.web';

// The web twin, with and without the browser's Web Locks (absent outside a secure context).
describe('a task run while locked', () => {
  // The fake navigator sits on the global object, so it would leak into later tests if it were not
  // deleted.
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('runs at once and gives its result where the browser has no Web Locks', async () => {
    await expect(whileLocked('waitingMoneyMoves', async () => 'done')).resolves.toBe('done');
  });

  it("hands the task to the browser's Web Locks under its name, and gives its result", async () => {
    const asked: string[] = [];
    const request = (name: string, task: () => Promise<unknown>) => {
      asked.push(name);
      return task();
    };
    // The fake returns the task's own promise, so 7 must pass through request.
    (globalThis as { navigator?: unknown }).navigator = { locks: { request } };
    await expect(whileLocked('waitingMoneyMoves', async () => 7)).resolves.toBe(7);
    expect(asked).toEqual(['waitingMoneyMoves']);
  });
});
