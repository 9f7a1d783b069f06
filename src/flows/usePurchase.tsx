import { useCallback, useRef, useState, type ReactElement } from 'react';

import { showErrorDialog } from '../ui/dialogs';
import { showNoticeText, showWentThrough, type NoticeText } from '../ui/notice';
import { useShown } from '../ui/useShown';
import type { JsonInput, JsonValue } from '../core/json';
import { startMoneyMove } from '../core/moneyMoves';
import { replaceStackWith } from '../core/navigation';
import { noReplyOfServer, outcomeOf, unreachable, type MessageFields, type Outcome } from '../core/outcome';
import { LONGEST_WAIT, MONEY_WAIT, request, type Query, type Reply } from '../core/request';
import { readToken } from '../core/token';
import { knownOffline } from '../platform/connectivity';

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
  /** Where the screen words a sent request that got no reply of the server's own; otherwise `OUTCOME_UNKNOWN`. */
  unknownOutcome?: NoticeText;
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

/** A confirmation while a move of the same customer from an earlier page, tab or sign-in may still go through. */
export const EARLIER_IN_PROGRESS: NoticeText = {
  text: 'An earlier transaction may still be in progress. Check your wallet statement before you try again.',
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
  /**
   * Runs on success even when the screen was left (the beneficiary list), within the same session, and
   * is awaited before the screen's own success step.
   */
  afterSuccess?: (reply: JsonValue | undefined) => Promise<unknown> | void;
  /** Sees every reply, with its outcome, before it is worded: for the screen's debug lines. */
  onReply?: (reply: Reply, outcome: Outcome) => void;
  /** A notice to the service rather than a payment: its success is never told as money gone through. */
  movesNoMoney?: boolean;
  /** The success step tells the customer whatever the reply holds: no went-through notice is added. */
  successTells?: boolean;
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

/**
 * What a confirmation comes to: the outcome of the server's reply, or `unknown` when a request that may
 * have moved money got no reply of the server's own.
 */
export type PurchaseOutcome = Outcome | { kind: 'unknown' };

/** Applies one outcome the way every purchase does. */
export function answerPurchase(outcome: PurchaseOutcome, order: PurchaseRequest, texts: PurchaseTexts) {
  switch (outcome.kind) {
    case 'success':
      if (order.onSuccess) order.onSuccess(outcome.body);
      else if (order.receipt) replaceStackWith(order.receipt(outcome.body));
      if (outcome.body === undefined && order.movesNoMoney !== true && order.successTells !== true) showWentThrough();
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
      showNoticeText(texts.timeout ?? texts.unknownOutcome ?? OUTCOME_UNKNOWN);
      return;
    case 'unknown':
      showNoticeText(texts.unknownOutcome ?? OUTCOME_UNKNOWN);
      return;
    case 'offline':
      showNoticeText(texts.noConnection);
      return;
    default:
      unreachable(outcome);
  }
}

interface Sent {
  outcome: PurchaseOutcome;
  /** Undefined when nothing was sent. */
  reply?: Reply;
  replyOutcome?: Outcome;
}

async function send(order: PurchaseRequest): Promise<Sent> {
  const token = await readToken();
  if (token === undefined) return { outcome: { kind: 'offline', error: 'the token could not be read' } };
  // Only what the device itself knows keeps a request from leaving: any failure after it leaves may come
  // after the server acted.
  if (await knownOffline()) return { outcome: { kind: 'offline', error: 'no network' } };
  const reply = await request({ path: order.path, query: order.query, token, json: order.body, timeoutMs: MONEY_WAIT });
  const replyOutcome = outcomeOf(reply, { messageFields: order.messageFields });
  // A notice moves no money: its failures keep the screen's own texts.
  const lost = order.movesNoMoney !== true && noReplyOfServer(replyOutcome);
  return { outcome: lost ? { kind: 'unknown' } : replyOutcome, reply, replyOutcome };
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
      busy.current = true;
      const start = await startMoneyMove(order.path, { movesMoney: order.movesNoMoney !== true });
      if (start.kind !== 'started') {
        busy.current = false;
        // The earlier one may still move money: its outcome must not pass for this one's.
        const notice = order.movesNoMoney === true ? NOTICE_STILL_SENDING : start.kind === 'waiting' ? STILL_WAITING : EARLIER_IN_PROGRESS;
        if (shown()) showNoticeText(notice);
        return;
      }
      const { move } = start;
      const { session } = move;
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
      let outcome: PurchaseOutcome | undefined;
      try {
        const sent = await send(order);
        outcome = sent.outcome;
        if (!session.current()) return;
        if (sent.reply !== undefined && sent.replyOutcome !== undefined) order.onReply?.(sent.reply, sent.replyOutcome);
        if (outcome.kind === 'success' && order.afterSuccess) {
          await Promise.resolve(order.afterSuccess(outcome.body)).catch(() => undefined);
          if (!session.current()) return;
        }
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
        // Without a reply of the server's own the money may still move: the next confirmation waits it out.
        if (outcome === undefined || outcome.kind === 'unknown' || outcome.kind === 'timeout') move.unanswered();
        else move.answered();
        if (waiting) stopWaiting();
      }
    },
    [shown, texts],
  );

  return { loading, purchase };
}
