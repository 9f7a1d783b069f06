// On the phone every screen ships in the one bundle: no chunk is ever fetched.

/** Puts the app's chunk loader in the bundler's place. */
export function installChunkLoader(): void {}
