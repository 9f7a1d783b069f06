/*
 * Shows the customer's referral link, which a tap copies, above a paged table of the people
 * referred. On opening, one effect reads the stored user name and then requests the list; the name
 * feeds the link, the list feeds the table. The reply is reduced to an outcome whose kind decides
 * between filling the table and marking the load as failed with a red notice. Each wait is
 * followed by a check that the screen is still shown before state is set, and the list is also
 * dropped if the session has changed.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showNotice } from '../ui/notice';
import { PagedTable, type TableColumn } from '../ui/PagedTable';
import { ProgressOverlay } from '../ui/ProgressOverlay';
import { colors, fonts } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';
import { useShown } from '../ui/useShown';
import { asList, member, type JsonValue } from '../core/json';
import { outcomeOf, unreachable } from '../core/outcome';
import { request, THIRTY_SECONDS } from '../core/request';
import { currentSession } from '../core/session';
import { settings } from '../core/settings';
import { readToken } from '../core/token';
import { valueText } from '../core/values';
import { copyText } from '../platform/clipboard';
import { getText } from '../platform/preferences';

const PROGRAM_TEXT =
  'Welcome to Quilmont Your plug for everything digital! To enjoyed our referral program,kindly refer family and friends  to Quilmont and continue to receive massively commissions instantly on theirs transactions through the portal.THIS IS CALLED SALARY FOR  LIFE!! copy you Referral username  below (tap to copy).';
const NO_REFERRALS = 'You have not referred any users. Your referrals will display here.';
const NOT_LOADED = 'Your referrals could not be loaded. Open this page again to retry.';

/** "₦" and the value's text as sent: no number formatting. */
export function amountformat(value: string): string {
  return '₦' + value;
}

/** One column: a missing or null key shows as the empty text, any other value as its text. */
function column(label: string, key: string, format?: (text: string) => string): TableColumn<JsonValue> {
  return {
    label,
    cell: (row) => {
      // Null is tested before the format runs, so a missing bonus gives an empty cell and not a
      // lone "₦". Zero and false are neither null nor undefined, so they are shown as text.
      const value = member(row, key);
      if (value === undefined || value === null) return '';
      return format ? format(valueText(value)) : valueText(value);
    },
  };
}

/**
 * Each entry pairs a heading with a key of the reply's rows. Only the bonus has a format: 150
 * becomes "₦150".
 */
const COLUMNS: readonly TableColumn<JsonValue>[] = [
  column('User', 'username'),
  column('email', 'email'),
  column('phone number', 'phone'),
  column('Date Joined', 'date_join'),
  column('Bonus Earned', 'bonus', amountformat),
];

/** The site's sign-up page carrying the customer's referral key; "null" until a user name is known. */
export function referralSignupLink(username: string | null): string {
  // Encoding keeps a name with spaces or signs inside the one query value: "ada obi" becomes
  // "ada%20obi".
  return settings.baseUrl + '/signup/?referal=' + (username === null ? 'null' : encodeURIComponent(username));
}

/**
 * Both colours go to the bottom of the screen: blue unless the caller marks the message as an
 * error.
 */
function _showToast(message: string, isError = false) {
  showNotice(message, { color: isError ? 'red' : 'blue', position: 'bottom' });
}

