/*
 * Loads the customer's data-wallet transactions once on opening and searches them on the server as
 * the text in the box changes. The statement and the search results are kept apart, so leaving a
 * search brings the statement back without a request. Both kinds of request share one counter for
 * the overlay and drop a reply that comes after the screen or the session has gone. The records to
 * show are chosen anew on each render and drawn as tiles, and pressing a tile opens its receipt.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { DataWalletReceipt } from '../receipts/DataWalletReceipt';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { SearchBox } from '../ui/SearchBox';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useSearch } from '../ui/useSearch';
import { useShown } from '../ui/useShown';
import { myIcon, recordsOf, type DataWalletSummary } from '../core/dataWalletSummary';
import { formatDateFields } from '../core/dates';
import { debugLine } from '../core/debug';
import { member } from '../core/json';
import { pushScreen } from '../core/navigation';
import { outcomeOf, unreachable } from '../core/outcome';
import { currentSession } from '../core/session';
import { statementRequest } from '../core/statementRequest';

export const DATA_WALLET_SUMMARY_PATH = '/api/Data_Wallet_summary/';
export const LOAD_FAILED = 'Your data wallet transactions could not be loaded. Please try again later.';
const FAILED_TO_LOAD = 'Failed to load DataWalletSummary from API';
// Only 200 carries the list.
const LIST_RULES = { success: [200] };

/** The data-wallet transactions with a server search; a row opens its receipt ("/datawalletsummary"). */
export function DataWalletSummaryListView() {
  // Requests under way: the overlay stays until the last of them has answered.
  const [running, setRunning] = useState(0);
  // Filled by the first load and left alone by searches, which keep their rows in the search hook.
  const [statement, setStatement] = useState<DataWalletSummary[]>([]);
  // Set by a failed first load and not reset afterwards, because the statement is not asked for
  // again while the screen lives.
  const [loadFailed, setLoadFailed] = useState(false);
  const search = useSearch<DataWalletSummary>();
  const shown = useShown();

  // The effect runs again only if shown changes its identity. The async work sits in an inner
  // function because an effect may return nothing but a cleanup function, not a promise.
  useEffect(() => {
    const _fetchHistory = async () => {
      // Taken before the wait, so that it stands for the session that asked and can be compared
      // with the one in force when the reply comes.
      const session = currentSession();
      setRunning((count) => count + 1);
      const outcome = outcomeOf(await statementRequest(DATA_WALLET_SUMMARY_PATH), LIST_RULES);
      // The order of these steps matters. No state is touched once the screen is gone. The counter
      // falls before the session is tested, because returning first would leave it above zero and
      // the overlay would never go.
      if (!shown()) return;
      setRunning((count) => count - 1);
      if (!session.current()) return;
      switch (outcome.kind) {
        case 'success': {
          // The statement's records lie under `results`. A value that is not a readable list gives
          // undefined, which counts as a failed load, while an empty list is a success.
          const records = recordsOf(member(outcome.body, 'results'));
          if (records !== undefined) setStatement(records);
          else {
            debugLine('Data wallet statement: the reply holds no list of records');
            setLoadFailed(true);
          }
          return;
        }
        case 'refused':
        case 'serverError':
        case 'otherStatus':
          debugLine(FAILED_TO_LOAD);
          setLoadFailed(true);
          return;
        case 'timeout':
        case 'offline':
          debugLine('Data wallet statement: the server could not be reached');
          setLoadFailed(true);
          return;
        default:
          unreachable(outcome);
      }
    };
    void _fetchHistory();
  }, [shown]);

  // Several searches can run at once, one for each change of the text. Each adds one to the
  // counter and takes one off, so with two under way it goes 0, 1, 2, 1, 0 and the overlay stays
  // until the last has answered.
  const _searchHistory = async (text: string) => {
    const session = currentSession();
    setRunning((count) => count + 1);
    const outcome = outcomeOf(await statementRequest(DATA_WALLET_SUMMARY_PATH, [['search', text]]), LIST_RULES);
    if (!shown()) return;
    setRunning((count) => count - 1);
    // A reply for a text no longer in the box (changed or cleared since) is not shown.
    if (!session.current() || !search.stillAsked(text)) return;
    switch (outcome.kind) {
      case 'success': {
        // Unlike the statement, a search reply is itself the list, with no `results` around it.
        const records = recordsOf(outcome.body);
        if (records !== undefined) search.setResults(records);
        else debugLine('Data wallet statement: the search reply holds no list of records');
        return;
      }
      // A failed search is only logged. It must not set loadFailed, which speaks of the statement
      // and would then show once the box is cleared.
      case 'refused':
      case 'serverError':
      case 'otherStatus':
        debugLine(FAILED_TO_LOAD);
        return;
      case 'timeout':
      case 'offline':
        debugLine('Data wallet statement: the search could not reach the server');
        return;
      default:
        unreachable(outcome);
    }
  };

  const onSearchTextChanged = (text: string) => {
    // The hook takes over the new text first and tells whether it needs a request; emptying the
    // box does not.
    if (search.change(text)) void _searchHistory(text);
  };

  // Results come first, and the statement stands in only when the box is empty. With "GLO 9" in
  // the box and nothing found, neither condition holds and the list stays empty, so old statement
  // rows are not mistaken for matches.
  let records: DataWalletSummary[] = [];
  if (search.results.length > 0) records = search.results;
  else if (search.text === '') records = statement;
  return (
    <View style={styles.page}>
      <TitleBar title="Data Wallet Summary" centered titleSize={17} />
      <View style={styles.body}>
        <View style={styles.gap20} />
        <Text style={styles.heading}>Recent Data Wallet Summary Transactions</Text>
        <View style={styles.divider} />
        <View style={styles.gap10} />
        <SearchBox text={search.text} onChangeText={onSearchTextChanged} onCancel={search.cancel} />
        <View style={styles.gap20} />
        {/* The box stays open to typing: every change of its text is a search of its own. */}
        <ProgressOverlay busy={running > 0} keepKeyboard>
          {loadFailed && search.text === '' && <Text style={styles.failed}>{LOAD_FAILED}</Text>}
          {_DataWalletSummaryListView(records)}
        </ProgressOverlay>
      </View>
    </View>
  );
}

