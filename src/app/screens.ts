import { Billreceipt } from '../history/Billreceipt';
import { History } from '../history/History';
import { Transactions } from '../history/Transactions';
import { Bulksms } from '../purchases/Bulksms';
import { BuyAirtime } from '../purchases/BuyAirtime';
import { BuyData } from '../purchases/BuyData';
import { CableS } from '../purchases/CableS';
import { DataCoupon } from '../purchases/DataCoupon';
import { DataRechargeCard } from '../purchases/DataRechargeCard';
import { ElectPayment } from '../purchases/ElectPayment';
import { RechargeCard } from '../purchases/RechargeCard';
import { ResultChecker } from '../purchases/ResultChecker';
import { AboutPage } from '../screens/AboutPage';
import { CodeToCheckDataBalance } from '../screens/CodeToCheckDataBalance';
import { Complain } from '../screens/Complain';
import { ContactPage } from '../screens/ContactPage';
import { KycPage } from '../screens/KycPage';
import { LandingPage } from '../screens/LandingPage';
import { LoginPage } from '../screens/LoginPage';
import { MoreMenu } from '../screens/MoreMenu';
import { NewDashboard } from '../screens/NewDashboard';
import { OnBoardScreen } from '../screens/OnBoardScreen';
import { ResetPassword } from '../screens/ResetPassword';
import { RessellerSIte } from '../screens/RessellerSIte';
import { Setting } from '../screens/Setting';
import { SignupPage } from '../screens/SignupPage';
import { UpgradePackage } from '../screens/UpgradePackage';
import { ChatWidget, PricingWidget, DataTransactionWidget, WebsiteWidget, StoreWidget } from '../screens/WebWidgets';
import { WelcomeP } from '../screens/WelcomeP';
import { Change } from '../security/Change';
import { PinManagement } from '../security/PinManagement';
import { AirtimeFunding } from '../wallet/AirtimeFunding';
import { Atm, SecondAtm } from '../wallet/Atm';
import { BankManualPayment } from '../wallet/BankManualPayment';
import { BankNotice } from '../wallet/BankNotice';
import { BankPagePayment } from '../wallet/BankPagePayment';
import { Bonus } from '../wallet/Bonus';
import { CheckoutMethodSelectable } from '../wallet/CheckoutMethodSelectable';
import { Coupon } from '../wallet/Coupon';
import { DataWalletSummaryListView } from '../wallet/DataWalletSummaryListView';
import { FundWallet } from '../wallet/FundWallet';
import { MyReferal } from '../wallet/MyReferal';
import { ReservedAccount } from '../wallet/ReservedAccount';
import { Transfer } from '../wallet/Transfer';
import { WalletSummary } from '../wallet/WalletSummary';
import { Withdraw } from '../wallet/Withdraw';

// Every screen of the route table, in one module (see routes.ts): in the browser it is one chunk,
// fetched after the first frame. One object rather than re-exports, which cost the phone's bundle more.
export const SCREENS = {
  NewDashboard,
  OnBoardScreen,
  LandingPage,
  LoginPage,
  Transactions,
  SignupPage,
  Setting,
  BankPagePayment,
  AirtimeFunding,
  CheckoutMethodSelectable,
  ElectPayment,
  CableS,
  History,
  BuyAirtime,
  BuyData,
  Change,
  ResetPassword,
  Transfer,
  Withdraw,
  Bonus,
  Billreceipt,
  WalletSummary,
  AboutPage,
  ContactPage,
  ChatWidget,
  PricingWidget,
  DataTransactionWidget,
  WebsiteWidget,
  StoreWidget,
  MyReferal,
  ResultChecker,
  BankNotice,
  DataWalletSummaryListView,
  CodeToCheckDataBalance,
  KycPage,
  PinManagement,
  Coupon,
  WelcomeP,
  RechargeCard,
  Complain,
  Atm,
  SecondAtm,
  BankManualPayment,
  RessellerSIte,
  UpgradePackage,
  MoreMenu,
  FundWallet,
  DataRechargeCard,
  DataCoupon,
  Bulksms,
  ReservedAccount,
};
