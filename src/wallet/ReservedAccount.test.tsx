/*
 * Tests the reserved-account screen with its two sheets, identity verification and account
 * creation, together with the "/bank" page and the plain functions behind the cards and the
 * customer record. Most tests change the demo customer on the in-memory server or script one
 * reply, open the route, press controls and compare cards, notices, dialogs and sent bodies.
 * Server state, token and preferences are read when a route opens, so they must be set before
 * openRoute. Time is faked, and delayed replies are let through with passTime.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Json } from '../../devserver/state';
import { clipboard } from '../../jest/fakes/clipboard';
import * as credentials from '../../jest/fakes/credentials';
import { picker } from '../../jest/fakes/datePicker';
import * as preferences from '../../jest/fakes/preferences';
import { notices, openRoute, passTime, press, type } from '../../jest/kit';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { snapshot } from '../ui/layers';
import { WENT_THROUGH } from '../ui/notice';
import { decodeJson } from '../core/json';
import { bankPageCharge, reservedCardLines } from './AccountCard';
import { readCustomerRecord } from './customerRecord';

const CONTACT_ADMIN = 'Something went wrong, please contact admin';
/**
 * Dialogs and sheets are read from the layer state and not from the rendered tree, so a test can
 * tell that none is open without knowing any of its texts.
 */
const dialog = () => snapshot().dialogs.map((d) => [d.kind, d.title, d.text]);
const sheets = () => snapshot().sheets.length;
/** The texts of each card, top to bottom (the copy icon's glyph left out). */
const cards = () =>
  screen.queryAllByTestId('account-card').map((card) =>
    within(card)
      .getAllByText(/[\s\S]/, { normalizer: (shown) => shown })
      .map((text) => text.props.children as unknown)
      .filter((children) => typeof children === 'string'),
  );

/** The demo customer's accounts, with `extra` after them. */
function withAccounts(extra: Json) {
  // The user object is replaced by a copy with the longer list, and the account entries already
  // there are kept as they are. The extra entry may be any JSON value, since some tests need one
  // that is no object.
  const demo = server.state.customers.get('demo')!;
  const { accounts } = demo.user.bank_accounts as { accounts: Json[] };
  demo.user = { ...demo.user, bank_accounts: { accounts: [...accounts, extra] } };
}

/**
 * Clears both the flag and the accounts, which brings the screen to its "Verify Your Identity"
 * button instead of cards or account creation.
 */
function unverified() {
  const demo = server.state.customers.get('demo')!;
  demo.user = { ...demo.user, verify: false, bank_accounts: { accounts: [] } };
}

/** The identity sheet filled so it can pass: a name, BVN, eleven digits and 17 May 1990. */
async function fillIdentity(name = '  Ada Obi ') {
  // The default name has spaces around it on purpose: the body sent later must hold "Ada Obi"
  // without them.
  await type('Full Name (as appears on your ID card)', name);
  await press('Select');
  await press('BVN');
  await type('Identity Number', '22212345678');
  // The answer has to be in place before the date field is pressed, because that press opens the
  // picker. The field is found by its placeholder, so this helper works only while no date has
  // been picked.
  picker.answer = { year: 1990, month: 5, day: 17 };
  await press('yyyy-MM-dd');
}

/** Presses the control of that label, or the one at `index` of several. */
async function pressLabel(label: string, index = 0) {
  // Several controls can share a label, such as the copy icon on each card, so all matches are
  // fetched and one is taken by its place from the top, the first by default.
  fireEvent.press(screen.getAllByLabelText(label)[index]);
  await passTime(0);
}
const pressAdd = () => pressLabel('Add');

beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
});
afterEach(() => {
  jest.useRealTimers();
});

