/*
 * Runs five moves of money against a scripted server whose reply arrives long after the screen has
 * stopped waiting. Each entry in the table knows how to drive its own screen up to the request;
 * the shared test then steps fake time to just before the give-up, across it, and on to the reply.
 * At each stop it looks at the overlay and the notices, and it counts requests at the start and
 * the end, since a second one could move the money twice.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { confirmWithPin, enterPin, notices, openRoute, openScreen, passTime, press, settle, type } from '../../jest/kit';
import type { Json } from '../../devserver/state';
import { demoToken, received, script, server } from '../../jest/server';
import { LONGEST_WAIT } from '../app/request';
import { snapshot } from '../ui/layers';
import { WENT_THROUGH } from '../ui/notice';
import { BuyAirtime } from './BuyAirtime';
import { OUTCOME_UNKNOWN } from './usePurchase';

// Every move of money, its reply held back far past the screen's give-up and past the one-minute cap
// of other requests: the screen says the outcome is not known, and the late success is still told.

const RETRY = ['Oops ,request is taking much time to response, please retry', 'red', 'bottom'];
/**
 * Notices are compared as text, colour and place; this one is expected of each move that sets no
 * `giveUp` of its own.
 */
const UNKNOWN = [OUTCOME_UNKNOWN.text, 'navy', 'top'];

/**
 * `path` is used twice, to script the late reply and to count the requests received.
 */
interface Move {
  path: string;
  reply: Json;
  /** Opens the screen and confirms the move. */
  send: () => Promise<void>;
  /** Where the screen gives up sooner and words its own time-out. */
  giveUp?: { ms: number; notice: string[] };
}

const MOVES: [string, Move][] = [
  [
    'a transfer',
    {
      path: '/api/transfer/',
      reply: { amount: '500', receiver_username: 'tunde' },
      send: async () => {
        await openRoute('/transfer');
        await type('Receiver Username', 'tunde');
        await type('Amount', '500');
        // The screen shows the word more than once, so the second match is pressed by index and
        // the PIN is entered as a separate step.
        fireEvent.press(screen.getAllByText('Transfer')[1]);
        await settle();
        await enterPin();
      },
      giveUp: { ms: 30_000, notice: RETRY },
    },
  ],
  [
    'a withdrawal',
    {
      path: '/api/withdraw/',
      reply: { amount: '5000' },
      send: async () => {
        await openRoute('/withdraw');
        await press('Bank Name');
        await press('GTBank');
        await type('Amount', '5000');
        await type('Account Number', '0123456789');
        await type('Account Name', 'Ada Obi');
        await confirmWithPin('Withdraw');
      },
    },
  ],
  [
    'a bonus move',
    {
      path: '/api/bonus_transfer/',
      reply: { amount: '100' },
      send: async () => {
        // Stored before the route opens, and larger than the 100 typed below.
        preferences.memory.set('bonusb', '150');
        await openRoute('/bonus');
        await type('Amount', '100');
        await confirmWithPin('Proceed');
      },
    },
  ],
  [
    'a coupon payment',
    {
      path: '/api/couponpayment/',
      reply: { amount: '1000' },
      send: async () => {
        await openRoute('/coupon');
        await type('Coupon Code', 'QML-X');
        // Unlike the other moves, this one is sent by the press alone, with no PIN step.
        await press('Fund');
      },
    },
  ],
  [
    'an airtime purchase',
    {
      path: '/api/topup/',
      reply: { ident: 'A1', amount: '1000' },
      send: async () => {
        // The percentages are stored as JSON text before the screen is rendered.
        preferences.memory.set('topuppercentage', JSON.stringify(server.state.tables.topuppercentage));
        await openScreen(<BuyAirtime />);
        await press('Select Network');
        await press('AIRTEL');
        await press('Airtime Type');
        await press('VTU');
        await type('Amount ', '1000');
        await type('Phone', '08021234567');
        await confirmWithPin('Buy Airtime');
      },
    },
  ],
];

const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;

// Fake timers have to be in place before a screen starts its wait; otherwise `passTime` could not
// carry the test through minutes.
beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  credentials.memory.set('pin', '40917');
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each(MOVES)('%s whose reply is held back', (_, move) => {
  // A transfer gives up after its own 30 seconds, the others after `LONGEST_WAIT`.
  const { ms: giveUpMs, notice: gaveUp } = move.giveUp ?? { ms: LONGEST_WAIT, notice: UNKNOWN };
  // Both delays must be longer than the give-up, or the last step would be asked to pass a
  // negative time.
  it.each([
    ['past the one-minute cap', 90_000],
    ['for four and a half minutes', 270_000],
  ])('says so when the screen gives up, and tells the success that comes %s, having sent once', async (_when, delayMs) => {
    script({ path: move.path, status: 200, body: move.reply, delayMs });
    await move.send();
    expect(received(move.path)).toHaveLength(1);
    // The three steps add up to the delay: for a transfer with a 90,000 ms reply they are 29,000,
    // 1,000 and 60,000.
    await passTime(giveUpMs - 1000);
    expect(overlayShown()).toBe(true);
    expect(notices()).toEqual([]);
    await passTime(1000);
    expect(overlayShown()).toBe(false);
    expect(notices()).toEqual([gaveUp]);

    await passTime(delayMs - giveUpMs);
    // Looks for the success among the notices rather than as the sole one, so it does not matter
    // whether the give-up notice is still listed.
    expect(notices()).toContainEqual([WENT_THROUGH, 'green', 'top']);
    expect(snapshot().dialogs).toHaveLength(0);
    // Still one request after the whole wait: neither the give-up nor the late reply sent the move
    // again.
    expect(received(move.path)).toHaveLength(1);
  });
});
