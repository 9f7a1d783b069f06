// The app store's in-app update query. No store library ships with the app, so no store answers and
// the query reports no update; a store integration would fill this in.

export interface UpdateState {
  available: boolean;
}

export async function checkForUpdate(): Promise<UpdateState | null> {
  return null;
}
