/*
 * Drives a customer record through `readProfile` and `writeProfile`, then inspects what landed in
 * the in-memory preferences and credentials. Records come from the test server's demo customer, so
 * expected tables are compared with the server's own state and not with copied text. Both stores
 * are shared by the whole file, and several expectations compare a whole store, so they hold only
 * when a test starts with the stores empty. The second half seeds the stores with an earlier
 * customer's data to check what a change of customer removes, keeps or leaves untouched.
 */
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { server } from '../../jest/server';
import { decodeJson, type JsonObject } from './json';
import { forgetCustomer, ProfileError, readProfile, writeProfile } from './profile';

/** The demo customer's record as the server sends it, with `change` applied to a fresh copy. */
function record(change: (r: { user: JsonObject } & JsonObject) => void = () => {}) {
  const demo = server.state.customers.get('demo')!;
  // The trip through text gives a deep copy, so a `change` that deletes or overwrites fields never
  // reaches the server's state, which other cases read again. `decodeJson` is used because the
  // profile code expects its form of numbers, not plain JavaScript ones.
  const copy = decodeJson(JSON.stringify(server.state.record(demo))) as { user: JsonObject } & JsonObject;
  change(copy);
  return copy;
}

/**
 * The key ends up under both "token" and "tok"; the password is stored as typed and is not part of
 * the record.
 */
const signIn = { kind: 'sign-in', key: 'fresh-key', password: 'Quilm2026!' } as const;
/**
 * Stands for a screen and session that still apply. `writeProfile` asks twice when a sign-in finds
 * a different stored username, before forgetting and again before writing, and otherwise once.
 */
const always = () => true;

