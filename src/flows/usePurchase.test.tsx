/*
 * Tests the purchase hook through a small form whose label shows whether it is busy, with a fake
 * server, fake clock and fake stores. The main concern is paying twice: a second confirmation to
 * the same path must send nothing while an earlier one may still go through, even after the screen
 * was reopened or the same customer signed in again. The tests also separate what a late reply may
 * do by who is there to see it: the same screen, another screen, or a new session. Time passes
 * only when a test advances the clock, so replies are held back with delayMs and released by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setOnline } from '../../jest/fakes/connectivity';
import * as credentials from '../../jest/fakes/credentials';
import { heldLeaves } from '../../jest/fakes/leaveGuard';
import * as preferences from '../../jest/fakes/preferences';
import { notices, settle } from '../../jest/kit';
import { demoToken, received, script } from '../../jest/server';
import { WENT_THROUGH } from '../ui/notice';
import { LONGEST_WAIT, MONEY_WAIT } from '../core/request';
import { startNewSession } from '../core/session';
import { setlogout } from './setlogout';
import { EARLIER_IN_PROGRESS, NOTICE_STILL_SENDING, OUTCOME_UNKNOWN, STILL_WAITING, usePurchase, type PurchaseTexts } from './usePurchase';

const TEXTS: PurchaseTexts = {
  serverError: { text: 'five hundred', color: 'deepPink' },
  otherStatus: { text: 'other', color: 'deepPink' },
  noConnection: { text: 'no connection', color: 'indigo' },
};

/**
 * These two record different callbacks: succeeded fills from onSuccess, which needs the screen to
 * be up, and saved from afterSuccess, which also runs once the screen was left.
 */
const succeeded: unknown[] = [];
const saved: unknown[] = [];

function Form({ path = '/api/topup/', label = 'Buy', movesNoMoney }: { path?: string; label?: string; movesNoMoney?: boolean }) {
  const { loading, purchase } = usePurchase(TEXTS);
  const buy = () =>
    void purchase({
      path,
      body: { amount: '100' },
      onSuccess: (reply) => succeeded.push(reply),
      afterSuccess: (reply) => {
        saved.push(reply);
      },
      movesNoMoney,
    });
  return (
    <Pressable onPress={buy}>
      <Text>{loading ? 'busy' : label}</Text>
    </Pressable>
  );
}

/** A screen that can be left and opened anew, the way a route is popped and pushed again. */
function Host({ movesNoMoney }: { movesNoMoney?: boolean }) {
  // Zero means the form is closed. Leave sets 0 and Reopen then gives 0 + 1 = 1, which mounts a
  // new form although the key is 1 again, because the old one was unmounted in between. The new
  // form shares no hook state with the first, so whatever still holds it back must live outside
  // the component.
  const [opening, setOpening] = useState(1);
  return (
    <>
      {opening > 0 && <Form key={opening} movesNoMoney={movesNoMoney} />}
      <Form path="/api/withdraw/" label="Withdraw" />
      <Pressable onPress={() => setOpening(0)}>
        <Text>Leave</Text>
      </Pressable>
      <Pressable onPress={() => setOpening((n) => Math.abs(n) + 1)}>
        <Text>Reopen</Text>
      </Pressable>
    </>
  );
}

// The replies below are held back 50 ms on the server; the clock moves them on.
const replyArrives = async () => {
  await act(async () => {
    // 60 ms is just past the 50 ms delay. Timers alone are not enough: settle then lets the
    // promises that follow the reply finish.
    jest.advanceTimersByTime(60);
  });
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the arrays are constants shared by the forms of all tests; records
  // left over would spoil the counts of the next one.
  succeeded.length = 0;
  saved.length = 0;
  credentials.memory.set('token', demoToken());
});
afterEach(() => jest.useRealTimers());

