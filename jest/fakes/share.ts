import type { ShareContent, ShareOutcome } from '../../src/platform/share';

// The share sheet for tests: every share is kept; `outcome` says how the next ones end.
export const shares: ShareContent[] = [];
export const sheet = { outcome: 'shared' as ShareOutcome };

export function reset() {
  shares.length = 0;
  sheet.outcome = 'shared';
}

export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  shares.push(content);
  return sheet.outcome;
}
