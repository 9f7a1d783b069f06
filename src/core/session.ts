// Each sign-in, sign-up and sign-out starts a new session. A reply is applied only while the session
// that sent it is still the current one, so a late reply for one customer never lands on another.

let generation = 0;

export interface Session {
  /** True while no sign-in, sign-up or sign-out has happened since this session was read. */
  current(): boolean;
}

export function currentSession(): Session {
  const mine = generation;
  return { current: () => mine === generation };
}

/** Ends the current session: every reply still on its way is then dropped. */
export function startNewSession() {
  generation += 1;
}
