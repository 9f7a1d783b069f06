import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { launchUrl } from '../../src/platform/urlLauncher';
import { fromAllowedOrigin, heardOrigins, staysInView } from '../../src/platform/webOrigins';
import type { WebPageProps } from '../../src/platform/webView';

// The web view for tests: the addresses it was asked to load and the links followed inside it, and the
// page on it posting on the "Toaster" channel, finishing its load or following a link. A message is
// heard, and a link kept inside, on the same terms as on a device.
export const webPages = { loaded: [] as string[], followed: [] as string[] };
let current: WebPageProps | undefined;

export function reset() {
  webPages.loaded = [];
  webPages.followed = [];
  current = undefined;
}

/** The page at `from` posts `text` on the channel of the web view shown last. */
export function postToaster(text: string, from: string) {
  if (current === undefined || !fromAllowedOrigin(from, heardOrigins(current.address, current.allowedOrigins))) return;
  current.onToaster?.(text);
}

/** The page of the web view shown last follows a link: inside the view, or outside the app. */
export function followLink(address: string) {
  if (current === undefined) return;
  if (staysInView(address, current.stayOn)) webPages.followed.push(address);
  else void launchUrl(address);
}

/** The page of the web view shown last has finished loading. */
export function finishLoading() {
  current?.onLoading?.(false);
}

export function WebPage(props: WebPageProps) {
  const { address, onLoading } = props;
  useEffect(() => {
    current = props;
  });
  useEffect(() => {
    webPages.loaded.push(address);
    onLoading?.(true);
    // A page starts loading when its address is given, not when a callback changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address]);
  return createElement(View, { testID: 'web-page', accessibilityLabel: address });
}
