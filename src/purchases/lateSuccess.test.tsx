/*
 * Holds back the reply to each kind of payment until after its screen has given up, then checks
 * that the late success is still told and that nothing was sent twice. Fake timers stand in for
 * the minutes of waiting, so time moves only as the tests pass it. The second group confirms a
 * transfer again while the first is unanswered, and shows that the outcome depends on the session
 * and the stored username.
 */
import { act, screen } from '@testing-library/react-native';

import type { Json } from '../../devserver/state';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { notices, openRoute, passTime, settle, type } from '../../jest/kit';
import { MONEY_SCREENS, send, type MoneyScreen } from '../../jest/moneyScreens';
import { demoToken, received, script } from '../../jest/server';
import { EARLIER_IN_PROGRESS, OUTCOME_UNKNOWN, STILL_WAITING } from '../flows/usePurchase';
import { snapshot } from '../ui/layers';
import { WENT_THROUGH } from '../ui/notice';
import { pushNamed, resetTo } from '../core/navigation';
import { LONGEST_WAIT } from '../core/request';
import { startNewSession } from '../core/session';

// Every move of money, its reply held back far past the screen's give-up and past the one-minute cap
// of other requests: the screen says the outcome is not known, and the late success is still told.

const RETRY = ['Oops ,request is taking much time to response, please retry', 'red', 'bottom'];
/**
 * Notices are compared as text, colour and position, in that order.
 */
const UNKNOWN = [OUTCOME_UNKNOWN.text, 'navy', 'top'];

/** Fills the open transfer form and confirms it with the PIN. */
async function confirmTransfer() {
  // Needs the transfer form to be open already; it does not navigate.
  await type('Receiver Username', 'tunde');
  await type('Amount', '500');
  await MONEY_SCREENS.transfer.confirm();
}

interface Move {
  money: MoneyScreen;
  reply: Json;
  /** Where the screen gives up sooner and words its own time-out. */
  giveUp?: { ms: number; notice: string[] };
}

/**
 * Only the transfer sets `giveUp`; the other moves fall back to `LONGEST_WAIT` and the
 * unknown-outcome notice.
 */
const MOVES: [string, Move][] = [
  ['a transfer', { money: MONEY_SCREENS.transfer, reply: { amount: '500', receiver_username: 'tunde' }, giveUp: { ms: 30_000, notice: RETRY } }],
  ['a withdrawal', { money: MONEY_SCREENS.withdrawal, reply: { amount: '5000' } }],
  ['a bonus move', { money: MONEY_SCREENS.bonus, reply: { amount: '100' } }],
  ['a coupon payment', { money: MONEY_SCREENS.coupon, reply: { amount: '1000' } }],
  ['an airtime purchase', { money: MONEY_SCREENS.airtime, reply: { ident: 'A1', amount: '500' } }],
];

const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;

// The token and PIN are stored afresh for each test, before any screen opens.
beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(MOVES)('%s whose reply is held back', (_, move) => {
  const { ms: giveUpMs, notice: gaveUp } = move.giveUp ?? { ms: LONGEST_WAIT, notice: UNKNOWN };
  // Both delays must be longer than the screen's give-up time, or the success would arrive before
  // the notice this test expects first.
  it.each([
    ['past the one-minute cap', 90_000],
    ['for four and a half minutes', 270_000],
  ])('says so when the screen gives up, and tells the success that comes %s, having sent once', async (_when, delayMs) => {
    const { path } = move.money;
    script({ path, status: 200, body: move.reply, delayMs });
    await send(move.money);
    expect(received(path)).toHaveLength(1);
    // One second short of the limit the overlay is still up and nothing has been said; the next
    // second takes it down and brings the notice.
    await passTime(giveUpMs - 1000);
    expect(overlayShown()).toBe(true);
    expect(notices()).toEqual([]);
    await passTime(1000);
    expect(overlayShown()).toBe(false);
    expect(notices()).toEqual([gaveUp]);

    // Passes what is left of the delay. For the transfer held 90 seconds that is 90,000 - 30,000 =
    // 60,000 ms.
    await passTime(delayMs - giveUpMs);
    expect(notices()).toContainEqual([WENT_THROUGH, 'green', 'top']);
    // The late success comes as a notice only, with no dialog over whatever screen is now open.
    expect(snapshot().dialogs).toHaveLength(0);
    // Still one request after the reply has come, so giving up did not lead to a resend.
    expect(received(path)).toHaveLength(1);
  });
});

describe('a transfer confirmed again from a reopened screen while the first waits', () => {
  const WAITING = [STILL_WAITING.text, 'navy', 'top'];
  // Resets to the dashboard before pushing the form, so the second confirmation comes from a new
  // transfer screen and not the one still tied to the first request.
  const reopen = async () => {
    await act(async () => resetTo('/home'));
    await settle();
    await act(async () => pushNamed('/transfer'));
    await settle();
  };

  it("sends nothing, says the first one still waits, and tells the first one's success as gone through", async () => {
    script({ path: '/api/transfer/', status: 200, body: { amount: '500', receiver_username: 'tunde' }, delayMs: 120_000 });
    await openRoute('/transfer');
    await confirmTransfer();
    await reopen();
    await confirmTransfer();
    expect(received('/api/transfer/')).toHaveLength(1);
    expect(notices()).toContainEqual(WAITING);
    // The refused second attempt has nothing to wait for, so it leaves no overlay behind.
    expect(overlayShown()).toBe(false);
    // Counted from after the second confirmation, so the first reply's full 120 seconds have
    // surely run out.
    await passTime(120_000);
    expect(notices()).toContainEqual([WENT_THROUGH, 'green', 'top']);
    // the dashboard's start-up notice may be up, but no success of the transfer
    expect(snapshot().dialogs.map((d) => d.title)).not.toContain('Success');
    expect(received('/api/transfer/')).toHaveLength(1);
  });

  it('sends nothing after the same customer signed out and in again, and says an earlier one may still go through', async () => {
    script({ path: '/api/transfer/', status: 200, body: { amount: '500', receiver_username: 'tunde' }, delayMs: 120_000 });
    preferences.memory.set('username', 'demo');
    await openRoute('/transfer');
    await confirmTransfer();
    // Starts a new session while the stored username stays "demo". The transfer is still held
    // back, but the notice differs from the one given within a single session.
    startNewSession();
    await reopen();
    await confirmTransfer();
    expect(received('/api/transfer/')).toHaveLength(1);
    expect(notices()).toContainEqual([EARLIER_IN_PROGRESS.text, 'navy', 'top']);
  });

  it("sends the next customer's own, and tells them nothing of the first one's", async () => {
    script({ path: '/api/transfer/', status: 200, body: { amount: '500', receiver_username: 'tunde' }, delayMs: 120_000 });
    preferences.memory.set('username', 'demo');
    await openRoute('/transfer');
    await confirmTransfer();
    // signed out, and another customer signed in on the device
    startNewSession();
    // The username must change before the form is reopened; with "demo" still stored, the second
    // transfer would be held back as in the test above.
    preferences.memory.set('username', 'bola');
    await reopen();
    await confirmTransfer();
    expect(received('/api/transfer/')).toHaveLength(2);
    expect(notices()).not.toContainEqual(WAITING);
    await passTime(120_000);
    // Even after the first reply was due, its success must not show up for the second customer.
    expect(notices()).not.toContainEqual([WENT_THROUGH, 'green', 'top']);
  });
});
