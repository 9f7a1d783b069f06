import { firstMessage, outcomeOf, unreachable } from '../app/outcome';
import { request, type Query } from '../app/request';
import { currentSession } from '../app/session';
import { getCredential, setCredential } from '../platform/credentials';
import { showErrorDialog } from '../ui/dialogs';
import { showNotice } from '../ui/notice';

// The transaction-PIN requests that the PIN sheet and the PIN management screen share. Each reports its
// own failures; the caller shows its own success.

export type PinRequestResult = 'set' | 'failed';

/** Changes the transaction PIN with the old one, and keeps the new PIN where the PIN sheet reads it. */
export function changePin(oldpin: string, pin1: string, pin2: string): Promise<PinRequestResult> {
  return sendPinRequest(
    '/api/changepin',
    [
      ['pin1', pin1],
      ['pin2', pin2],
      ['oldpin', oldpin],
    ],
    pin1,
  );
}

/** Resets the transaction PIN with the account password, and keeps the new PIN where the PIN sheet reads it. */
export function resetPin(password: string, pin1: string, pin2: string): Promise<PinRequestResult> {
  return sendPinRequest(
    '/api/resetpin',
    [
      ['password', password],
      ['pin1', pin1],
      ['pin2', pin2],
    ],
    pin1,
  );
}

async function sendPinRequest(path: string, query: Query, newPin: string): Promise<PinRequestResult> {
  const session = currentSession();
  // A token that cannot be read is sent as none, as when none is stored: the server then refuses.
  const token = await getCredential('token').catch(() => null);
  const outcome = outcomeOf(await request({ path, query, token: token ?? '' }));
  // The customer signed out or another signed in meanwhile: the reply is not theirs to act on.
  if (!session.current()) return 'failed';
  switch (outcome.kind) {
    case 'success':
      try {
        await setCredential('pin', newPin);
      } catch {
        // The server holds the new PIN; the caller knows it, and the next sign-in stores it again.
      }
      return 'set';
    case 'refused':
    case 'serverError':
    case 'otherStatus':
      showErrorDialog({ title: 'Error', text: firstMessage(outcome.body) ?? 'An error occurred', button: 'OK' });
      return 'failed';
    case 'timeout':
      return failed('the request timed out');
    case 'offline':
      return failed(outcome.error);
    default:
      return unreachable(outcome);
  }
}

function failed(description: string): PinRequestResult {
  showNotice('Error occurred: ' + description, { color: 'red', position: 'bottom' });
  return 'failed';
}