// The columns are the bank name, then the three card lines of the reserved-account screen, then
// the charge on "/bank". The two screens differ for VFD Microfinance Bank (₦30 against N50), and
// one bank is shown under another name. The last two rows prove that names are matched exactly: a
// lower-case letter or a trailing space is enough to fall back to "N50 charge".
describe('the bank rules of the account cards', () => {
  it.each([
    ['9Payment Service Bank', '₦35 charge', '9PBS /', '9Payment Service Bank', '₦35 charge'],
    ['VFD Microfinance Bank', '₦30 charge', ' ', 'VFD Microfinance Bank', 'N50 charge'],
    ['Rolez Microfinance Bank', 'N50 charge', ' ', 'Moniepoint Microfinance Bank', 'N50 charge'],
    ['Wema bank', 'N50 charge', ' ', 'Wema bank', 'N50 charge'],
    ['9payment service bank', 'N50 charge', ' ', '9payment service bank', 'N50 charge'],
    ['VFD Microfinance Bank ', 'N50 charge', ' ', 'VFD Microfinance Bank ', 'N50 charge'],
  ])('%j: %s, %j, %s; on "/bank" %s', (bankName, charge, ninePsb, shownName, bankPage) => {
    expect(reservedCardLines(bankName)).toEqual({ charge, ninePsb, shownName });
    expect(bankPageCharge(bankName)).toBe(bankPage);
  });
});

describe('reading the customer record', () => {
  // Goes through the same JSON decoding as a reply, so the cases can be written as the text a
  // server would send.
  const read = (text: string) => readCustomerRecord(decodeJson(text));
  it.each([
    ['a whole record', '{"user":{"username":"ada","verify":true,"bank_accounts":{"accounts":[{"bankName":"Wema bank"}]}},"available_bank":[{"bankCode":"035","bankName":"Wema bank"}]}',
      { username: 'ada', verified: true, availableBanks: [{ bankCode: '035', bankName: 'Wema bank' }], accounts: [{ bankName: 'Wema bank' }] }, true],
    ['no verify, banks or accounts', '{"user":{"bank_accounts":{}}}', { username: '', verified: false, availableBanks: [], accounts: [] }, true],
    ['no bank_accounts', '{"user":{"username":"ada","verify":true}}', { username: 'ada', verified: true, availableBanks: [] }, false],
    ['a verify of the wrong type', '{"user":{"username":"ada","verify":"yes","bank_accounts":{}}}', { username: 'ada' }, false],
    ['a bank without its code, which is left out', '{"user":{"verify":true,"bank_accounts":{"accounts":[{"bankName":"Wema bank"}]}},"available_bank":[{"bankName":"x"},{"bankCode":"035","bankName":"Wema bank"},7]}',
      { username: '', verified: true, availableBanks: [{ bankCode: '035', bankName: 'Wema bank' }], accounts: [{ bankName: 'Wema bank' }] }, true],
    ['available_bank that is no list', '{"user":{"verify":true,"bank_accounts":{}},"available_bank":{"bankName":"x"}}', { username: '', verified: true }, false],
    ['a list', '[]', {}, false],
  ])('applies the parts before the first one of the wrong type: %s', (_, text, parts, complete) => {
    // The parts are taken in the order username, verify, available_bank, accounts, and reading
    // stops at the first of the wrong type. With verify set to "yes" only the username is kept and
    // complete is false. A missing verify or bank list is no fault and gets its default, whereas a
    // missing bank_accounts stops the reading. A single bad bank entry is skipped without ending
    // it.
    expect(read(text)).toEqual({ parts, complete });
  });
});

