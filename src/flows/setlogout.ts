import { showNotice } from '../ui/notice';
import { stopAskingBeforeLeave } from '../core/moneyMoves';
import { resetTo } from '../core/navigation';
import { startNewSession } from '../core/session';
import { removeCredential } from '../platform/credentials';

/**
 * Sign-out: only "token" goes, so the next start shows the landing page; the sign-in screen becomes
 * the only route without waiting for the removal. Every reply still on its way belonged to the
 * customer who left, so the session ends first, and the page no longer asks before it is left for
 * them (their records stay for the same customer's next sign-in). The promise settles once the token is gone.
 */
export async function setlogout(from: 'drawer' | 'settings' | 'welcome'): Promise<void> {
  startNewSession();
  stopAskingBeforeLeave();
  const removal = removeCredential('token');
  showNotice('Account logout successfully', {
    color: from === 'drawer' ? 'logoutRed' : 'logoutGreen',
    position: 'top',
  });
  resetTo('/login');
  await removal;
}
