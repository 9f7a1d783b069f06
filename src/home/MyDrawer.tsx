/*
 * Provides the dashboard's side menu: a panel of entries and the wrapper that slides it in. The
 * parent owns the open flag; gestures, the scrim, the back key and the entries only ask for a
 * change through setOpen. While closed, a thin strip at the left edge is all that is rendered,
 * waiting for a pull. Once open, a press on an entry hands its action to run, which closes the
 * drawer where the action calls for it and then navigates, shares or signs out.
 */
import { useEffect, useState, type ComponentProps } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { setlogout } from '../flows/setlogout';
import { Gradient } from '../ui/Gradient';
import { MaterialCommunityIcons, MaterialIcons } from '../ui/icons';
import { dismissTop } from '../ui/layers';
import { colors, fonts } from '../ui/theme';
import { pushNamed } from '../core/navigation';
import type { RouteName } from '../core/routeNames';
import { settings } from '../core/settings';
import { shareLink } from '../platform/share';
import { menuIcons } from './menuIcons';
import { PROMOTIONAL_TEXT } from './shareText';

/**
 * Actions are plain data so the entry table stays free of callbacks. A kind added here also needs
 * a case in run, which returns nothing and would let an unhandled kind pass without effect.
 */
type DrawerAction =
  | { kind: 'route'; route: RouteName }
  | { kind: 'share' }
  | { kind: 'logout' }
  | { kind: 'close' }
  | { kind: 'closeAndLogout' };

/**
 * The family tag ties each name to its own icon set, so the compiler rejects a name from the other
 * one.
 */
