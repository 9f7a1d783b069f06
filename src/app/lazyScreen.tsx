import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';

// Every screen's loader in route-table order, so the browser can fetch them while it is idle.
const loaders: (() => Promise<unknown>)[] = [];
let nextToPreload = 0;

/**
 * A route's screen, loaded the first time the route opens so the first bundle holds only the shell.
 * `load` must be a literal `() => import('…')` so the bundler can split it out.
 */
export function lazyScreen<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<{ default: ComponentType }> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType;
        return { default: loaded };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(fetchScreen);
  const Screen = lazy(fetchScreen);
  function Lazy() {
    // A screen loaded before this opening is drawn at once, without a frame of the spinner; an opening
    // keeps the way it started, so a load that ends meanwhile does not draw the screen anew.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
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
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white } });
