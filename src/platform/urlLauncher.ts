import * as Linking from 'expo-linking';

/**
 * Opens a link in the app that handles it; false when none could. It does not ask `canOpenURL` first:
 * from Android 11 that answers only for the intents the manifest declares, so it would refuse links
 * that open well.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
