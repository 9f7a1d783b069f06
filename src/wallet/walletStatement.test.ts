/*
 * Checks how the wallet statement reads its rows and pages. A product text is matched against word
 * tables to get a title and a logo name, and the name then leads to a picture. A page yields its
 * rows and whether to ask for another, and a comparison with the page before it stops a server
 * that keeps sending the same one. The page texts go through `decodeJson` first, so they are read
 * as real replies would be.
 */
import { asList, decodeJson, type JsonValue } from '../core/json';
import { _order_logo, _order_title, logoImage, OTHER_LOGO, readPage, repeatsPage } from './walletStatement';

describe('a statement row is named and pictured by the words of its product text', () => {
  // Title and logo come from separate tables, so one can match without the other: "GOtv Max
  // subscription" has a logo but falls back to "Transaction". The order of the table decides, not
  // the place in the text: "Transfer of MTN airtime" holds two logo words, and Transfer stands
  // above MTN.
  it.each([
    ['Transfer to tunde', 'Transfer', 'icons/out.png'],
    ['Wallet Funding through Rolez Microfinance Bank', 'Wallet Funding', 'icons/in.png'],
    ['MTN DATA 1.0GB SME to 08031234567', 'Data Topup', 'assets/mtn.jpeg'],
    ['AIRTEL VTU ₦500 to 08021234567', 'Airtime Topup', 'assets/airtel.jpeg'],
    ['GLO VTU ₦100', 'Airtime Topup', 'assets/glo.jpg'],
    ['9MOBILE DATA 1GB', 'Data Topup', 'assets/9mobile.jpeg'],
    ['REFUND for failed order 9001', 'Order Refund', OTHER_LOGO],
    ['Airtime pin MTN ₦100 x 2', 'Airtime pin', 'assets/mtn.jpeg'],
    ['GOtv Max subscription', 'Transaction', 'assets/gotv.jpeg'],
    ['DStv Compact subscription', 'Transaction', 'assets/dstv.jpeg'],
    ['Startimes Cable tv Nova', 'Transaction', 'assets/startime.jpeg'],
    ['Abuja Electric token', 'Transaction', 'assets/abuja.jpg'],
    ['Ikeja Electric token', 'Transaction', 'assets/ikeja.jpg'],
    ['Enugu Electric token', 'Transaction', 'assets/enugu.jpeg'],
    ['Kano Electric token', 'Transaction', 'assets/kano.png'],
    ['Port Harcourt Electric token', 'Transaction', 'assets/porthacout.jpg'],
    ['Ibadan Electric token', 'Transaction', 'assets/ibadan.png'],
    ['Jos Electric token', 'Transaction', 'assets/jos.jpeg'],
    ['Kaduna Electric token', 'Transaction', 'assets/kaduna.jpg'],
    ['Benin Electric token', 'Transaction', 'assets/benin.jpeg'],
    ['Bonus to wallet', 'Transaction', OTHER_LOGO],
    ['', 'Transaction', OTHER_LOGO],
    // the earlier word of each table wins
    ['Transfer of MTN airtime', 'Transfer', 'icons/out.png'],
    ['MTN DATA bundle', 'Data Topup', 'assets/mtn.jpeg'],
    ['Funding REFUND through DATA', 'Wallet Funding', 'icons/in.png'],
    // case-sensitive: small letters match nothing
    ['mtn data bundle', 'Transaction', OTHER_LOGO],
    ['Mtn airtime', 'Transaction', OTHER_LOGO],
    ['transfer to tunde', 'Transaction', OTHER_LOGO],
    // a city inside a longer word still counts
    ['Kanoria Jostling', 'Transaction', 'assets/kano.png'],
    ['AjJos payment', 'Transaction', 'assets/jos.jpeg'],
  ])('%j: %s, %s', (product, title, logo) => {
    expect(_order_title(product)).toBe(title);
    expect(_order_logo(product)).toBe(logo);
    // `logoImage` falls back to the picture of `OTHER_LOGO` for a name it does not hold, so this
    // asks only that some picture is there.
    expect(logoImage(logo)).toBeDefined();
  });
});

describe('a next page', () => {
  const page = (text: string): JsonValue | undefined => decodeJson(text);

  // The number is the count of rows and the flag is `more`. An empty page ends the paging even
  // when it names a next address, while a bare list with rows asks for another page.
  it.each<[string, string, number, boolean]>([
    ['rows and the address of the next page', '{"next":"https://x/api/Wallet_summary/?page=3","results":[{"product":"a"},{"product":"b"}]}', 2, true],
    ['the last page, whose next is null', '{"next":null,"results":[{"product":"a"}]}', 1, false],
    ['a page that names no next', '{"results":[{"product":"a"}]}', 1, false],
    ['a bare list, which says nothing of an end', '[{"product":"a"}]', 1, true],
    ['an empty bare list, the end of the statement', '[]', 0, false],
    ['an empty page, the end of the statement', '{"next":"https://x/?page=9","results":[]}', 0, false],
  ])('%s', (_case, text, rows, more) => {
    expect(readPage(page(text))).toEqual({ rows: expect.any(Array), more });
    expect(readPage(page(text))?.rows).toHaveLength(rows);
  });

  it.each([['an object without rows', '{"next":null}'], ['rows that are no list', '{"results":{}}'], ['a text', '"oops"'], ['no JSON', 'oops']])(
    'cannot be read from %s',
    (_case, text) => {
      // Undefined keeps an unreadable reply apart from an empty page, which is a valid end of the
      // statement.
      expect(readPage(page(text))).toBeUndefined();
    },
  );
});

describe('a page that repeats the page before it', () => {
  const rows = (text: string): JsonValue[] => asList(decodeJson(text)) ?? [];
  // The amounts are written as the text "100" and the number 100.0 on purpose: the row with a
  // plain 100 must count as different, so the comparison goes by the written form and not by the
  // numeric value.
  const before = '[{"product":"a","amount":"100"},{"product":"b","amount":100.0}]';

  it.each<[string, string, boolean]>([
    ['the same rows in the same order', before, true],
    ['the same rows in another order', '[{"product":"b","amount":100.0},{"product":"a","amount":"100"}]', false],
    ['one row more', '[{"product":"a","amount":"100"},{"product":"b","amount":100.0},{"product":"c"}]', false],
    ['the first row alone', '[{"product":"a","amount":"100"}]', false],
    ['a value written otherwise', '[{"product":"a","amount":"100"},{"product":"b","amount":100}]', false],
    ['no rows', '[]', false],
  ])('%s', (_case, text, repeats) => {
    // An empty page is no repeat; `readPage` already ends the paging there through `more`.
    expect(repeatsPage(rows(before), rows(text))).toBe(repeats);
  });
});
