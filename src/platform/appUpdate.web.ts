import type { UpdateState } from './appUpdate';

// A browser has no app store to ask: there is never an update to report.

export type { UpdateState };

export async function checkForUpdate(): Promise<UpdateState | null> {
  return null;
}
