import { showSuccessDialog } from '../ui/dialogs';
import { showNotice, showWentThrough } from '../ui/notice';
import { isJsonObject, member } from '../core/json';
import { outcomeOf, unreachable } from '../core/outcome';
import type { Reply } from '../core/request';
import { valueText } from '../core/values';

// The identity and account sheets answer their requests alike: a success dialog whose "Ok" closes the
// sheet with true, or a red notice with the reply's `message`; only the success statuses differ.

export const CONTACT_ADMIN = 'Something went wrong, please contact admin';

export function answerSheetRequest(reply: Reply, success: readonly number[], close: (result: boolean) => void) {
  const outcome = outcomeOf(reply, { success });
  switch (outcome.kind) {
    case 'success': {
      // The status says it was done: a reply that cannot be read still is no failure.
      if (outcome.body === undefined) {
        showWentThrough();
        close(true);
        return;
      }
      const message = member(outcome.body, 'message');
      showSuccessDialog({ text: message === undefined || message === null ? '' : valueText(message), onOk: () => close(true) });
      return;
    }
    case 'refused':
    case 'serverError':
    case 'otherStatus': {
      const message = member(outcome.body, 'message');
      if (!isJsonObject(outcome.body) || (message !== undefined && typeof message !== 'string')) showNotice(CONTACT_ADMIN);
      else showNotice(message ?? 'Something went wrong');
      return;
    }
    case 'timeout':
    case 'offline':
      showNotice(CONTACT_ADMIN);
      return;
    default:
      unreachable(outcome);
  }
}
