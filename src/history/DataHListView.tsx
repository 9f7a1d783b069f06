import { DataReceipt } from '../receipts/DataReceipt';
import { dataLine, readDataH, type DataH } from './historyRecords';
import { RecentHList, type RecentList } from './RecentHList';

export const DATA_LIST: RecentList<DataH> = {
  source: { path: '/api/data/', rows: 'results', read: readDataH },
  heading: 'Recent Data Transactions',
  fetching: 'Fetching data transactions......',
  line: dataLine,
  receipt: (raw) => <DataReceipt reply={raw} />,
};

/** The recent data purchases, searched on the server; a row opens its receipt. */
export const DataHListView = () => <RecentHList list={DATA_LIST} />;
