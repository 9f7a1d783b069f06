import { showErrorDialog } from '../ui/dialogs';
import { showNotice } from '../ui/notice';
import { asList, isJsonObject, member, type JsonValue } from '../core/json';
import { outcomeOf, unreachable } from '../core/outcome';
import { request, type Query } from '../core/request';
import { currentSession } from '../core/session';
import { readToken } from '../core/token';
import { setCredential } from '../platform/credentials';

// The transaction-PIN requests that the PIN sheet and the PIN management screen share. Each reports its
// own failures; the caller shows its own success.

export type PinRequestResult = 'set' | 'failed';

/** Whether the reply may still be shown: its screen is up and its session current. */
export type Applies = () => boolean;

/** Changes the transaction PIN with the old one, and keeps the new PIN where the PIN sheet reads it. */
export function changePin(oldpin: string, pin1: string, pin2: string, applies?: Applies): Promise<PinRequestResult> {
  return sendPinRequest(
    '/api/changepin',
    [
      ['pin1', pin1],
      ['pin2', pin2],
      ['oldpin', oldpin],
    ],
    pin1,
    applies,
  );
}

/** Resets the transaction PIN with the account password, and keeps the new PIN where the PIN sheet reads it. */
export function resetPin(password: string, pin1: string, pin2: string, applies?: Applies): Promise<PinRequestResult> {
  return sendPinRequest(
    '/api/resetpin',
    [
      ['password', password],
      ['pin1', pin1],
      ['pin2', pin2],
    ],
    pin1,
    applies,
  );
}

/** The "Error" dialog's text of a failed reply; undefined when its body or its `error` cannot be read as one. */
function errorText(body: JsonValue | undefined): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const error = member(body, 'error');
  if (error === undefined || error === null) return 'An error occurred';
  if (typeof error === 'string') return error;
  const list = asList(error);
  if (list === undefined || !list.every((item) => typeof item === 'string')) return undefined;
  return list.length > 0 ? (list[0] as string) : 'An error occurred';
}

async function sendPinRequest(path: string, query: Query, newPin: string, applies?: Applies): Promise<PinRequestResult> {
  const session = currentSession();
  // A token that cannot be read is sent as none, as when none is stored: the server then refuses.
  const token = (await readToken()) ?? null;
  const outcome = outcomeOf(await request({ path, query, token: token ?? '' }));
  // The customer signed out or another signed in meanwhile: the reply is not theirs to act on.
  if (!session.current()) return 'failed';
  // A screen that was left tells nothing; a new PIN the server took is still kept.
  const told = applies ?? session.current;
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
    case 'otherStatus': {
      if (!told()) return 'failed';
      const text = errorText(outcome.body);
      if (text !== undefined) showErrorDialog({ title: 'Error', text, button: 'OK' });
      else failed(isJsonObject(outcome.body) ? 'the error is not a text' : 'the reply is not a JSON object');
      return 'failed';
    }
    case 'timeout':
      return told() ? failed('the request timed out') : 'failed';
    case 'offline':
      return told() ? failed(outcome.error) : 'failed';
    default:
      return unreachable(outcome);
  }
}

function failed(description: string): PinRequestResult {
  showNotice('Error occurred: ' + description, { color: 'red', position: 'bottom' });
  return 'failed';
}
