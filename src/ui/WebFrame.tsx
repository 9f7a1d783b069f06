import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../core/settings';
import { WebPage, type WebPageProps } from '../platform/webView';
import { openLink } from './links';
import { colors, fonts } from './theme';

/** A web page in the app's own look: links away from it open outside, and one that left for a window of its own says so. */
export function WebFrame(props: Omit<WebPageProps, 'openLink' | 'openedElsewhere' | 'newWindowPages'>) {
  return <WebPage {...props} openLink={openLink} openedElsewhere={OpenedElsewhere} newWindowPages={settings.newWindowPages} />;
}

function OpenedElsewhere({ reopen }: { reopen: () => void }) {
  return (
    <View style={styles.window}>
      <Text style={styles.line}>The page opened in a new window.</Text>
      <Pressable accessibilityRole="button" onPress={reopen} style={styles.button}>
        <Text style={styles.buttonText}>Open page</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  line: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black, textAlign: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 24, borderRadius: 8, backgroundColor: colors.primary },
  buttonText: { color: colors.white, fontSize: 15, fontFamily: fonts.robotoMedium },
});
