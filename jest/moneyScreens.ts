/*
 * Drives the app through its money-moving forms by pressing and typing as a customer does, each
 * entry pairing the path its request goes to with the steps that lead there. The fill step puts
 * any stored values in place first, then starts the app at its route and completes the form; the
 * confirm step works on whatever screen fill left open. State passes between the two only through
 * the drawn app and the in-memory stores, so their order matters. No entry stores a token or PIN,
 * so a test that needs a signed-in customer puts those in place before filling.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as preferences from './fakes/preferences';
import { confirmWithPin, enterPin, openRoute, press, settle, type } from './kit';
import { server } from './server';

// Every screen that moves money, opened and filled in as its customer would, up to the press that sends
// it: for the tests that drive all of them alike.

export interface MoneyScreen {
  /** Where its request goes. */
  path: string;
  /** Opens the screen and fills it in, with the tables it needs stored. */
  fill: () => Promise<void>;
  /** The press, and the PIN, that send. */
  confirm: () => Promise<void>;
}

/**
 * Both steps settle the app before they resolve, so with real timers the reply is in and drawn
 * when this returns.
 */
export async function send(money: MoneyScreen) {
  await money.fill();
  await money.confirm();
}

/**
 * The one name is both the server's table and the key in the app's store. The JSON is a copy taken
 * at the call, so a test that alters a server table must do so before filling.
 */
const storeTable = (name: string) => preferences.memory.set(name, JSON.stringify(server.state.tables[name]));

/** Where the title reads as the button does: the button by its role. */
async function pressButton(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // fireEvent only presses; without this wait the PIN sheet might not be drawn when the next step
  // looks for it.
  await settle();
}

/** On the data screen: MTN, SME and the 1.0GB plan found through the plan page's search. */
export async function pickMtnDataPlan() {
  // Each press opens the list or page that the next one searches, so the order is fixed: a text
  // not yet drawn makes the query throw.
  await press('Select Network');
  await press('MTN');
  await press('Data Type');
  await press('SME');
  await press('Select Plan');
  fireEvent.changeText(screen.getByPlaceholderText('Search'), '1.0');
  await settle();
  // The text must match blank for blank, since press turns off the trimming and collapsing of
  // spaces.
  await press('1.0GB  SME   -   ₦280 30 days');
}

/**
 * Checking with satisfies keeps the entry names in the type, so a misspelt name fails to compile,
 * which a plain Record annotation would let through.
 */
