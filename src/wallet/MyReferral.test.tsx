/*
 * Opens the "/referal" route against a scripted server and in-memory storage, then checks what is
 * shown, copied and told in notices. The screen reads the user name, the token and the list as it
 * opens, so each test puts its preferences and server reply in place before openRoute. The clock
 * is faked, which lets the timeout test pass thirty seconds without waiting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clipboard } from '../../jest/fakes/clipboard';
import * as credentials from '../../jest/fakes/credentials';
import * as preferences from '../../jest/fakes/preferences';
import { notices, openRoute, passTime, press, settle } from '../../jest/kit';
import { demoToken, received, script } from '../../jest/server';
import { settings } from '../core/settings';

const NO_REFERRALS = 'You have not referred any users. Your referrals will display here.';
const NOT_LOADED = 'Your referrals could not be loaded. Open this page again to retry.';

/**
 * Names count from 1, so the number in a name is its place in the list: user25 is the last row of
 * a page of 25 and user26 the first of the next.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    username: `user${i + 1}`,
    email: `user${i + 1}@mail.example`,
    phone: '08031234567',
    date_join: '2024-03-07T14:05:00Z',
    bonus: 150,
  }));

/**
 * Expects a name that is already encoded, so the tests spell out the encoding themselves instead
 * of repeating the screen's own call.
 */
const link = (name: string) => settings.baseUrl + '/signup/?referal=' + name;
const arrow = (label: string) => screen.getByLabelText(label).props.accessibilityState as { disabled: boolean };

beforeEach(() => {
  jest.useFakeTimers();
  credentials.memory.set('token', demoToken());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the referral link', () => {
  it('carries the stored user name, encoded, and is copied with a blue notice at the bottom', async () => {
    preferences.memory.set('username', 'ada obi');
    await openRoute('/referal');
    await press(link('ada%20obi'));
    expect(clipboard.text).toBe(link('ada%20obi'));
    expect(notices()).toEqual([['Referral link copied.', 'blue', 'bottom']]);
  });

  it('ends in "null" without a stored user name, and a tap copies nothing', async () => {
    await openRoute('/referal');
    // With no stored name the link is still drawn and can be pressed, but copyLink returns before
    // it reaches the clipboard, so there is no notice either.
    await press(link('null'));
    expect(clipboard.text).toBeNull();
    expect(notices()).toEqual([]);
  });

  it('shows the hint "Copy" on a long press', async () => {
    preferences.memory.set('username', 'demo');
    await openRoute('/referal');
    // The long press is fired without a press-out, which would clear the hint again before it
    // could be checked.
    fireEvent(screen.getByText(link('demo')), 'longPress');
    await settle();
    expect(screen.getByText('Copy')).toBeTruthy();
  });
});

describe('the referral table', () => {
  it('pages thirty rows in two pages of 25, only the right arrow working at first', async () => {
    // Thirty rows at 25 a page leave user26 to user30 for page 2. The checks on user25 and user26
    // pin both sides of that boundary.
    script({ path: '/api/referal/', status: 200, body: rows(30) });
    await openRoute('/referal');
    const [sent] = received('/api/referal/');
    expect(sent.method).toBe('GET');
    expect(sent.headers.authorization).toBe(`Token ${credentials.memory.get('token')}`);
    expect(screen.getByText('Page 1 of 2')).toBeTruthy();
    expect(screen.getByText('user25')).toBeTruthy();
    expect(screen.queryByText('user26')).toBeNull();
    expect([arrow('Previous page').disabled, arrow('Next page').disabled]).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('Next page'));
    await settle();
    expect(screen.getByText('Page 2 of 2')).toBeTruthy();
    expect(screen.getByText('user30')).toBeTruthy();
    expect(screen.queryByText('user25')).toBeNull();
    expect([arrow('Previous page').disabled, arrow('Next page').disabled]).toEqual([false, true]);
  });

  it('hides a column that is unticked among the filters, and counts the columns shown', async () => {
    script({ path: '/api/referal/', status: 200, body: rows(3) });
    await openRoute('/referal');
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    await press('ADD FILTERS (5)');
    // The button counts the columns still shown, so unticking one of the five gives 4.
    fireEvent.press(screen.getByRole('checkbox', { name: 'email' }));
    await settle();
    expect(screen.getByText('ADD FILTERS (4)')).toBeTruthy();
    expect(screen.queryByText('user1@mail.example')).toBeNull();
    expect(screen.getByText('user1')).toBeTruthy();
  });

  it('shows the values as sent: the bonus unformatted after "₦", an empty cell for no bonus, the date as written', async () => {
    script({
      path: '/api/referal/',
      status: 200,
      raw: '[{"username":"tunde","email":"t@mail.example","phone":"0803","date_join":"2024-03-07T14:05:00Z","bonus":150},{"username":"bola","bonus":null},{"username":"emeka","bonus":"75.50"}]',
    });
    // The second row has a null bonus and the third a bonus that is already text, whose trailing
    // zero must survive.
    await openRoute('/referal');
    expect(screen.getByText('₦150')).toBeTruthy();
    expect(screen.getByText('₦75.50')).toBeTruthy();
    expect(screen.getByText('2024-03-07T14:05:00Z')).toBeTruthy();
    // A string query matches a whole text, so this fails if the null bonus is drawn as a bare
    // currency sign, yet ignores "₦150".
    expect(screen.queryByText('₦')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it.each([
    ['an empty list', '[]'],
    ['an object', '{"results":[]}'],
  ])('says no one was referred, without a notice, for %s', async (_, raw) => {
    // Neither body yields any rows, but both are valid JSON with status 200, so they count as an
    // empty list and not as a failed load.
    script({ path: '/api/referal/', status: 200, raw });
    await openRoute('/referal');
    expect(screen.getByText(NO_REFERRALS)).toBeTruthy();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    expect(notices()).toEqual([]);
  });

  it.each([
    ['a 401', 401, '{"detail":"Invalid token."}'],
    ['a 500', 500, 'Server Error'],
    ['a 200 that is no JSON', 200, '<html></html>'],
  ])('says the list could not be loaded after %s', async (_, status, raw) => {
    script({ path: '/api/referal/', status, raw });
    await openRoute('/referal');
    // A failure leaves the list empty, so the usual empty text stays and the retry text is added
    // below it.
    expect(screen.getByText(NO_REFERRALS)).toBeTruthy();
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(notices()).toEqual([['An unexpected error occurred', 'red', 'bottom']]);
  });

  it('asks to retry when the list takes more than 30 seconds', async () => {
    // The reply would come after 40 seconds, ten past the limit, so the timeout ends the wait and
    // the three rows are not shown.
    script({ path: '/api/referal/', status: 200, body: rows(3), delayMs: 40_000 });
    await openRoute('/referal');
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await passTime(30_000);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(notices()).toEqual([['Request is taking too long to respond, please retry', 'red', 'bottom']]);
  });
});
