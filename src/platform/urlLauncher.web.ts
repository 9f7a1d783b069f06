/** Opens a web link in a new tab, cut off from this page; other schemes are not opened. */
export async function launchUrl(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || !/^https?:\/\//i.test(url)) return false;
  // With "noopener" the browser hands back no window, so there is nothing to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
