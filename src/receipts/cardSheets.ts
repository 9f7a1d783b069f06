import { formatDate } from '../core/dates';
import { asList, isJsonObject, member, type JsonObject, type JsonValue } from '../core/json';
import { settings } from '../core/settings';
import { valueText } from '../core/values';
import { escapeHtml } from './receiptDocument';

// The printable card sheets of the recharge-card, data-card and data-coupon receipts: one dashed cell
// per PIN, four to a row. The PINs appear nowhere else. Cells hold few elements: the web converter's
// time grows with each one.

export interface CardSheet {
  /** The file-name prefix of the sheet's PDF. */
  prefix: string;
  /** The reply's list of PIN items. */
  pins: 'data_pin' | 'datacard_pins' | 'data_pins';
  cell: (reply: JsonValue | undefined, fields: JsonObject) => string;
}

/** Breaks follow every fourth cell up to the fortieth; later cells share one last row. */
const LAST_BREAK = 40;
const ROW_BREAK = ' </tr> <tr>';

const STYLE = [
  '.table, tr, td { border: 1px solid black; border-style: dashed; padding: 0px; }',
  'td { font-size: 10px; }',
  '.amt { float: right; font-weight: bolder; }',
  '.content { padding-right: 30px; }',
  'img { float: right; height: 35px; width: 35px; }',
  '.bottom { clear: both; }',
  // The phone's printer would otherwise cut a row of cards at a page break; the web converter moves such rows itself.
  'tr { break-inside: avoid; page-break-inside: avoid; }',
].join('\n');

const CONTENT = '<div class="content" style="padding-left: 10px; margin-top: -19px;">';
const NBSP = '&nbsp;&nbsp;';

/** A reply value as escaped HTML text; a missing key writes "null". */
const text = (value: JsonValue | undefined) => escapeHtml(valueText(value));
const dateOf = (reply: JsonValue | undefined) => escapeHtml(formatDate(member(reply, 'create_date')));

/** The scheme the server is reached by ("https"), which the card images follow. */
function scheme(): string {
  return /^([a-z][a-z0-9+.-]*):\/\//i.exec(settings.baseUrl)?.[1] ?? 'https';
}

/** The network picture of a recharge cell; the name is one path segment, whatever it holds. */
export function rechargeImageUrl(networkName: JsonValue | undefined): string {
  return `${scheme()}://${settings.cardImageHost}/static/vornel/images/${encodeURIComponent(valueText(networkName))}.jpg`;
}

function rechargeCell(reply: JsonValue | undefined, fields: JsonObject): string {
  return [
    '<td>',
    `<div style="text-align: center; font-weight: bold;">${text(member(reply, 'name_on_card'))}</div><br><br>`,
    `<img src="${escapeHtml(rechargeImageUrl(member(reply, 'network_name')))}">`,
    CONTENT,
    `<b>REF:${NBSP}${text(member(reply, 'id'))}</b><br>`,
    `<b>PIN:${NBSP}<span style="font-size: 11px;">${text(member(fields, 'pin'))}</span></b><br>`,
    `<b>S/N:${NBSP}${text(member(fields, 'serial'))}</b><br>`,
    `<b>Date:${NBSP}${dateOf(reply)}</b>`,
    '</div>',
    `<div class="bottom"><b class="amt">₦${text(member(fields, 'amount'))}</b>`,
    `<div style="clear: both; text-align: center; font-size: 8px; font-weight: bold;">${text(member(fields, 'load_code'))}</div></div>`,
    '</td>',
  ].join('');
}

/** The data-card and data-coupon cell: the heading's plan, the loading line and the last paragraph differ. */
function dataCell(heading: string, reply: JsonValue | undefined, fields: JsonObject, instruction: string, footer: string): string {
  return [
    '<td>',
    '<b style="font-size: 15px; margin-left: 10px;">DATA CARD</b>',
    `<b style="float: right; margin-right: 10px; font-size: 15px;">${heading}</b><br><br>`,
    `<img src="${escapeHtml(settings.networkLogoUrl)}">`,
    CONTENT,
    `<p style="text-align: center; font-weight: bold;">${text(member(reply, 'name_on_card'))}</p><br>`,
    `PIN:${NBSP}<b style="font-size: 11px;">${text(member(fields, 'pin'))}</b><br>`,
    `S/N:${NBSP}<b>${text(member(fields, 'serial'))}</b><br>`,
    `Date:${NBSP}<b>${dateOf(reply)}</b><br>`,
    `<b style="font-size: 14px;">${instruction}</b>`,
    '</div>',
    '<div class="bottom" style="text-align: center;">',
    `<b style="font-size: 14px;">Check Bal:${NBSP}*461*4# or *131*4# or *556#</b><br>`,
    `<p style="text-align: center; font-weight: bold;">${footer}</p>`,
    '</div>',
    '</td>',
  ].join('');
}

export const RECHARGE_SHEET: CardSheet = { prefix: 'RechargeReceipt', pins: 'data_pin', cell: rechargeCell };

export const DATACARD_SHEET: CardSheet = {
  prefix: 'DataRechargeCardReceipt',
  pins: 'datacard_pins',
  cell: (reply, fields) =>
    dataCell(
      text(member(reply, 'plan_datacard')),
      reply,
      fields,
      `Dail *347*229*22* ${text(member(fields, 'pin'))}* MTN NO#  to Load`,
      'Powered by Zorvel',
    ),
};

export const DATACOUPON_SHEET: CardSheet = {
  prefix: 'DataCouponReceipt',
  pins: 'data_pins',
  cell: (reply, fields) =>
    dataCell(text(member(reply, 'plan_network')), reply, fields, `Dail ${text(member(fields, 'load_code'))} to Load`, ''),
};

/** The `fields` of every PIN item; undefined when the list is missing or an item has no `fields` object. */
function pinFields(reply: JsonValue | undefined, sheet: CardSheet): JsonObject[] | undefined {
  const items = asList(member(reply, sheet.pins));
  if (items === undefined) return undefined;
  const fields = items.map((item) => member(item, 'fields'));
  return fields.every(isJsonObject) ? fields : undefined;
}

/** Every cell of the sheet with its row breaks; undefined when the PINs cannot be read. */
export function htmlData(reply: JsonValue | undefined, sheet: CardSheet): string | undefined {
  const fields = pinFields(reply, sheet);
  if (fields === undefined) return undefined;
  return fields
    .map((item, index) => {
      const count = index + 1;
      const breaks = count % 4 === 0 && count <= LAST_BREAK && count < fields.length;
      return sheet.cell(reply, item) + (breaks ? ROW_BREAK : '');
    })
    .join('');
}

/** The card sheet's HTML page; undefined when the PINs cannot be read. */
export function cardSheetDocument(reply: JsonValue | undefined, sheet: CardSheet): string | undefined {
  const cells = htmlData(reply, sheet);
  if (cells === undefined) return undefined;
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    `<style>\n${STYLE}\n</style>`,
    '</head>',
    '<body>',
    `<table class="w3-table-responsive" id="pins"><tr>${cells}</tr></table>`,
    '</body>',
    '</html>',
  ].join('\n');
}
