import type { Server } from '../app';
import type { ServerState } from '../state';

/** Sign-up and password reset. */
export function registerSignup(_app: Server, _state: ServerState) {}
