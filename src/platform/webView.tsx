import type { ComponentType } from 'react';
import { StyleSheet, type NativeSyntheticEvent } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { fromAllowedOrigin, heardOrigins, staysInView } from './webOrigins';

export interface WebPageProps {
  /** The page to load. */
  address: string;
  /** Origins whose pages may post on the "Toaster" channel; only the loaded page's own when not given. */
  allowedOrigins?: readonly string[];
  /** A text that an allowed page posted on the "Toaster" channel. */
  onToaster?: (text: string) => void;
  /** True when a page starts loading, false when it has finished. */
  onLoading?: (loading: boolean) => void;
  /** Origins the view may show pages of; a link to any other address opens outside the app. Anywhere when not given. */
  stayOn?: readonly string[];
  /** Opens a link outside the app, telling the customer when nothing opens it. */
  openLink: (url: string) => Promise<void>;
  /** Shown in the view's place where the page opened in a window of its own, with a way to open it again. */
  openedElsewhere: ComponentType<{ reopen: () => void }>;
  /** Beginnings of page addresses that refuse to be framed: the browser opens those in a window of their own. None when not given. */
  newWindowPages?: readonly string[];
}

// The page's scripts see the channel as `Toaster.postMessage(text)`, there before any script of the page runs.
const TOASTER_CHANNEL = `window.Toaster = Object.freeze({ postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); } }); true;`;

/** A web page filling its place, scripts on, with the "Toaster" channel. */
export function WebPage({ address, allowedOrigins, onToaster, onLoading, stayOn, openLink }: WebPageProps) {
  const heard = heardOrigins(address, allowedOrigins);
  // Frames inside a page are the page's own business; only where the view itself goes is checked.
  const mayShow = (request: WebViewNavigation & { isTopFrame: boolean }) => {
    if (!request.isTopFrame || staysInView(request.url, stayOn)) return true;
    void openLink(request.url);
    return false;
  };
  // A new window of a kept view opens outside the app, not in a view nobody sees.
  const openWindow = (event: NativeSyntheticEvent<{ targetUrl: string }>) => void openLink(event.nativeEvent.targetUrl);
  return (
    <WebView
      source={{ uri: address }}
      style={styles.page}
      javaScriptEnabled
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={TOASTER_CHANNEL}
      onMessage={(event) => {
        // The message carries the address of the page that posted it: a page reached by a link is not heard.
        if (fromAllowedOrigin(event.nativeEvent.url, heard)) onToaster?.(event.nativeEvent.data);
      }}
      onLoadStart={() => onLoading?.(true)}
      onLoadEnd={() => onLoading?.(false)}
      onShouldStartLoadWithRequest={stayOn && mayShow}
      onOpenWindow={stayOn && openWindow}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