/** The customer's referral link and the customers who signed up through it ("/referal"). */
export function MyReferral() {
  const [loading, setLoading] = useState(false);
  const [referrals, setReferrals] = useState<JsonValue[]>([]);
  // Adds the retry text under the empty-list text. It starts false on each mount, and the list is
  // requested once when the screen mounts, which is why that text asks to open the page again.
  const [failed, setFailed] = useState(false);
  const [username, setUsername] = useState<string | null>(null);
  const [hint, setHint] = useState(false);
  // A function and not a flag, so that code resuming after an await gets the present answer
  // instead of the one from when the effect began.
  const shown = useShown();

  useEffect(() => {
    const details = async () => {
      const name = await getText('username');
      if (shown()) setUsername(name);
    };

    const fetchhistory = async () => {
      // The screen may have closed while the name was being read; then no request is sent.
      if (!shown()) return;
      // Taken before the token is read and the request sent, so a change of session during either
      // wait is noticed afterwards.
      const session = currentSession();
      setLoading(true);
      // A missing token becomes null and the request still goes out; the server's answer then
      // decides what is shown.
      const token = (await readToken()) ?? null;
      const outcome = outcomeOf(await request({ path: '/api/referal/', token, timeoutMs: THIRTY_SECONDS }), { success: [200] });
      // A late reply is dropped if the screen has closed or this session is no longer the current
      // one, so its rows and notices cannot turn up in another session.
      if (!shown() || !session.current()) return;
      // Cleared before the outcome is looked at, so success and each kind of failure end the busy
      // state alike.
      setLoading(false);
      const fail = (message: string) => {
        setFailed(true);
        _showToast(message, true);
      };
      switch (outcome.kind) {
        case 'success':
          // A body that is no JSON is a failed load; any other shape than a list is an empty one.
          if (outcome.body === undefined) fail('An unexpected error occurred');
          else setReferrals(asList(outcome.body) ?? []);
          return;
        case 'timeout':
          fail('Request is taking too long to respond, please retry');
          return;
        // Only 200 counts as success, so a 401, a 500 and a lost connection all end here with the
        // same message; a timeout alone has its own.
        case 'refused':
        case 'serverError':
        case 'otherStatus':
        case 'offline':
          fail('An unexpected error occurred');
          return;
        default:
          unreachable(outcome);
      }
    };

    // The two steps run one after the other, so the link can show the name while the list is still
    // loading.
    const _loadData = async () => {
      await details();
      await fetchhistory();
    };
    // An effect may not return a promise, so the load is started and not awaited.
    void _loadData();
  }, [shown]);

  const copyLink = async () => {
    // Until a name is known the link on screen ends in "null", and that address must not reach the
    // clipboard.
    if (username === null) return;
    // The notice appears only if copyText reports success.
    if (await copyText(referralSignupLink(username))) _showToast('Referral link copied.');
  };

  const _buildReferralInfoCard = () => (
    <View style={styles.card}>
      <Text style={styles.heading}>Quilmont Referral Program</Text>
      <Text style={styles.paragraph}>{PROGRAM_TEXT}</Text>
      {hint && <Text style={styles.hint}>Copy</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Copy"
        onPress={() => void copyLink()}
        onLongPress={() => setHint(true)}
        onPressOut={() => setHint(false)}
        style={styles.link}
      >
        <Text style={styles.linkText}>{referralSignupLink(username)}</Text>
      </Pressable>
    </View>
  );

  // A failed load leaves referrals empty, so it lands in the second branch, where failed adds the
  // retry text.
  const _buildReferralTable = () =>
    referrals.length > 0 ? (
      <PagedTable rows={referrals} columns={COLUMNS} />
    ) : (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{NO_REFERRALS}</Text>
        {failed && <Text style={styles.failedText}>{NOT_LOADED}</Text>}
      </View>
    );

  // The title bar stays outside the overlay, so the busy state covers the card and the table but
  // not the bar.
  return (
    <View style={styles.page}>
      <TitleBar title="Referrals" centered color={colors.white} background={colors.primary} />
      <ProgressOverlay busy={loading}>
        <ScrollView contentContainerStyle={styles.content}>
          {_buildReferralInfoCard()}
          {_buildReferralTable()}
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  card: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
  heading: { fontSize: 22, fontFamily: fonts.robotoBold, color: colors.black, textAlign: 'center' },
  paragraph: { fontSize: 14, fontFamily: fonts.roboto, color: colors.black, textAlign: 'center', marginVertical: 12 },
  hint: { fontSize: 12, fontFamily: fonts.roboto, color: colors.white, backgroundColor: '#616161', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4, marginBottom: 4 },
  link: { backgroundColor: colors.primary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  linkText: { fontSize: 18, fontFamily: fonts.robotoMedium, color: colors.white, textAlign: 'center' },
  empty: { alignItems: 'center', paddingVertical: 32 },
  emptyText: { fontSize: 15, fontFamily: fonts.roboto, color: colors.black, textAlign: 'center' },
  failedText: { fontSize: 14, fontFamily: fonts.roboto, color: colors.red, textAlign: 'center', marginTop: 8 },
});
