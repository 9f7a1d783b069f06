import { useCallback, useRef, useState, type ReactElement } from 'react';

import type { JsonInput, JsonValue } from './json';
import { replaceStackWith } from './navigation';
import { isRedirected, outcomeOf, unreachable, type MessageFields, type Outcome } from './outcome';
import { LONGEST_WAIT, MONEY_WAIT, request, type Query, type Reply } from './request';
import { readToken } from './token';
import { showErrorDialog } from '../ui/dialogs';
import { showNoticeText, showWentThrough, type NoticeText } from '../ui/notice';
import { useShown } from '../ui/useShown';
import { startMoneyMove } from './moneyMoves';

// Every purchase runs the same road: the token, the overlay, one request per confirmation, and the
// outcome worded by the screen. A screen hands over only its texts, its request and its success step.

/** What the purchases send as `Platform`. */
export const PLATFORM = 'Android APP';

export interface PurchaseTexts {
  /** The 400 dialog: "Oops!" with an "ok" button unless the screen words it otherwise, or a notice. */
  refused?: { title: string; button: string } | { notice: Omit<NoticeText, 'text'> };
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

/** A confirmation while an earlier one to the same path is still unanswered: nothing is sent. */
export const STILL_WAITING: NoticeText = {
  text: 'Your earlier transaction is still waiting for its reply. Check your wallet statement before you try again.',
  color: 'navy',
  position: 'top',
};

/** The same for a notice to the service, which moves no money. */
export const NOTICE_STILL_SENDING: NoticeText = {
  text: 'Your earlier notice is still being sent. Please wait for its reply before you send it again.',
  color: 'navy',
  position: 'top',
};

export interface PurchaseRequest {
  path: string;
  /** The JSON body of a POST; without one the request is a GET. */
  body?: JsonInput;
  query?: Query;
  /** Where a 400 reply's message is found (`error` unless given). */
  messageFields?: MessageFields;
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
  /** Sees every reply, with its outcome, before it is worded: for the screen's debug lines. */
  onReply?: (reply: Reply, outcome: Outcome) => void;
  /** A notice to the service rather than a payment: its success is never told as money gone through. */
  movesNoMoney?: boolean;
}

export interface Purchase {
  /** True while the screen waits for the request: the screen shows its overlay. */
  loading: boolean;
  /**
   * Sends the purchase; while one to the same path is unanswered, from this screen or another, a second
   * call sends nothing and says the earlier one is still waiting.
   */
  purchase: (order: PurchaseRequest) => Promise<void>;
}

/** Applies one outcome the way every purchase does. */
export function answerPurchase(outcome: Outcome, order: PurchaseRequest, texts: PurchaseTexts) {
  // The server got the request and may have acted on it before sending the customer elsewhere.
  if (isRedirected(outcome) && order.movesNoMoney !== true) return showNoticeText(OUTCOME_UNKNOWN);
  switch (outcome.kind) {
    case 'success':
      if (order.onSuccess) order.onSuccess(outcome.body);
      else if (order.receipt) replaceStackWith(order.receipt(outcome.body));
      if (outcome.body === undefined && order.movesNoMoney !== true) showWentThrough();
      return;
    case 'refused': {
      const refused = texts.refused ?? { title: 'Oops!', button: 'ok' };
      if (outcome.message === undefined) {
        if (texts.refusedWithoutMessage) showNoticeText(texts.refusedWithoutMessage);
      } else if ('notice' in refused) showNoticeText({ text: outcome.message, ...refused.notice });
      else showErrorDialog({ title: refused.title, text: outcome.message, button: refused.button });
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

async function send(order: PurchaseRequest): Promise<Outcome> {
  const token = await readToken();
  if (token === undefined) return { kind: 'offline', error: 'the token could not be read' };
  const reply = await request({ path: order.path, query: order.query, token, json: order.body, timeoutMs: MONEY_WAIT });
  const outcome = outcomeOf(reply, { messageFields: order.messageFields });
  order.onReply?.(reply, outcome);
  return outcome;
}

/** `texts` should be a constant of the screen's module, so the purchase routine stays the same. */
export function usePurchase(texts: PurchaseTexts): Purchase {
  const [loading, setLoading] = useState(false);
  // True while this screen's overlay is up: a second tap then is simply ignored.
  const busy = useRef(false);
  const shown = useShown();

  const purchase = useCallback(
    async (order: PurchaseRequest) => {
      if (busy.current) return;
      const move = startMoneyMove(order.path);
      if (move === undefined) {
        // The earlier one may still move money: its outcome must not pass for this one's.
        if (shown()) showNoticeText(order.movesNoMoney === true ? NOTICE_STILL_SENDING : STILL_WAITING);
        return;
      }
      const { session } = move;
      busy.current = true;
      // False once the screen gave up on the request: its outcome is then no longer the screen's.
      let waiting = true;
      setLoading(true);
      const stopWaiting = () => {
        waiting = false;
        busy.current = false;
        if (shown()) setLoading(false);
      };
      const giveUp = setTimeout(() => {
        stopWaiting();
        if (shown() && session.current()) answerPurchase({ kind: 'timeout' }, order, texts);
      }, order.giveUpAfterMs ?? LONGEST_WAIT);
      try {
        const outcome = await send(order);
        if (!session.current()) return;
        if (outcome.kind === 'success') void order.afterSuccess?.(outcome.body);
        if (waiting && shown()) {
          stopWaiting();
          answerPurchase(outcome, order, texts);
        } else if (outcome.kind === 'success') {
          if (order.movesNoMoney !== true) showWentThrough();
          // A notice moves no money: its success is told only where it was sent from.
          else if (shown()) order.onSuccess?.(outcome.body);
        }
      } finally {
        clearTimeout(giveUp);
        move.end();
        if (waiting) stopWaiting();
      }
    },
    [shown, texts],
  );

  return { loading, purchase };
}
