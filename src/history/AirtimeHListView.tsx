import { AirtimeReceipt } from '../receipts/AirtimeReceipt';
import { airtimeLine, readAirtimeH, type AirtimeH } from './historyRecords';
import { RecentHList, type RecentList } from './RecentHList';

export const AIRTIME_LIST: RecentList<AirtimeH> = {
  source: { path: '/api/topup/', rows: 'results', read: readAirtimeH },
  heading: 'Recent Airtime Transactions',
  fetching: 'Fetching airtime transactions......',
  line: airtimeLine,
  receipt: (raw) => <AirtimeReceipt reply={raw} />,
};

/** The recent airtime purchases, searched on the server; a row opens its receipt. */
export const AirtimeHListView = () => <RecentHList list={AIRTIME_LIST} />;
