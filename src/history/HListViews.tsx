/*
 * Describes seven history lists as data and wraps each in a component. A list constant says where
 * its rows come from and which function reads one, then how the record becomes a title, a subtitle
 * and a status badge; `HistoryList` takes it from there. The constants sit at module level, so
 * each render hands `HistoryList` the same object.
 */
import { BillReceipt } from '../receipts/BillReceipt';
import { CablesubReceipt } from '../receipts/CablesubReceipt';
import { DataRechargeCardReceipt } from '../receipts/DataRechargeCardReceipt';
import { RechargeReceipt } from '../receipts/RechargeReceipt';
import { ResultReceipt } from '../receipts/ResultReceipt';
import { HistoryList, type PlainList } from './HistoryList';
import {
  airtimeFundingSubtitle,
  billSubtitle,
  cableSubtitle,
  DATA_CARD_BADGES,
  dataRechargeCardSubtitle,
  EXAM_BADGES,
  PLAIN_BADGES,
  readAirtime_fundingH,
  readBillH,
  readCableH,
  readDataRechargeCardH,
  readRechargeH,
  readResultH,
  readWithdrawView,
  RECHARGE_BADGES,
  rechargeSubtitle,
  resultSubtitle,
  titleLine,
  withdrawSubtitle,
  type Airtime_fundingH,
  type BillH,
  type CableH,
  type DataRechargeCardH,
  type RechargeH,
  type ResultH,
  type WithdrawView,
} from './historyRecords';

// The plain history lists: each loads its one page when shown and, but for the withdrawal and
// airtime-funding requests, opens its product's receipt with the raw row.

const status = (record: { status: string | undefined }) => record.status;
/**
 * Passes the record alone, so `titleLine` works without its optional second argument and anything
 * more a caller hands over is dropped.
 */
const title = (record: Parameters<typeof titleLine>[0]) => titleLine(record);

/**
 * `PLAIN_BADGES` is shared with the cable, withdrawal and airtime-funding lists: changing it for
 * bills changes all four.
 */
export const BILL_LIST: PlainList<BillH> = {
  source: { path: '/api/billpayment/', rows: 'results', message: 'Failed to load BillH from API', read: readBillH },
  title,
  subtitle: billSubtitle,
  status,
  badges: PLAIN_BADGES,
  lines: 3,
  // The receipt gets the row itself, not the record `readBillH` made of it, so a field the reader
  // leaves out can still reach the receipt.
  receipt: (raw) => <BillReceipt reply={raw} />,
};

export const CABLE_LIST: PlainList<CableH> = {
  source: { path: '/api/cablesub/', rows: 'results', message: 'Failed to load CableH from API', read: readCableH },
  title,
  subtitle: cableSubtitle,
  status,
  badges: PLAIN_BADGES,
  lines: 2,
  receipt: (raw) => <CablesubReceipt reply={raw} />,
};

export const RESULT_LIST: PlainList<ResultH> = {
  source: { path: '/api/epin/', rows: 'results', message: 'Failed to load ResultH from API', read: readResultH },
  title,
  subtitle: resultSubtitle,
  status,
  badges: EXAM_BADGES,
  lines: 3,
  receipt: (raw) => <ResultReceipt reply={raw} />,
};

export const RECHARGE_LIST: PlainList<RechargeH> = {
  source: { path: '/api/rechargepin', rows: 'results', message: 'Failed to load RechargeH from API', read: readRechargeH },
  title,
  subtitle: rechargeSubtitle,
  status,
  badges: RECHARGE_BADGES,
  lines: 3,
  receipt: (raw) => <RechargeReceipt reply={raw} />,
};

export const DATA_RECHARGE_CARD_LIST: PlainList<DataRechargeCardH> = {
  source: { path: '/api/data-card', rows: 'results', message: 'Failed to load DataRechargeCardH from API', read: readDataRechargeCardH },
  // Bypasses the shared `title` because this list gives `titleLine` a second argument of its own.
  title: (record) => titleLine(record, 'TransID :'),
  subtitle: dataRechargeCardSubtitle,
  status,
  badges: DATA_CARD_BADGES,
  lines: 3,
  receipt: (raw) => <DataRechargeCardReceipt reply={raw} />,
};

/**
 * Has no `receipt`, so there is nothing for a row to open. Its `rows` is 'array', as for airtime
 * funding, where the five lists with receipts use 'results'; the setting has to match the reply of
 * the path.
 */
export const WITHDRAW_LIST: PlainList<WithdrawView> = {
  source: { path: '/api/withdraw/', rows: 'array', message: 'Failed to load data from API', read: readWithdrawView },
  title,
  subtitle: withdrawSubtitle,
  status,
  badges: PLAIN_BADGES,
  lines: 2,
};

export const AIRTIME_FUNDING_LIST: PlainList<Airtime_fundingH> = {
  source: { path: '/api/Airtime_funding/', rows: 'array', message: 'Failed to load data from API', read: readAirtime_fundingH },
  title,
  subtitle: airtimeFundingSubtitle,
  status,
  badges: PLAIN_BADGES,
  lines: 2,
};

/**
 * Needs no props, which is what lets `History` keep such views in its tab table and render
 * whichever is current.
 */
export const BillHListView = () => <HistoryList list={BILL_LIST} />;
export const CableHListView = () => <HistoryList list={CABLE_LIST} />;
export const ResultHListView = () => <HistoryList list={RESULT_LIST} />;
export const RechargeHListView = () => <HistoryList list={RECHARGE_LIST} />;
export const DataRechargeCardHListView = () => <HistoryList list={DATA_RECHARGE_CARD_LIST} />;
export const WithdrawViewListView = () => <HistoryList list={WITHDRAW_LIST} />;
export const Airtime_fundingHListView = () => <HistoryList list={AIRTIME_FUNDING_LIST} />;