/** The rows of the records, each built when it comes into view. */
function _DataWalletSummaryListView(records: DataWalletSummary[]) {
  // Called as a plain function and not used as a component, so the list belongs directly to the
  // screen's own tree.
  return <FlatList data={records} renderItem={renderTile} keyExtractor={keyOf} style={styles.list} />;
}

/**
 * The position serves as the key, which keeps keys unique even if two records are alike. Tiles
 * hold no state that could end up with the wrong record.
 */
const keyOf = (_record: DataWalletSummary, index: number) => String(index);
/**
 * Defined outside the component so that it stays the same function between renders; a new one each
 * time would make the list draw its rows again at every letter typed.
 */
const renderTile: ListRenderItem<DataWalletSummary> = ({ item }) => <Tile record={item} />;

/** One record's box; drawn again only when its own record changes. */
const Tile = memo(function Tile({ record }: { record: DataWalletSummary }) {
  // The receipt is handed the record itself, so opening it needs no request from here.
  const open = useCallback(() => pushScreen(<DataWalletReceipt record={record} />), [record]);
  // A missing Status is looked up as an empty string. Where myIcon gives undefined, as for
  // "pending", the tile has no badge.
  const badge = myIcon(record.Status ?? '');
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.tile}>
      <View style={styles.headLine}>
        <Text style={styles.product}>{record.product ?? ''}</Text>
        {badge !== undefined && (
          <View style={[styles.badge, { backgroundColor: badge.color }]}>
            <Text style={styles.badgeWord}>{badge.word}</Text>
          </View>
        )}
      </View>
      <View style={styles.greenDivider} />
      <Text style={styles.line}>{'API RESPONSE: ' + (record.api_response ?? '')}</Text>
      <View style={styles.greenDivider} />
      <Text style={styles.line}>{record.create_date === undefined ? '' : formatDateFields(record.create_date)}</Text>
    </Pressable>
  );
});

/**
 * The flex of body and list bounds the list's height, which lets it scroll inside the page. The
 * product text takes the free width of its line and so pushes the badge to the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, margin: 8 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  heading: { fontSize: 18, fontFamily: fonts.robotoMedium, color: colors.black, textAlign: 'center', marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  failed: { fontSize: 15, fontFamily: fonts.roboto, color: colors.red, textAlign: 'center', marginBottom: 12 },
  list: { flex: 1 },
  tile: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 5,
    padding: 20,
    marginBottom: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  product: { flex: 1, fontSize: 15, fontFamily: fonts.roboto, color: colors.black },
  badge: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 2 },
  badgeWord: { color: colors.white, fontSize: 10, fontFamily: fonts.roboto },
  greenDivider: { height: 1, backgroundColor: '#A5D6A7', marginVertical: 8 },
  line: { fontSize: 14, fontFamily: fonts.roboto, color: colors.black },
});
