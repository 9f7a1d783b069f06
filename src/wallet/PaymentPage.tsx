import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showMessageBar } from '../ui/notice';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { WebFrame } from '../ui/WebFrame';
import { debugLine } from '../core/debug';
import { asText, type JsonValue } from '../core/json';
import { settings } from '../core/settings';
import { originOf } from '../platform/webOrigins';

/**
 * The checkout address of a reply that the page may load: an https address, or one on the reseller
 * server's own origin (the stand-in server in tests). Anything else is not opened.
 */
export function checkoutAddress(value: JsonValue | undefined): string | undefined {
  const address = asText(value);
  const origin = address === undefined ? undefined : originOf(address);
  if (origin === undefined) return undefined;
  return origin.startsWith('https://') || origin === originOf(settings.baseUrl) ? address : undefined;
}

/**
 * The origins the checkout's "Toaster" messages are heard from: the page opened, and the service's own
 * (its base address and its site), where the gateway sends the customer back.
 */
export function checkoutOrigins(address: string): string[] {
  return [address, settings.baseUrl, settings.siteUrl].map(originOf).filter((origin) => origin !== undefined);
}

/** The gateway's checkout page in a web view; the payment happens there and the app does not watch it. */
export function PaymentPage({ checkoutUrl }: { checkoutUrl: string }) {
  const [busy, setBusy] = useState(false);
  const address = checkoutUrl.replace(/\|/g, '%7C');

  const onLoading = (loading: boolean) => {
    setBusy(loading);
    debugLine(loading ? 'Page started loading: ' : 'Page finished loading: ', address);
  };

  return (
    <View style={styles.page}>
      <TitleBar title="ATM Payment" centered />
      <View style={styles.body}>
        <WebFrame address={address} allowedOrigins={checkoutOrigins(address)} onToaster={showMessageBar} onLoading={onLoading} />
        {busy && <ActivityIndicator accessibilityLabel="Loading" testID="page-loading" pointerEvents="none" size="large" color={colors.primary} style={styles.loading} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
