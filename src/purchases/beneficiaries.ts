import { asList, asText, decodeJson, encodeJson, isJsonNumber, member, type JsonValue } from '../core/json';
import { getText, setText } from '../platform/preferences';
import type { Network } from './networks';

// The recipients of the last successful purchases, oldest first, at most five: "storedphone" for data,
// "storedphoneairtime" for airtime.

export type BeneficiaryKey = 'storedphone' | 'storedphoneairtime';

export interface Beneficiary extends Network {
  phone: string;
}

export const MAX_BENEFICIARIES = 5;

function readEntry(value: JsonValue): Beneficiary | undefined {
  const name = asText(member(value, 'name'));
  const logo = asText(member(value, 'logo'));
  const id = member(value, 'id');
  const phone = asText(member(value, 'phone'));
  if (name === undefined || logo === undefined || phone === undefined || !isJsonNumber(id)) return undefined;
  const number = Number(id.value);
  return Number.isInteger(number) ? { name, logo, id: number, phone } : undefined;
}

/** The stored list as JSON text decodes; entries that are not beneficiary records are left out. */
export function decodeBeneficiaries(text: string | null): Beneficiary[] | undefined {
  if (text === null) return undefined;
  const list = asList(decodeJson(text));
  if (list === undefined) return undefined;
  return list.map(readEntry).filter((entry): entry is Beneficiary => entry !== undefined);
}

/**
 * The list after a purchase for `entry`: any earlier entry with the same phone (whatever its network) is
 * dropped, the oldest go so that at most five remain, and the new entry comes last.
 */
export function withBeneficiary(stored: readonly Beneficiary[] | undefined, entry: Beneficiary): Beneficiary[] {
  const others = (stored ?? []).filter((earlier) => earlier.phone !== entry.phone);
  return [...others.slice(Math.max(0, others.length - (MAX_BENEFICIARIES - 1))), entry];
}

export async function loadBeneficiaries(key: BeneficiaryKey): Promise<Beneficiary[] | undefined> {
  return decodeBeneficiaries(await getText(key));
}

/** Stores the recipient of a successful purchase and returns the new list. */
export async function saveBeneficiary(key: BeneficiaryKey, network: Network, phone: string): Promise<Beneficiary[]> {
  const entry: Beneficiary = { name: network.name, logo: network.logo, id: network.id, phone };
  const list = withBeneficiary(await loadBeneficiaries(key), entry);
  await setText(key, encodeJson(list.map(({ name, logo, id, phone: number }) => ({ name, logo, id, phone: number }))));
  return list;
}
