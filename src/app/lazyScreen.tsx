import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '../ui/FormField';
import { TitleBar } from '../ui/TitleBar';
import { colors, fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';

export const NOT_LOADED = 'This screen could not be loaded.';
export const NOT_LOADED_HINT = 'Check your internet connection, then try again.';
export const TRY_AGAIN = 'Try again';

// Every screen's loader in route-table order, so the browser can fetch them while it is idle.
const loaders: (() => Promise<unknown>)[] = [];
let nextToPreload = 0;

type Opening = 'loading' | 'failed' | { Screen: ComponentType };

/**
 * A route's screen, loaded the first time the route opens so the first bundle holds only the shell.
 * `load` must be a literal `() => import('…')` so the bundler can split it out. While it loads the route
 * shows a spinner; a failed load (a dropped connection) shows, in the screen's place alone, that it
 * could not be loaded, with "Try again" to load it anew.
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  // The openings and the preloader share one load at a time; a failed one is dropped so the next try fetches anew.
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(fetchScreen);
  function Lazy() {
    // A screen loaded before this opening is drawn at once, without a frame of the spinner.
    const [opening, setOpening] = useState<Opening>(() => (loaded ? { Screen: loaded } : 'loading'));
    const shown = useShown();
    useEffect(() => {
      if (opening !== 'loading') return;
      fetchScreen().then(
        (Screen) => shown() && setOpening({ Screen }),
        () => shown() && setOpening('failed'),
      );
    }, [opening, shown]);
    if (opening === 'loading') return <Loading />;
    if (opening === 'failed') return <NotLoaded onRetry={() => setOpening('loading')} />;
    return <opening.Screen />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

/**
 * Loads the next screen of the table, one at a time so the page stays free between them; false once all
 * were tried. A screen that fails to load is tried again when its route opens.
 */
export async function preloadNextScreen(): Promise<boolean> {
  const fetchScreen = loaders[nextToPreload];
  if (fetchScreen === undefined) return false;
  nextToPreload += 1;
  await fetchScreen().catch(() => undefined);
  return true;
}

function Loading() {
  return (
    <View style={[styles.page, styles.centred]}>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />
    </View>
  );
}

function NotLoaded({ onRetry }: { onRetry: () => void }) {
  // The screen's own title bar is missing with it: the arrow stands in for it where there is a way back.
  const pushed = useContext(NavigationContext)?.canGoBack() ?? false;
  return (
    <View style={styles.page}>
      {pushed && <TitleBar title="Quilmont" />}
      <View style={[styles.page, styles.centred, styles.message]}>
        <Text accessibilityRole="header" style={styles.title}>
          {NOT_LOADED}
        </Text>
        <Text style={styles.hint}>{NOT_LOADED_HINT}</Text>
        <View style={styles.button}>
          <SubmitButton title={TRY_AGAIN} onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  message: { paddingHorizontal: 24 },
  title: { fontSize: 18, fontFamily: fonts.robotoMedium, color: colors.black, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 14, fontFamily: fonts.roboto, color: colors.darkGrey, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
