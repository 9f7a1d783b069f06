import { asList, encodeJson, member, type JsonValue } from '../core/json';

// What the wallet statement reads from its rows and pages: a row's title and logo by the words of its
// product text, and how a next page carries its rows and says whether another follows.

// Case-sensitive, first match wins.
const TITLES: readonly (readonly [string, string])[] = [
  ['Transfer', 'Transfer'],
  ['Funding', 'Wallet Funding'],
  ['DATA', 'Data Topup'],
  ['VTU', 'Airtime Topup'],
  ['REFUND', 'Order Refund'],
  ['Airtime pin', 'Airtime pin'],
];

const LOGOS: readonly (readonly [string, string])[] = [
  ['Transfer', 'icons/out.png'],
  ['Funding', 'icons/in.png'],
  ['MTN', 'assets/mtn.jpeg'],
  ['GLO', 'assets/glo.jpg'],
  ['AIRTEL', 'assets/airtel.jpeg'],
  ['9MOBILE', 'assets/9mobile.jpeg'],
  ['GOtv', 'assets/gotv.jpeg'],
  ['DStv', 'assets/dstv.jpeg'],
  ['Cable tv', 'assets/startime.jpeg'],
  ['Abuja', 'assets/abuja.jpg'],
  ['Ikeja', 'assets/ikeja.jpg'],
  ['Enugu', 'assets/enugu.jpeg'],
  ['Kano', 'assets/kano.png'],
  ['Port Harcourt', 'assets/porthacout.jpg'],
  ['Ibadan', 'assets/ibadan.png'],
  ['Jos', 'assets/jos.jpeg'],
  ['Kaduna', 'assets/kaduna.jpg'],
  ['Benin', 'assets/benin.jpeg'],
];

export const OTHER_LOGO = 'assets/money-transfer.png';

const IMAGES: Record<string, number> = {
  'icons/out.png': require('../../assets/icons/out.png'),
  'icons/in.png': require('../../assets/icons/in.png'),
  'assets/mtn.jpeg': require('../../assets/networks/mtn.png'),
  'assets/glo.jpg': require('../../assets/networks/glo.png'),
  'assets/airtel.jpeg': require('../../assets/networks/airtel.png'),
  'assets/9mobile.jpeg': require('../../assets/networks/9mobile.png'),
  'assets/gotv.jpeg': require('../../assets/cable/gotv.png'),
  'assets/dstv.jpeg': require('../../assets/cable/dstv.png'),
  'assets/startime.jpeg': require('../../assets/cable/startime.png'),
  'assets/abuja.jpg': require('../../assets/discos/abuja.png'),
  'assets/ikeja.jpg': require('../../assets/discos/ikeja.png'),
  'assets/enugu.jpeg': require('../../assets/discos/enugu.png'),
  'assets/kano.png': require('../../assets/discos/kano.png'),
  'assets/porthacout.jpg': require('../../assets/discos/porthacout.png'),
  'assets/ibadan.png': require('../../assets/discos/ibadan.png'),
  'assets/jos.jpeg': require('../../assets/discos/jos.png'),
  'assets/kaduna.jpg': require('../../assets/discos/kaduna.png'),
  'assets/benin.jpeg': require('../../assets/discos/benin.png'),
  [OTHER_LOGO]: require('../../assets/icons/money-transfer.png'),
};

function firstMatch(product: string, table: readonly (readonly [string, string])[], otherwise: string): string {
  return table.find(([word]) => product.includes(word))?.[1] ?? otherwise;
}

/** The row's title, by the first word of the table that its product text holds. */
export function _order_title(product: string): string {
  return firstMatch(product, TITLES, 'Transaction');
}

/** The name of the row's logo, by the first word of the table that its product text holds. */
export function _order_logo(product: string): string {
  return firstMatch(product, LOGOS, OTHER_LOGO);
}

/** The bundled picture of a logo name. */
export function logoImage(logo: string): number {
  return IMAGES[logo] ?? IMAGES[OTHER_LOGO];
}

export interface StatementPage {
  rows: JsonValue[];
  /** False once the reply says no page follows: `next` null or missing from a page object, or no rows at all. */
  more: boolean;
}

/**
 * A next page as the server sends it: an object with its rows under `results` and the address of the
 * page after it under `next`, or a bare list of rows. A bare list says nothing of an end, so paging goes
 * on until an empty page or a page that is not found.
 */
export function readPage(body: JsonValue | undefined): StatementPage | undefined {
  const bare = asList(body);
  if (bare !== undefined) return { rows: bare, more: bare.length > 0 };
  const rows = asList(member(body, 'results'));
  if (rows === undefined) return undefined;
  const next = member(body, 'next');
  return { rows, more: rows.length > 0 && next !== undefined && next !== null };
}

/**
 * Whether a page holds the rows of the page before it, the same rows in the same order as written: a
 * server that ignores `page=` sends one page again and again, and that ends the paging.
 */
export function repeatsPage(before: JsonValue[], rows: JsonValue[]): boolean {
  return rows.length > 0 && encodeJson(rows) === encodeJson(before);
}
