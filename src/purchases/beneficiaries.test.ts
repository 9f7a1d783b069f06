/*
 * Checks how the list of recent recipients is changed, written and read back. The first group
 * works on plain lists; the second goes through the preferences fake, where the stored text can be
 * examined.
 */
import * as preferences from '../../jest/fakes/preferences';
import { decodeBeneficiaries, saveBeneficiary, withBeneficiary, type Beneficiary } from './beneficiaries';
import { NETWORKS } from './networks';

/**
 * Taken by position, so these names hold only while the list of networks keeps its order.
 */
const [MTN, GLO, AIRTEL] = NETWORKS;
const entry = (phone: string, network = MTN): Beneficiary => ({ ...network, phone });
const [A, B, C, D, E] = ['08030000001', '08030000002', '08030000003', '08030000004', '08030000005'].map((p) => entry(p));
const NEW = entry('08039999999');

describe('the list after a purchase', () => {
  // Four earlier entries at most are kept beside the new one. With six stored and a new phone, the
  // first two go and the result has five. A repeated phone is removed before that cut, so buying
  // again for C drops nobody else.
  it.each([
    ['no stored list', undefined, NEW, [NEW]],
    ['an empty list', [], NEW, [NEW]],
    ['four and a new phone', [A, B, C, D], NEW, [A, B, C, D, NEW]],
    ['five and a new phone', [A, B, C, D, E], NEW, [B, C, D, E, NEW]],
    ['five and the phone of the middle one', [A, B, C, D, E], entry(C.phone), [A, B, D, E, entry(C.phone)]],
    ['five and the phone of the oldest', [A, B, C, D, E], entry(A.phone), [B, C, D, E, entry(A.phone)]],
    ['five and the phone of the newest', [A, B, C, D, E], entry(E.phone), [A, B, C, D, entry(E.phone)]],
    ['the phone bought before on another network', [A, entry(B.phone, GLO), C], entry(B.phone, AIRTEL), [A, C, entry(B.phone, AIRTEL)]],
    ['more than five stored', [A, B, C, D, E, entry('08030000006')], NEW, [C, D, E, entry('08030000006'), NEW]],
  ])('%s', (_, stored, added, expected) => {
    // The length is checked apart from the contents, so a row with a wrong expectation cannot let
    // a sixth entry through.
    const list = withBeneficiary(stored, added);
    expect(list).toEqual(expected);
    expect(list.length).toBeLessThanOrEqual(5);
  });
});

describe('the stored list', () => {
  it('is written as JSON text with the keys name, logo, id and phone in that order', async () => {
    await saveBeneficiary('storedphone', AIRTEL, '08021234567');
    // Compared as raw text, because comparing decoded objects would not notice a change in key
    // order.
    expect(preferences.memory.get('storedphone')).toBe('[{"name":"AIRTEL","logo":"assets/airtel.jpg","id":4,"phone":"08021234567"}]');
  });

  // Each purchase kind has its own key, so saving under one must leave the other list as it was.
  it('keeps the data and airtime lists apart', async () => {
    await saveBeneficiary('storedphone', MTN, A.phone);
    await saveBeneficiary('storedphoneairtime', GLO, B.phone);
    expect(decodeBeneficiaries(preferences.memory.get('storedphone') ?? null)).toEqual([A]);
    expect(decodeBeneficiaries(preferences.memory.get('storedphoneairtime') ?? null)).toEqual([entry(B.phone, GLO)]);
  });

  // Text that cannot be used as a list gives undefined, while a list with some bad entries still
  // gives the good ones: here the number 1 and the record with only a name are dropped.
  it.each([
    ['absent', null, undefined],
    ['no JSON', 'not json', undefined],
    ['no list', '{"name":"MTN"}', undefined],
    ['entries that are no records left out', '[1, {"name":"MTN","logo":"assets/mtn.jpg","id":1,"phone":"0803"}, {"name":"GLO"}]', [entry('0803')]],
  ])('reads %s', (_, text, expected) => {
    expect(decodeBeneficiaries(text)).toEqual(expected);
  });
});