export const MONEY_SCREENS = {
  data: {
    path: '/api/data/',
    fill: async () => {
      storeTable('Dataplans');
      await openRoute('/datanet');
      await pickMtnDataPlan();
      await type('Phone', '08031234567');
    },
    confirm: () => confirmWithPin('Buy Now'),
  },
  airtime: {
    path: '/api/topup/',
    fill: async () => {
      storeTable('topuppercentage');
      await openRoute('/airtimenet');
      await press('Select Network');
      await press('MTN');
      await press('Airtime Type');
      await press('VTU');
      await type('Amount ', '500');
      await type('Phone', '08031234567');
    },
    confirm: () => confirmWithPin('Buy Airtime'),
  },
  dataCoupon: {
    path: '/api/data_pin/',
    fill: async () => {
      storeTable('datacoupon_plan');
      await openRoute('/datacoupon');
      await press('Select Network');
      await press('AIRTEL');
      await press('Select Plan');
      // The double blanks, the closing ones included, are part of the label.
      await press('AIRTEL 1GB Coupon 300  7 days  ');
      await type('Name on Card', 'ADA');
    },
    confirm: async () => {
      // Takes the place of the first half of confirmWithPin, whose press by text would throw on
      // finding two matches.
      await pressButton('Buy Data Coupon');
      await enterPin();
    },
  },
  bulkSms: {
    path: '/api/sendsms/',
    fill: async () => {
      await openRoute('/bulksms');
      await type('Sender Name', 'Quilmont');
      await type('Message', 'Meeting at 4pm');
      await type('Recipients', '08031234567,08021234567');
    },
    confirm: () => confirmWithPin('Send'),
  },
  cable: {
    path: '/api/cablesub/',
    fill: async () => {
      storeTable('Cableplan');
      await openRoute('/cablename');
      await press('Select Cable');
      await press('DSTV');
      await press('Select Plan');
      await press('Compact   -   ₦12500 ');
      await type('IUC/Smartcard Number', '1234567890');
      // Done while filling, so that confirm holds nothing but the press and PIN that send.
      await press('Validate Cable Number');
    },
    confirm: () => confirmWithPin('Pay Now'),
  },
  electricity: {
    path: '/api/billpayment/',
    fill: async () => {
      await openRoute('/bill');
      await press('Select Disco Company');
      await press('Port Harcourt Electric ');
      await press('Meter Type');
      await press('Prepaid');
      await type('Meter Number', '123');
      await type('Amount', '1500');
      await type('Customer Phone', '08031234567');
      await press('Validate Meter');
    },
    confirm: () => confirmWithPin('Buy Now'),
  },
  rechargeCard: {
    path: '/api/rechargepin/',
    fill: async () => {
      storeTable('recharge');
      await openRoute('/recharge');
      await press('Select Network');
      await press('MTN');
      await press('Select Amount');
      await press('MTN   -   ₦200 ');
      await type('Quantity ', '3');
      await type('Name on Card', 'ADA STORES');
    },
    confirm: () => confirmWithPin('Buy Pin'),
  },
  dataCard: {
    path: '/api/data-card/',
    fill: async () => {
      storeTable('datacard_plan');
      await openRoute('/datacard');
      await press('Select Amount');
      await press('MTN 1.5GB Data Card 400  30 days  ');
      await type('Name on Card', 'ADA');
    },
    confirm: () => confirmWithPin('Buy Data Card Pin'),
  },
  exam: {
    path: '/api/epin/',
    fill: async () => {
      storeTable('Exam');
      await openRoute('/ResultChecker');
      await press('Select Exam');
      await press('WAEC');
      await type('Quantity ', '3');
    },
    confirm: () => confirmWithPin('Generate Pin'),
  },
  transfer: {
    path: '/api/transfer/',
    fill: async () => {
      await openRoute('/transfer');
      await type('Receiver Username', 'tunde');
      await type('Amount', '500');
    },
    confirm: async () => {
      await pressButton('Transfer');
      await enterPin();
    },
  },
  withdrawal: {
    path: '/api/withdraw/',
    fill: async () => {
      await openRoute('/withdraw');
      await press('Bank Name');
      await press('GTBank');
      await type('Amount', '5000');
      await type('Account Number', '0123456789');
      await type('Account Name', 'Ada Obi');
    },
    confirm: () => confirmWithPin('Withdraw'),
  },
  bonus: {
    path: '/api/bonus_transfer/',
    fill: async () => {
      // Stored before the app starts; the 100 asked for below stays within this 150.
      preferences.memory.set('bonusb', '150');
      await openRoute('/bonus');
      await type('Amount', '100');
    },
    confirm: () => confirmWithPin('Proceed'),
  },
  coupon: {
    path: '/api/couponpayment/',
    fill: async () => {
      await openRoute('/coupon');
      await type('Coupon Code', 'QML-X');
    },
    // One press sends this; no PIN is typed.
    confirm: () => press('Fund'),
  },
  /** A Smart Earner's move to TopUser for ₦5000, up to its confirmation dialog. */
  upgrade: {
    path: '/api/upgrade/',
    fill: async () => {
      preferences.memory.set('username', 'demo');
      preferences.memory.set('user_type', 'Smart Earner');
      // Three different fees let the label show which was chosen: a Smart Earner moving to TopUser
      // is offered 5000, not the 4000 for an affiliate.
      preferences.memory.set('upgrade_fee', '{"affiliate_upgrade_fee":1000,"topuser_upgrade_fee":5000,"affiliate_to_topuser_upgrade_fee":4000}');
      await openRoute('/upgrade');
      await press('Package');
      // Choosing the package already brings up the dialog that confirm answers.
      await press('UPGRADE TO TOPUSER ₦5000');
    },
    confirm: () => press('Yes Submit'),
  },
} satisfies Record<string, MoneyScreen>;
