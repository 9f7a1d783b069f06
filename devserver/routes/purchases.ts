import type { Server } from '../app';
import type { ServerState } from '../state';

/** Data and airtime purchases. */
export function registerPurchases(_app: Server, _state: ServerState) {}
