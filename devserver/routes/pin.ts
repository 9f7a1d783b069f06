import type { Server } from '../app';
import type { ServerState } from '../state';

/** Transaction-PIN changes and resets. */
export function registerPin(_app: Server, _state: ServerState) {}
