/*
 * Shows the signed-in customer's home screen from locally stored values and brings the balances up
 * to date from the server. On mount two flows start side by side: one reads the preferences into
 * state and shows a pending notice, the other requests the customer record, stores its balances
 * and then displays them. Because either may finish first, a flag keeps stored balances from
 * replacing fresh ones. Pulling down runs the same request after a pause, then reads the accounts
 * again and announces success. State is set after an await only if the screen is still shown.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showPlainDialog } from '../ui/dialogs';
import { Gradient } from '../ui/Gradient';
import { MaterialCommunityIcons, MaterialIcons } from '../ui/icons';
import { openLink } from '../ui/links';
import { noticeColors, showNotice } from '../ui/notice';
import { RefreshableScroll } from '../ui/RefreshableScroll';
import { colors, fonts } from '../ui/theme';
import { useShown } from '../ui/useShown';
import { asList, asText, decodeJson, isJsonObject, member, path, type JsonValue } from '../core/json';
import { pushNamed } from '../core/navigation';
import { outcomeOf, unreachable } from '../core/outcome';
import { request } from '../core/request';
import { currentSession } from '../core/session';
import { internationalNumber, settings } from '../core/settings';
import { readToken } from '../core/token';
import { balanceText, valueText } from '../core/values';
import { checkForUpdate } from '../platform/appUpdate';
import { copyText } from '../platform/clipboard';
import { getFlag, getText, setFlag, setText } from '../platform/preferences';
import { shareLink } from '../platform/share';
import { QUICK_ACTIONS, SERVICES_GRID } from './dashboardTiles';
import type { IconName } from './menuIcons';
import { MyAnimation } from './MyDrawer';
import { PROMOTIONAL_TEXT } from './shareText';

/**
 * Time between a pull and its request, in milliseconds. It is exported so that the tests can step
 * to just before and exactly onto its end.
 */
export const REFRESH_PAUSE_MS = 1000;

const DEEP_PURPLE = '#673AB7';
/**
 * Shared by the banner, while it still invites the customer to generate an account, and by the
 * account cards.
 */
const BANNER_GRADIENT = ['#FF9800', '#F44336'] as const;
const BAND_GRADIENT = ['#FFC107', '#FF9800'] as const;

/**
 * The two parts of a stored account that a card uses. Other stored fields, such as accountName,
 * are dropped; the card prints the user name in that place.
 */
export interface AccountEntry {
  accountNumber: string;
  bankName: string;
}

/** The stored account list; anything that is no list of objects gives no cards. */
export function accountsOf(stored: string | null): AccountEntry[] {
  // Null, and JSON that decodes to something other than a list, such as null or {"a":1}, both end
  // as undefined here and as an empty list in the next step.
  const list = stored === null ? undefined : asList(decodeJson(stored));
  // Filters item by item, so one stray value in the list costs its own card and not the others.
  // The order of the stored list is kept.
  return (list ?? []).filter(isJsonObject).map((entry) => ({
    accountNumber: valueText(member(entry, 'accountNumber')),
    bankName: valueText(member(entry, 'bankName')),
  }));
}

/** The right-hand lines of an account card, by its bank. */
export function bankLines(bankName: string): { charge: string; marker: string; bank: string } {
  // Names are compared exactly, so a different spelling or letter case falls to the default.
  switch (bankName) {
    case '9Payment Service Bank':
      return { charge: '₦35 charge', marker: '9PBS /', bank: bankName };
    case 'VFD Microfinance Bank':
      return { charge: '₦30 charge', marker: ' ', bank: bankName };
    case 'Rolez Microfinance Bank':
      // The one case that shows another name than the stored one: an account stored under Rolez
      // reads "Moniepoint Microfinance Bank" on its card.
      return { charge: 'N50 charge', marker: ' ', bank: 'Moniepoint Microfinance Bank' };
    // An unlisted bank keeps its own name and gets the N50 line. The marker is a space rather than
    // an empty text, like that of the listed banks that have none.
    default:
      return { charge: 'N50 charge', marker: ' ', bank: bankName };
  }
}

