// On the phone every screen ships in the one bundle: no chunk is ever fetched, and no page reloads.

/** Puts the app's chunk loader in the bundler's place. */
export function installChunkLoader(): void {}

/** How many chunk scripts have loaded and run without an error. */
export function cleanRuns(): number {
  return 0;
}

/** Reloads the page for the chunk whose script ran last, once; false when it does not. */
export function reloadOnce(): boolean {
  return false;
}

/** A chunk's module came: a later failure may reload the page again. */
export function chunkLoaded(): void {}
