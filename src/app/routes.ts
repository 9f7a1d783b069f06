import type { ComponentType } from 'react';

import type { RouteName } from '../core/routeNames';
import { lazyScreen } from './lazyScreen';

// The screens load the first time a route opens (or while the page is idle), so the first bundle holds
// only the shell. They load as one module: Metro's web export puts whatever two split-out modules share
// into a chunk the first page loads, so screens split one by one would drag their shared code (form
// fields, the PIN sheet, the purchase path…) into the first load.
const screens = () => import('./screens').then((module) => module.SCREENS);

// Each route builds a new instance of one screen, with no arguments.
export const ROUTES: Record<RouteName, ComponentType> = {
  '/home': lazyScreen(screens, 'NewDashboard'),
  '/onboard': lazyScreen(screens, 'OnBoardScreen'),
  '/landingpage': lazyScreen(screens, 'LandingPage'),
  '/login': lazyScreen(screens, 'LoginPage'),
  '/transactions': lazyScreen(screens, 'Transactions'),
  '/signup': lazyScreen(screens, 'SignupPage'),
  '/setting': lazyScreen(screens, 'Setting'),
  '/bank': lazyScreen(screens, 'BankPagePayment'),
  '/airtimefundin': lazyScreen(screens, 'AirtimeFunding'),
  '/paystack': lazyScreen(screens, 'CheckoutMethodSelectable'),
  '/bill': lazyScreen(screens, 'ElectPayment'),
  '/cablename': lazyScreen(screens, 'CableS'),
  '/history': lazyScreen(screens, 'History'),
  '/airtimenet': lazyScreen(screens, 'BuyAirtime'),
  '/datanet': lazyScreen(screens, 'BuyData'),
  '/changepassword': lazyScreen(screens, 'Change'),
  '/ResetPassword': lazyScreen(screens, 'ResetPassword'),
  '/transfer': lazyScreen(screens, 'Transfer'),
  '/withdraw': lazyScreen(screens, 'Withdraw'),
  '/bonus': lazyScreen(screens, 'Bonus'),
  '/billreceipt': lazyScreen(screens, 'BillReceipt'),
  '/wallet': lazyScreen(screens, 'WalletSummary'),
  '/about': lazyScreen(screens, 'AboutPage'),
  '/contact': lazyScreen(screens, 'ContactPage'),
  '/supportchat': lazyScreen(screens, 'ChatWidget'),
  '/referal': lazyScreen(screens, 'MyReferral'),
  '/ResultChecker': lazyScreen(screens, 'ResultChecker'),
  '/banknotice': lazyScreen(screens, 'BankNotice'),
  '/pricing': lazyScreen(screens, 'PricingWidget'),
  '/datatransaction': lazyScreen(screens, 'DataTransactionWidget'),
  '/datawalletsummary': lazyScreen(screens, 'DataWalletSummaryListView'),
  '/codetocheckbalance': lazyScreen(screens, 'CodeToCheckDataBalance'),
  '/web': lazyScreen(screens, 'WebsiteWidget'),
  '/website': lazyScreen(screens, 'WebsiteWidget'),
  '/kyc': lazyScreen(screens, 'KycPage'),
  '/pin': lazyScreen(screens, 'PinManagement'),
  '/coupon': lazyScreen(screens, 'Coupon'),
  '/welcome': lazyScreen(screens, 'WelcomeP'),
  '/recharge': lazyScreen(screens, 'RechargeCard'),
  '/complain': lazyScreen(screens, 'Complain'),
  '/atm': lazyScreen(screens, 'Atm'),
  '/atm2': lazyScreen(screens, 'SecondAtm'),
  '/bank2': lazyScreen(screens, 'BankManualPayment'),
  '/rsite': lazyScreen(screens, 'ResellerSite'),
  '/upgrade': lazyScreen(screens, 'UpgradePackage'),
  '/more': lazyScreen(screens, 'MoreMenu'),
  '/fundWallet': lazyScreen(screens, 'FundWallet'),
  '/store': lazyScreen(screens, 'StoreWidget'),
  '/datacard': lazyScreen(screens, 'DataRechargeCard'),
  '/datacoupon': lazyScreen(screens, 'DataCoupon'),
  '/bulksms': lazyScreen(screens, 'Bulksms'),
  '/reservedAccount': lazyScreen(screens, 'ReservedAccount'),
};
