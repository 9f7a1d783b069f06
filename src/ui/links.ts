import { debugLine } from '../core/debug';
import { launchUrl } from '../platform/urlLauncher';
import { showNotice } from './notice';

export const LINK_NOT_OPENED = 'This link could not be opened on this device';

/** Opens a link outside the app; one that nothing opens is told, so a tap never does nothing. */
export async function openLink(url: string): Promise<void> {
  if (await launchUrl(url)) return;
  debugLine('Could not launch ', url);
  showNotice(LINK_NOT_OPENED, { color: 'red', position: 'bottom' });
}