describe('reading and writing the stored profile', () => {
  it('writes every key of a complete record at sign-in, the protected ones only as credentials', async () => {
    await writeProfile(readProfile(record()), signIn, always);
    const tables = server.state.tables;
    // The whole store is compared, so an extra key fails as much as a missing one. That is how a
    // sign-in is shown not to write "upgrade_fee", although `readProfile` reads that table, and
    // how the PIN and password are shown to stay out of the preferences. "account" holds only the
    // inner `accounts` list, without the `bank_accounts` object around it.
    expect(Object.fromEntries(preferences.memory)).toEqual({
      Exam: JSON.stringify(tables.Exam),
      topuppercentage: JSON.stringify(tables.topuppercentage),
      percentage: JSON.stringify(tables.percentage),
      banners: JSON.stringify(tables.banners),
      banks: JSON.stringify(tables.banks),
      Dataplans: JSON.stringify(tables.Dataplans),
      Cableplan: JSON.stringify(tables.Cableplan),
      account: JSON.stringify([
        { bankName: 'Wema bank', accountNumber: '7012345678', accountName: 'Quilmont-Ada Obi' },
        { bankName: 'Moniepoint Microfinance Bank', accountNumber: '6012345678', accountName: 'Quilmont-Ada Obi' },
      ]),
      support_phone_number: '08030000001',
      datacard_plan: JSON.stringify(tables.datacard_plan),
      datacoupon_plan: JSON.stringify(tables.datacoupon_plan),
      fullname: 'Ada Obi',
      img: 'https://www.quilmont.example/static/images/avatar.png',
      username: 'demo',
      email_verify: 'true',
      verify: 'true',
      user_type: 'Smart Earner',
      walletb: '25000',
      bonusb: '150',
      email: 'demo@quilmont.example',
      notification: 'Data prices have dropped on MTN SME this week.',
      phone: '08031234567',
      recharge: JSON.stringify(tables.recharge),
      AdminNumberMTN: '08030000011',
      AdminNumberGLO: '08050000012',
      AdminNumberAIRTEL: '08020000013',
      AdminNumber9MOBILE: '08090000014',
    });
    expect(Object.fromEntries(credentials.memory)).toEqual({
      pin: '40917',
      password: 'Quilm2026!',
      token: 'fresh-key',
      tok: 'fresh-key',
    });
  });

  it('writes "upgrade_fee" on the start-up refresh, and no password, full name or token', async () => {
    await writeProfile(readProfile(record()), { kind: 'refresh' }, always);
    expect(preferences.memory.get('upgrade_fee')).toBe(JSON.stringify(server.state.tables.upgrade_fee));
    expect(preferences.memory.has('fullname')).toBe(false);
    // The PIN is the one credential a refresh writes, since it comes with the record; password and
    // key exist only in a sign-in source.
    expect([...credentials.memory.keys()]).toEqual(['pin']);
  });

  // Each row gives a name, the change to the record, the preferences expected after it and the
  // expected PIN. Only the listed keys are checked.
  it.each<[string, (r: { user: JsonObject } & JsonObject) => void, Record<string, string>, string]>([
    [
      'null flags, PIN and full name',
      (r) => Object.assign(r.user, { verify: null, email_verify: null, pin: null, FullName: null }),
      { verify: 'false', email_verify: 'false', fullname: '' },
      '',
    ],
    [
      'absent support number, accounts and tables',
      (r) => {
        // Absence is stored in two ways: a missing optional text becomes the empty text, a missing
        // table the four letters "null". `bank_accounts` is emptied and not deleted, because
        // `readProfile` insists on an object there and only tolerates a missing `accounts` inside
        // it.
        delete r.support_phone_number;
        delete r.Exam;
        delete r.Dataplans;
        r.user.bank_accounts = {};
      },
      { support_phone_number: '', Exam: 'null', Dataplans: 'null', account: 'null' },
      '40917',
    ],
    ['a numeric PIN, kept with its digits', (r) => (r.user.pin = decodeJson('40917')!), {}, '40917'],
  ])('fills the optional values of a record with %s', async (_, change, expected, pin) => {
    await writeProfile(readProfile(record(change)), signIn, always);
    // Comparing pairs puts the key into the failure message; bare values would not say which key
    // was wrong.
    for (const [key, value] of Object.entries(expected)) expect([key, preferences.memory.get(key)]).toEqual([key, value]);
    expect(credentials.memory.get('pin')).toBe(pin);
  });

  // Each row breaks one required value and leaves the rest intact. The numeric balance is refused
  // because required fields must be texts, while the optional PIN above may be a number.
  // `Admin_number` needs at least four records, so slicing to three falls one short.
  it.each<[string, (r: { user: JsonObject } & JsonObject) => void]>([
    ['user.img is null', (r) => (r.user.img = null)],
    ['user.username is absent', (r) => delete r.user.username],
    ['user.wallet_balance is a number', (r) => (r.user.wallet_balance = decodeJson('25000')!)],
    ['user.bank_accounts is absent', (r) => delete r.user.bank_accounts],
    ['notification.message is absent', (r) => (r.notification = {})],
    ['Admin_number holds three records', (r) => (r.Admin_number = (r.Admin_number as JsonObject[]).slice(0, 3))],
    ['a phone_number is absent', (r) => delete (r.Admin_number as JsonObject[])[2].phone_number],
    ['user is absent', (r) => delete (r as JsonObject).user],
  ])('refuses a record where %s, before writing anything', (_, change) => {
    // `readProfile` is synchronous and touches neither store. Since `writeProfile` takes its
    // result, a record that throws here cannot have caused a write.
    expect(() => readProfile(record(change))).toThrow(ProfileError);
  });

  it.each([undefined, decodeJson('[]'), decodeJson('"text"')])('refuses a reply that is no record: %p', (body) => {
    // `undefined` is what `decodeJson` gives for a reply that is no JSON; the list and the bare
    // text are valid JSON but no object, so they fail the same first check.
    expect(() => readProfile(body)).toThrow(ProfileError);
  });

});

