/*
 * Checks the strict reading of data-wallet records and the badge lookup. JSON texts are decoded
 * first, so a number arrives as a LosslessNumber and not as text, which is what makes a record,
 * and with it the whole list, come back undefined.
 */
import { DataWalletSummary, myIcon, recordsOf } from './dataWalletSummary';
import { decodeJson, type JsonValue } from './json';

/**
 * fromJson takes no undefined, so a text that fails to decode becomes null, which it answers with
 * undefined.
 */
const json = (text: string): JsonValue => decodeJson(text) ?? null;

describe('the status badge', () => {
  it.each([
    ['successful', 'successful', '#388E3C'],
    ['Successful', 'successful', '#388E3C'],
    ['FAILED', 'failed', '#F44336'],
    ['failed', 'failed', '#F44336'],
    ['Processing', 'processing', '#2196F3'],
  ])('%s shows the word %s on %s', (status, word, color) => {
    expect(myIcon(status)).toEqual({ word, color });
  });

  // "constructor" and "toString" are inherited by any plain object, so only the own-property check
  // in myIcon keeps them from yielding a badge. The leading space counts too, since the status is
  // lowercased but not trimmed.
  it.each(['pending', '', 'success', ' successful', 'constructor', 'toString'])('%j shows none', (status) => {
    expect(myIcon(status)).toBeUndefined();
  });
});

describe('a data-wallet record', () => {
  it('keeps every text as sent and reads the date', () => {
    // "extra" holds a number yet fails nothing, because only the names in KEYS are looked at.
    const record = DataWalletSummary.fromJson(
      json(
        '{"ident":"DW1","product":"MTN 1GB","amount":"250","api_response":"ok","previous_balance":"1000","after_balance":"750","create_date":"2024-03-07T14:05:00Z","Status":"Successful","plan_network":"MTN","plan_name":"1GB","mobile_number":"08031234567","extra":5}',
      ),
    );
    expect(record).toEqual({
      ident: 'DW1',
      product: 'MTN 1GB',
      amount: '250',
      api_response: 'ok',
      previous_balance: '1000',
      after_balance: '750',
      create_date: { year: 2024, month: 3, day: 7, hour: 14, minute: 5, second: 0 },
      Status: 'Successful',
      plan_network: 'MTN',
      plan_name: '1GB',
      mobile_number: '08031234567',
    });
  });

  // The unreadable date leaves create_date set to undefined; toEqual treats such a key as missing,
  // so it still equals {}.
  it.each([
    ['no keys', '{}'],
    ['nulls', '{"ident":null,"amount":null,"create_date":null}'],
    ['a date that is no date', '{"create_date":"yesterday"}'],
  ])('holds nothing for %s', (_case, text) => {
    expect(DataWalletSummary.fromJson(json(text))).toEqual({});
  });

  it.each([
    ['a number', '{"amount":250}'],
    ['a number as a date', '{"create_date":20240307}'],
    ['a flag', '{"Status":true}'],
    ['a list', '{"plan_name":["1GB"]}'],
    ['an object', '{"mobile_number":{"n":"0803"}}'],
  ])('fails on %s', (_case, text) => {
    expect(DataWalletSummary.fromJson(json(text))).toBeUndefined();
  });

  // One bad item discards the good ones before it, so a caller gets the full list or undefined,
  // never a shortened one.
  it('fails a whole list for one record that holds a number, and any list item that is no object', () => {
    expect(recordsOf(json('[{"ident":"DW1"},{"ident":"DW2","amount":250}]'))).toBeUndefined();
    expect(recordsOf(json('[{"ident":"DW1"},"DW2"]'))).toBeUndefined();
    expect(recordsOf(json('{"results":[]}'))).toBeUndefined();
    expect(recordsOf(json('[{"ident":"DW1"},{"ident":"DW2"}]'))).toEqual([{ ident: 'DW1' }, { ident: 'DW2' }]);
  });
});
