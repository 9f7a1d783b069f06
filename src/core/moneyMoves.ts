import { currentSession, type Session } from './session';

// The money moves still waiting for their reply, kept outside every screen: leaving a screen and
// confirming again from a new one must not send the same move twice. One per request path and session.

const waiting = new Map<string, Session>();

export interface MoneyMove {
  /** The session that sent it: its reply counts only while this is current. */
  session: Session;
  /** The reply came, or the wait ran out: the next confirmation may be sent. */
  end(): void;
}

/** Starts a move on `path`; undefined while one of the current session is still waiting there. */
export function startMoneyMove(path: string): MoneyMove | undefined {
  if (waiting.get(path)?.current() === true) return undefined;
  const session = currentSession();
  waiting.set(path, session);
  return {
    session,
    end: () => {
      if (waiting.get(path) === session) waiting.delete(path);
    },
  };
}
