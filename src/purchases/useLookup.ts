import { useCallback, useRef, useState } from 'react';

import { showNoticeText, type NoticeText } from '../ui/notice';
import { useShown } from '../ui/useShown';
import { asText, member } from '../core/json';
import { outcomeOf, unreachable } from '../core/outcome';
import { request, type Query } from '../core/request';
import { currentSession } from '../core/session';

// The smart-card and meter lookups: no headers at all, pairs joined with "&&". A lookup holds only for
// what it looked up, so the screen forgets it as soon as one of those fields changes and nothing is
// ever paid with another holder's name.

export interface LookupTexts {
  /** The `name` by which the server says it does not know the card or meter. */
  unknownName: string;
  unknown: NoticeText;
  /** 400: the reply is not read. */
  refused: NoticeText;
  serverError: NoticeText;
  /** Any other status, and a success whose `name` is no text. */
  otherStatus: NoticeText;
  noConnection: NoticeText;
}

/** Whom the server found: the holder's name and, for a meter, the address ("" when it sent none). */
export interface Holder {
  name: string;
  address: string;
}

export interface Lookup {
  /** True while the lookup runs: the screen shows its overlay. */
  looking: boolean;
  /** The holder of the last lookup, until `forget`; the screen is validated while there is one. */
  holder: Holder | undefined;
  lookUp: (path: string, query: Query) => Promise<void>;
  /** What was looked up changed: drop the holder, and any reply still on its way. */
  forget: () => void;
}

export function useLookup(texts: LookupTexts): Lookup {
  const [looking, setLooking] = useState(false);
  const [holder, setHolder] = useState<Holder | undefined>(undefined);
  const running = useRef(false);
  const asked = useRef(0);
  const shown = useShown();

  const forget = useCallback(() => {
    asked.current += 1;
    setHolder(undefined);
  }, []);

  const lookUp = useCallback(
    async (path: string, query: Query) => {
      if (running.current) return;
      running.current = true;
      const session = currentSession();
      const mine = asked.current;
      setLooking(true);
      try {
        const outcome = outcomeOf(await request({ path, query, joiner: '&&', headers: 'none' }));
        if (!session.current() || !shown()) return;
        setLooking(false);
        if (mine !== asked.current) return;
        switch (outcome.kind) {
          case 'success': {
            const name = asText(member(outcome.body, 'name'));
            if (name === undefined) showNoticeText(texts.otherStatus);
            else if (name === texts.unknownName) showNoticeText(texts.unknown);
            else setHolder({ name, address: asText(member(outcome.body, 'address')) ?? '' });
            return;
          }
          case 'refused':
            showNoticeText(texts.refused);
            return;
          case 'serverError':
            showNoticeText(texts.serverError);
            return;
          case 'otherStatus':
            showNoticeText(texts.otherStatus);
            return;
          case 'timeout':
          case 'offline':
            showNoticeText(texts.noConnection);
            return;
          default:
            unreachable(outcome);
        }
      } finally {
        running.current = false;
        if (shown()) setLooking(false);
      }
    },
    [shown, texts],
  );

  return { looking, holder, lookUp, forget };
}
