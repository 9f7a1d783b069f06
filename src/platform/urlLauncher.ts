import * as Linking from 'expo-linking';

/** Opens a link in the app that handles it; false when no app can, or opening failed. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
