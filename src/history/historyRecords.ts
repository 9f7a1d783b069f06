import { formatDateFields, parseIsoDate, type DateFields } from '../core/dates';
import { absent, isJsonNumber, isJsonObject, type JsonValue } from '../core/json';
import { valueText } from '../core/values';

// The rows of the history lists, read strictly from the server's row objects: a value of another kind
// than its record allows fails the row, and with it the whole load. Each list's lines and badge are
// built here from the record, so the lists draw and the tests read one place.

/**
 * How a record reads one key: `whole` a JSON whole number (kept as its digits), `text` a JSON text,
 * `anyText` any value as its text (a missing key reads "null"), `date` the ISO-8601 text of a date.
 */
type Kind = 'whole' | 'text' | 'anyText' | 'date';

interface Field {
  key: string;
  kind: Kind;
  /** A missing key or a JSON null is accepted. */
  optional?: true;
}

type Schema = Record<string, Field>;

type ValueOf<F extends Field> = F['kind'] extends 'date' ? DateFields : F extends { optional: true } ? string | undefined : string;

type RecordOf<S extends Schema> = { -readonly [name in keyof S]: ValueOf<S[name]> };

const NOT_READ = Symbol('not read');

function readValue(value: JsonValue | undefined, field: Field): string | DateFields | undefined | typeof NOT_READ {
  if (field.kind === 'anyText') return valueText(value);
  if (absent(value)) return field.optional ? undefined : NOT_READ;
  switch (field.kind) {
    case 'whole':
      return isJsonNumber(value) && /^-?\d+$/.test(value.value) ? value.value : NOT_READ;
    case 'text':
      return typeof value === 'string' ? value : NOT_READ;
    case 'date':
      return (typeof value === 'string' ? parseIsoDate(value) : undefined) ?? NOT_READ;
  }
}

/** The record of one row object, or undefined when the row is no object or one of its values fails. */
function reader<S extends Schema>(schema: S): (row: JsonValue) => RecordOf<S> | undefined {
  return (row) => {
    if (!isJsonObject(row)) return undefined;
    const record: Record<string, string | DateFields | undefined> = {};
    for (const [name, field] of Object.entries(schema)) {
      const value = readValue(Object.prototype.hasOwnProperty.call(row, field.key) ? row[field.key] : undefined, field);
      if (value === NOT_READ) return undefined;
      record[name] = value;
    }
    return record as RecordOf<S>;
  };
}

const optional = <K extends Exclude<Kind, 'date' | 'anyText'>>(key: string, kind: K) => ({ key, kind, optional: true as const });
const required = <K extends Kind>(key: string, kind: K) => ({ key, kind });
const date = required('create_date', 'date');

// ---- the airtime and data lists ----

const AIRTIME_H = {
  network: optional('plan_network', 'text'),
  id: optional('id', 'whole'),
  phone: optional('mobile_number', 'text'),
  amount: optional('plan_amount', 'text'),
  date,
  status: optional('Status', 'text'),
  api_response: optional('api_response', 'text'),
};
const DATA_H = {
  network: AIRTIME_H.network,
  id: AIRTIME_H.id,
  phone: AIRTIME_H.phone,
  plan: optional('plan_name', 'text'),
  amount: AIRTIME_H.amount,
  date,
  status: AIRTIME_H.status,
  api_response: AIRTIME_H.api_response,
};

export type AirtimeH = RecordOf<typeof AIRTIME_H>;
export type DataH = RecordOf<typeof DATA_H>;
export const readAirtimeH = reader(AIRTIME_H);
export const readDataH = reader(DATA_H);

// ---- the purchase lists ----

const BILL_H = {
  id: optional('id', 'whole'),
  phone: optional('meter_number', 'text'),
  plan: optional('package', 'text'),
  amount: optional('amount', 'text'),
  date,
  status: optional('Status', 'text'),
  token: optional('token', 'text'),
};
const CABLE_H = {
  id: optional('id', 'whole'),
  phone: optional('smart_card_number', 'text'),
  plan: optional('package', 'text'),
  amount: optional('plan_amount', 'text'),
  date,
  status: optional('Status', 'text'),
};
const RESULT_H = {
  id: required('id', 'whole'),
  quantity: required('quantity', 'anyText'),
  exam_name: required('exam_name', 'text'),
  amount: required('amount', 'anyText'),
  date,
  status: required('Status', 'text'),
};
const RECHARGE_H = {
  id: required('id', 'whole'),
  quantity: required('quantity', 'anyText'),
  network_name: required('network_name', 'text'),
  amount: required('amount', 'anyText'),
  date,
  name_on_card: required('name_on_card', 'text'),
  status: optional('Status', 'text'),
};
const DATA_RECHARGE_CARD_H = {
  ...RECHARGE_H,
  id: optional('id', 'whole'),
  network_name: optional('network_name', 'text'),
  name_on_card: optional('name_on_card', 'text'),
};

export type BillH = RecordOf<typeof BILL_H>;
export type CableH = RecordOf<typeof CABLE_H>;
export type ResultH = RecordOf<typeof RESULT_H>;
export type RechargeH = RecordOf<typeof RECHARGE_H>;
export type DataRechargeCardH = RecordOf<typeof DATA_RECHARGE_CARD_H>;
export const readBillH = reader(BILL_H);
export const readCableH = reader(CABLE_H);
export const readResultH = reader(RESULT_H);
export const readRechargeH = reader(RECHARGE_H);
export const readDataRechargeCardH = reader(DATA_RECHARGE_CARD_H);

