/*
 * Drives the data bundle form as a user would and checks what is shown, what reaches the fake
 * server and what is stored. Each test starts from a stored token, PIN and plan table held in
 * in-memory fakes, then opens the page, fills it through the pickers and confirms with the PIN.
 * Requests are read back from the fake server, notices and open sheets from the UI layers, and
 * beneficiaries from the preferences fake. Stored data and failures that a test needs must be set
 * up before the step that reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { contacts } from '../../jest/fakes/contacts';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { confirmWithPin as confirm, enterPin, notices, openScreen, press, settle, type } from '../../jest/kit';
import { pickMtnDataPlan } from '../../jest/moneyScreens';
import { demoToken, received, receivedJson, script, server } from '../../jest/server';
import { dismissTop, snapshot } from '../ui/layers';
import { stackNames } from '../core/navigation';
import { BuyData } from './BuyData';

/**
 * Two stored recipients on different networks, in the shape the form saves. With an MTN plan
 * chosen, one forces a network change and the other does not.
 */
const GLO_FRIEND = { name: 'GLO', logo: 'assets/glo.jpg', id: 2, phone: '08051112222' };
const MTN_FRIEND = { name: 'MTN', logo: 'assets/mtn.jpg', id: 1, phone: '08033334444' };

const openBuyData = () => openScreen(<BuyData />);

const typePhone = (number: string) => type('Phone', number);
const confirmWithPin = (pin?: string) => confirm('Buy Now', pin);
const overlayShown = () => screen.queryByTestId('progress-overlay') !== null;