/** The site's address with the customer's referral key; the name is encoded so any name stays one value. */
export function referralLink(username: string): string {
  // For the name "ada obi&x=1" the link ends in ?referal=ada%20obi%26x%3D1. The key is spelled
  // "referal" and the tests expect it so.
  return settings.shareSiteUrl + '?referal=' + encodeURIComponent(username);
}

/**
 * The number is brought into international form first, which is how the chat links carry it:
 * 2348030000001, with no plus sign.
 */
const chatLink = (local: string) => settings.whatsappSendUrl + '?phone=' + internationalNumber(local);

/**
 * One row of the chat menu. The label is also the React key and the accessibility label, so two
 * entries must not share one; the background colours both the label and the icon circle.
 */
interface ChatEntry {
  label: string;
  icon: IconName;
  background: string;
  action: () => void;
}

/**
 * Builds the rows in the order they are drawn, top to bottom above the round button. Sharing is
 * passed in because it depends on the user name held by the screen, while the links need nothing
 * but the settings.
 */
function chatEntries(share: () => void): ChatEntry[] {
  // Taken by position, so reordering the numbers in the settings changes which one a label
  // reaches. The labels do not follow that order: "Whatsapp 3" uses the fifth number and "Whatsapp
  // 6" the second.
  const [first, second, third, fourth, fifth] = settings.complaintChatNumbers;
  // Returns a function, so the link is opened on a press and not while the list is being built,
  // which happens on each render of the screen.
  const launch = (link: string) => () => void openLink(link);
  const chat = (label: string, icon: IconName, local: string | undefined): ChatEntry => ({
    label,
    icon,
    background: colors.green,
    action: launch(chatLink(local ?? '')),
  });
  return [
    {
      label: 'Whatsapp Group',
      icon: 'account-group',
      background: colors.green,
      action: launch(settings.whatsappChannelUrl + '/channel/' + settings.whatsappChannelId),
    },
    chat('Whatsapp', 'message-processing', settings.supportPhone),
    chat('Whatsapp 2', 'phone', first),
    chat('Whatsapp 3', 'phone', fifth),
    chat('Whatsapp 4', 'phone', third),
    chat('Whatsapp 5', 'phone', fourth),
    chat('Whatsapp 6', 'phone', second),
    { label: 'Share', icon: 'share-variant', background: colors.amber, action: share },
  ];
}