describe('another customer on the device', () => {
  const RECENT = '[{"name":"MTN","logo":"images/mtn.png","id":"1","phone":"08031112222"}]';

  /** What an earlier customer "kemi" left behind: her profile texts, recent recipients and protected values. */
  function leftByKemi() {
    Object.entries({
      username: 'kemi',
      fullname: 'Kemi Lawal',
      email: 'kemi@example.com',
      phone: '08035550000',
      img: 'kemi.png',
      user_type: 'Reseller',
      walletb: '990',
      bonusb: '5',
      verify: 'true',
      email_verify: 'true',
      account: '[{"accountNumber":"9999999999"}]',
      storedphone: RECENT,
      storedphoneairtime: RECENT,
      Dataplans: '"shared table"',
      showwallet: 'false',
      message: 'notice for everyone',
    }).forEach(([key, value]) => preferences.memory.set(key, value));
    // The `kemi-` prefix makes a leftover credential recognisable by its value, whichever key it
    // sits under.
    for (const key of ['token', 'tok', 'password', 'pin'] as const) credentials.memory.set(key, `kemi-${key}`);
  }

  // Her profile texts without "username" and the two recent-recipient lists.
  const KEMI_TEXTS = ['fullname', 'email', 'phone', 'img', 'user_type', 'walletb', 'bonusb', 'verify', 'email_verify', 'account'];

  it('forgets every trace of her but "token", and leaves the tables, notices and settings everyone shares', async () => {
    leftByKemi();
    await forgetCustomer();
    expect(Object.fromEntries(preferences.memory)).toEqual({ Dataplans: '"shared table"', showwallet: 'false', message: 'notice for everyone' });
    // "token" survives `forgetCustomer` on its own; it is replaced only when a following sign-in
    // writes its key.
    expect(Object.fromEntries(credentials.memory)).toEqual({ token: 'kemi-token' });
  });

  it('drops her recent recipients when the demo customer signs in, and writes his profile over hers', async () => {
    leftByKemi();
    // The stored "kemi" differs from the record's "demo", so `writeProfile` forgets her first and
    // then writes. Without that step her recent recipients would stay, because no write in
    // `writeProfile` touches those two keys.
    await writeProfile(readProfile(record()), signIn, always);
    expect(preferences.memory.has('storedphone')).toBe(false);
    expect(preferences.memory.has('storedphoneairtime')).toBe(false);
    const stored = [...preferences.memory.values(), ...credentials.memory.values()];
    // Searches values and not keys, since his profile uses the same keys as hers. Her token is
    // gone here too: `forgetCustomer` leaves it, but the sign-in overwrites it with "fresh-key".
    expect(stored.filter((value) => /kemi|Kemi|990|9999999999/.test(value))).toEqual([]);
    expect(preferences.memory.get('username')).toBe('demo');
    expect(credentials.memory.get('pin')).toBe('40917');
  });

  it('keeps the recent recipients of the same customer signing in again', async () => {
    leftByKemi();
    // Only the stored username decides whether it is the same customer. With "demo" on both sides
    // nothing is forgotten, although the other seeded texts are still Kemi's until the writes
    // replace them.
    preferences.memory.set('username', 'demo');
    await writeProfile(readProfile(record()), signIn, always);
    expect(preferences.memory.get('storedphone')).toBe(RECENT);
    expect(preferences.memory.get('storedphoneairtime')).toBe(RECENT);
  });

  it('drops the recent recipients when no earlier customer is known', async () => {
    preferences.memory.set('storedphone', RECENT);
    // With no username stored the comparison with "demo" cannot match, so an unknown earlier
    // customer is treated like a different one and the list is dropped.
    await writeProfile(readProfile(record()), signIn, always);
    expect(preferences.memory.has('storedphone')).toBe(false);
  });

  it.each([
    ['a sign-in', signIn],
    ['a refresh', { kind: 'refresh' } as const],
  ])('writes and forgets nothing for %s that no longer applies', async (_, source) => {
    leftByKemi();
    // Copies, because the stores are changed in place; holding the maps themselves would compare
    // them with themselves.
    const before = { prefs: new Map(preferences.memory), creds: new Map(credentials.memory) };
    // The two sources stop at different checks. The sign-in sees another username and returns
    // before `forgetCustomer`; the refresh skips the username comparison and returns at the check
    // just before the writes.
    await expect(writeProfile(readProfile(record()), source, () => false)).resolves.toBe(false);
    expect(preferences.memory).toEqual(before.prefs);
    expect(credentials.memory).toEqual(before.creds);
    expect(KEMI_TEXTS.every((key) => preferences.memory.has(key))).toBe(true);
  });
});
