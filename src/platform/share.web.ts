import { copyText } from './clipboard';

import type { ShareContent, ShareOutcome } from './share';

export type { ShareContent, ShareOutcome };

/** Web Share where the browser has it; otherwise the text and link go to the clipboard. */
export async function shareLink({ title, text, url }: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text, url });
      return 'shared';
    } catch (error) {
      // The customer closing the sheet is an answer, not a reason to copy.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  return (await copyText(`${text}\n${url}`)) ? 'copied' : 'failed';
}
