import type { UpdateState } from '../../src/platform/appUpdate';

// The update query for tests: how often it was asked and what it answers (nothing, like the real one).
export const updates = { queries: 0, answer: null as UpdateState | null, fail: false };

export function reset() {
  updates.queries = 0;
  updates.answer = null;
  updates.fail = false;
}

export async function checkForUpdate(): Promise<UpdateState | null> {
  updates.queries += 1;
  if (updates.fail) throw new Error('store unavailable');
  return updates.answer;
}
