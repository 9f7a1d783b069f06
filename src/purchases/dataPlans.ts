import { absent, asList, asText, member, type JsonValue } from '../core/json';
import { valueText } from '../core/values';

// The data types each network offers and the stored plan table of the data screen.

export interface DataType {
  name: string;
  value: string;
}

const types = (...names: string[]): DataType[] => names.map((name) => ({ name, value: name }));

const MTN_TYPES = types('SME', 'SME2', 'DATA SHARE', 'DATA COUPONS', 'CORPORATE GIFTING', 'GIFTING');
const NINE_MOBILE_TYPES = types('CORPORATE GIFTING', 'SME', 'GIFTING');
const OTHER_TYPES = types('CORPORATE GIFTING', 'GIFTING', 'SME');

export function dataTypesFor(network: string): DataType[] {
  if (network === 'MTN') return MTN_TYPES;
  if (network === '9MOBILE') return NINE_MOBILE_TYPES;
  return OTHER_TYPES;
}

/** One plan record as the plan page reads it; other keys of the stored record are ignored. */
export interface DataPlan {
  /** The plan's id as text: what the form sends as `plan`. */
  id: string;
  plan: string;
  /** Empty when the record has none. */
  plan_type: string;
  plan_amount: JsonValue | undefined;
  month_validate: JsonValue | undefined;
}

function readPlan(record: JsonValue): DataPlan | undefined {
  const id = member(record, 'id');
  if (absent(id)) return undefined;
  return {
    id: valueText(id),
    plan: asText(member(record, 'plan')) ?? '',
    plan_type: asText(member(record, 'plan_type')) ?? '',
    plan_amount: member(record, 'plan_amount'),
    month_validate: member(record, 'month_validate'),
  };
}

/**
 * The plans of a network whose `plan_type` is exactly the data type, in table order. A missing table,
 * network entry or "ALL" list gives none.
 */
export function plansFor(dataplans: JsonValue | undefined, network: string, dataType: string): DataPlan[] {
  const all = asList(member(member(dataplans, network + '_PLAN'), 'ALL')) ?? [];
  return all
    .filter((record) => asText(member(record, 'plan_type')) === dataType)
    .map(readPlan)
    .filter((plan): plan is DataPlan => plan !== undefined);
}

/** A row of the whole list. */
export function wholeLine(plan: DataPlan): string {
  return `${plan.plan}  -   ₦${valueText(plan.plan_amount)} ${valueText(plan.month_validate)}`;
}

/** A row of the search results, and the line the plan field shows once picked: it names the data type. */
export function resultLine(plan: DataPlan): string {
  return `${plan.plan}  ${plan.plan_type}   -   ₦${valueText(plan.plan_amount)} ${valueText(plan.month_validate)}`;
}