describe('the purchase path', () => {
  it('sends one request however often the confirmation comes while it runs', async () => {
    script({ path: '/api/topup/', status: 200, body: { ident: 'A1' }, delayMs: 50 });
    render(<Host />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    // The label reads busy while the request runs, so finding it also proves the loading flag. The
    // button is not disabled, so it is the hook that has to ignore these presses.
    fireEvent.press(screen.getByText('busy'));
    fireEvent.press(screen.getByText('busy'));
    await replyArrives();
    expect(received('/api/topup/')).toHaveLength(1);
    expect(succeeded).toHaveLength(1);
    expect(screen.getByText('Buy')).toBeTruthy();
  });

  // With the screen gone, onSuccess is skipped, but afterSuccess still stores its data and a
  // general notice replaces the screen's own success message.
  it('tells whatever screen is up that a purchase went through after its screen was left', async () => {
    script({ path: '/api/topup/', status: 201, body: { ident: 'A1' }, delayMs: 50 });
    render(<Host />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    fireEvent.press(screen.getByText('Leave'));
    await replyArrives();
    expect(succeeded).toHaveLength(0);
    expect(saved).toHaveLength(1);
    expect(notices()).toEqual([[WENT_THROUGH, 'green', 'top']]);
  });

  it('drops a reply whose session ended while it was on its way', async () => {
    script({ path: '/api/topup/', status: 200, body: { ident: 'A1' }, delayMs: 50 });
    render(<Host />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    // Unlike leaving the screen, ending the session silences everything: the 200 belongs to a
    // customer who is no longer there, so neither callback runs and no notice appears.
    startNewSession();
    await replyArrives();
    expect(succeeded).toHaveLength(0);
    expect(saved).toHaveLength(0);
    expect(notices()).toEqual([]);
  });

  it('says the reply could not be read but the purchase went through when a success carries no JSON', async () => {
    script({ path: '/api/topup/', status: 200, raw: '<html>ok</html>' });
    render(<Host />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    // onSuccess does run, with undefined in place of a reply, so a success handler must cope with
    // having no data.
    expect(succeeded).toEqual([undefined]);
    expect(notices()).toEqual([[WENT_THROUGH, 'green', 'top']]);
  });

  // A request that may have left the app and got no reply of the server's own may have moved money.
  const UNKNOWN = [OUTCOME_UNKNOWN.text, 'navy', 'top'];
  const NO_CONNECTION = ['no connection', 'indigo', 'top'];
  // Replaces fetch entirely, so the fake server counts 0 requests. The app cannot tell this from a
  // request that was cut after sending, which is why the outcome is still told as unknown.
  const failing = (error: unknown) => () => (globalThis.fetch = () => Promise.reject(error));
  const unreadable = () =>
    (globalThis.fetch = (() => {
      const response = new Response('{}', { status: 200 });
      Object.defineProperty(response, 'text', { value: () => Promise.reject(new TypeError('network error')) });
      return Promise.resolve(response);
    }) as typeof fetch);
  // The last column is what the fake server counted, not what the customer is told: a count of 0
  // appears both with no connection and with an unknown outcome. The app may claim no connection
  // only when it stopped before calling fetch.
  it.each([
    ['the token cannot be read', () => credentials.unreadable.add('token'), NO_CONNECTION, 0],
    ['the device knows it has no network', () => setOnline(false), NO_CONNECTION, 0],
    ['the web fails the fetch (a cut connection, a reply without CORS)', failing(new TypeError('Failed to fetch')), UNKNOWN, 0],
    ['Android fails the request', failing(new TypeError('Network request failed')), UNKNOWN, 0],
    ['the reply body cannot be read', unreadable, UNKNOWN, 0],
    ['a gateway answers 502', () => script({ path: '/api/topup/', status: 502, raw: '<html>Bad Gateway</html>' }), UNKNOWN, 1],
    ['a gateway answers 504 with its page', () => script({ path: '/api/topup/', status: 504, raw: '<html>Gateway Time-out</html>' }), UNKNOWN, 1],
    ['a gateway answers 504 without a body', () => script({ path: '/api/topup/', status: 504, raw: '' }), UNKNOWN, 1],
    ['another status', () => script({ path: '/api/topup/', status: 528, raw: '' }), ['other', 'deepPink', 'top'], 1],
  ])('when %s, tells it as the screen words it or as of unknown outcome', async (_, fault, told, reached) => {
    fault();
    render(<Host />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    expect(received('/api/topup/')).toHaveLength(reached);
    expect(notices()).toEqual([told]);
    expect(screen.getByText('Buy')).toBeTruthy();
  });

  // The same faults as above with movesNoMoney set. No money is at stake, so a failed fetch
  // becomes no connection and a 504 becomes other, without the warning about an unknown outcome.
  it.each([
    ['the request fails', failing(new TypeError('Failed to fetch')), NO_CONNECTION],
    ['a gateway answers 504', () => script({ path: '/api/topup/', status: 504, raw: '' }), ['other', 'deepPink', 'top']],
  ])('keeps the screen own texts for a notice that moves no money when %s', async (_, fault, told) => {
    fault();
    render(<Host movesNoMoney />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    expect(notices()).toEqual([told]);
  });

  describe('a confirmation while an earlier one to the same path is unanswered', () => {
    const WAITING = [STILL_WAITING.text, 'navy', 'top'];
    const EARLIER = [EARLIER_IN_PROGRESS.text, 'navy', 'top'];
    const reply = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
      await settle();
    };
    /** The first confirmation, its reply held back two minutes, and the screen left and opened anew. */
    const confirmThenReopen = async (movesNoMoney?: boolean) => {
      // The waiting move is remembered for this username, which is what later lets a new session
      // be recognised as the same customer or as another.
      preferences.memory.set('username', 'demo');
      script({ path: '/api/topup/', status: 200, body: { ident: 'A1' }, delayMs: 120_000 });
      render(<Host movesNoMoney={movesNoMoney} />);
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      fireEvent.press(screen.getByText('Leave'));
      fireEvent.press(screen.getByText('Reopen'));
      await settle();
    };

    // Two minutes outlast the reopening, so the second press meets an unanswered request. When the
    // reply comes, its own form is gone: the data is saved, but onSuccess does not run on the new
    // form.
    it('sends nothing from a reopened screen, says the earlier one still waits, and tells its success as gone through', async () => {
      await confirmThenReopen();
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      expect(received('/api/topup/')).toHaveLength(1);
      expect(notices()).toEqual([WAITING]);
      expect(screen.getByText('Buy')).toBeTruthy();

      await reply(120_000);
      expect(succeeded).toEqual([]);
      expect(saved).toHaveLength(1);
      expect(notices()).toContainEqual([WENT_THROUGH, 'green', 'top']);
      // the record ended with the reply
      script({ path: '/api/topup/', status: 200, body: { ident: 'A2' } });
      // The earlier reply has ended the hold, so this press sends the second request, and its
      // success does reach the reopened form.
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      expect(received('/api/topup/')).toHaveLength(2);
      expect(succeeded).toHaveLength(1);
    });

    it('sends nothing from the same screen after it gave up, and holds no other path back', async () => {
      script({ path: '/api/topup/', status: 200, body: { ident: 'A1' }, delayMs: 120_000 });
      render(<Host />);
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      // The screen stops waiting before the 120 second reply and is usable again, but the request
      // is still out. Idle therefore does not mean that the path is free.
      await reply(LONGEST_WAIT);
      expect(notices()).toEqual([UNKNOWN]);
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      expect(notices()).toEqual([UNKNOWN, WAITING]);
      // The hold is per path: a withdrawal goes out while the top-up is still unanswered.
      fireEvent.press(screen.getByText('Withdraw'));
      await settle();
      expect(received('/api/topup/')).toHaveLength(1);
      expect(received('/api/withdraw/')).toHaveLength(1);
    });

    it('sends nothing after a new sign-in of the same customer, and says an earlier one may still go through', async () => {
      await confirmThenReopen();
      startNewSession();
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      expect(received('/api/topup/')).toHaveLength(1);
      // The wording differs from that of the same session: this sign-in did not send the move
      // itself, so it is told of an earlier one.
      expect(notices()).toEqual([EARLIER]);
    });

    /** The first confirmation, answered by a gateway's 504: its outcome is told as unknown. */
    const confirmUnanswered = async () => {
      preferences.memory.set('username', 'demo');
      script({ path: '/api/topup/', status: 504, raw: '' });
      render(<Host />);
      fireEvent.press(screen.getByText('Buy'));
      await settle();
    };

    it.each([
      ['while the first one waits for its reply', () => confirmThenReopen()],
      ['after the first one was told as of unknown outcome', confirmUnanswered],
    ])('lets a new customer send theirs %s, and shows or stores nothing of the first one', async (_, confirmFirst) => {
      await confirmFirst();
      startNewSession();
      // Changing the username after the new session makes this another customer, whom the hold of
      // the first must not stop. Both requests reach the server, and the first one's late reply
      // leaves no trace.
      preferences.memory.set('username', 'bola');
      script({ path: '/api/topup/', status: 200, body: { ident: 'B1' } });
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      expect(received('/api/topup/')).toHaveLength(2);
      expect(saved).toEqual([{ ident: 'B1' }]);
      await reply(120_000);
      expect(saved).toEqual([{ ident: 'B1' }]);
      expect(notices()).toEqual([]);
    });

    const signOutAndReopen = async () => {
      await act(() => setlogout('drawer'));
      fireEvent.press(screen.getByText('Leave'));
      fireEvent.press(screen.getByText('Reopen'));
      await settle();
    };
    // The columns are the first reply, the step that ends the wait, the total of requests sent
    // after one more press, and the notices expected. The second row shows that two holds are
    // separate: after an unknown outcome the page may be left freely, yet the path stays blocked,
    // so the total remains 1.
    it.each([
      ['its reply came', { status: 200, body: { ident: 'A1' } }, () => reply(120_000), 2, []],
      ['it was told as of unknown outcome', { status: 504, raw: '' }, () => reply(120_000), 1, [WAITING]],
      // the record stays for the same customer's next sign-in, who opens the screen anew
      ['the customer signed out', { status: 200, body: { ident: 'A1' } }, signOutAndReopen, 1, [EARLIER]],
    ])('asks before the page is left while a move waits, and no longer once %s', async (_, first, then, sent, told) => {
      preferences.memory.set('username', 'demo');
      script({ path: '/api/topup/', ...first, delayMs: 120_000 });
      render(<Host />);
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      // One hold on leaving the page exists while the move waits; the step that follows must bring
      // it back to 0.
      expect(heldLeaves()).toBe(1);
      await then();
      expect(heldLeaves()).toBe(0);
      script({ path: '/api/topup/', status: 200, body: { ident: 'A2' } });
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      expect(received('/api/topup/')).toHaveLength(sent);
      expect(notices()).toEqual(expect.arrayContaining(told));
    });

    describe('a move told as of unknown outcome', () => {
      /** The server takes the request and answers; what reaches the app is `lost` instead. */
      const takenThen = (lost: () => Promise<Response>) => () => {
        // Captured when the fault runs, so the request goes through to the fake server, delay
        // included, before its answer is thrown away.
        const toServer = globalThis.fetch;
        globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
          await toServer(input, init);
          return lost();
        }) as typeof fetch;
      };
      const cut = takenThen(() => Promise.reject(new TypeError('Failed to fetch')));
      const unreadableReply = takenThen(async () => {
        const response = new Response('{}', { status: 200 });
        Object.defineProperty(response, 'text', { value: () => Promise.reject(new TypeError('network error')) });
        return response;
      });
      const redirected = takenThen(async () => {
        const response = new Response('{"ident":"A1"}', { status: 200 });
        Object.defineProperty(response, 'type', { value: 'opaqueredirect' });
        return response;
      });
      const GAVE_UP_AT = LONGEST_WAIT;

      it.each([
        ['its connection is cut after the server took it', cut],
        ['its reply cannot be read', unreadableReply],
        ['it came back through a redirect', redirected],
        ['a gateway answers 504 with its page', () => script({ path: '/api/topup/', status: 504, raw: '<html>Gateway Time-out</html>' })],
        ['the screen gave up on it and its connection is cut later', () => (script({ path: '/api/topup/', status: 200, body: { ident: 'A1' }, delayMs: 90_000 }), cut())],
      ])(
        'holds its path when %s until the money wait from its sending is over: on the same screen, then after a new sign-in of the same customer',
        async (_, fault) => {
          preferences.memory.set('username', 'demo');
          fault();
          render(<Host />);
          fireEvent.press(screen.getByText('Buy'));
          await settle();
          // Long enough for the slowest case, whose connection is cut only after its 90 second
          // delay.
          await reply(90_000);
          expect(received('/api/topup/')).toHaveLength(1);
          // The record is kept in the preferences rather than in memory alone, so that it outlives
          // the screen and the session.
          expect(preferences.memory.get('waitingMoneyMoves')).toContain('"path":"/api/topup/"');

          fireEvent.press(screen.getByText('Buy'));
          await settle();
          expect(notices()).toContainEqual(WAITING);
          startNewSession();
          // After this step MONEY_WAIT less GAVE_UP_AT has passed since sending, so the path is
          // still held. The last step adds GAVE_UP_AT and reaches exactly MONEY_WAIT. A hold
          // counted from the moment the screen gave up would still block the final press, so the
          // pair of steps proves that it runs from the sending.
          await reply(MONEY_WAIT - 90_000 - GAVE_UP_AT);
          fireEvent.press(screen.getByText('Buy'));
          await settle();
          expect(notices()).toContainEqual(EARLIER);
          expect(received('/api/topup/')).toHaveLength(1);

          await reply(GAVE_UP_AT);
          fireEvent.press(screen.getByText('Buy'));
          await settle();
          expect(received('/api/topup/')).toHaveLength(2);
        },
      );
    });

    it('ends a move whose token read never answers once the money wait is over', async () => {
      // The token read never settles, so no reply can end this move and only the clock is left to
      // do it. The read is released before Withdraw is pressed, because that move needs the token
      // too.
      credentials.hanging.add('token');
      render(<Host />);
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      await reply(MONEY_WAIT);
      credentials.hanging.delete('token');
      fireEvent.press(screen.getByText('Withdraw'));
      await settle();
      expect(notices()).toEqual([]);
      expect(heldLeaves()).toBe(0);
    });

    it('gives up on a move after five minutes and lets the next one go', async () => {
      // The reply would take 400 seconds and the test waits 300, so the first request is still
      // unanswered when the second goes out. The single success is therefore the second one's.
      script({ path: '/api/topup/', status: 200, body: { ident: 'A1' }, delayMs: 400_000 });
      render(<Host />);
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      await reply(5 * 60_000);
      script({ path: '/api/topup/', status: 200, body: { ident: 'A2' } });
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      expect(received('/api/topup/')).toHaveLength(2);
      expect(succeeded).toHaveLength(1);
    });

    it('says of a notice that it is still being sent, and shows its late success only where it was sent', async () => {
      await confirmThenReopen(true);
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      expect(notices()).toEqual([[NOTICE_STILL_SENDING.text, 'navy', 'top']]);
      // The late success arrives after the sending form was closed. A purchase would be announced
      // as gone through here, but a notice that moves no money stays silent.
      await reply(120_000);
      expect(succeeded).toEqual([]);
      expect(notices()).not.toContainEqual([WENT_THROUGH, 'green', 'top']);
    });

    it("shows a notice's success that came after the screen gave up while it is still shown", async () => {
      script({ path: '/api/topup/', status: 200, body: { ident: 'A1' }, delayMs: 90_000 });
      render(<Host movesNoMoney />);
      fireEvent.press(screen.getByText('Buy'));
      await settle();
      await reply(LONGEST_WAIT);
      // LONGEST_WAIT and these 30 seconds together pass the 90 second delay. The form that sent
      // the notice is still mounted, so its own onSuccess runs even though it had stopped waiting.
      await reply(30_000);
      expect(succeeded).toEqual([{ ident: 'A1' }]);
      expect(notices()).not.toContainEqual([WENT_THROUGH, 'green', 'top']);
    });
  });

  it.each([
    ['the web hands it over unopened', { type: 'opaqueredirect', url: '' }],
    ['a phone followed it to another page', { type: 'default', url: 'https://portal.example/login' }],
  ])('tells a reply that came through a redirect as of unknown outcome: %s', async (_, shape) => {
    // The reply is a 200 with a proper JSON body, so nothing but the overridden type or url can
    // keep it from counting as a success.
    globalThis.fetch = (() => {
      const response = new Response('{"ident":"A1"}', { status: 200 });
      for (const [key, value] of Object.entries(shape)) Object.defineProperty(response, key, { value });
      return Promise.resolve(response);
    }) as typeof fetch;
    render(<Host />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    expect(succeeded).toEqual([]);
    expect(notices()).toEqual([[OUTCOME_UNKNOWN.text, 'navy', 'top']]);
  });
});
