import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, pushScreen } from '../core/navigation';
import { MaterialIcons } from './icons';
import { holdTouches } from './layers';
import { colors, fonts } from './theme';

// The full-screen search page over a list that the plan pages and the distribution-company page share:
// back arrow, a borderless search field, a clear icon, the whole list until a text is typed.

/** What a plan page hands back to its form: the line the field shows and the plan's id as text. */
export interface PickedEntry {
  text: string;
  value: string;
}

/** Which list a row is drawn in: the whole list, or the results of a search. */
export type SelectionList = 'whole' | 'result';

export interface SelectionPageProps<T> {
  entries: readonly T[];
  /** The texts of an entry that the search looks in; it matches when one holds the typed text, case-blind. */
  searched: (entry: T) => string | readonly string[];
  /** The content of a row; the page makes it tappable. */
  row: (entry: T, list: SelectionList) => ReactNode;
  /** A tap on a row, with the list it was drawn in. */
  onPick: (entry: T, list: SelectionList) => void;
  /** The back arrow: leaves without a choice. */
  onBack: () => void;
  keyOf?: (entry: T, index: number) => string;
}

const PAGE_ROWS = 20;
const GROW_MARGIN = 600;

interface Indexed<T> {
  entry: T;
  key: string;
  /** The searched texts in lower case, worked out once per opening rather than per keystroke. */
  lower: readonly string[];
}

/** The entries whose searched texts hold `text`, in list order; an empty text matches none. */
export function searchEntries<T>(indexed: readonly Indexed<T>[], text: string): Indexed<T>[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return indexed.filter((item) => item.lower.some((field) => field.includes(wanted)));
}

export function SelectionPage<T>({ entries, searched, row, onPick, onBack, keyOf }: SelectionPageProps<T>) {
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<Indexed<T>[]>([]);
  const [showClear, setShowClear] = useState(false);
  // Rows are drawn a page at a time, so a keystroke redraws only what fills the screen.
  const [limit, setLimit] = useState(PAGE_ROWS);

  const indexed = useMemo(
    () =>
      entries.map((entry, index) => {
        const texts = searched(entry);
        const list = typeof texts === 'string' ? [texts] : texts;
        return { entry, key: keyOf ? keyOf(entry, index) : String(index), lower: list.map((t) => t.toLowerCase()) };
      }),
    // The page lives for one opening with one list: the functions are not meant to change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries],
  );

  const onSearchTextChanged = (text: string) => {
    setQuery(text);
    setResults(searchEntries(indexed, text));
    setShowClear(text !== '');
    setLimit(PAGE_ROWS);
  };

  const clear = () => {
    setQuery('');
    setResults([]);
    setLimit(PAGE_ROWS);
  };

  // A search that matches nothing shows an empty list, not the whole list.
  const list: SelectionList = results.length > 0 || query !== '' ? 'result' : 'whole';
  const shown = list === 'result' ? results : indexed;

  // Rows stay the same between keystrokes unless their entry or list changes, whatever the caller passes.
  const latest = useRef({ row, onPick });
  useLayoutEffect(() => {
    latest.current = { row, onPick };
  });
  const draw = useCallback((entry: unknown, drawnIn: SelectionList) => latest.current.row(entry as T, drawnIn), []);
  const pick = useCallback((entry: unknown, drawnIn: SelectionList) => latest.current.onPick(entry as T, drawnIn), []);

  // One more page once the customer scrolls near the end, or while the rows do not fill the page.
  const viewHeight = useRef(0);
  const grow = (contentHeight: number, scrolled: number) => {
    if (limit < shown.length && scrolled + viewHeight.current > contentHeight - GROW_MARGIN) setLimit(limit + PAGE_ROWS);
  };
  const onScroll = ({ nativeEvent: n }: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewHeight.current = n.layoutMeasurement.height;
    grow(n.contentSize.height, n.contentOffset.y);
  };

  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable accessibilityLabel="Back" accessibilityRole="button" hitSlop={8} onPress={onBack} style={styles.icon}>
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        <TextInput
          value={query}
          onChangeText={onSearchTextChanged}
          placeholder="Search"
          placeholderTextColor={colors.grey}
          style={styles.search}
          underlineColorAndroid="transparent"
        />
        {showClear && (
          <Pressable accessibilityLabel="Clear search" accessibilityRole="button" hitSlop={8} onPress={clear} style={styles.icon}>
            <MaterialIcons name="clear" size={24} color={colors.black} />
          </Pressable>
        )}
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => {
          viewHeight.current = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_, height) => grow(height, 0)}
        onScroll={onScroll}
        scrollEventThrottle={100}
        style={styles.list}
      >
        {shown.slice(0, limit).map((item) => (
          <Row key={item.key} entry={item.entry} list={list} draw={draw} pick={pick} />
        ))}
      </ScrollView>
    </View>
  );
}

interface RowProps {
  entry: unknown;
  list: SelectionList;
  draw: (entry: unknown, list: SelectionList) => ReactNode;
  pick: (entry: unknown, list: SelectionList) => void;
}

const Row = memo(function Row({ entry, list, draw, pick }: RowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => pick(entry, list)} style={styles.row}>
      {draw(entry, list)}
    </Pressable>
  );
});

/**
 * Pushes a selection page over the current screen and waits for it to close: with what the page closed
 * with, or undefined when the customer left it by the back arrow or the system back.
 */
export function openSelectionPage<R>(render: (close: (result?: R) => void) => ReactElement): Promise<R | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (result?: R) => {
      if (settled) return;
      settled = true;
      holdTouches();
      resolve(result);
    };
    const close = (result?: R) => {
      settle(result);
      goBack();
    };
    pushScreen(<Closing onGone={() => settle(undefined)}>{render(close)}</Closing>);
    holdTouches();
  });
}

/** Reports when the page leaves the stack by any road. */
function Closing({ onGone, children }: { onGone: () => void; children: ReactElement }) {
  const gone = useRef(onGone);
  useEffect(() => () => gone.current(), []);
  return children;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { padding: 8 },
  list: { flex: 1 },
  search: { flex: 1, fontSize: 16, fontFamily: fonts.roboto, paddingHorizontal: 8, paddingVertical: 10, borderWidth: 0, outlineWidth: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
});
