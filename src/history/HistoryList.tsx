import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import type { JsonValue } from '../core/json';
import { pushScreen } from '../core/navigation';
import { circleBadge, type BadgeColors } from './historyRecords';
import { useHistoryList, type HistoryLoad, type HistoryRow, type HistorySource } from './useHistoryList';

/** Said in place of the rows when a load failed without a message of the list's own. */
export const HISTORY_NOT_LOADED = 'This history could not be loaded. Please try again later.';

/** The text in place of the rows of a failed load: the list's own message after a status, else a plain sentence. */
export function failureText(load: Extract<HistoryLoad<unknown>, { kind: 'failed' }>): string {
  return load.message !== undefined ? 'Exception: ' + load.message : HISTORY_NOT_LOADED;
}

/** One plain history list: where it loads from and how a row reads. */
export interface PlainList<R> {
  source: HistorySource<R>;
  title: (record: R) => string;
  subtitle: (record: R) => string;
  status: (record: R) => string | undefined;
  badges: BadgeColors;
  /** The title and one or two lines of subtitle. */
  lines: 2 | 3;
  /** The receipt a tapped row opens with its raw object; rows open nothing without it. */
  receipt?: (raw: JsonValue) => ReactElement;
}

/** A list that loads once when shown: the overlay while it loads, then its rows or the failure's text. */
export function HistoryList<R>({ list }: { list: PlainList<R> }) {
  const load = useHistoryList(list.source);
  switch (load.kind) {
    case 'loading':
      return (
        <ProgressOverlay busy>
          <View style={styles.fill} />
        </ProgressOverlay>
      );
    case 'failed':
      return <Text style={styles.failure}>{failureText(load)}</Text>;
    case 'loaded': {
      const renderItem: ListRenderItem<HistoryRow<R>> = ({ item }) => <Tile list={list} row={item} />;
      return <FlatList data={load.rows} renderItem={renderItem} keyExtractor={keyOf} style={styles.fill} />;
    }
  }
}

// The rows never change while the list is shown, so a row's place is its key.
const keyOf = (_row: unknown, index: number) => String(index);

function Tile<R>({ list, row }: { list: PlainList<R>; row: HistoryRow<R> }) {
  const badge = circleBadge(list.status(row.record), list.badges);
  const entry = (
    <>
      <View style={styles.lines}>
        <Text style={styles.title}>{list.title(row.record)}</Text>
        <Text style={styles.subtitle}>{list.subtitle(row.record)}</Text>
      </View>
      {badge !== undefined && (
        <View testID={`badge-${badge.icon}`} style={[styles.badge, { backgroundColor: badge.background }]}>
          <MaterialIcons name={badge.icon} size={16} color={badge.iconColor ?? colors.white} />
        </View>
      )}
    </>
  );
  const height = list.lines === 3 ? styles.threeLines : styles.twoLines;
  const { receipt } = list;
  if (receipt === undefined) return <View style={[styles.card, height]}>{entry}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => pushScreen(receipt(row.raw))}
      android_ripple={{ color: colors.grey }}
      style={({ pressed }) => [styles.card, height, pressed && styles.pressed]}
    >
      {entry}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { fontSize: 14, fontFamily: fonts.roboto, color: colors.black, padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    marginVertical: 4,
    marginHorizontal: 2,
    paddingHorizontal: 16,
    paddingVertical: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  twoLines: { minHeight: 72 },
  threeLines: { minHeight: 88 },
  pressed: { backgroundColor: '#EEEEEE' },
  lines: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black },
  subtitle: { fontSize: 14, fontFamily: fonts.roboto, color: '#757575' },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
});
