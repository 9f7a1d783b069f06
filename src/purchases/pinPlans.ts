import type { PickedEntry, SelectionList } from '../ui/SelectionPage';
import { asList, asText, decodeJson, isJsonObject, member, type JsonObject, type JsonValue } from '../core/json';
import { valueText } from '../core/values';

// The stored plan tables of the recharge-card, data-card and data-coupon screens, and the lines their
// plan pages draw. Values show as any reply value does: a missing key as "null".

/** A picked PIN plan also brings its unit price, as the table wrote it. */
export interface PricedEntry extends PickedEntry {
  amount_to_pay: JsonValue | undefined;
}

const records = (list: JsonValue | undefined): JsonObject[] => (asList(list) ?? []).filter(isJsonObject);

export interface RechargePlan {
  id: string;
  network_name: string;
  /** The face value, shown and searched as text. */
  amount: string;
  amount_to_pay: JsonValue | undefined;
}

/** The recharge plans of a network: the table's list under "mtn_pin", "9mobile_pin"…; none when absent. */
export function rechargePlansFor(table: JsonValue | undefined, network: string): RechargePlan[] {
  return records(member(table, network.toLowerCase() + '_pin')).map((record) => ({
    id: valueText(member(record, 'id')),
    network_name: valueText(member(record, 'network_name')),
    amount: valueText(member(record, 'amount')),
    amount_to_pay: member(record, 'amount_to_pay'),
  }));
}

/** A row of the recharge plan page, and the line the form shows once picked. */
export function rechargeLine(plan: RechargePlan): string {
  return plan.network_name + '   -   ₦' + plan.amount + ' ';
}

export function rechargeEntry(plan: RechargePlan): PricedEntry {
  return { text: rechargeLine(plan), value: plan.id, amount_to_pay: plan.amount_to_pay };
}

export interface DataCardPlan {
  id: string;
  plan_network: string;
  plan: string;
  plan_type: string;
  plan_amount: JsonValue | undefined;
  month_validate: string;
  /** Coupon plans only: the network name the coupon screen selects by. */
  network: JsonValue | undefined;
  /** What the search looks in; a value that is no text is not searched. */
  searched: string[];
}

function readDataCardPlan(record: JsonObject): DataCardPlan {
  const text = (key: string) => valueText(member(record, key));
  return {
    id: text('id'),
    plan_network: text('plan_network'),
    plan: text('plan'),
    plan_type: text('plan_type'),
    plan_amount: member(record, 'plan_amount'),
    month_validate: text('month_validate'),
    network: member(record, 'network'),
    searched: ['plan', 'plan_network', 'plan_type'].map((key) => asText(member(record, key)) ?? ''),
  };
}

/** The stored "datacard_plan" or "datacoupon_plan" text as plans; anything but a list gives none. */
export function readDataCardPlans(stored: string | null): DataCardPlan[] {
  return stored === null ? [] : records(decodeJson(stored)).map(readDataCardPlan);
}

/** The coupon plans whose `network` is exactly the chosen name, in list order. */
export function couponPlansFor(plans: readonly DataCardPlan[], network: string): DataCardPlan[] {
  return plans.filter((plan) => plan.network === network);
}

const head = (plan: DataCardPlan) => `${plan.plan_network} ${plan.plan} ${plan.plan_type}`;

/** The row a data-card plan page draws in the whole list or in the search results. */
export function dataCardRow(plan: DataCardPlan, list: SelectionList): string {
  const amount = valueText(plan.plan_amount);
  return list === 'whole'
    ? `${head(plan)} ${amount}  ${plan.month_validate}  `
    : `${head(plan)}   -   ₦${amount} - ${plan.month_validate}  `;
}

/** What the form gets for a row: its line (set a little apart from the row's own) and the plan's price. */
export function dataCardEntry(plan: DataCardPlan, list: SelectionList): PricedEntry {
  const text = list === 'whole' ? `${head(plan)} ${valueText(plan.plan_amount)} ${plan.month_validate}  ` : dataCardRow(plan, list).slice(0, -2);
  return { text, value: plan.id, amount_to_pay: plan.plan_amount };
}