beforeEach(() => {
  // Timers are faked, so steps that wait on them move on through the kit's helpers and not by real
  // time.
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
  // The stored PIN is what an entry is compared with; the wrong-PIN test enters 40918, one digit
  // off.
  credentials.memory.set('pin', '40917');
  // The plan table is the fake server's own, so the plan ids the form sends are ones the server
  // knows.
  preferences.memory.set('Dataplans', JSON.stringify(server.state.tables.Dataplans));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('buying a data bundle', () => {
  it('sends the purchase after the PIN, with the body keys and types exactly, and lands on the receipt', async () => {
    await openBuyData();
    expect(screen.getByText('Buy Data Bundle')).toBeTruthy();
    await pickMtnDataPlan();
    expect(screen.getByText('1.0GB  SME   -   ₦280 30 days')).toBeTruthy();
    await typePhone('08031234567');
    await press('Buy Now');
    expect(screen.getByText('You are about to pucharse 1.0GB  SME   -   ₦280 30 days  for 08031234567')).toBeTruthy();
    // The sheet is open at this point, but nothing may be sent until the PIN is entered.
    expect(received('/api/data/')).toHaveLength(0);
    await enterPin();

    const [sent] = received('/api/data/');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(sent.headers['content-type']).toBe('application/json');
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // Comparing the key list also fixes the order of the keys, which the object comparison below
    // ignores.
    expect(Object.keys(body)).toEqual(['network', 'plan', 'mobile_number', 'Ported_number', 'Platform']);
    // Types matter here: the network is a number, while the plan id is text.
    expect(body).toEqual({ network: 1, plan: '2', mobile_number: '08031234567', Ported_number: false, Platform: 'Android APP' });

    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('Transaction Receipt')).toBeTruthy();
    expect(screen.getByText('₦24720')).toBeTruthy();
    // The fallback 'null' makes a missing entry fail as a plain mismatch instead of throwing
    // inside JSON.parse.
    expect(JSON.parse(preferences.memory.get('storedphone') ?? 'null')).toEqual([
      { name: 'MTN', logo: 'assets/mtn.jpg', id: 1, phone: '08031234567' },
    ]);
  });

  it('sends the ported-number flag as true when the box is ticked, and AIRTEL as network 4', async () => {
    await openBuyData();
    await press('Select Network');
    await press('AIRTEL');
    await press('Data Type');
    await press('GIFTING');
    await press('Select Plan');
    await press('500MB  -   ₦150 30 days');
    // The field's text also names the data type, which the line tapped on the plan page leaves
    // out.
    expect(screen.getByText('500MB  GIFTING   -   ₦150 30 days')).toBeTruthy();
    await typePhone('08021234567');
    fireEvent.press(screen.getByRole('checkbox'));
    await confirmWithPin();
    expect(receivedJson('/api/data/')).toEqual([
      { network: 4, plan: '406', mobile_number: '08021234567', Ported_number: true, Platform: 'Android APP' },
    ]);
  });

  it('shows every field message and sends nothing when the form is empty', async () => {
    await openBuyData();
    await press('Buy Now');
    // The second message belongs to the data type field, because the form checks it with the same
    // validator as the airtime type.
    for (const message of ['Select network provider', 'Select airtime type', 'Select data bundle', 'Phone required']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // No sheet means the PIN was not asked for, so no purchase could start.
    expect(snapshot().sheets).toHaveLength(0);
  });

  it('sends nothing after a wrong PIN', async () => {
    await openBuyData();
    await pickMtnDataPlan();
    await typePhone('08031234567');
    await confirmWithPin('40918');
    expect(screen.getByText('Incorrect Pin')).toBeTruthy();
    expect(received('/api/data/')).toHaveLength(0);
  });
});

describe('the pickers', () => {
  // Each picker depends on the one before it. Pressed too early, it gives one notice in its own
  // colour and opens no sheet.
  it.each([
    ['the data type before a network', 'Data Type', 'Pls select network provider', 'indigo'],
    ['the plan before a data type', 'Select Plan', 'Pls select data type', 'deepPink'],
  ])('refuses %s with a notice', async (_, field, text, colour) => {
    await openBuyData();
    await press(field);
    expect(notices()).toEqual([[text, colour, 'top']]);
    expect(snapshot().sheets).toHaveLength(0);
  });

  // MTN offers SME2 as a type although the stored table has no such plan, so the gap only shows
  // when the plan is asked for.
  it('says when the network has no plan of the data type, and opens nothing', async () => {
    await openBuyData();
    await press('Select Network');
    await press('MTN');
    await press('Data Type');
    await press('SME2');
    await press('Select Plan');
    expect(notices()).toEqual([
      ['This data type not available for  this network for now, pls select another data type', 'darkRed', 'top'],
    ]);
    expect(stackNames()).toEqual(['direct']);
  });

  it('offers each network its own data types', async () => {
    await openBuyData();
    await press('Select Network');
    await press('9MOBILE');
    await press('Data Type');
    expect(screen.getByText('Select Data Type')).toBeTruthy();
    expect(screen.queryByText('SME2')).toBeNull();
    expect(screen.getByText('CORPORATE GIFTING')).toBeTruthy();
  });

  // The first half closes the data type sheet without choosing: the plan is gone anyway, because
  // it is emptied before the sheet opens. The second half picks a new plan without choosing the
  // type again, which shows that SME was kept.
  it('empties the plan on a network change and on a tap of the data type, keeping the data type', async () => {
    await openBuyData();
    await pickMtnDataPlan();
    await press('Data Type');
    // void keeps the callback from returning a value, so act runs in its synchronous form.
    act(() => void dismissTop());
    await settle();
    expect(screen.queryByText('1.0GB  SME   -   ₦280 30 days')).toBeNull();
    await press('Select Plan');
    await press('2.0GB  -   ₦560 30 days');
    await press('Select Network');
    await press('GLO');
    expect(screen.queryByText('2.0GB  SME   -   ₦560 30 days')).toBeNull();
    expect(screen.getByText('SME')).toBeTruthy();
  });

  it('leaves the plan as it was when the plan page is left by its back arrow', async () => {
    await openBuyData();
    await pickMtnDataPlan();
    await press('Select Plan');
    // The form's own page may also have a back arrow, so the last match is taken as the one on
    // top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('1.0GB  SME   -   ₦280 30 days')).toBeTruthy();
  });

  it('fills the phone field from a contact, cleaned', async () => {
    // The first number is the one used: +234 becomes a leading 0 and the blanks, brackets and
    // hyphen go, which gives 08031234567.
    contacts.next = { kind: 'picked', numbers: ['+234 (803) 123-4567', '08099999999'] };
    await openBuyData();
    fireEvent.press(screen.getByLabelText('Pick a contact'));
    await settle();
    expect(screen.getByLabelText('Phone').props.value).toBe('08031234567');
  });
});

describe('recent beneficiaries', () => {
  beforeEach(() => {
    // The form loads its beneficiaries when it mounts, so they must be stored before it is opened.
    preferences.memory.set('storedphone', JSON.stringify([GLO_FRIEND, MTN_FRIEND]));
  });

  it('shows the stored recipients and fills network and phone from a tap', async () => {
    await openBuyData();
    expect(screen.getByText('Recent Beneficiary')).toBeTruthy();
    await press(GLO_FRIEND.phone);
    expect(screen.getByText('GLO')).toBeTruthy();
    expect(screen.getByLabelText('Phone').props.value).toBe(GLO_FRIEND.phone);
  });

  it("empties the plan when the recipient is on another network, so no request pairs GLO with MTN's plan", async () => {
    await openBuyData();
    await pickMtnDataPlan();
    await press(GLO_FRIEND.phone);
    expect(screen.queryByText('1.0GB  SME   -   ₦280 30 days')).toBeNull();
    // Only the plan is emptied; the data type stays, so the user needs to choose just a plan
    // again.
    expect(screen.getByText('SME')).toBeTruthy();
    await press('Buy Now');
    expect(screen.getByText('Select data bundle')).toBeTruthy();
    expect(snapshot().sheets).toHaveLength(0);
  });

  // Plan 2 was chosen before the tap and is still sent, now with the recipient's number.
  it('keeps the plan when the recipient is on the same network', async () => {
    await openBuyData();
    await pickMtnDataPlan();
    await press(MTN_FRIEND.phone);
    await confirmWithPin();
    expect(receivedJson('/api/data/')).toEqual([
      { network: 1, plan: '2', mobile_number: MTN_FRIEND.phone, Ported_number: false, Platform: 'Android APP' },
    ]);
    // The earlier entry for the number goes; the others stay in their order.
    expect(JSON.parse(preferences.memory.get('storedphone') ?? 'null')).toEqual([GLO_FRIEND, MTN_FRIEND]);
  });
});

describe('a purchase that fails', () => {
  // Goes through a valid purchase up to the PIN; each test sets the failure up before calling it.
  async function buy() {
    await openBuyData();
    await pickMtnDataPlan();
    await typePhone('08031234567');
    await confirmWithPin();
  }

  it('shows the first message of a 400 in "Oops!" and stores no beneficiary', async () => {
    // 100 is less than the 280 the plan costs, so the fake server refuses the purchase itself and
    // no scripted reply is needed.
    server.state.customers.get('demo')!.user.wallet_balance = '100';
    await buy();
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.getByText("You can't purchase this plan due to insufficient balance ₦100")).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    expect(overlayShown()).toBe(false);
    expect(preferences.memory.has('storedphone')).toBe(false);
  });

  it('ends the overlay after a 400 without error and says nothing', async () => {
    // The body has no error key, so there is no message to put in a dialog.
    script({ path: '/api/data/', status: 400, body: { detail: 'x' } });
    await buy();
    expect(overlayShown()).toBe(false);
    expect(snapshot().dialogs).toHaveLength(0);
    expect(notices()).toEqual([]);
    expect(stackNames()).toEqual(['direct']);
    expect(screen.getByText('Buy Now')).toBeTruthy();
  });

  it('ends the overlay and sends nothing when the token cannot be read', async () => {
    await openBuyData();
    await pickMtnDataPlan();
    await typePhone('08031234567');
    // The token becomes unreadable only after the form is filled, so the failure falls in the
    // purchase step. It ends in the same notice as a missing connection.
    credentials.unreadable.add('token');
    await confirmWithPin();
    expect(overlayShown()).toBe(false);
    expect(received('/api/data/')).toHaveLength(0);
    expect(notices()).toEqual([['Unable to connect to server currently', 'deepPink', 'top']]);
  });
});
