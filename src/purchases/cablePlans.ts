import type { ImageSourcePropType } from 'react-native';

import { absent, asList, asText, member, type JsonValue } from '../core/json';
import { valueText } from '../core/values';

// The cable providers and the stored cable plan table.

export interface CableProvider {
  /** What the subscription sends as `cablename`. */
  id: number;
  /** What the lookup sends as `cablename`, and what the form shows. */
  name: string;
  logo: string;
  image: ImageSourcePropType;
}

export const CABLE_PROVIDERS: readonly CableProvider[] = [
  { id: 1, name: 'GOTV', logo: 'assets/gotv.jpeg', image: require('../../assets/cable/gotv.png') },
  { id: 2, name: 'DSTV', logo: 'assets/dstv.jpeg', image: require('../../assets/cable/dstv.png') },
  { id: 3, name: 'STARTIME', logo: 'assets/startime.jpeg', image: require('../../assets/cable/startime.png') },
];

/** One plan record as the plan page reads it. */
export interface CablePlan {
  /** The plan's id as text: what the form sends as `cableplan`. */
  id: string;
  package: string;
  plan_amount: JsonValue | undefined;
}

function readPlan(record: JsonValue): CablePlan | undefined {
  const id = member(record, 'id');
  if (absent(id)) return undefined;
  return { id: valueText(id), package: asText(member(record, 'package')) ?? '', plan_amount: member(record, 'plan_amount') };
}

/** The provider's plans under its name followed by "PLAN", in table order; none when the table has no list. */
export function cablePlansFor(cableplans: JsonValue | undefined, provider: string): CablePlan[] {
  const list = asList(member(cableplans, provider + 'PLAN')) ?? [];
  return list.map(readPlan).filter((plan): plan is CablePlan => plan !== undefined);
}

/** A row of the plan page, and the line the plan field shows once picked. */
export function planLine(plan: CablePlan): string {
  return `${plan.package}   -   ₦${valueText(plan.plan_amount)} `;
}
