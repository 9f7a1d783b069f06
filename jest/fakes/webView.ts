import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { fromAllowedOrigin, heardOrigins } from '../../src/platform/webOrigins';
import type { WebPageProps } from '../../src/platform/webView';

// The web view for tests: the addresses it was asked to load, and the page on it posting on the
// "Toaster" channel or finishing its load. A message is heard on the same terms as on a device.
export const webPages = { loaded: [] as string[] };
let current: WebPageProps | undefined;

export function reset() {
  webPages.loaded = [];
  current = undefined;
}

/** The page at `from` posts `text` on the channel of the web view shown last. */
export function postToaster(text: string, from: string) {
  if (current === undefined || !fromAllowedOrigin(from, heardOrigins(current.address, current.allowedOrigins))) return;
  current.onToaster?.(text);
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
