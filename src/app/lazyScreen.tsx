import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '../ui/FormField';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useShown } from '../ui/useShown';
import { chunkLoaded, cleanRuns, reloadOnce } from './chunkLoader';

export const NOT_LOADED = 'This screen could not be loaded.';
export const NOT_LOADED_HINT = 'Check your internet connection, then try again.';
export const TRY_AGAIN = 'Try again';

// A load that neither arrives nor fails (a request the network holds on to) gives up after this long.
export const LOAD_LIMIT_MS = 25_000;

type Module = Record<string, unknown>;

/** One module of screens, fetched once for every route that draws a screen of it. */
interface Chunk {
  load: () => Promise<Module>;
  module?: Module;
  loading?: Promise<Module>;
  // Its last fetch failed: the idle fetch ahead leaves it until someone opens one of its screens.
  failed: boolean;
  // "Try again" loads that failed on the bundler's kept module error.
  keptFailures: number;
}

// In route-table order, so the browser can fetch them while it is idle.
const chunks: Chunk[] = [];
let nextToPreload = 0;

function chunkOf(load: () => Promise<Module>): Chunk {
  let chunk = chunks.find((known) => known.load === load);
  if (chunk === undefined) {
    chunk = { load, failed: false, keptFailures: 0 };
    chunks.push(chunk);
  }
  return chunk;
}

function withinLimit<T>(promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No screen code after ${LOAD_LIMIT_MS} ms.`)), LOAD_LIMIT_MS);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

export interface FailedLoad {
  // Asked for by "Try again", not by an opening or the fetch ahead.
  retry: boolean;
  // A script of the chunk loaded and ran without an error while it loaded.
  scriptRan: boolean;
}

/**
 * Counts a failed load whose script ran, yet whose module failed, on "Try again": the bundler keeps
 * a module's failure for the page's life, so no fresh copy of the code clears it. The second such
 * failure asks for a reload of the page; a dropped connection or code that does not run, which a
 * fresh copy does clear, never does.
 */
export function afterFailedLoad(keptFailures: number, load: FailedLoad): { keptFailures: number; reload: boolean } {
  if (!load.retry || !load.scriptRan) return { keptFailures, reload: false };
  return { keptFailures: keptFailures + 1, reload: keptFailures + 1 >= 2 };
}

// The openings and the preloader share one load at a time; a failed one is dropped so the next try fetches anew.
function fetchChunk(chunk: Chunk): Promise<Module> {
  if (chunk.module !== undefined) return Promise.resolve(chunk.module);
  return (chunk.loading ??= withinLimit(chunk.load()).then(
    (module) => {
      chunk.module = module;
      chunk.failed = false;
      chunkLoaded();
      return module;
    },
    (error: unknown) => {
      chunk.loading = undefined;
      chunk.failed = true;
      throw error;
    },
  ));
}

type Opening = 'loading' | 'retrying' | 'failed' | { Screen: ComponentType };

/**
 * A route's screen, loaded the first time the route opens so the first bundle holds only the shell.
 * `load` must be a literal `() => import('…')` so the bundler can split it out; routes whose screens share
 * a module pass the same `load`. While it loads the route shows a spinner; a failed load (a dropped
 * connection, broken code, no answer within the limit) shows, in the screen's place alone, that it could
 * not be loaded, with "Try again" to load it anew (and once, for code only a new page can clear, to
 * reload the page).
 */
export function lazyScreen<M extends Module>(load: () => Promise<M>, name: keyof M & string): ComponentType {
  const chunk = chunkOf(load);
  const screenOf = (module: Module) => module[name] as ComponentType;
  function Lazy() {
    // A screen loaded before this opening is drawn at once, without a frame of the spinner.
    const [opening, setOpening] = useState<Opening>(() => (chunk.module ? { Screen: screenOf(chunk.module) } : 'loading'));
    const shown = useShown();
    useEffect(() => {
      if (opening !== 'loading' && opening !== 'retrying') return;
      const runsBefore = cleanRuns();
      fetchChunk(chunk).then(
        (module) => shown() && setOpening({ Screen: screenOf(module) }),
        () => {
          if (!shown()) return;
          const next = afterFailedLoad(chunk.keptFailures, { retry: opening === 'retrying', scriptRan: cleanRuns() > runsBefore });
          chunk.keptFailures = next.keptFailures;
          // The failure shows all the same: the page was reloaded for this code before, or the customer
          // stays when the browser asks first.
          if (next.reload) reloadOnce();
          setOpening('failed');
        },
      );
    }, [opening, shown]);
    if (opening === 'loading' || opening === 'retrying') return <Loading />;
    if (opening === 'failed') return <NotLoaded onRetry={() => setOpening('retrying')} />;
    return <opening.Screen />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

/**
 * Loads the next module of screens, one at a time so the page stays free between them; false once all
 * were tried. One whose last load failed is not asked again here: its screens try again when they open.
 */
export async function preloadNextScreen(): Promise<boolean> {
  const chunk = chunks[nextToPreload];
  if (chunk === undefined) return false;
  nextToPreload += 1;
  if (!chunk.failed) await fetchChunk(chunk).catch(() => undefined);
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
