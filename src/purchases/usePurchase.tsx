import { useCallback, useRef, useState, type ReactElement } from 'react';

import type { JsonInput, JsonValue } from '../app/json';
import { replaceStackWith } from '../app/navigation';
import { outcomeOf, unreachable, type Outcome } from '../app/outcome';
import { LONGEST_WAIT, MONEY_WAIT, request } from '../app/request';
import { currentSession } from '../app/session';
import { readToken } from '../app/token';
import { showErrorDialog } from '../ui/dialogs';
import { showNoticeText, showWentThrough, type NoticeText } from '../ui/notice';
import { useShown } from '../ui/useShown';

// Every purchase runs the same road: the token, the overlay, one request per confirmation, and the
// outcome worded by the screen. A screen hands over only its texts, its request and its success step.

/** What the purchases send as `Platform`. */
export const PLATFORM = 'Android APP';

export interface PurchaseTexts {
  /** The 400 dialog: "Oops!" with an "ok" button unless the screen words it otherwise. */
  refused?: { title: string; button: string };
  /** 400 without a message to show: nothing unless the screen says otherwise. */
  refusedWithoutMessage?: NoticeText;
  serverError: NoticeText;
  otherStatus: NoticeText;
  /** The request never reached the server: no connection, or the token could not be read. */
  noConnection: NoticeText;
  /** Where the screen words its own time-out; otherwise the outcome is told as not known. */
  timeout?: NoticeText;
}

/** Sent and not answered by the time the screen stops waiting: the money may still have moved. */
export const OUTCOME_UNKNOWN: NoticeText = {
  text: 'We could not get the outcome of this transaction yet. Check your wallet statement before you try again.',
  color: 'navy',
  position: 'top',
};

/** A confirmation while the screen's earlier one is still unanswered: nothing is sent. */
export const STILL_WAITING: NoticeText = {
  text: 'Your earlier transaction is still waiting for its reply. Check your wallet statement before you try again.',
  color: 'navy',
  position: 'top',
};

export interface PurchaseRequest {
  path: string;
  body: JsonInput;
  /**
   * The screen stops waiting after this long (a minute unless given): the overlay ends and the time-out
   * is told, but the request keeps going for five minutes, so money that still moves is told with the
   * went-through notice instead of being lost.
   */
  giveUpAfterMs?: number;
  /** The usual success step: the product's receipt, in place of the whole stack. */
  receipt?: (reply: JsonValue | undefined) => ReactElement;
  /** A success step of the screen's own (a success dialog); runs only while the screen is shown. */
  onSuccess?: (reply: JsonValue | undefined) => void;
  /** Runs on success even when the screen was left (the beneficiary list), within the same session. */
  afterSuccess?: (reply: JsonValue | undefined) => Promise<unknown> | void;
  /** A notice to the service rather than a payment: its success is never told as money gone through. */
  movesNoMoney?: boolean;
}

export interface Purchase {
  /** True while the screen waits for the request: the screen shows its overlay. */
  loading: boolean;
  /**
   * Sends the purchase; while one is unanswered, a second call sends nothing and says the earlier one
   * is still waiting.
   */
  purchase: (order: PurchaseRequest) => Promise<void>;
}

/** Applies one outcome the way every purchase does. */
export function answerPurchase(outcome: Outcome, order: PurchaseRequest, texts: PurchaseTexts) {
  switch (outcome.kind) {
    case 'success':
      if (order.onSuccess) order.onSuccess(outcome.body);
      else if (order.receipt) replaceStackWith(order.receipt(outcome.body));
      if (outcome.body === undefined && order.movesNoMoney !== true) showWentThrough();
      return;
    case 'refused': {
      const dialog = texts.refused ?? { title: 'Oops!', button: 'ok' };
      if (outcome.message !== undefined) showErrorDialog({ title: dialog.title, text: outcome.message, button: dialog.button });
      else if (texts.refusedWithoutMessage) showNoticeText(texts.refusedWithoutMessage);
      return;
    }
    case 'serverError':
      showNoticeText(texts.serverError);
      return;
    case 'otherStatus':
      showNoticeText(texts.otherStatus);
      return;
    case 'timeout':
      showNoticeText(texts.timeout ?? OUTCOME_UNKNOWN);
      return;
    case 'offline':
      showNoticeText(texts.noConnection);
      return;
    default:
      unreachable(outcome);
  }
}

/** `texts` should be a constant of the screen's module, so the purchase routine stays the same. */
export function usePurchase(texts: PurchaseTexts): Purchase {
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  // False once the screen gave up on the running request: its outcome is then no longer the screen's.
  const waiting = useRef(false);
  const shown = useShown();

  const purchase = useCallback(
    async (order: PurchaseRequest) => {
      if (running.current) {
        // After the screen gave up, the earlier one may still move money: its outcome must not pass
        // for this one's. (While the overlay shows, a second tap is simply ignored.)
        if (!waiting.current && shown()) showNoticeText(STILL_WAITING);
        return;
      }
      running.current = true;
      waiting.current = true;
      const session = currentSession();
      setLoading(true);
      const giveUp = setTimeout(() => {
        if (!waiting.current) return;
        waiting.current = false;
        if (!shown() || !session.current()) return;
        setLoading(false);
        answerPurchase({ kind: 'timeout' }, order, texts);
      }, order.giveUpAfterMs ?? LONGEST_WAIT);
      try {
        const token = await readToken();
        const outcome: Outcome =
          token === undefined
            ? { kind: 'offline', error: 'the token could not be read' }
            : outcomeOf(await request({ path: order.path, token, json: order.body, timeoutMs: MONEY_WAIT }));
        if (!session.current()) return;
        if (outcome.kind === 'success') void order.afterSuccess?.(outcome.body);
        if (!shown() || !waiting.current) {
          if (outcome.kind === 'success' && order.movesNoMoney !== true) showWentThrough();
          return;
        }
        setLoading(false);
        answerPurchase(outcome, order, texts);
      } finally {
        clearTimeout(giveUp);
        running.current = false;
        waiting.current = false;
        if (shown()) setLoading(false);
      }
    },
    [shown, texts],
  );

  return { loading, purchase };
}
