import { parseIsoDate, type DateFields } from './dates';
import { isJsonObject, type JsonValue } from './json';

// One data-wallet transaction, read strictly: every value is a text or absent, and anything else in any
// record fails the whole list that carries it.

export interface DataWalletSummary {
  ident?: string;
  product?: string;
  amount?: string;
  api_response?: string;
  previous_balance?: string;
  after_balance?: string;
  /** No date when the key is absent or its text does not read as a date. */
  create_date?: DateFields;
  Status?: string;
  plan_network?: string;
  plan_name?: string;
  mobile_number?: string;
}

const KEYS: readonly (keyof DataWalletSummary)[] = [
  'ident',
  'product',
  'amount',
  'api_response',
  'previous_balance',
  'after_balance',
  'create_date',
  'Status',
  'plan_network',
  'plan_name',
  'mobile_number',
];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the one name
export const DataWalletSummary = {
  /** The record of one JSON object; undefined when it is no object or holds a value that is no text. */
  fromJson(map: JsonValue): DataWalletSummary | undefined {
    if (!isJsonObject(map)) return undefined;
    const record: DataWalletSummary = {};
    for (const key of KEYS) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') return undefined;
      if (key !== 'create_date') record[key] = value;
      else record.create_date = parseIsoDate(value);
    }
    return record;
  },
};

/** Every object of a list as a record; undefined when the value is no list or one of them fails. */
export function recordsOf(list: JsonValue | undefined): DataWalletSummary[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const records: DataWalletSummary[] = [];
  for (const item of list) {
    const record = DataWalletSummary.fromJson(item);
    if (record === undefined) return undefined;
    records.push(record);
  }
  return records;
}

export interface Badge {
  word: string;
  color: string;
}

const BADGES: Record<string, string> = {
  successful: '#388E3C',
  failed: '#F44336',
  processing: '#2196F3',
};

/** The badge of a status, compared in small letters; none for any other status. */
export function myIcon(status: string): Badge | undefined {
  const word = status.toLowerCase();
  return Object.prototype.hasOwnProperty.call(BADGES, word) ? { word, color: BADGES[word] } : undefined;
}
