/*
 * Draws the customer's wallet movements as a list that grows by a page at a time on scroll, and
 * puts server search results in its place while there are any. The first request goes out on mount
 * without a page number; fetchMore then asks for page 2 onward and appends what it gets. What is
 * drawn lives in React state, while the paging position lives in a ref that both loaders write.
 * Each of the three requests checks on return that the screen and the session still stand before
 * it touches either, then picks its reaction by the kind of outcome.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { BundledImage } from '../ui/BundledImage';
import { showNotice } from '../ui/notice';
import { SearchBox } from '../ui/SearchBox';
import { ShimmerList } from '../ui/Shimmer';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useSearch } from '../ui/useSearch';
import { useShown } from '../ui/useShown';
import { formatDateFields, parseIsoDate, shiftMinutes } from '../core/dates';
import { debugLine } from '../core/debug';
import { member, type JsonValue } from '../core/json';
import { outcomeOf, unreachable } from '../core/outcome';
import { THIRTY_SECONDS } from '../core/request';
import { currentSession } from '../core/session';
import { statementRequest } from '../core/statementRequest';
import { valueText } from '../core/values';
import { _order_logo, _order_title, logoImage, readPage, repeatsPage } from './walletStatement';

/**
 * Serves all three requests: with no parameters for the first load, with page for later pages and
 * with search for a lookup.
 */
export const WALLET_SUMMARY_PATH = '/api/Wallet_summary/';
/**
 * Told when the first load or a later page times out; a search that times out is only logged.
 */
export const TAKING_LONG = 'Oops ,request is taking much time to response, please retry';
export const UNEXPECTED = 'Oops ,Unexpected error occured';
/**
 * Drawn once the first load is over and neither list has rows. That includes a first load that
 * failed, where the notice is what tells the two cases apart.
 */
export const NO_TRANSACTION = 'You have not perform any transaction';

/**
 * The bundler resolves this at build time, so the path has to stay a literal string.
 */
const EMPTY_IMAGE = require('../../assets/images/empty.png');
// Only 200 carries a statement.
const LIST_RULES = { success: [200] };

const tell = (text: string) => showNotice(text, { color: 'red', position: 'bottom' });

/**
 * Null and undefined become an empty text here, so the logo, the title and the detail line work on
 * a string in every case. The amount has no such step and goes to valueText as it is.
 */
function productText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : valueText(value);
}

/** A search result shows the movement one hour later than the statement does; no date shows as none. */
function dateText(value: JsonValue | undefined, searched: boolean): string {
  // Anything but a string skips the parser and ends, like a text without a readable date, as an
  // empty line in the row.
  const fields = typeof value === 'string' ? parseIsoDate(value) : undefined;
  if (fields === undefined) return '';
  // A movement stamped 10:15 reads 10:15 in the statement, with a blank on either side, and 11:15
  // without blanks in a search result.
  return searched ? formatDateFields(shiftMinutes(fields, 60)) : ` ${formatDateFields(fields)} `;
}

/**
 * Changed in place through the ref, so a scroll event sees a new value at once, where React state
 * would show it only after the next render.
 */
interface Paging {
  /** The number of the last page read. */
  page: number;
  /**
   * Starts true because the first load says nothing about further pages. A 404, a repeated page or
   * a page that reports no more turns it false, and nothing here turns it back.
   */
  hasNextPage: boolean;
  /**
   * Set before a page request and cleared after its reply, so scroll events in between start no
   * second one.
   */
  running: boolean;
  /**
   * Mirrors the state of the same name for fetchMore; the two are cleared together.
   */
  firstLoad: boolean;
  /** The rows of the last page read, the first load's included. */
  lastRows: JsonValue[];
}

