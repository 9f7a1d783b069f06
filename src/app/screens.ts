import { KycPage } from '../account/KycPage';
import { LandingPage } from '../account/LandingPage';
import { LoginPage } from '../account/LoginPage';
import { OnBoardScreen } from '../account/OnBoardScreen';
import { ResetPassword } from '../account/ResetPassword';
import { SignupPage } from '../account/SignupPage';
import { UpgradePackage } from '../account/UpgradePackage';
import { WelcomeP } from '../account/WelcomeP';
import { History } from '../history/History';
import { Transactions } from '../history/Transactions';
import { MoreMenu } from '../home/MoreMenu';
import { NewDashboard } from '../home/NewDashboard';
import { Setting } from '../home/Setting';
import { AboutPage } from '../info/AboutPage';
import { CodeToCheckDataBalance } from '../info/CodeToCheckDataBalance';
import { Complain } from '../info/Complain';
import { ContactPage } from '../info/ContactPage';
import { ResellerSite } from '../info/ResellerSite';
import { ChatWidget, PricingWidget, DataTransactionWidget, WebsiteWidget, StoreWidget } from '../info/WebWidgets';
import { Bulksms } from '../purchases/Bulksms';
import { BuyAirtime } from '../purchases/BuyAirtime';
import { BuyData } from '../purchases/BuyData';
import { CableS } from '../purchases/CableS';
import { DataCoupon } from '../purchases/DataCoupon';
import { DataRechargeCard } from '../purchases/DataRechargeCard';
import { ElectPayment } from '../purchases/ElectPayment';
import { RechargeCard } from '../purchases/RechargeCard';
import { ResultChecker } from '../purchases/ResultChecker';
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
import { MyReferral } from '../wallet/MyReferral';
import { ReservedAccount } from '../wallet/ReservedAccount';
import { Transfer } from '../wallet/Transfer';
import { WalletSummary } from '../wallet/WalletSummary';
import { Withdraw } from '../wallet/Withdraw';
import { BillReceipt } from '../receipts/BillReceipt';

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
  BillReceipt,
  WalletSummary,
  AboutPage,
  ContactPage,
  ChatWidget,
  PricingWidget,
  DataTransactionWidget,
  WebsiteWidget,
  StoreWidget,
  MyReferral,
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
  ResellerSite,
  UpgradePackage,
  MoreMenu,
  FundWallet,
  DataRechargeCard,
  DataCoupon,
  Bulksms,
  ReservedAccount,
};
