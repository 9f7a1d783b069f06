import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showMessageBar } from '../ui/notice';
import { colors } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { WebFrame } from '../ui/WebFrame';
import { debugLine } from '../core/debug';
import { settings } from '../core/settings';

// The site's pages and the support chat, each in a web view that stays on the service's own site (the
// chat page also on its own host): a link anywhere else opens outside the app, and only pages of those
// origins are heard on the "Toaster" channel.
const SITE = [settings.siteUrl];
const SITE_AND_CHAT = [settings.siteUrl, settings.supportChatUrl];

export interface WebPageScreenProps {
  title: string;
  address: string;
  /** Origins (or addresses on them) the page may move to and be heard from. */
  origins: readonly string[];
}

/** One page in a web view under a title bar, with a spinner while a page loads. */
export function WebPageScreen({ title, address, origins }: WebPageScreenProps) {
  const [loading, setLoading] = useState(false);

  const onLoading = (now: boolean) => {
    setLoading(now);
    debugLine(now ? 'Page started loading: ' : 'Page finished loading: ', address);
  };

  return (
    <View style={styles.page}>
      <TitleBar title={title} centered titleSize={17} />
      <View style={styles.body}>
        <WebFrame address={address} stayOn={origins} allowedOrigins={origins} onToaster={showMessageBar} onLoading={onLoading} />
        {loading && <ActivityIndicator testID="page-loading" accessibilityLabel="Page loading" pointerEvents="none" color={colors.primary} style={styles.loading} />}
      </View>
    </View>
  );
}

/** "/website" and "/web": the site's home page. */
export function WebsiteWidget() {
  return <WebPageScreen title="Website" address={settings.siteUrl} origins={SITE} />;
}

/** "/supportchat": the service's page on the outside live-chat service. */
export function ChatWidget() {
  return <WebPageScreen title="Support Chat" address={settings.supportChatUrl} origins={SITE_AND_CHAT} />;
}

/** "/pricing": the site's price list. */
export function PricingWidget() {
  return <WebPageScreen title="Pricing" address={settings.siteUrl + '/pricing'} origins={SITE} />;
}

/** "/store": the site's store, in its web-view form. */
export function StoreWidget() {
  return <WebPageScreen title="Store" address={settings.siteUrl + '/store/?webview=true'} origins={SITE} />;
}

/** "/datatransaction": the customer's data transactions on the site. */
export function DataTransactionWidget() {
  return <WebPageScreen title="Data Transactions" address={settings.siteUrl + '/Data_History_new/'} origins={SITE} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0 },
});
