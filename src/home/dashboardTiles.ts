/*
 * Holds two constant tables of tiles, each tying a label to a route and a glyph. There is no logic
 * here, so adding or moving a tile means editing an array. The tests in menus.test.tsx repeat
 * these labels and routes in their own table, so a change here needs the same change there.
 */
import type { RouteName } from '../core/routeNames';
import { menuIcons, type IconName } from './menuIcons';

export interface Tile {
  label: string;
  /**
   * Typed as a route name, so a misspelt path fails to compile instead of failing on a tap.
   */
  route: RouteName;
  icon: IconName;
}

// Labels stand as the service words them, blanks included ("Data Coupon ", "Fund  Wallet").
export const SERVICES_GRID: readonly Tile[] = [
  { label: 'Buy Data', route: '/datanet', icon: menuIcons.global },
  { label: 'Buy Airtime', route: '/airtimenet', icon: menuIcons.mobile },
  { label: 'Cable Tv', route: '/cablename', icon: menuIcons.monitor },
  { label: 'Bill Payment', route: '/bill', icon: menuIcons.lampCharge },
  { label: 'Data Coupon ', route: '/datacoupon', icon: menuIcons.passwordCheck },
  { label: 'Buy Data Card ', route: '/datacard', icon: menuIcons.passwordCheck },
  { label: 'My Referals', route: '/referal', icon: menuIcons.people },
  { label: 'Bonus to wallet', route: '/bonus', icon: menuIcons.emptyWalletAdd },
  { label: 'Bulk sms', route: '/bulksms', icon: menuIcons.messages },
  { label: 'Airtime to cash', route: '/airtimefundin', icon: menuIcons.refreshCircle },
  { label: 'Transfer', route: '/transfer', icon: menuIcons.send },
  { label: 'Recharge Pin', route: '/recharge', icon: menuIcons.passwordCheck },
  { label: 'Education Pin', route: '/ResultChecker', icon: menuIcons.book },
  { label: 'Affiliate website', route: '/rsite', icon: menuIcons.send },
  { label: 'Settings', route: '/setting', icon: menuIcons.setting },
];

/**
 * Two entries share one glyph, so neither table can be looked up by icon; the route is what tells
 * these tiles apart.
 */
export const QUICK_ACTIONS: readonly Tile[] = [
  { label: 'Fund  Wallet', route: '/fundWallet', icon: menuIcons.emptyWalletAdd },
  { label: 'Wallet Summary', route: '/wallet', icon: menuIcons.emptyWalletAdd },
  { label: 'Transactions ', route: '/transactions', icon: menuIcons.cardReceive },
  { label: 'Services', route: '/more', icon: menuIcons.more },
];