type DrawerIcon =
  | { family: 'community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { family: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] };

interface DrawerEntry {
  label: string;
  icon: DrawerIcon;
  action: DrawerAction;
  /** Plain white text of the default size, not the menu's own type. */
  plain?: boolean;
}

const line = (name: ComponentProps<typeof MaterialCommunityIcons>['name']): DrawerIcon => ({ family: 'community', name });
const symbol = (name: ComponentProps<typeof MaterialIcons>['name']): DrawerIcon => ({ family: 'material', name });

/**
 * Shown in this order. "LogOut" appears twice, so labels can't serve as React keys; the index can,
 * because the table is never reordered.
 */
const ENTRIES: readonly DrawerEntry[] = [
  { label: 'Pricing', icon: line(menuIcons.coin), action: { kind: 'route', route: '/pricing' } },
  { label: 'Data Transactions', icon: line(menuIcons.emptyWalletAdd), action: { kind: 'route', route: '/datatransaction' } },
  { label: 'Data Wallet Summary', icon: line(menuIcons.emptyWalletAdd), action: { kind: 'route', route: '/datawalletsummary' } },
  { label: 'Code To Check Balance', icon: symbol('history-edu'), action: { kind: 'route', route: '/codetocheckbalance' } },
  {
    label: 'Update Virtual Account As required by CBN',
    icon: symbol('update'),
    action: { kind: 'route', route: '/reservedAccount' },
  },
  { label: 'About us', icon: line(menuIcons.profile2User), action: { kind: 'route', route: '/about' } },
  { label: 'Contact Us', icon: line(menuIcons.call), action: { kind: 'route', route: '/contact' } },
  { label: 'Log Complaint', icon: line(menuIcons.messages), action: { kind: 'route', route: '/complain' } },
  { label: 'Affilliate Website', icon: line(menuIcons.keyboardOpen), action: { kind: 'route', route: '/rsite' } },
  { label: 'Settings', icon: line(menuIcons.setting), action: { kind: 'route', route: '/setting' } },
  { label: 'Share', icon: line(menuIcons.share), action: { kind: 'share' } },
  { label: 'LogOut', icon: symbol('logout'), action: { kind: 'logout' }, plain: true },
  { label: 'Close', icon: symbol('arrow-back'), action: { kind: 'close' }, plain: true },
  // The second "LogOut" signs out like the first one; it only closes the drawer before doing so.
  { label: 'LogOut', icon: line(menuIcons.setting), action: { kind: 'closeAndLogout' } },
];

/** The store share: the app's store page with the promotional text. */
function share() {
  // Not waited for: nothing here depends on how the share ends.
  void shareLink({ title: 'We Provide Awesome Services at Zorvel', text: PROMOTIONAL_TEXT, url: settings.storePageUrl });
}

function run(action: DrawerAction, close: () => void) {
  switch (action.kind) {
    case 'route':
      // Closed first, so the back key on the pushed screen finds the dashboard without the drawer.
      close();
      pushNamed(action.route);
      return;
    case 'share':
      close();
      share();
      return;
    case 'logout':
      // Signs out without calling close, so the drawer's open flag is not touched from here.
      void setlogout('drawer');
      return;
    case 'close':
      close();
      return;
    case 'closeAndLogout':
      close();
      void setlogout('drawer');
      return;
  }
}

function EntryIcon({ icon, size }: { icon: DrawerIcon; size: number }) {
  return icon.family === 'community' ? (
    <MaterialCommunityIcons name={icon.name} size={size} color={colors.white} />
  ) : (
    <MaterialIcons name={icon.name} size={size} color={colors.white} />
  );
}

/** The drawer panel: logo and the fourteen entries. */
export function MyDrawer({ close }: { close: () => void }) {
  // Read from the hook so that the gap below the logo follows a rotation or resize: 1% of the
  // height, or 8 units in a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.panel} testID="drawer">
      <Gradient colors={[DRAWER_TOP, DRAWER_BOTTOM]} vertical radius={20} />
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        <View style={{ height: 20 }} />
        <Image source={require('../../assets/logo.png')} resizeMode="contain" style={styles.logo} />
        <View style={{ height: 0.01 * height }} />
        <ScrollView role="menu" style={styles.fill}>
          {ENTRIES.map((entry, index) => (
            <Pressable
              key={index}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => run(entry.action, close)}
              style={entry.plain ? styles.plainEntry : styles.entry}
            >
              <EntryIcon icon={entry.icon} size={entry.plain ? 24 : 25} />
              <Text style={entry.plain ? styles.plainLabel : styles.label}>{entry.label}</Text>
            </Pressable>
          ))}
          <View style={{ height: 75 }} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

export interface MyAnimationProps {
  open: boolean;
  /** Opens (true) or closes (false) the drawer; called from gestures, so it should not change. */
  setOpen: (open: boolean) => void;
}

/**
 * Width of the strip that catches the opening pull. It lies over the dashboard, so a wider strip
 * would take touches from what is beneath it.
 */
const EDGE_WIDTH = 20;

/** The dashboard's side drawer: slides in from the left, from the drawer icon or a pull at the left edge. */
export function MyAnimation({ open, setOpen }: MyAnimationProps) {
  const { width } = useWindowDimensions();
  // In a window 400 wide the panel is 320 wide and starts at -320, just past the left edge.
  const panelWidth = 0.8 * width;
  // Created once through the initializer; a new Animated.Value on each render would lose the
  // running slide.
  const [offset] = useState(() => new Animated.Value(-panelWidth));

  useEffect(() => {
    // Closing has no slide, as the panel is no longer rendered. The jump back to the hidden
    // position makes the next opening start from the edge, and with the current width if the
    // window was resized meanwhile.
    if (!open) {
      offset.setValue(-panelWidth);
      return;
    }
    // The native driver does not exist on the web, so the animation runs in JavaScript there.
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [open, offset, panelWidth]);

  // The back key closes the open drawer before it leaves the dashboard; a sheet or dialog above goes first.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!dismissTop()) setOpen(false);
      // True in both cases marks the press as handled, so one press closes one thing and does not
      // also leave the screen.
      return true;
    });
    return () => subscription.remove();
  }, [open, setOpen]);

  // Both responders are built once and keep the setOpen of the first render, so a later, different
  // function would not reach them.
  const [edgePull] = useState(() =>
    PanResponder.create({
      // Claims the touch once it moves right by more than 10 and more sideways than up or down: 12
      // across and 5 down is a pull, 12 across and 15 down is not. The release asks for more than
      // 40, so a pull let go at 30 leaves the drawer closed.
      onMoveShouldSetPanResponder: (_, g) => g.dx > 10 && g.dx > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        if (g.dx > 40) setOpen(true);
      },
    }),
  );
  const [swipeShut] = useState(() =>
    PanResponder.create({
      // The mirror of the edge pull, with negative distances. Deciding on movement and not on
      // touch-down leaves taps to the entries and vertical drags to the scrolling list.
      onMoveShouldSetPanResponder: (_, g) => g.dx < -10 && -g.dx > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        if (g.dx < -40) setOpen(false);
      },
    }),
  );
  const close = () => setOpen(false);

  // This early return has to stay below the hooks, which must run in the same order whether the
  // drawer is open or closed.
  if (!open) return <View style={styles.edge} {...edgePull.panHandlers} testID="drawer-edge" />;
  // The scrim comes first so the panel lies above it; a tap on the uncovered fifth of the width
  // reaches the scrim and closes the drawer.
  return (
    <View style={StyleSheet.absoluteFill} {...swipeShut.panHandlers}>
      <Pressable accessibilityLabel="Close drawer" accessibilityRole="button" style={styles.scrim} onPress={close} testID="drawer-scrim" />
      <Animated.View style={[styles.slide, { width: panelWidth, transform: [{ translateX: offset }] }]}>
        <MyDrawer close={close} />
      </Animated.View>
    </View>
  );
}

/**
 * Declared below the components that use them, which works because they are read at render time,
 * after the module has loaded.
 */
const DRAWER_TOP = '#B0102E';
const DRAWER_BOTTOM = '#0A1172';

/**
 * The panel's hidden overflow clips its content to the rounded right corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)' },
  slide: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  panel: { flex: 1, borderTopRightRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  logo: { height: 80, width: '100%' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 20, paddingHorizontal: 20 },
  label: { flex: 1, color: colors.white, fontFamily: fonts.poppins, fontSize: 16 },
  plainEntry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14, paddingHorizontal: 20 },
  plainLabel: { flex: 1, color: colors.white, fontSize: 14 },
});
