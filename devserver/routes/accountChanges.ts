/*
 * Lets a signed-in customer change the password, the transaction PIN and the package, and hand in
 * the KYC form. Each handler finds the customer first, then runs its checks in a fixed order and
 * answers with the first that fails. The password is a field of the customer itself, while PIN and
 * package sit in `customer.user`, which is replaced by a changed copy. The upgrade is paid through
 * `debit`, and the KYC form is handed to `keep`.
 */
import { customerOf, jsonBody, unauthorized, type Server } from '../http';
import type { Json, ServerState } from '../state';
import { newPinRefusal } from './pin';
import { debit, isRecord, keep } from './purchases';

// What the customer changes about their account: the password, the transaction PIN, the KYC data with
// its passport photograph, and the package.

/** The KYC form's text parts, in the order the app sends them. */
export const KYC_FIELDS = [
  'First_Name',
  'Middle_Name',
  'Last_Name',
  'Date_of_Birth',
  'Gender',
  'State_of_origin',
  'Local_gov_of_origin',
  'BVN',
] as const;

/** The fee table's key for each move from one package to another. */
const UPGRADE_FEES: Record<string, Record<string, string>> = {
  'Smart Earner': { Affilliate: 'affiliate_upgrade_fee', TopUser: 'topuser_upgrade_fee' },
  Affilliate: { TopUser: 'affiliate_to_topuser_upgrade_fee' },
};

/**
 * Turns a missing value, a file or any other non-text into an empty text, so the checks below
 * compare plain strings.
 */
const text = (value: Json | File | undefined) => (typeof value === 'string' ? value : '');

export function registerAccountChanges(app: Server, state: ServerState) {
  app.post('/api/passwordchange/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const body = await jsonBody(c);
    const [first, second, old] = [text(body.new_password1), text(body.new_password2), text(body.old_password)];
    if (old !== customer.password) {
      return c.json({ old_password: ['Your old password was entered incorrectly. Please enter it again.'] }, 400);
    }
    if (first !== second) return c.json({ new_password2: ['The two password fields didn’t match.'] }, 400);
    // Both texts are equal by now, so measuring one is enough; seven characters fail and eight
    // pass.
    if (first.length < 8) {
      return c.json({ new_password2: ['This password is too short. It must contain at least 8 characters.'] }, 400);
    }
    customer.password = first;
    return c.json({ status: 'New password has been saved.' });
  });

  app.get('/api/changepin', (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const pin1 = c.req.query('pin1') ?? '';
    if ((c.req.query('oldpin') ?? '') !== customer.user.pin) return c.json({ error: 'Incorrect old pin' }, 400);
    const refusal = newPinRefusal(pin1, c.req.query('pin2') ?? '');
    if (refusal !== undefined) return c.json({ error: refusal }, 400);
    customer.user = { ...customer.user, pin: pin1 };
    return c.json({ status: 'Pin changed successfully' });
  });

  // Kept under "kyc": the parts in the order they came, the texts, and the photograph's name, type and bytes.
  app.post('/api/kyc/', async (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    let form: Record<string, string | File>;
    try {
      form = await c.req.parseBody();
    } catch {
      return c.json({ error: ['The form could not be read'] }, 400);
    }
    const photo = form.passport_photogragh;
    // The filter keeps the order of KYC_FIELDS and the reply names only the first gap: with Gender
    // and BVN both empty it says "Gender is required".
    const missing = KYC_FIELDS.filter((name) => text(form[name]) === '');
    if (missing.length > 0) return c.json({ error: [`${missing[0]} is required`] }, 400);
    // A photograph sent as text, not sent at all or sent as an empty file counts as missing.
    if (typeof photo === 'string' || photo === undefined || photo.size === 0) {
      return c.json({ error: ['passport_photogragh is required'] }, 400);
    }
    const bytes = Buffer.from(await photo.arrayBuffer());
    keep(state, 'kyc', {
      username: customer.username,
      // The parts as they came, in order.
      parts: Object.keys(form),
      fields: Object.fromEntries(KYC_FIELDS.map((name) => [name, text(form[name])])),
      photo: { name: photo.name, type: photo.type, size: bytes.length, base64: bytes.toString('base64') },
    });
    return c.json({ message: 'KYC submitted successfully' });
  });

  app.get('/api/upgrade/', (c) => {
    const customer = customerOf(c, state);
    if (!customer) return c.json(unauthorized, 401);
    const wanted = c.req.query('package') ?? '';
    // A move from Smart Earner to TopUser gives "topuser_upgrade_fee"; a move down, or to the same
    // package, has no entry and gives undefined.
    const feeKey = UPGRADE_FEES[text(customer.user.user_type)]?.[wanted];
    const fees = state.tables.upgrade_fee;
    // NaN stands for "no such upgrade": an unlisted move, a fee table that is no record and an
    // absent fee all end there.
    const fee = feeKey !== undefined && isRecord(fees) ? Number(fees[feeKey]) : NaN;
    if (!Number.isFinite(fee)) return c.json({ message: `You cannot upgrade to ${wanted} package` }, 400);
    // The package changes only once the fee is paid.
    if (debit(customer, fee) === undefined) {
      return c.json({ message: 'Insufficient balance, please fund your wallet to upgrade' }, 400);
    }
    customer.user = { ...customer.user, user_type: wanted };
    return c.json({ message: `You have successfully upgraded to ${wanted} package` });
  });
}