/** The wallet's movements, page by page as the customer scrolls, with a server search ("/wallet"). */
export function WalletSummary() {
  const [firstLoad, setFirstLoad] = useState(true);
  const [nextPage, setNextPage] = useState(false);
  // Holds the rows of all pages so far, while lastRows holds one page: after three pages of 10
  // rows there are 30 here and 10 there.
  const [statement, setStatement] = useState<JsonValue[]>([]);
  const search = useSearch<JsonValue>();
  // Read by every scroll event, so kept apart from what is drawn.
  const paging = useRef<Paging>({ page: 1, hasNextPage: true, running: false, firstLoad: true, lastRows: [] });
  const shown = useShown();

  useEffect(() => {
    // An effect may return only a cleanup function, never a promise, so the async work sits in an
    // inner function that is started without being awaited.
    const fetchhistory = async () => {
      // Taken before the await, so that the check afterwards concerns the session that sent the
      // request and not one begun meanwhile.
      const session = currentSession();
      const outcome = outcomeOf(await statementRequest(WALLET_SUMMARY_PATH, undefined, THIRTY_SECONDS), LIST_RULES);
      if (!shown() || !session.current()) return;
      // Cleared whatever the outcome, so a failure also ends the shimmer. With no rows the
      // statement list is not mounted, and without its scroll events no page 2 is asked for.
      paging.current.firstLoad = false;
      setFirstLoad(false);
      switch (outcome.kind) {
        case 'success':
          // The first reply must be a bare array, whereas later pages go through readPage, which
          // also tells whether more follow.
          if (!Array.isArray(outcome.body)) {
            failed(UNEXPECTED, 'the statement is no list of rows');
            return;
          }
          // Gives page 2 something to be compared with.
          paging.current.lastRows = outcome.body;
          setStatement(outcome.body);
          return;
        case 'timeout':
          failed(TAKING_LONG, 'no statement within 30 s');
          return;
        // An empty statement must not pass for a failed one.
        case 'refused':
        case 'serverError':
        case 'otherStatus':
          // An otherStatus outcome logs its number, as in "the statement answered 404"; the other
          // two log their kind.
          failed(UNEXPECTED, `the statement answered ${outcome.kind === 'otherStatus' ? outcome.status : outcome.kind}`);
          return;
        case 'offline':
          failed(UNEXPECTED, 'the statement could not be reached');
          return;
        default:
          // The same switch stands in all three loaders, so a new kind of outcome needs a case in
          // each.
          unreachable(outcome);
      }
    };
    void fetchhistory();
  }, [shown]);

  // Reads one page and appends it. Everything it decides on comes from the ref, so the callback
  // need not be rebuilt when rows are added.
  const fetchMore = useCallback(async () => {
    const state = paging.current;
    if (!state.hasNextPage || state.running || state.firstLoad) return;
    // Must happen before the await: the code up to there runs without interruption, so the next
    // scroll event already finds the flag set.
    state.running = true;
    setNextPage(true);
    const page = state.page + 1;
    const session = currentSession();
    const outcome = outcomeOf(await statementRequest(WALLET_SUMMARY_PATH, [['page', String(page)]], THIRTY_SECONDS), LIST_RULES);
    if (!shown() || !session.current()) return;
    state.running = false;
    setNextPage(false);
    // A page that failed keeps its number, so the next scroll asks for it again.
    switch (outcome.kind) {
      case 'success': {
        const read = readPage(outcome.body);
        if (read === undefined) {
          failed(UNEXPECTED, `page ${page} holds no rows`);
          return;
        }
        // Moved on only once the reply has proved readable. If page 2 times out, page stays 1 and
        // the next scroll computes 2 again.
        state.page = page;
        // Stops a server that answers numbers past the end with the same rows once more; otherwise
        // each scroll would append them again.
        if (repeatsPage(state.lastRows, read.rows)) {
          state.hasNextPage = false;
          debugLine(`Wallet statement: page ${page} repeats the page before it`);
          return;
        }
        // Replaced only after the comparison above, or the page would be compared with itself.
        state.lastRows = read.rows;
        if (!read.more) state.hasNextPage = false;
        // The updater form appends to the newest rows, as this callback holds no current copy of
        // the statement. An empty page changes nothing on screen.
        if (read.rows.length > 0) setStatement((rows) => [...rows, ...read.rows]);
        return;
      }
      case 'timeout':
        failed(TAKING_LONG, `no page ${page} within 30 s`);
        return;
      case 'otherStatus':
        // A page past the last one is not found: the statement has ended.
        if (outcome.status === 404) state.hasNextPage = false;
        debugLine(`Wallet statement: page ${page} answered ${outcome.status}`);
        return;
      // These failures go to the log alone; the rows already read stay, and hasNextPage is left as
      // it was.
      case 'refused':
      case 'serverError':
      case 'offline':
        debugLine(`Wallet statement: page ${page} failed (${outcome.kind})`);
        return;
      default:
        unreachable(outcome);
    }
  }, [shown]);

  const onScroll = useCallback(() => void fetchMore(), [fetchMore]);

  // Has no lock like fetchMore's, so several searches may be under way at once; the check against
  // the box decides which reply counts.
  const _searchhistory = async (text: string) => {
    const session = currentSession();
    const outcome = outcomeOf(await statementRequest(WALLET_SUMMARY_PATH, [['search', text]]), LIST_RULES);
    // A reply for a text no longer in the box (changed or cleared since) is not shown.
    if (!shown() || !session.current() || !search.stillAsked(text)) return;
    switch (outcome.kind) {
      case 'success':
        // An empty list is not handed on, so it replaces nothing by itself.
        if (Array.isArray(outcome.body) && outcome.body.length > 0) search.setResults(outcome.body);
        else if (!Array.isArray(outcome.body)) debugLine('Wallet statement: the search reply is no list of rows');
        return;
      case 'refused':
      case 'serverError':
      case 'otherStatus':
      case 'timeout':
      case 'offline':
        debugLine(`Wallet statement: the search failed (${outcome.kind})`);
        return;
      default:
        unreachable(outcome);
    }
  };

  const onSearchTextChanged = (text: string) => {
    // The return value of change decides whether this text is worth a request.
    if (search.change(text)) void _searchhistory(text);
  };

  // Governs three things: whether the results are drawn, whether the empty picture may appear and
  // whether the statement is hidden.
  const showingResults = search.results.length > 0;
  return (
    <View style={styles.page}>
      <TitleBar title="Wallet Summary" centered titleSize={17} />
      <View style={styles.body}>
        {firstLoad ? (
          <ShimmerList />
        ) : (
          <>
            <SearchBox text={search.text} onChangeText={onSearchTextChanged} onCancel={search.cancel} />
            <View style={styles.gap} />
            {showingResults && <FlatList data={search.results} renderItem={renderSearchResult} keyExtractor={keyOf} style={styles.list} />}
            {!showingResults && statement.length === 0 && (
              <View style={styles.empty}>
                <Image source={EMPTY_IMAGE} style={styles.emptyImage} resizeMode="contain" />
                <Text style={styles.emptyText}>{NO_TRANSACTION}</Text>
              </View>
            )}
            {statement.length > 0 && (
              // Kept while search results show, so the statement comes back where the customer left it.
              <FlatList
                testID="wallet-statement"
                data={statement}
                renderItem={renderStatementRow}
                keyExtractor={keyOf}
                onScroll={onScroll}
                scrollEventThrottle={16}
                // Two screens of rows either side, drawn a few at a time: a fast fling over a long
                // statement keeps every frame.
                windowSize={5}
                maxToRenderPerBatch={5}
                style={[styles.list, showingResults && styles.hidden]}
              />
            )}
            {nextPage && <ActivityIndicator testID="next-page" accessibilityLabel="Loading the next page" color={colors.primary} style={styles.spinner} />}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The reason goes to the debug log only; the customer reads the notice.
 */
function failed(notice: string, reason: string) {
  debugLine(`Wallet statement: ${reason}`);
  tell(notice);
}

// Rows are only ever appended, so a row keeps its place and its key.
const keyOf = (_row: JsonValue, index: number) => String(index);
/**
 * Both renderers live outside the component so that their identity stays the same, since FlatList
 * redraws its rows when renderItem changes.
 */
const renderStatementRow: ListRenderItem<JsonValue> = ({ item }) => <StatementRow row={item} searched={false} />;
const renderSearchResult: ListRenderItem<JsonValue> = ({ item }) => <StatementRow row={item} searched />;

/** One movement; drawn again only when its own row changes, not when a page is appended. */
const StatementRow = memo(function StatementRow({ row, searched }: { row: JsonValue; searched: boolean }) {
  // The product text gets half the window, 200 of 400 points, over at most five lines. The hook
  // redraws a row when the window size changes, in spite of memo.
  const { width } = useWindowDimensions();
  const product = productText(member(row, 'product'));
  return (
    // A tap only ripples.
    <Pressable style={styles.row} android_ripple={{ color: colors.grey }} onPress={ripple}>
      <View style={styles.badge}>
        <BundledImage source={logoImage(_order_logo(product))} size={40} radius={20} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.title}>{_order_title(product)}</Text>
        <Text style={[styles.detail, { width: width / 2 }]} numberOfLines={5} ellipsizeMode="tail">
          {product}
        </Text>
        <Text style={styles.detail}>{dateText(member(row, 'create_date'), searched)}</Text>
      </View>
      <View style={styles.amount}>
        <Text style={styles.naira}>₦</Text>
        <Text style={styles.amountText}>{valueText(member(row, 'amount'))}</Text>
      </View>
    </Pressable>
  );
});

function ripple() {}

/**
 * The badge's radius of 25 is half its 50, which makes a circle with 5 points around the 40-point
 * logo. The hidden style is listed after list where both apply, and later styles win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, marginLeft: 20, marginRight: 20, marginTop: 5, marginBottom: 30 },
  gap: { height: 20 },
  list: { flex: 1 },
  hidden: { display: 'none' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyImage: { width: 160, height: 120 },
  emptyText: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black },
  spinner: { marginTop: 10, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  badge: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#C8E6C9', alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginLeft: 10, gap: 2 },
  title: { fontSize: 18, fontFamily: fonts.robotoMedium, color: colors.black },
  detail: { fontSize: 14, fontFamily: fonts.roboto, color: '#3A3A3A' },
  amount: { flexDirection: 'row', alignItems: 'baseline' },
  naira: { fontSize: 18, fontFamily: fonts.roboto, color: colors.black },
  amountText: { fontSize: 16, fontFamily: fonts.roboto, color: colors.black },
});
