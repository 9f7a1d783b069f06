import { useFonts } from 'expo-font';

import { fontFiles } from './theme';

/** Loads the app's faces; text draws in the system face until they are in. */
export function useAppFonts() {
  useFonts(fontFiles);
}
