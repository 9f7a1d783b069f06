import type { Reply } from './request';

/**
 * Waits at most `ms` for a reply. Past that the caller hears `timeout` and words it as its screen does,
 * but the request keeps running: a reply that still comes is handed to `late`, so an order the server
 * did carry out is not taken for a failed one.
 */
export function replyWithin(pending: Promise<Reply>, ms: number, late: (reply: Reply) => void): Promise<Reply> {
  return new Promise((resolve) => {
    let gaveUp = false;
    const timer = setTimeout(() => {
      gaveUp = true;
      resolve({ kind: 'timeout' });
    }, ms);
    void pending.then((reply) => {
      if (gaveUp) {
        late(reply);
        return;
      }
      clearTimeout(timer);
      resolve(reply);
    });
  });
}