/** The signed-in customer's home: balances, quick actions, accounts, services and the chat menu. */
export function NewDashboard() {
  const { width } = useWindowDimensions();
  const [username, setUsername] = useState('');
  // These two texts stand until the store or the server supplies a value. They are not passed
  // through the formatter, which is why they carry no ₦.
  const [walletText, setWalletText] = useState('0.0');
  const [bonusText, setBonusText] = useState('0');
  const [currentPackage, setCurrentPackage] = useState('');
  const [verified, setVerified] = useState(false);
  const [accounts, setAccounts] = useState<AccountEntry[]>([]);
  // Starts masked, so a customer who chose to hide the balance does not see it flash up before the
  // stored flag has been read.
  const [balanceShown, setBalanceShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [chatOpen, setChatOpen] = useState(false);
  // Asked after awaits, since the customer may have left the screen while a read or a request was
  // under way.
  const shown = useShown();
  // Once a refresh reply is in, the opening read of the store must not put older balances back.
  const refreshed = useRef(false);
  // Held in a ref because a new pull and the unmount cleanup both need the latest timer, and
  // changing it should not cause a render.
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the eight stored values together and spreads them over the state. The name and message
  // are also returned, because the caller goes on in the same closure, where the username state
  // still has its old value.
  async function filldetails(): Promise<{ username: string; message: string }> {
    const [verify, showwallet, name, userType, walletb, bonusb, message, account] = await Promise.all([
      getFlag('verify'),
      getFlag('showwallet'),
      getText('username'),
      getText('user_type'),
      getText('walletb'),
      getText('bonusb'),
      getText('message'),
      getText('account'),
    ]);
    // An empty message makes the caller stop, so a screen that is gone neither sets state nor
    // opens a dialog.
    if (!shown()) return { username: '', message: '' };
    // A missing flag counts as not verified, but a missing show flag counts as shown: a new
    // customer sees the balance until the eye is pressed.
    setVerified(verify ?? false);
    setBalanceShown(showwallet ?? true);
    // Null means nothing was stored, and the initial text is then kept.
    if (name !== null) setUsername(name);
    if (userType !== null) setCurrentPackage(userType);
    // Say the store held 10 when this read began and the server has since answered 25000. Without
    // the check the late read would put ₦10.0 back on screen.
    if (!refreshed.current) {
      if (walletb !== null) setWalletText(balanceText(walletb));
      if (bonusb !== null) setBonusText(balanceText(bonusb));
    }
    setAccounts(accountsOf(account));
    return { username: name ?? '', message: message ?? '' };
  }

  /** Reads the two balances from the customer record and stores them; true when a reply was applied. */
  async function balanceRefresh(): Promise<boolean> {
    // Taken before the first await, so the check after the reply concerns the session in which the
    // request began. A reply that outlives its session is not stored.
    const session = currentSession();
    const token = await readToken();
    // Without a readable token no request is sent, and the balances stay as they are.
    if (token === undefined) return false;
    const outcome = outcomeOf(await request({ path: '/api/user/', token }));
    switch (outcome.kind) {
      case 'timeout':
      case 'offline':
        return false;
      // No status is tested: any reply whose record holds both balances counts.
      case 'success':
      case 'refused':
      case 'serverError':
      case 'otherStatus':
        return shown() && session.current() && applyBalances(outcome.body);
      // The cases above cover the known kinds of outcome; this branch takes whatever is left.
      default:
        return unreachable(outcome);
    }
  }

  // Takes the record's two balances, stores them, then displays them. It returns true only when
  // the new texts were handed to the screen, and that result decides whether a pull announces
  // success.
  async function applyBalances(body: JsonValue | undefined): Promise<boolean> {
    const wallet = asText(path(body, 'user', 'wallet_balance'));
    const bonus = asText(path(body, 'user', 'bonus_balance'));
    // Both must be texts before either is written, so a reply such as the number 900 with the
    // bonus '1' changes nothing and the pair never mixes old and new.
    if (wallet === undefined || bonus === undefined) return false;
    // Stored before being displayed and before the next check, so the new balances are there for
    // the next opening even if the customer leaves during the writes.
    await setText('walletb', wallet);
    await setText('bonusb', bonus);
    if (!shown()) return false;
    // Set together with the new texts, with no await in between, so an opening read that finishes
    // later finds the flag up and leaves the balances alone.
    refreshed.current = true;
    setWalletText(balanceText(wallet));
    setBonusText(balanceText(bonus));
    return true;
  }

  // The second half of a pull. A failed refresh ends it silently: no notice appears and the
  // account cards are not read again.
  async function walletupdate() {
    if (!(await balanceRefresh())) return;
    // The accounts come from the local store, not from the reply just received, so cards change
    // here only if the stored list did.
    const account = await getText('account');
    if (!shown()) return;
    setAccounts(accountsOf(account));
    showNotice('Wallet update successfully', { color: 'green', position: 'bottom' });
  }

  // Waits for the stored values, then shows a pending notice addressed to the stored name. It
  // belongs to the mount flow, which makes it the one caller of the full read.
  async function callAlert() {
    const { username: name, message } = await filldetails();
    if (message === '' || !shown()) return;
    // A tap beside the dialog leaves it open, while the OK button and the back key close it.
    showPlainDialog({
      title: 'Alert Notification',
      text: 'Dear ' + name,
      paragraphs: [message],
      button: 'OK',
      dismissible: false,
      closesOnBack: true,
    });
    // Emptied as soon as the dialog has been requested, without waiting for OK, so that the next
    // opening finds no message and the notice appears once.
    await setText('message', '');
  }

  // Wrapped as an effect event so that the effect can call it without listing it as a dependency,
  // and therefore runs on mount rather than after each render. None of the three tasks waits for
  // another.
  const opening = useEffectEvent(() => {
    // Nothing uses the answer yet; a failing store is only worth a line in the console.
    checkForUpdate().catch((error: unknown) => console.warn('in-app update query failed', error));
    // Started before the refresh but not awaited, so stored balances can appear while the request
    // is still on its way.
    void callAlert();
    void balanceRefresh();
  });

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each of them sets state only after its awaits
    opening();
    // Leaving during the pause cancels the pending refresh, so no request goes out for a screen
    // that has been removed.
    return () => clearTimeout(pauseTimer.current);
  }, []);

  // Shows the spinner for the pause alone: at 1000 ms it is hidden and the request starts, so a
  // slow reply arrives with no spinner showing.
  function onRefresh() {
    setRefreshing(true);
    // A second pull within the pause restarts it. Pulls at 0 and 600 ms lead to one request at
    // 1600 ms, not to two.
    clearTimeout(pauseTimer.current);
    pauseTimer.current = setTimeout(() => {
      setRefreshing(false);
      void walletupdate();
    }, REFRESH_PAUSE_MS);
  }

  // Switches the display at once and stores the choice afterwards. Only the wallet text is masked;
  // the bonus and the package stay readable.
  async function toggleBalance() {
    const next = !balanceShown;
    setBalanceShown(next);
    await setFlag('showwallet', next);
  }

  function share() {
    void shareLink({
      title: 'We Provide Awesome Services at Quilmont',
      text: PROMOTIONAL_TEXT,
      url: referralLink(username),
    }).then((outcome) => {
      // Sharing can fall back to copying the link, and the customer would otherwise see nothing
      // happen. Other outcomes get no notice here.
      if (outcome === 'copied') showNotice('Link copied to the clipboard', { color: 'navy', position: 'bottom' });
    });
  }

  // The success notice depends on the clipboard's answer; when it refuses, nothing is said.
  async function copyAccount(accountNumber: string) {
    if (await copyText(accountNumber)) {
      showNotice('Account number copied.', { color: 'navy', position: 'bottom' });
    }
  }

  // Both are required: a verified customer without accounts, or one with accounts who is not
  // verified, still gets the banner that leads to the account page.
  const bannerReady = verified && accounts.length > 0;

  // The chat menu and the drawer come after the scrolling page as its siblings, so they are drawn
  // over it and do not move with it. The balance, banner and cards follow the state directly, and
  // the card row is left out altogether when there are no accounts.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.page}>
        <RefreshableScroll refreshing={refreshing} onRefresh={onRefresh} contentStyle={styles.content}>
          <View style={styles.header}>
            <View style={styles.logoCircle}>
              <Image source={require('../../assets/logo.png')} resizeMode="contain" style={styles.logo} />
            </View>
            <View style={styles.greeting}>
              <Text style={styles.welcome}>Welcome back!</Text>
              <Text style={styles.username} numberOfLines={1}>
                {username}
              </Text>
            </View>
            <Pressable accessibilityLabel="Open drawer" accessibilityRole="button" onPress={() => setDrawerOpen(true)} hitSlop={8}>
              <MaterialIcons name="menu" size={30} color={colors.black} />
            </Pressable>
          </View>

          <ImageBackground
            source={require('../../assets/images/wall.png')}
            resizeMode="cover"
            style={styles.card}
            imageStyle={styles.cardImage}
          >
            <View style={styles.cardTint} />
            <View style={styles.cardRow}>
              <Text style={styles.cardLabel}>Available Balance</Text>
              <Pressable
                accessibilityLabel={balanceShown ? 'Hide balance' : 'Show balance'}
                accessibilityRole="button"
                onPress={() => void toggleBalance()}
                hitSlop={8}
              >
                <MaterialCommunityIcons name={balanceShown ? 'eye-off-outline' : 'eye-outline'} size={24} color={colors.white} />
              </Pressable>
            </View>
            <Text style={styles.balance} testID="wallet-balance">
              {balanceShown ? walletText : '*****'}
            </Text>
            <View style={styles.cardRow}>
              <View>
                <Text style={styles.cardLabel}>Referral Bonus</Text>
                <Text style={styles.cardValue} testID="bonus-balance">
                  {bonusText}
                </Text>
              </View>
              <View style={styles.alignEnd}>
                <Text style={styles.cardLabel}>Current Package</Text>
                <Text style={styles.cardValue}>{currentPackage}</Text>
              </View>
            </View>
          </ImageBackground>

          <View style={styles.band}>
            <Gradient colors={BAND_GRADIENT} radius={12} />
            {QUICK_ACTIONS.map((action) => (
              <Pressable key={action.route} accessibilityRole="button" onPress={() => pushNamed(action.route)} style={styles.quick}>
                <View style={styles.quickIcon}>
                  <MaterialCommunityIcons name={action.icon} size={24} color={DEEP_PURPLE} />
                </View>
                <Text style={styles.quickLabel}>{action.label}</Text>
              </Pressable>
            ))}
          </View>

          <Pressable
            accessibilityRole="button"
            onPress={bannerReady ? undefined : () => pushNamed('/reservedAccount')}
            style={[styles.banner, bannerReady && styles.bannerReady]}
          >
            {!bannerReady && <Gradient colors={BANNER_GRADIENT} radius={10} />}
            <Text style={styles.bannerText}>
              {bannerReady ? 'You are verified and Account is Generated' : 'Generate Virtual Account'}
            </Text>
          </Pressable>

          {accounts.length > 0 && (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.accounts}>
              {accounts.map((account, index) => {
                // Worked out per card from the stored bank name. The card itself takes nine tenths
                // of the window, so 360 on a window 400 wide, and follows the window when it is
                // resized or turned.
                const lines = bankLines(account.bankName);
                return (
                  <View key={index} style={[styles.account, { width: 0.9 * width }]} testID="account-card">
                    <Gradient colors={BANNER_GRADIENT} radius={12} />
                    <View style={styles.accountLeft}>
                      <Text style={styles.accountCaption}>ACCOUNT NUMBER</Text>
                      <View style={styles.numberRow}>
                        <Text style={styles.accountNumber}>{account.accountNumber}</Text>
                        <Pressable
                          accessibilityLabel="Copy account number"
                          accessibilityRole="button"
                          onPress={() => void copyAccount(account.accountNumber)}
                          hitSlop={8}
                        >
                          <MaterialIcons name="content-copy" size={16} color={colors.white} />
                        </Pressable>
                      </View>
                      <Text style={styles.accountNameCaption}>ACCOUNT NAME</Text>
                      <Text style={styles.accountName}>{username}</Text>
                    </View>
                    <View style={styles.accountRight}>
                      <Text style={styles.accountSmall}>{lines.charge}</Text>
                      <Text style={styles.accountSmall}>{lines.marker}</Text>
                      <Text style={styles.accountBank}>{lines.bank}</Text>
                      <Text style={styles.accountBank}>Bank Name</Text>
                    </View>
                  </View>
                );
              })}
            </ScrollView>
          )}

          <View style={styles.grid}>
            {SERVICES_GRID.map((tile) => (
              <Pressable key={tile.label} accessibilityRole="button" onPress={() => pushNamed(tile.route)} style={styles.tile}>
                <View style={styles.tileIcon}>
                  <MaterialCommunityIcons name={tile.icon} size={26} color={colors.white} />
                </View>
                <Text style={styles.tileLabel} numberOfLines={2} ellipsizeMode="tail">
                  {tile.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </RefreshableScroll>
      </SafeAreaView>

      <ChatMenu open={chatOpen} onToggle={() => setChatOpen((open) => !open)} entries={chatEntries(share)} />
      <MyAnimation open={drawerOpen} setOpen={setDrawerOpen} />

    </View>
  );
}

/**
 * Draws the round button and, while open, a scrim with the entries above it. It holds no state:
 * the button, the scrim and the entries all report through the same toggle, and the screen
 * decides. The column lets touches pass between its children, so the empty space around the
 * entries does not block what lies beneath.
 */
function ChatMenu({ open, onToggle, entries }: { open: boolean; onToggle: () => void; entries: ChatEntry[] }) {
  return (
    <>
      {open && <Pressable accessibilityLabel="Close chat menu" accessibilityRole="button" style={styles.chatScrim} onPress={onToggle} />}
      <View pointerEvents="box-none" style={styles.chatColumn}>
        {open &&
          entries.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              accessibilityLabel={entry.label}
              onPress={() => {
                // Closes the menu before acting, so a share sheet, another app or a notice does
                // not appear over an open menu.
                onToggle();
                entry.action();
              }}
              style={styles.chatEntry}
            >
              <Text style={[styles.chatLabel, { backgroundColor: entry.background }]}>{entry.label}</Text>
              <View style={[styles.chatIcon, { backgroundColor: entry.background }]}>
                <MaterialCommunityIcons name={entry.icon} size={20} color={colors.white} />
              </View>
            </Pressable>
          ))}
        <Pressable accessibilityLabel="Chat with us" accessibilityRole="button" onPress={onToggle} style={styles.chatButton}>
          <MaterialCommunityIcons name={open ? 'close' : 'whatsapp'} size={30} color={colors.white} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * Some sizes depend on each other. The content ends with 96 of padding because the chat button
 * reaches 24 + 56 = 80 from the bottom, which lets the last tiles scroll clear of it. Tiles of 25%
 * make four to a row. Circles use half their side as radius, such as 24 for 48, and the rounded
 * card, band, banner and account boxes hide overflow so that their backgrounds follow the corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  logoCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEF0FF',
  },
  logo: { width: 40, height: 40 },
  greeting: { flex: 1 },
  welcome: { fontSize: 13, fontFamily: fonts.roboto, color: '#616161' },
  username: { fontSize: 18, fontFamily: fonts.robotoBold, color: colors.black },
  card: { borderRadius: 16, overflow: 'hidden', padding: 18, gap: 10 },
  cardImage: { borderRadius: 16, width: '100%', height: '100%' },
  cardTint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(183, 28, 28, 0.6)' },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardLabel: { color: colors.white, fontSize: 13, fontFamily: fonts.roboto },
  cardValue: { color: colors.white, fontSize: 15, fontFamily: fonts.robotoBold, marginTop: 2 },
  alignEnd: { alignItems: 'flex-end' },
  balance: { color: colors.white, fontSize: 30, fontFamily: fonts.robotoBold },
  band: {
    marginTop: 14,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
    borderRadius: 12,
    overflow: 'hidden',
  },
  quick: { alignItems: 'center', width: '24%' },
  quickIcon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  quickLabel: { marginTop: 6, fontSize: 12, fontFamily: fonts.robotoMedium, color: colors.white, textAlign: 'center' },
  banner: {
    marginTop: 14,
    paddingVertical: 14,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
  },
  bannerReady: { backgroundColor: colors.green },
  bannerText: { color: colors.white, fontSize: 15, fontFamily: fonts.robotoMedium, textAlign: 'center' },
  accounts: { gap: 12, paddingTop: 14 },
  account: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 12,
    overflow: 'hidden',
  },
  accountLeft: { flex: 1, gap: 2 },
  accountRight: { alignItems: 'flex-end', justifyContent: 'space-between' },
  accountCaption: { color: colors.white, fontFamily: fonts.inter, fontSize: 14 },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  accountNumber: { color: colors.white, fontFamily: fonts.interSemiBold, fontSize: 16 },
  accountNameCaption: { color: colors.white, fontFamily: fonts.inter, fontSize: 12, marginTop: 8 },
  accountName: { color: colors.white, fontFamily: fonts.interSemiBold, fontSize: 14 },
  accountSmall: { color: colors.white, fontFamily: fonts.inter, fontSize: 12 },
  accountBank: { color: colors.white, fontFamily: fonts.interSemiBold, fontSize: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  tile: { width: '25%', aspectRatio: 0.9, alignItems: 'center', paddingTop: 6, paddingHorizontal: 2 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: noticeColors.navy,
  },
  tileLabel: { marginTop: 6, fontSize: 12, fontFamily: fonts.roboto, color: colors.black, textAlign: 'center' },
  chatScrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.8)' },
  chatColumn: { position: 'absolute', right: 16, bottom: 24, alignItems: 'flex-end', gap: 10 },
  chatEntry: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chatLabel: {
    color: colors.white,
    fontSize: 13,
    fontFamily: fonts.robotoMedium,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
  },
  chatIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  chatButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#25D366',
  },
});
