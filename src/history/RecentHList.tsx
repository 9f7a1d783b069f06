/*
 * Draws a history list under a heading and a search box, for records that share a date, a status
 * and an api_response. The first rows come from useHistoryList; each change of the box passes
 * through onSearchTextChanged, which may start a search on the same path. After its wait,
 * _searchhistory checks that the reply is still wanted before it touches any state. While the box
 * holds text the search decides what is shown, otherwise the first load does, and a veil covers
 * the list during either wait.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { SearchBox } from '../ui/SearchBox';
import { colors, fonts } from '../ui/theme';
import { useSearch } from '../ui/useSearch';
import { useShown } from '../ui/useShown';
import { formatDateFields, type DateFields } from '../core/dates';
import type { JsonValue } from '../core/json';
import { pushScreen } from '../core/navigation';
import { outcomeOf, unreachable } from '../core/outcome';
import { currentSession } from '../core/session';
import { statementRequest } from '../core/statementRequest';
import { HISTORY_NOT_LOADED } from './HistoryList';
import { myicon } from './historyRecords';
import { LIST_RULES, readRows, useHistoryList, type HistoryRow, type HistorySource } from './useHistoryList';

// The airtime and data lists: the first page of recent purchases, searched on the server as the
// customer types, each row opening its receipt.

export const SEARCH_FAILED = 'Your search could not be completed. Please try again.';

interface RecentRecord {
  date: DateFields;
  status: string | undefined;
  /**
   * Compared with the exact text 'None' when the row is drawn; undefined appears as the word null.
   */
  api_response: string | undefined;
}

export interface RecentList<R extends RecentRecord> {
  /**
   * Serves both kinds of request: the first load and the searches share its path, and its read
   * turns the rows of a search reply into records too.
   */
  source: HistorySource<R>;
  heading: string;
  /** The text under the veil's spinner. */
  fetching: string;
  /** The first line of a row. */
  line: (record: R) => string;
  /**
   * Gets the raw object of the row, not the parsed record, so a receipt can use fields the record
   * leaves out. It is required here, unlike in PlainList, because each row is pressable.
   */
  receipt: (raw: JsonValue) => ReactElement;
}

