/*
 * Draws rows as side-by-side columns, one page at a time, under a list of checkboxes that hide or
 * show columns. Everything on screen is derived on each render from the props and three pieces of
 * state: the hidden labels, whether the checkbox list is open, and the page last asked for. Hiding
 * a column leaves the page alone, and a change of rows needs no reset because the page is clamped
 * before use.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from './icons';
import { colors, fonts } from './theme';

// A table of rows in pages, whose columns the customer can hide and show again.

export interface TableColumn<Row> {
  /**
   * Must be unique within a table: it is the heading, the React key and the name under which the
   * column is hidden, so two columns sharing a label would hide together.
   */
  label: string;
  /**
   * Called while rendering, for the rows of the current page in each shown column.
   */
  cell: (row: Row) => string;
}

export interface PagedTableProps<Row> {
  rows: readonly Row[];
  columns: readonly TableColumn<Row>[];
  /**
   * Must be above zero, since the page count divides by it.
   */
  pageSize?: number;
}

export function PagedTable<Row>({ rows, columns, pageSize = 25 }: PagedTableProps<Row>) {
  // Holds what is hidden rather than what is shown, so a column that first appears in a later
  // render starts visible.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Counts from 1 and may lie past the end after the rows shrink; read `current` instead, as the
  // page buttons do when they step.
  const [page, setPage] = useState(1);

  // 60 rows at 25 a page give 3 pages; no rows would give 0, raised to 1 so that the bar reads
  // "Page 1 of 1".
  const pages = Math.max(1, Math.ceil(rows.length / pageSize));
  // Fewer rows than before (a new reply) never leave the table on a page that no longer exists.
  const current = Math.min(page, pages);
  // On page 3 of those 60 rows this slices from 50 to 75, and slice stops at the end with the last
  // ten.
  const pageRows = rows.slice((current - 1) * pageSize, current * pageSize);
  const shownColumns = columns.filter((column) => !hidden.has(column.label));

  const toggle = (label: string) =>
    setHidden((before) => {
      // React compares state by reference, so changing the old set in place would not redraw the
      // table.
      const next = new Set(before);
      // `delete` returns false when the label was not in the set, which makes one call both the
      // test and the removal.
      if (!next.delete(label)) next.add(label);
      return next;
    });

  return (
    <View style={styles.table}>
      <Pressable accessibilityRole="button" aria-expanded={filtersOpen} onPress={() => setFiltersOpen(!filtersOpen)} style={styles.filterHead}>
        <MaterialIcons name="filter-list" size={20} color={colors.black} />
        <Text style={styles.filterTitle}>{'ADD FILTERS (' + String(shownColumns.length) + ')'}</Text>
      </Pressable>
      {filtersOpen &&
        columns.map((column) => {
          const checked = !hidden.has(column.label);
          return (
            <Pressable
              key={column.label}
              accessibilityLabel={column.label}
              accessibilityRole="checkbox"
              aria-checked={checked}
              onPress={() => toggle(column.label)}
              style={styles.filterRow}
            >
              <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={22} color={colors.primary} />
              <Text style={styles.filterLabel}>{column.label}</Text>
            </Pressable>
          );
        })}
      {/* Focusable, so the columns off the side can be scrolled to from the keyboard. */}
      <ScrollView horizontal focusable>
        <View style={styles.columns}>
          {shownColumns.map((column) => (
            <View key={column.label} style={styles.column}>
              <Text style={[styles.cell, styles.header]}>{column.label}</Text>
              {pageRows.map((row, index) => (
                <Text key={index} style={styles.cell}>
                  {column.cell(row)}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.pageBar}>
        <Pressable
          accessibilityLabel="Previous page"
          accessibilityRole="button"
          accessibilityState={{ disabled: current === 1 }}
          disabled={current === 1}
          onPress={() => setPage(current - 1)}
        >
          <MaterialIcons name="chevron-left" size={28} color={current === 1 ? colors.grey : colors.black} />
        </Pressable>
        <Text style={styles.pageText}>{'Page ' + String(current) + ' of ' + String(pages)}</Text>
        <Pressable
          accessibilityLabel="Next page"
          accessibilityRole="button"
          accessibilityState={{ disabled: current === pages }}
          disabled={current === pages}
          onPress={() => setPage(current + 1)}
        >
          <MaterialIcons name="chevron-right" size={28} color={current === pages ? colors.grey : colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 16 },
  filterHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  filterTitle: { fontSize: 14, fontFamily: fonts.robotoMedium, color: colors.black },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4, paddingLeft: 8 },
  filterLabel: { fontSize: 14, fontFamily: fonts.roboto, color: colors.black },
  columns: { flexDirection: 'row' },
  column: { minWidth: 120 },
  cell: { height: 44, paddingHorizontal: 12, textAlignVertical: 'center', lineHeight: 44, fontSize: 14, fontFamily: fonts.roboto, color: colors.black },
  header: { fontFamily: fonts.robotoBold, backgroundColor: '#EEEEEE' },
  pageBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 12 },
  pageText: { fontSize: 14, fontFamily: fonts.roboto, color: colors.black },
});
