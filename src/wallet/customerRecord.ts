import { absent, asList, asText, isJsonObject, member, type JsonObject, type JsonValue } from '../core/json';
import type { ReservedAccountEntry } from './AccountCard';

// The reserved-account screen's reading of the customer record: its parts in a fixed order, each one
// applied only while every part before it had the right type.

export interface AvailableBank {
  bankCode: string;
  bankName: string;
}

export interface RecordParts {
  username?: string;
  verified?: boolean;
  availableBanks?: AvailableBank[];
  accounts?: ReservedAccountEntry[];
}

function availableBank(value: JsonValue): AvailableBank | undefined {
  const bankCode = asText(member(value, 'bankCode'));
  const bankName = asText(member(value, 'bankName'));
  return bankCode === undefined || bankName === undefined ? undefined : { bankCode, bankName };
}

/**
 * The parts read, and whether the whole record had the expected shape: a part that is absent takes its
 * fallback, one of the wrong type ends the reading.
 */
export function readCustomerRecord(body: JsonValue | undefined): { parts: RecordParts; complete: boolean } {
  const parts: RecordParts = {};
  const done = (complete: boolean) => ({ parts, complete });
  if (!isJsonObject(body)) return done(false);

  const user = member(body, 'user');
  if (!absent(user) && !isJsonObject(user)) return done(false);
  const fields: JsonObject = isJsonObject(user) ? user : {};

  const username = member(fields, 'username');
  if (!absent(username) && typeof username !== 'string') return done(false);
  parts.username = asText(username) ?? '';

  const verify = member(fields, 'verify');
  if (!absent(verify) && typeof verify !== 'boolean') return done(false);
  parts.verified = verify === true;

  const banks = member(body, 'available_bank');
  if (!absent(banks) && asList(banks) === undefined) return done(false);
  // One entry that cannot be read is left out: the others, and the accounts after them, still count.
  parts.availableBanks = (asList(banks) ?? []).map(availableBank).filter((bank) => bank !== undefined);

  const bankAccounts = member(fields, 'bank_accounts');
  if (!isJsonObject(bankAccounts)) return done(false);
  const accounts = member(bankAccounts, 'accounts');
  if (!absent(accounts) && asList(accounts) === undefined) return done(false);
  parts.accounts = asList(accounts) ?? [];
  return done(true);
}
