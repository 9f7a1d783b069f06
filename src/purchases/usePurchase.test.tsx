/*
 * Runs the purchase hook inside a small host screen against scripted replies, and checks what
 * reaches the server, which success steps run and which notices appear. `Form` calls the hook and
 * records its replies in two module arrays, while `Host` can unmount the form in the middle of a
 * request. A delayed reply comes only when `replyArrives` moves the fake clock, so a test can act
 * between sending and answering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import * as credentials from '../../jest/fakes/credentials';
import { notices, settle } from '../../jest/kit';
import { demoToken, received, script } from '../../jest/server';
import { startNewSession } from '../app/session';
import { WENT_THROUGH } from '../ui/notice';
import { usePurchase, type PurchaseTexts } from './usePurchase';

/**
 * The texts all differ, so a notice seen in a test names the branch that showed it.
 */
const TEXTS: PurchaseTexts = {
  serverError: { text: 'five hundred', color: 'deepPink' },
  otherStatus: { text: 'other', color: 'deepPink' },
  noConnection: { text: 'no connection', color: 'indigo' },
};

const succeeded: unknown[] = [];
const saved: unknown[] = [];

function Form() {
  const { loading, purchase } = usePurchase(TEXTS);
  const buy = () =>
    void purchase({
      path: '/api/topup/',
      body: { amount: '100' },
      // The hook calls this step only while the form is shown, but `afterSuccess` also once it was
      // left, so comparing the two arrays tells the cases apart.
      onSuccess: (reply) => succeeded.push(reply),
      afterSuccess: (reply) => {
        // The braces matter: `push` returns a number, which `Promise<unknown> | void` does not
        // accept.
        saved.push(reply);
      },
    });
  return (
    <Pressable onPress={buy}>
      <Text>{loading ? 'busy' : 'Buy'}</Text>
    </Pressable>
  );
}

function Host() {
  const [open, setOpen] = useState(true);
  return (
    <>
      {open && <Form />}
      <Pressable onPress={() => setOpen(false)}>
        <Text>Leave</Text>
      </Pressable>
    </>
  );
}

// The replies below are held back 50 ms on the server; the clock moves them on.
const replyArrives = async () => {
  await act(async () => {
    // 60 ms passes the 50 ms delay and stays far below the minute after which the screen gives up.
    jest.advanceTimersByTime(60);
  });
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the form's callbacks push into these same arrays.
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
    // The overlay is still up, so the hook ignores these presses without the "still waiting"
    // notice.
    fireEvent.press(screen.getByText('busy'));
    fireEvent.press(screen.getByText('busy'));
    await replyArrives();
    expect(received('/api/topup/')).toHaveLength(1);
    expect(succeeded).toHaveLength(1);
    expect(screen.getByText('Buy')).toBeTruthy();
  });

  it('tells whatever screen is up that a purchase went through after its screen was left', async () => {
    script({ path: '/api/topup/', status: 201, body: { ident: 'A1' }, delayMs: 50 });
    render(<Host />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    fireEvent.press(screen.getByText('Leave'));
    await replyArrives();
    // `afterSuccess` runs before the hook asks whether the screen is shown; `onSuccess` would come
    // after that check, where the general notice takes its place.
    expect(succeeded).toHaveLength(0);
    expect(saved).toHaveLength(1);
    expect(notices()).toEqual([[WENT_THROUGH, 'green', 'top']]);
  });

  it('drops a reply whose session ended while it was on its way', async () => {
    script({ path: '/api/topup/', status: 200, body: { ident: 'A1' }, delayMs: 50 });
    render(<Host />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    // The purchase took its session at the press, so replacing it now makes the hook return before
    // either success step.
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
    // One entry that is undefined: the step ran once, without a decoded reply.
    expect(succeeded).toEqual([undefined]);
    expect(notices()).toEqual([[WENT_THROUGH, 'green', 'top']]);
  });

  it.each([
    ['the token cannot be read', () => credentials.unreadable.add('token')],
    ['the request fails at once', () => (globalThis.fetch = () => Promise.reject(new TypeError('Network request failed')))],
  ])('says no connection, not an unknown outcome, when %s', async (_, fault) => {
    // The fault must be in place before the press, which starts both the token read and the
    // request.
    fault();
    render(<Host />);
    fireEvent.press(screen.getByText('Buy'));
    await settle();
    expect(received('/api/topup/')).toHaveLength(0);
    expect(notices()).toEqual([['no connection', 'indigo', 'top']]);
    expect(screen.getByText('Buy')).toBeTruthy();
  });
});
