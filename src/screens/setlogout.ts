import { resetTo } from '../app/navigation';
import { removeCredential } from '../platform/credentials';
import { showNotice } from '../ui/notice';

/**
 * Sign-out: only "token" goes, so the next start shows the landing page; the sign-in screen becomes
 * the only route without waiting for the removal. The promise settles once the token is gone.
 */
export async function setlogout(from: 'drawer' | 'settings' | 'welcome'): Promise<void> {
  const removal = removeCredential('token');
  showNotice('Account logout successfully', {
    color: from === 'drawer' ? 'logoutRed' : 'logoutGreen',
    position: 'top',
  });
  resetTo('/login');
  await removal;
}
