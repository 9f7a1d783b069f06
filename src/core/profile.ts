import { removeCredential, setCredential } from '../platform/credentials';
import { getText, remove, setFlag, setText } from '../platform/preferences';
import { asList, asText, encodeJson, isJsonNumber, isJsonObject, member, path, type JsonValue } from './json';
import { valueText } from './values';

// The stored profile: the parts of the customer record that sign-in and the start-up refresh keep for
// the screens. The record is checked whole before the first write, so a faulty record never leaves a
// half-written profile behind.

export class ProfileError extends Error {}

const TABLES = [
  'Exam',
  'topuppercentage',
  'percentage',
  'banners',
  'banks',
  'Dataplans',
  'Cableplan',
  'datacard_plan',
  'datacoupon_plan',
  'recharge',
  'upgrade_fee',
] as const;

type Table = (typeof TABLES)[number];

export interface StoredProfile {
  username: string;
  email: string;
  phone: string;
  fullname: string;
  img: string;
  userType: string;
  walletBalance: string;
  bonusBalance: string;
  verify: boolean;
  emailVerify: boolean;
  pin: string;
  /** JSON text of `user.bank_accounts.accounts`. */
  account: string;
  adminNumbers: [string, string, string, string];
  notification: string;
  supportPhone: string;
  /** JSON text of each table, "null" when absent. */
  tables: Record<Table, string>;
}

function required(record: JsonValue, ...keys: string[]): string {
  const value = asText(path(record, ...keys));
  if (value === undefined) throw new ProfileError(`${keys.join('.')} is missing or not a text`);
  return value;
}

/** Optional texts: absent or null is the empty text; a number keeps its written digits. */
function optional(record: JsonValue, ...keys: string[]): string {
  const value = path(record, ...keys);
  if (typeof value === 'string') return value;
  return isJsonNumber(value) ? valueText(value) : '';
}

function flag(record: JsonValue, ...keys: string[]): boolean {
  return path(record, ...keys) === true;
}

/** Reads the record as sign-in needs it, or throws a ProfileError naming the first faulty value. */
export function readProfile(record: JsonValue | undefined): StoredProfile {
  if (!isJsonObject(record) || !isJsonObject(member(record, 'user'))) {
    throw new ProfileError('the customer record is no JSON object with a user');
  }
  const bankAccounts = path(record, 'user', 'bank_accounts');
  if (!isJsonObject(bankAccounts)) throw new ProfileError('user.bank_accounts is missing or not an object');
  const admins = asList(member(record, 'Admin_number')) ?? [];
  if (admins.length < 4) throw new ProfileError('Admin_number holds fewer than four records');
  const adminNumbers = admins.slice(0, 4).map((admin, index) => {
    const number = asText(member(admin, 'phone_number'));
    if (number === undefined) throw new ProfileError(`Admin_number[${index}].phone_number is missing or not a text`);
    return number;
  }) as StoredProfile['adminNumbers'];

  const tables = Object.fromEntries(TABLES.map((name) => [name, encodeJson(member(record, name))])) as Record<
    Table,
    string
  >;

  return {
    username: required(record, 'user', 'username'),
    email: required(record, 'user', 'email'),
    phone: required(record, 'user', 'Phone'),
    fullname: optional(record, 'user', 'FullName'),
    img: required(record, 'user', 'img'),
    userType: required(record, 'user', 'user_type'),
    walletBalance: required(record, 'user', 'wallet_balance'),
    bonusBalance: required(record, 'user', 'bonus_balance'),
    verify: flag(record, 'user', 'verify'),
    emailVerify: flag(record, 'user', 'email_verify'),
    pin: optional(record, 'user', 'pin'),
    account: encodeJson(member(bankAccounts, 'accounts')),
    adminNumbers,
    notification: required(record, 'notification', 'message'),
    supportPhone: optional(record, 'support_phone_number'),
    tables,
  };
}

export type ProfileSource =
  /** Sign-in: the typed password and the fresh key are kept too. */
  | { kind: 'sign-in'; key: string; password: string }
  /** The start-up refresh: the same keys less password, full name and token, plus "upgrade_fee". */
  | { kind: 'refresh' };

/**
 * What of a customer stays on the device after they go: their own profile texts, their recent
 * recipients and their protected values. The price tables, notices and settings are the same for all.
 */
const CUSTOMER_TEXTS = [
  'username',
  'fullname',
  'email',
  'phone',
  'img',
  'user_type',
  'walletb',
  'bonusb',
  'verify',
  'email_verify',
  'account',
  'storedphone',
  'storedphoneairtime',
] as const;

/** Removes every trace of the customer kept on the device but "token", before another one takes over. */
export async function forgetCustomer(): Promise<void> {
  await Promise.all([
    ...CUSTOMER_TEXTS.map((key) => remove(key)),
    removeCredential('tok'),
    removeCredential('password'),
    removeCredential('pin'),
  ]);
}

/**
 * Writes the stored profile in the order sign-in has always written it, while `applies()` holds (the
 * screen and the session that asked); false when it wrote nothing. A sign-in of another customer than
 * the one stored first forgets the earlier one; the same customer keeps their recent recipients.
 */
export async function writeProfile(profile: StoredProfile, source: ProfileSource, applies: () => boolean): Promise<boolean> {
  const signIn = source.kind === 'sign-in' ? source : undefined;
  if (signIn && (await getText('username')) !== profile.username) {
    if (!applies()) return false;
    await forgetCustomer();
  }
  if (!applies()) return false;
  const { tables } = profile;
  const writes: Promise<void>[] = [
    setText('Exam', tables.Exam),
    setText('topuppercentage', tables.topuppercentage),
    setText('percentage', tables.percentage),
    setText('banners', tables.banners),
    setText('banks', tables.banks),
    setText('Dataplans', tables.Dataplans),
    setText('Cableplan', tables.Cableplan),
    setText('account', profile.account),
    setText('support_phone_number', profile.supportPhone),
    setCredential('pin', profile.pin),
    setText('datacard_plan', tables.datacard_plan),
    setText('datacoupon_plan', tables.datacoupon_plan),
  ];
  if (signIn) writes.push(setCredential('password', signIn.password), setText('fullname', profile.fullname));
  writes.push(setText('img', profile.img));
  if (signIn) writes.push(setCredential('token', signIn.key), setCredential('tok', signIn.key));
  writes.push(
    setText('username', profile.username),
    setFlag('email_verify', profile.emailVerify),
    setFlag('verify', profile.verify),
    setText('user_type', profile.userType),
    setText('walletb', profile.walletBalance),
    setText('bonusb', profile.bonusBalance),
    setText('email', profile.email),
    setText('notification', profile.notification),
    setText('phone', profile.phone),
    setText('recharge', tables.recharge),
    setText('AdminNumberMTN', profile.adminNumbers[0]),
    setText('AdminNumberGLO', profile.adminNumbers[1]),
    setText('AdminNumberAIRTEL', profile.adminNumbers[2]),
    setText('AdminNumber9MOBILE', profile.adminNumbers[3]),
  );
  if (!signIn) writes.push(setText('upgrade_fee', tables.upgrade_fee));
  // Issued one after another without waiting between them; all are in effect before the caller goes on.
  await Promise.all(writes);
  return true;
}