export function RecentHList<R extends RecentRecord>({ list }: { list: RecentList<R> }) {
  const load = useHistoryList(list.source);
  const search = useSearch<HistoryRow<R>>();
  // The text whose search is under way, and the text whose search failed.
  const [searching, setSearching] = useState<string | null>(null);
  const [failedSearch, setFailedSearch] = useState<string | null>(null);
  const shown = useShown();

  const _searchhistory = async (text: string) => {
    // Taken before the wait, so the check after it concerns the session that sent this search and
    // not one begun meanwhile.
    const session = currentSession();
    const outcome = outcomeOf(await statementRequest(list.source.path, [['search', text]]), LIST_RULES);
    // A reply for a text no longer in the box (changed or cleared since) is not shown.
    if (!shown() || !session.current() || !search.stillAsked(text)) return;
    // Only the reply for the text in the box gets this far, so a late reply for an older text
    // cannot lift the veil of the newer search.
    setSearching(null);
    switch (outcome.kind) {
      case 'success': {
        // A search answers with a bare list, so the body itself is read. An object such as {
        // results: [] } gives undefined and counts as a failed search, while an empty list is a
        // success without rows.
        const rows = readRows(outcome.body, list.source.read);
        if (rows === undefined) setFailedSearch(text);
        else if (rows.length > 0) search.setResults(rows);
        return;
      }
      case 'refused':
      case 'serverError':
      case 'otherStatus':
      case 'timeout':
      case 'offline':
        setFailedSearch(text);
        return;
      // A kind added to the outcome type without a case above would end up here instead of passing
      // silently.
      default:
        unreachable(outcome);
    }
  };

  const onSearchTextChanged = (text: string) => {
    // Forgotten on each change, so a text typed again after its search failed does not show the
    // old failure while the new request is still under way.
    setFailedSearch(null);
    setSearching(text === '' ? null : text);
    if (search.change(text)) void _searchhistory(text);
  };

  let rows: HistoryRow<R>[] = [];
  let message: string | undefined;
  // Text in the box is enough to leave the first load aside. A search for "zzz" that finds nothing
  // therefore shows an empty list, not the recent purchases, and a failure of the first load is
  // not mentioned either.
  if (search.results.length > 0 || search.text !== '') {
    rows = search.results;
    if (failedSearch === search.text) message = SEARCH_FAILED;
  } else if (load.kind === 'loaded') rows = load.rows;
  else if (load.kind === 'failed') message = HISTORY_NOT_LOADED;

  const renderItem: ListRenderItem<HistoryRow<R>> = ({ item }) => <Tile list={list} row={item} />;
  return (
    <View style={styles.fill}>
      <Text style={styles.heading}>{list.heading}</Text>
      <View style={styles.rule} />
      <SearchBox text={search.text} onChangeText={onSearchTextChanged} onCancel={() => onSearchTextChanged('')} cancelSize={15} />
      {message !== undefined && <Text style={styles.message}>{message}</Text>}
      <FlatList data={rows} renderItem={renderItem} keyExtractor={keyOf} style={styles.fill} />
      {(load.kind === 'loading' || searching !== null) && (
        // Takes every touch but leaves the keyboard with the search box, so typing goes on.
        <View style={styles.veil} onStartShouldSetResponder={() => true} testID="history-veil">
          <View style={[StyleSheet.absoluteFill, styles.white]} />
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
          <Text style={styles.fetching}>{list.fetching}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Searches do change the rows, so the tile at a place may be given another row. That works because
 * Tile keeps no state of its own; a tile with state would need a key taken from the row.
 */
const keyOf = (_row: unknown, index: number) => String(index);

function Tile<R extends RecentRecord>({ list, row }: { list: RecentList<R>; row: HistoryRow<R> }) {
  const { record } = row;
  // A status that myicon has no badge for, undefined included, leaves the first line without one.
  const badge = myicon(record.status);
  return (
    <Pressable accessibilityRole="button" onPress={() => pushScreen(list.receipt(row.raw))} style={styles.card}>
      <View style={styles.firstLine}>
        <Text style={styles.line}>{list.line(record)}</Text>
        {badge !== undefined && (
          <View style={[styles.badge, { backgroundColor: badge.color }]}>
            <Text style={styles.badgeWord}>{badge.word}</Text>
          </View>
        )}
      </View>
      <View style={styles.yellowRule} />
      {record.api_response === 'None' ? <View style={styles.greenRule} testID="none-rule" /> : <View style={styles.gap} />}
      <Text style={styles.detail}>{record.api_response ?? 'null'}</Text>
      <View style={styles.greenRule} />
      <Text style={styles.detail}>{formatDateFields(record.date)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: 18, fontFamily: fonts.robotoMedium, color: colors.black, textAlign: 'center', marginVertical: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginBottom: 8 },
  message: { fontSize: 14, fontFamily: fonts.roboto, color: colors.red, textAlign: 'center', marginVertical: 12 },
  veil: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 12 },
  white: { backgroundColor: colors.white, opacity: 0.3 },
  fetching: { fontSize: 14, fontFamily: fonts.roboto, color: colors.black },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 5,
    padding: 12,
    marginVertical: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, fontSize: 15, fontFamily: fonts.roboto, color: colors.black },
  badge: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 2 },
  badgeWord: { color: colors.white, fontSize: 10, fontFamily: fonts.roboto },
  yellowRule: { height: 1, backgroundColor: '#FFF59D', marginVertical: 6 },
  greenRule: { height: 1, backgroundColor: '#A5D6A7', marginVertical: 6 },
  gap: { height: 6 },
  detail: { fontSize: 14, fontFamily: fonts.roboto, color: colors.black },
});