// ---- the withdrawal and airtime-funding lists ----

const WITHDRAW_VIEW = {
  accountNumber: required('accountNumber', 'text'),
  id: required('ident', 'text'),
  bankName: required('bankName', 'text'),
  accountName: required('accountName', 'text'),
  amount: required('amount', 'text'),
  date,
  status: required('Status', 'text'),
};
const AIRTIME_FUNDING_H = {
  network: optional('plan_network', 'text'),
  id: optional('ident', 'text'),
  phone: optional('mobile_number', 'text'),
  amount: required('amount', 'anyText'),
  r_amount: required('Receivece_amount', 'anyText'),
  date,
  status: optional('Status', 'text'),
};

export type WithdrawView = RecordOf<typeof WITHDRAW_VIEW>;
export type Airtime_fundingH = RecordOf<typeof AIRTIME_FUNDING_H>;
export const readWithdrawView = reader(WITHDRAW_VIEW);
export const readAirtime_fundingH = reader(AIRTIME_FUNDING_H);

// ---- lines ----

/** A value a row shows; an absent one shows as "null", as the receipts show it. */
const shown = (value: string | undefined) => value ?? 'null';
const SEVEN_BLANKS = '       ';

/** The first line of an airtime row. */
export function airtimeLine(r: AirtimeH): string {
  return '₦' + shown(r.amount) + '  ' + shown(r.network) + ' Airtime Topup  with ' + shown(r.phone);
}

/** The first line of a data row. */
export function dataLine(r: DataH): string {
  return shown(r.plan) + '  ' + shown(r.network) + ' Data ₦' + shown(r.amount) + ' with ' + shown(r.phone);
}

/** The title line of a purchase or request row: its reference, seven blanks and the date as parsed. */
export function titleLine(r: { id: string | undefined; date: DateFields }, label = 'Ref :'): string {
  return label + shown(r.id) + SEVEN_BLANKS + formatDateFields(r.date);
}

export const billSubtitle = (r: BillH) =>
  shown(r.plan) + '  Puchase, ₦' + shown(r.amount) + ' with ' + shown(r.phone) + ' \n Token ' + shown(r.token);
export const cableSubtitle = (r: CableH) => shown(r.plan) + ' cablesub Puchase, ₦' + shown(r.amount) + ' with ' + shown(r.phone);
export const resultSubtitle = (r: ResultH) =>
  'successfully purchased  ' + r.quantity + ' pieces of ' + r.exam_name + '  epin, ₦' + r.amount + ' ';
export const rechargeSubtitle = (r: RechargeH) =>
  'successfully purchased  ' + r.quantity + ' pieces of ' + r.network_name + '  Recharge card pin, ₦' + r.amount + ' ';
export const dataRechargeCardSubtitle = (r: DataRechargeCardH) =>
  'successfully purchased  ' + r.quantity + ' pieces of ' + shown(r.network_name) + '  Recharge card pin,N' + r.amount + ' ';
export const withdrawSubtitle = (r: WithdrawView) =>
  'Withdraw  Request of ₦' + r.amount + ' to with ' + r.bankName + ',   ' + r.accountNumber + ' , ' + r.accountName;
export const airtimeFundingSubtitle = (r: Airtime_fundingH) =>
  '₦' + r.amount + '  ' + shown(r.network) + ' Airtime Funding  to receive ₦' + r.r_amount;

// ---- badges ----

/** The word badge of an airtime or data row: exact statuses only, letter case included. */
const WORD_BADGES: Record<string, string> = { successful: '#4CAF50', failed: '#F44336', processing: '#2196F3' };

export function myicon(status: string | undefined): { word: string; color: string } | undefined {
  return status !== undefined && Object.prototype.hasOwnProperty.call(WORD_BADGES, status) ? { word: status, color: WORD_BADGES[status] } : undefined;
}

export type BadgeIcon = 'check' | 'cancel' | 'turn-left';

export interface CircleBadge {
  background: string;
  icon: BadgeIcon;
  /** The icon's own colour; the circle's foreground otherwise. */
  iconColor?: string;
}

/** The circles of one list: the colour behind the check mark and behind the left-turning arrow. */
export interface BadgeColors {
  successful: string;
  processing: string;
}

export const PLAIN_BADGES: BadgeColors = { successful: '#4CAF50', processing: '#2196F3' };
export const EXAM_BADGES: BadgeColors = { successful: '#08970D', processing: '#001AFF' };
export const RECHARGE_BADGES: BadgeColors = { successful: '#154592', processing: '#154592' };
export const DATA_CARD_BADGES: BadgeColors = { successful: '#388E3C', processing: '#388E3C' };

const FAILED_BADGE: CircleBadge = { background: '#FFFFFF', icon: 'cancel', iconColor: '#F44336' };

/** The circle badge of a purchase or request row, or none for any status but the three exact ones. */
export function circleBadge(status: string | undefined, colors: BadgeColors): CircleBadge | undefined {
  switch (status) {
    case 'successful':
      return { background: colors.successful, icon: 'check' };
    case 'failed':
      return FAILED_BADGE;
    case 'processing':
      return { background: colors.processing, icon: 'turn-left' };
    default:
      return undefined;
  }
}
