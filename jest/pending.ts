// The requests the app has sent to the in-process server and not yet had answered, kept apart from the
// kit so the set-up can count them before any screen module loads.
interface Count {
  pending: number;
  events: number;
}

let current: Count = { pending: 0, events: 0 };

/** fetch, counted while its reply is on the way; each test starts a fresh count. */
export function countedFetch(fetch: (request: Request) => Response | Promise<Response>): typeof globalThis.fetch {
  const count: Count = { pending: 0, events: 0 };
  current = count;
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    count.pending++;
    count.events++;
    try {
      return await fetch(new Request(input, init));
    } finally {
      count.pending--;
      count.events++;
    }
  }) as typeof globalThis.fetch;
}

export const fetches = {
  pending: () => current.pending,
  /** Grows with every request sent and every reply received. */
  events: () => current.events,
};
