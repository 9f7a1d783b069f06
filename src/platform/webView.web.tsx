import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../app/settings';
import { colors, fonts } from '../ui/theme';
import { fromAllowedOrigin, heardOrigins, toasterText } from './webOrigins';
import type { WebPageProps } from './webView';

export type { WebPageProps };

// A browser cannot give a page of another origin a `Toaster` object, so such a page posts
// `{ Toaster: text }` to the window that framed or opened it. A message is heard only from that one
// page, and only while it stands on an allowed origin.

/** A page that refuses to be framed opens in a window of its own. */
function opensInWindow(address: string): boolean {
  return settings.newWindowPages.some((start) => address.startsWith(start));
}

export function WebPage({ address, allowedOrigins, onToaster, onLoading }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const opened = useRef<Window | null>(null);
  const callbacks = useRef({ onToaster, onLoading });
  useEffect(() => {
    callbacks.current = { onToaster, onLoading };
  });
  const heard = heardOrigins(address, allowedOrigins);
  const heardKey = heard.join(' ');
  const inWindow = opensInWindow(address);

  useEffect(() => {
    const origins = heardKey === '' ? [] : heardKey.split(' ');
    const listen = (event: MessageEvent) => {
      const page = inWindow ? opened.current : frame.current?.contentWindow;
      if (page == null || event.source !== page || !fromAllowedOrigin(event.origin, origins)) return;
      const text = toasterText(event.data);
      if (text !== undefined) callbacks.current.onToaster?.(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [heardKey, inWindow]);

  // Not "noopener": the page answers on its opener, which is this window.
  const open = () => {
    opened.current = window.open(address, '_blank');
  };

  useEffect(() => {
    if (inWindow) opened.current = window.open(address, '_blank');
    else callbacks.current.onLoading?.(true);
  }, [address, inWindow]);

  if (inWindow) {
    return (
      <View style={styles.window}>
        <Text style={styles.line}>The page opened in a new window.</Text>
        <Pressable accessibilityRole="button" onPress={open} style={styles.button}>
          <Text style={styles.buttonText}>Open page</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <iframe
      ref={frame}
      src={address}
      title={address}
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
      onLoad={() => callbacks.current.onLoading?.(false)}
    />
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  line: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8, backgroundColor: colors.primary },
  buttonText: { color: colors.white, fontSize: 15, fontFamily: fonts.robotoMedium },
});