describe('the reserved-account screen', () => {
  it('shows the verified customer her cards, and copies an account number', async () => {
    await openRoute('/reservedAccount');
    expect(received('/api/user/')[0].headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(screen.getByText('AUTOMATED BANK FUNDING \n\nPay into the account below and your wallet will be funded automatically')).toBeTruthy();
    // The position of a text in its card matters to later tests: index 1 is the account number and
    // index 6 the bank name. The single space at index 5 is the line that 9Payment Service Bank
    // fills with "9PBS /"; it is there for the other banks too.
    expect(cards()).toEqual([
      ['ACCOUNT NUMBER', '7012345678', 'ACCOUNT NAME', 'demo', 'N50 charge', ' ', 'Wema bank', 'Bank Name'],
      ['ACCOUNT NUMBER', '6012345678', 'ACCOUNT NAME', 'demo', 'N50 charge', ' ', 'Moniepoint Microfinance Bank', 'Bank Name'],
    ]);
    await pressLabel('Copy account number');
    expect(clipboard.text).toBe('7012345678');
    expect(notices()).toEqual([['Account number copied.', 'accountBlue', 'bottom']]);
  });

  it('says when there is no token, and sends nothing', async () => {
    // Undoes the token that beforeEach stored for this test.
    credentials.memory.delete('token');
    await openRoute('/reservedAccount');
    expect(notices()).toEqual([['No token found. Please login again.', 'red', 'top']]);
    expect(received('/api/user/')).toHaveLength(0);
  });

  it.each([
    ['another status', { status: 401, body: { detail: 'Invalid token.' } }, 'Failed to fetch user data'],
    ['201, which this read does not take', { status: 201, body: {} }, 'Failed to fetch user data'],
    ['a body that is no JSON', { status: 200, raw: '<html>' }, CONTACT_ADMIN],
  ])('tells %s with its notice', async (_, reply, text) => {
    script({ path: '/api/user/', ...reply });
    await openRoute('/reservedAccount');
    expect(notices()).toEqual([[text, 'red', 'top']]);
    // Without a readable record the customer is not known to be verified, so the screen offers
    // verification.
    expect(screen.getByText('Verify Your Identity as required by CBN')).toBeTruthy();
  });

  it('lets "+" do nothing before the first record, then opens the sheet the record calls for', async () => {
    // The reply is the demo server's own record, held back for two seconds so that the first press
    // of "+" falls while the read is still pending.
    script({ path: '/api/user/', status: 200, body: server.state.record(server.state.customers.get('demo')!), delayMs: 2000 });
    await openRoute('/reservedAccount');
    await pressAdd();
    expect(sheets()).toBe(0);
    await passTime(2000);
    // The demo customer is verified, so the same button now opens account creation and not
    // identity verification.
    await pressAdd();
    expect(screen.getByText('Generate Account')).toBeTruthy();
    expect(screen.queryByText('Identity Verification')).toBeNull();
  });

  it('lets "+" read the record again after the first read failed, then open the sheet it calls for', async () => {
    // The scripted failure answers the first read only; the second one gets the real record, as
    // the two cards below show.
    script({ path: '/api/user/', status: 500, body: {} });
    await openRoute('/reservedAccount');
    // After a failed read this press only repeats the read. It takes another press, once the
    // record is there, to open a sheet.
    await pressAdd();
    expect(received('/api/user/')).toHaveLength(2);
    expect(sheets()).toBe(0);
    expect(cards()).toHaveLength(2);
    await pressAdd();
    expect(screen.getByText('Generate Account')).toBeTruthy();
  });

  // Each entry that cannot be read is left out of the banks or shown as best it can be; one notice says so.
  it.each<[string, () => void, number]>([
    ['available_bank entries without a code, and one that is no object', () => {
      const banks = server.state.tables.available_bank;
      // The bad entries go in front of the good ones, so the test also shows that reading carries
      // on past them to the banks that follow.
      server.state.tables.available_bank = [{ bankName: 'no code' }, 7, ...(Array.isArray(banks) ? banks : [])];
    }, 2],
    ['an account that is no object', () => withAccounts(7), 3],
  ])('shows what it could read of a record with %s, and says once that it was not all readable', async (_, spoil, shownCards) => {
    spoil();
    await openRoute('/reservedAccount');
    // The demo customer has two accounts. Spoiled banks leave those two cards alone, while the
    // account that is no object still gets a card of its own, which makes three.
    expect(cards()).toHaveLength(shownCards);
    expect(notices()).toEqual([[CONTACT_ADMIN, 'red', 'top']]);
    await pressAdd();
    // Both readable banks are still offered, each unticked.
    expect(['9Payment Service Bank', 'Wema bank'].map((bank) => screen.getByLabelText(bank).props.accessibilityState)).toEqual([
      { checked: false },
      { checked: false },
    ]);
    expect(screen.queryByText('no code')).toBeNull();
  });

  // A field of the wrong type is told once, and its card still shows what it holds as text.
  it.each<[string, Json, boolean, string]>([
    ['bankName is a number', { bankName: 35, accountNumber: '5012345678' }, true, '5012345678'],
    ['accountNumber is a flag', { bankName: 'Wema bank', accountNumber: true }, true, 'true'],
    ['accountNumber is an object', { bankName: 'Wema bank', accountNumber: { number: '5012345678' } }, true, '{"number":"5012345678"}'],
    ['accountNumber is a list', { bankName: 'Wema bank', accountNumber: ['5012345678'] }, true, '["5012345678"]'],
    ['accountNumber is a number, which is no fault', { bankName: 'Wema bank', accountNumber: 5012345678 }, false, '5012345678'],
    ['accountNumber is null, which is no fault', { bankName: 'Wema bank', accountNumber: null }, false, 'null'],
    ['both are absent, which is no fault', {}, false, 'null'],
  ])('tells an account whose %s', async (_, entry, told, shownNumber) => {
    withAccounts(entry);
    await openRoute('/reservedAccount');
    expect(notices()).toEqual(told ? [[CONTACT_ADMIN, 'red', 'top']] : []);
    // The first two numbers are the demo accounts, which must not suffer from the entry added
    // after them. In the third place an object or a list appears as its JSON text, and a null or
    // absent number as "null".
    expect(cards().map((card) => card[1])).toEqual(['7012345678', '6012345678', shownNumber]);
  });
});

describe('identity verification', () => {
  // Runs after the outer beforeEach, so each test here starts with a token and an unverified
  // customer without accounts.
  beforeEach(unverified);

  it('checks every field before it sends, the number as 11 digits and the date as picked', async () => {
    await openRoute('/reservedAccount');
    await press('Verify Your Identity as required by CBN');
    expect(screen.getByText('Identity Verification')).toBeTruthy();
    // Pressed on the untouched form, it must bring up all four messages at once and not stop at
    // the first empty field.
    await press('Continue');
    for (const message of ['Please enter your name', 'Please select an identity type', 'Please enter your identity number', 'Please pick your date of birth']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    await type('Full Name (as appears on your ID card)', '   ');
    // The field drops whatever is not a digit as it is typed: "22a2-12" leaves "22212", five
    // digits, which then fails the rule of eleven.
    await type('Identity Number', '22a2-12');
    expect(screen.getByLabelText('Identity Number').props.value).toBe('22212');
    await press('Continue');
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('The identity number must be 11 digits')).toBeTruthy();
    expect(received('/api/identity-verification/')).toHaveLength(0);
  });

  it('sends the form, shows the success, and reloads the record: the customer may now create accounts', async () => {
    await openRoute('/reservedAccount');
    await pressAdd();
    await press('Continue');
    // A cancelled picker must leave the placeholder in the field; fillIdentity then relies on
    // finding it there. This cancelled opening is also the one that picker.opened[0] refers to
    // below.
    picker.answer = 'cancel';
    await press('yyyy-MM-dd');
    expect(screen.getByText('yyyy-MM-dd')).toBeTruthy();
    await fillIdentity();
    expect(picker.opened[0].earliest).toEqual({ year: 1900, month: 1, day: 1 });
    expect(screen.getByText('1990-05-17')).toBeTruthy();
    await press('Continue');
    // Compared as raw text, so the order of the keys is pinned along with the trimmed name and the
    // zero-padded month: the picked 1990, 5, 17 becomes "1990-05-17".
    expect(received('/api/identity-verification/').map((r) => r.body)).toEqual([
      '{"name":"Ada Obi","dob":"1990-05-17","number":"22212345678","identity":"BVN"}',
    ]);
    expect(dialog()).toEqual([['success', 'Success', 'Identity verified successfully']]);
    // Confirming the dialog closes the sheet and reads the record a second time. That new record,
    // now verified and still without accounts, is what brings up "Create Virtual Account".
    await press('Ok');
    expect(sheets()).toBe(0);
    expect(received('/api/user/')).toHaveLength(2);
    expect(screen.getByText('Create Virtual Account')).toBeTruthy();
  });

  it('sends one verification at a time', async () => {
    // The delay keeps the first request open for a second, so the second press happens while it is
    // still on its way.
    script({ path: '/api/identity-verification/', status: 201, body: { message: 'done' }, delayMs: 1000 });
    await openRoute('/reservedAccount');
    await press('Verify Your Identity as required by CBN');
    await fillIdentity();
    await press('Continue');
    expect(screen.getByTestId('continue-spinner')).toBeTruthy();
    await pressLabel('Continue');
    await passTime(1000);
    expect(received('/api/identity-verification/')).toHaveLength(1);
  });

  it.each([
    ['200, which is no verification', { status: 200, body: { message: 'Already verified' } }, [['Already verified', 'red', 'top']], []],
    ['400 without a message', { status: 400, body: { error: 'x' } }, [['Something went wrong', 'red', 'top']], []],
    ['a message that is no text', { status: 400, body: { message: 3 } }, [[CONTACT_ADMIN, 'red', 'top']], []],
    ['201 without a message', { status: 201, body: {} }, [], [['success', 'Success', '']]],
    ['201 whose message is a number', { status: 201, body: { message: 12 } }, [], [['success', 'Success', '12']]],
  ])('answers %s', async (_, reply, shown, dialogs) => {
    script({ path: '/api/identity-verification/', ...reply });
    await openRoute('/reservedAccount');
    await press('Verify Your Identity as required by CBN');
    await fillIdentity();
    await press('Continue');
    expect(notices()).toEqual(shown);
    expect(dialog()).toEqual(dialogs);
    // None of these answers closes the sheet by itself, and the typed number is kept, so a refused
    // customer can correct the form and send it again. Only a 201 opens the success dialog; a 200
    // shows its message as a red notice.
    expect(sheets()).toBe(1);
    expect(screen.getByLabelText('Identity Number').props.value).toBe('22212345678');
  });

  it('closes with the went-through notice when the 201 cannot be read', async () => {
    // The status alone says that the verification succeeded. Since the body cannot supply a dialog
    // text, a green notice takes its place, the sheet closes and the record is read again.
    script({ path: '/api/identity-verification/', status: 201, raw: 'Created' });
    await openRoute('/reservedAccount');
    await press('Verify Your Identity as required by CBN');
    await fillIdentity();
    await press('Continue');
    expect(notices()).toEqual([[WENT_THROUGH, 'green', 'top']]);
    expect(sheets()).toBe(0);
    expect(received('/api/user/')).toHaveLength(2);
  });

  it('tells a verification that succeeds after the sheet was closed with the went-through notice', async () => {
    script({ path: '/api/identity-verification/', status: 201, body: { message: 'done' }, delayMs: 1000 });
    await openRoute('/reservedAccount');
    await press('Verify Your Identity as required by CBN');
    await fillIdentity();
    await press('Continue');
    // Closing the sheet does not undo the request under way. Its success still has to be told, but
    // as a notice, because the sheet it belonged to is gone.
    await pressLabel('Close');
    await passTime(1000);
    expect(dialog()).toEqual([]);
    expect(notices()).toEqual([[WENT_THROUGH, 'green', 'top']]);
  });

  it('closes with its cross without reloading', async () => {
    await openRoute('/reservedAccount');
    await press('Verify Your Identity as required by CBN');
    await pressLabel('Close');
    expect(sheets()).toBe(0);
    // The one read is the one made on opening; leaving the sheet unsent adds none.
    expect(received('/api/user/')).toHaveLength(1);
  });
});

describe('account creation', () => {
  // The customer stays verified and loses the accounts, the state in which the screen offers
  // "Create Virtual Account".
  beforeEach(() => {
    const demo = server.state.customers.get('demo')!;
    demo.user = { ...demo.user, bank_accounts: { accounts: [] } };
  });

  it('sends the ticked codes by provider in the order of the ticks, and shows the new cards', async () => {
    await openRoute('/reservedAccount');
    await press('Create Virtual Account');
    // Nothing is ticked yet, so this press ends in a notice. The single body expected further down
    // proves that it sent no request.
    await press('Continue');
    expect(notices()).toEqual([['Select at least one bank', 'red', 'top']]);
    await press('9Payment Service Bank');
    await press('Moniepoint Microfinance Bank');
    await press('Wema bank');
    await press('Moniepoint Microfinance Bank');
    await press('Moniepoint Microfinance Bank');
    await press('Continue');
    // Moniepoint was ticked before Wema, then unticked and ticked again, which moves it behind
    // Wema: 035, the code of Wema bank, therefore comes first in its provider's list. The bank
    // ticked first of all stands under the other provider, so the order of ticks counts within
    // each list.
    expect(receivedJson('/api/create-virtual-account/')).toEqual([{ monnify: ['035', '50515'], payvessel: ['120001'] }]);
    expect(dialog()).toEqual([['success', 'Success', 'Virtual account created successfully']]);
    await press('Ok');
    expect(cards().map((card) => card[6])).toEqual(['Wema bank', 'Moniepoint Microfinance Bank', '9Payment Service Bank']);
  });

  it('keeps the sheet open with its ticks on a refusal', async () => {
    script({ path: '/api/create-virtual-account/', status: 400, body: { message: 'Bank unavailable' } });
    await openRoute('/reservedAccount');
    await press('Create Virtual Account');
    await press('Wema bank');
    await press('Continue');
    expect(notices()).toEqual([['Bank unavailable', 'red', 'top']]);
    // The tick must survive the refusal, so that the customer can try again without choosing anew.
    expect(screen.getByLabelText('Wema bank').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('the "/bank" page', () => {
  it('shows the stored accounts with their charge, and copies in green', async () => {
    preferences.memory.set('username', 'ada');
    // The stored value is JSON text. Its entries cover a number given as a number, one given as
    // text and one that is absent.
    preferences.memory.set('account', JSON.stringify([
      { bankName: '9Payment Service Bank', accountNumber: 5012345678 },
      { bankName: 'VFD Microfinance Bank', accountNumber: '4012345678' },
      { bankName: 'Rolez Microfinance Bank' },
    ]));
    await openRoute('/bank');
    expect(screen.getByText('AUTOMATED BANK FUNDING \n\nPay into the account below your wallet will be funded automatically')).toBeTruthy();
    // These cards have one line fewer than those of the reserved-account screen: no 9PBS line and
    // no "Bank Name" caption, so the bank name is last, at index 5. Names are shown as stored
    // here, without the renaming done there.
    expect(cards()).toEqual([
      ['ACCOUNT NUMBER', '5012345678', 'ACCOUNT NAME', 'ada', '₦35 charge', '9Payment Service Bank'],
      ['ACCOUNT NUMBER', '4012345678', 'ACCOUNT NAME', 'ada', 'N50 charge', 'VFD Microfinance Bank'],
      ['ACCOUNT NUMBER', 'null', 'ACCOUNT NAME', 'ada', 'N50 charge', 'Rolez Microfinance Bank'],
    ]);
    // The index counts from zero, so this is the third card, the one stored without a number.
    await pressLabel('Copy account number', 2);
    expect(clipboard.text).toBe('null');
    expect(notices()).toEqual([['Account number copied.', 'green', 'bottom']]);
    // The page lives on stored preferences alone and does not ask the server for the customer
    // record.
    expect(received('/api/user/')).toHaveLength(0);
  });
});
