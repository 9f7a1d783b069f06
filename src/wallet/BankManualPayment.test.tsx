/*
 * Pins down the chat link and the "/bank2" page that offers it. The link is checked by calling
 * chatLink directly. The page is driven through its route, with banks and user name put into the
 * fake preference store before the route opens, because the page reads them once on mounting. Taps
 * on the chat rows end in the fake launcher, whose list of opened links and canOpen switch stand
 * for the device.
 */
import { screen } from '@testing-library/react-native';

import * as preferences from '../../jest/fakes/preferences';
import { launcher } from '../../jest/fakes/urlLauncher';
import { openRoute, press } from '../../jest/kit';
import { snapshot } from '../ui/layers';
import { LINK_NOT_OPENED } from '../ui/links';
import { internationalNumber, settings, supportChatNumbers } from '../core/settings';
import { chatLink } from './BankManualPayment';

const NOTE = 'PLEASE NOTE THAT MINIMUM WALLET FUNDING VIA MANUAL BANK TRANSFER/DEPOSIT IS #500, AFTER PAYMENT MESSAGE CUSTOMER CARE';
const ZENITH = { bank_name: 'Zenith Bank', account_name: 'Quilmont Data Services', account_number: '1012345678' };

describe('the chat link', () => {
  // The local number 08030000009 appears here as 2348030000009: the leading 0 gives way to 234.
  const start = settings.whatsappSendUrl + '/?phone=2348030000009&text=';
  it.each([
    ['ada', 'Hello%2C%20I%20just%20funded%20using%20Manual%20Bank%20funding%20Method.%20My%20username%20is%20ada'],
    ['', 'Hello%2C%20I%20just%20funded%20using%20Manual%20Bank%20funding%20Method.%20My%20username%20is%20'],
    ['ada & obi', 'Hello%2C%20I%20just%20funded%20using%20Manual%20Bank%20funding%20Method.%20My%20username%20is%20ada%20%26%20obi'],
    ['a#b?c=d', 'Hello%2C%20I%20just%20funded%20using%20Manual%20Bank%20funding%20Method.%20My%20username%20is%20a%23b%3Fc%3Dd'],
  ])('for the user name %j carries the message percent-encoded', (username, message) => {
    // The cases with &, #, ? and = matter most: left raw, "ada & obi" would end the text parameter
    // at the ampersand, and "a#b" would cut the link at the hash.
    expect(chatLink('08030000009', username)).toBe(start + message + '&app_absent=0');
  });
});

describe('manual bank funding', () => {
  // The third case is valid JSON but an object, not a list, so it tests the list check rather than
  // the parsing.
  it.each([
    ['no stored banks', undefined],
    ['an empty list', '[]'],
    ['a text that is no list', '{"bank_name":"Zenith Bank"}'],
  ])('shows "No banks available." without the note or the chat button for %s', async (_, stored) => {
    // Undefined must skip the write, so that the key is absent from the store instead of holding
    // some text.
    if (stored !== undefined) preferences.memory.set('banks', stored);
    await openRoute('/bank2');
    expect(screen.getByText('Manual Bank Payment')).toBeTruthy();
    expect(screen.getByText('No banks available.')).toBeTruthy();
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(screen.queryByText('Chat Support Team Now')).toBeNull();
  });

  it('shows the note, the chat button and one card per bank, "null" for a missing key', async () => {
    // The second bank leaves out account_number, and its card is the one that must read "Account
    // Number: null".
    preferences.memory.set('banks', JSON.stringify([ZENITH, { bank_name: 'First Bank', account_name: 'Quilmont' }]));
    await openRoute('/bank2');
    expect(screen.getByText(NOTE)).toBeTruthy();
    expect(screen.getByText('Chat Support Team Now')).toBeTruthy();
    expect(screen.getByText('Bank Name: Zenith Bank')).toBeTruthy();
    expect(screen.getByText('Account Name: Quilmont Data Services')).toBeTruthy();
    expect(screen.getByText('Account Number: 1012345678')).toBeTruthy();
    expect(screen.getByText('Account Number: null')).toBeTruthy();
  });

  it('opens the chat with number 6 from row 6, the sheet already closed, the message naming the customer', async () => {
    preferences.memory.set('banks', JSON.stringify([ZENITH]));
    preferences.memory.set('username', 'ada obi');
    await openRoute('/bank2');
    await press('Chat Support Team Now');
    for (let n = 1; n <= 6; n++) expect(screen.getByText('WhatsApp Customer Support ' + String(n))).toBeTruthy();
    await press('WhatsApp Customer Support 6');
    expect(snapshot().sheets).toHaveLength(0);
    // Rows are numbered from 1 and the list from 0, so row 6 is index 5.
    const sixth = supportChatNumbers()[5];
    expect(launcher.opened).toEqual([chatLink(sixth, 'ada obi')]);
    // The closing "&" makes the match cover the whole number, not just its beginning.
    expect(launcher.opened[0]).toContain('phone=' + internationalNumber(settings.complaintChatNumbers[1]) + '&');
  });

  it('tells the customer and the developer console when no app can open the chat', async () => {
    // The spy both records the debug line and keeps it out of the test output.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    preferences.memory.set('banks', JSON.stringify([ZENITH]));
    launcher.canOpen = false;
    await openRoute('/bank2');
    await press('Chat Support Team Now');
    await press('WhatsApp Customer Support 1');
    expect(launcher.opened).toEqual([]);
    expect(snapshot().notices.map((notice) => notice.text)).toEqual([LINK_NOT_OPENED]);
    expect(snapshot().dialogs).toEqual([]);
    // No user name is stored in this test, so the expected link is built with an empty one.
    expect(debug).toHaveBeenCalledWith('Could not launch ' + chatLink(supportChatNumbers()[0], ''));
    debug.mockRestore();
  });
});
