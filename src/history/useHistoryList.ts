import { useEffect, useState } from 'react';

import { useShown } from '../ui/useShown';
import { asList, member, type JsonValue } from '../core/json';
import { outcomeOf, unreachable, type Outcome } from '../core/outcome';
import { currentSession } from '../core/session';
import { statementRequest } from '../core/statementRequest';

// The one load of a history list: sent when the list comes on screen, applied only while it is still
// shown and its session current. A list shown anew is a new mount, and so a new load.

export interface HistorySource<R> {
  path: string;
  /** Where a 200 reply holds the rows: the `results` list of an object, or the whole reply as a list. */
  rows: 'results' | 'array';
  /** The list's own message for a reply with another status than 200, where the list shows one. */
  message?: string;
  read: (row: JsonValue) => R | undefined;
}

/** A record with the raw row object it was read from, which is what a receipt is given. */
export interface HistoryRow<R> {
  record: R;
  raw: JsonValue;
}

export type HistoryLoad<R> =
  | { kind: 'loading' }
  | { kind: 'loaded'; rows: HistoryRow<R>[] }
  /** `message` is the list's own message when the server answered with another status than 200. */
  | { kind: 'failed'; message?: string };

/** Every object of a list as a row; undefined when the value is no list or one of its rows fails. */
export function readRows<R>(list: JsonValue | undefined, read: (row: JsonValue) => R | undefined): HistoryRow<R>[] | undefined {
  const items = asList(list);
  if (items === undefined) return undefined;
  const rows: HistoryRow<R>[] = [];
  for (const raw of items) {
    const record = read(raw);
    if (record === undefined) return undefined;
    rows.push({ record, raw });
  }
  return rows;
}

/** What a list's reply comes to. */
export function historyLoad<R>(source: HistorySource<R>, outcome: Outcome): HistoryLoad<R> {
  switch (outcome.kind) {
    case 'success': {
      const rows = readRows(source.rows === 'results' ? member(outcome.body, 'results') : outcome.body, source.read);
      return rows === undefined ? { kind: 'failed' } : { kind: 'loaded', rows };
    }
    case 'refused':
    case 'serverError':
    case 'otherStatus':
      return { kind: 'failed', message: source.message };
    case 'timeout':
    case 'offline':
      return { kind: 'failed' };
    default:
      return unreachable(outcome);
  }
}

// Lists take 200 alone.
export const LIST_RULES = { success: [200] };

export function useHistoryList<R>(source: HistorySource<R>): HistoryLoad<R> {
  const [load, setLoad] = useState<HistoryLoad<R>>({ kind: 'loading' });
  const shown = useShown();

  useEffect(() => {
    const _fetchhistory = async () => {
      const session = currentSession();
      const outcome = outcomeOf(await statementRequest(source.path), LIST_RULES);
      if (shown() && session.current()) setLoad(historyLoad(source, outcome));
    };
    void _fetchhistory();
  }, [shown, source]);

  return load;
}
