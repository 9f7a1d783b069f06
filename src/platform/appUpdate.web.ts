// A browser has no app store to ask: there is never an update to report.

export interface UpdateState {
  available: boolean;
}

export async function checkForUpdate(): Promise<UpdateState | null> {
  return null;
}
