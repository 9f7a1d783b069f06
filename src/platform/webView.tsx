import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { fromAllowedOrigin, heardOrigins } from './webOrigins';

export interface WebPageProps {
  /** The page to load. */
  address: string;
  /** Origins whose pages may post on the "Toaster" channel; only the loaded page's own when not given. */
  allowedOrigins?: readonly string[];
  /** A text that an allowed page posted on the "Toaster" channel. */
  onToaster?: (text: string) => void;
  /** True when a page starts loading, false when it has finished. */
  onLoading?: (loading: boolean) => void;
}

// The page's scripts see the channel as `Toaster.postMessage(text)`, there before any script of the page runs.
const TOASTER_CHANNEL = `window.Toaster = Object.freeze({ postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); } }); true;`;

/** A web page filling its place, scripts on, with the "Toaster" channel. */
export function WebPage({ address, allowedOrigins, onToaster, onLoading }: WebPageProps) {
  const heard = heardOrigins(address, allowedOrigins);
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
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
