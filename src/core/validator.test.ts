/*
 * Feeds typed text to the form validators and compares what comes back: a message when the text is
 * refused, undefined when it is accepted. Each check is a plain call with one string, so rows
 * share no state and may run in any order. Messages are matched character for character, which
 * makes odd spacing in an expected text part of the contract. Where several rules could refuse the
 * same text, the expected message also fixes which rule answers first.
 */
import {
  airtimtypevalidator,
  cableplanvalidate,
  cablevalidate,
  discovalidator,
  iucvalidate,
  metertypevalidator,
  networkvalidator,
  planvalidator,
  quantityvalid,
  quantityvalid2,
  validateAmount,
  validateBillAmount,
  validateCode,
  validateMeter,
  validateMobile,
  validatename,
  validatetolvar,
  validateuser,
  type Validator,
  bankvalidator,
  validateAccountName,
  validateAccountNumber,
  validateBankPaidTo,
  validateBonusAmount,
  validateNairaAmount,
  validateReference,
} from './validator';
import {
  validateAccountPassword,
  validateBirthDate,
  validateConfirmPin,
  validateFullName,
  validateIdentityNumber,
  validateIdentityType,
  validateNewPin,
  validateOldPin,
  validateRequired,
  validateValue,
} from './validator';

// These validators differ only in their message as far as the table goes, so one body serves them
// all. A validator that gains a rule about content, such as digits only, no longer fits here and
// needs a table of its own.
describe('the required-field checks', () => {
  it.each<[string, Validator, string]>([
    ['networkvalidator', networkvalidator, 'Select network provider'],
    ['airtimtypevalidator', airtimtypevalidator, 'Select airtime type'],
    ['planvalidator', planvalidator, 'Select data bundle'],
    ['validatename', validatename, 'name on card required'],
    ['discovalidator', discovalidator, 'Select disco company'],
    ['metertypevalidator', metertypevalidator, 'Select meter type'],
    ['validateMeter', validateMeter, 'please enter your meter number'],
    ['cablevalidate', cablevalidate, 'please select cable name'],
    ['cableplanvalidate', cableplanvalidate, 'please select cable plan'],
    ['iucvalidate', iucvalidate, 'please enter IUC/Smartcard number'],
    ['validateCode', validateCode, 'Code required'],
    ['validateuser', validateuser, 'Receiver username required'],
    ['validatetolvar', validatetolvar, 'amount required'],
    ['bankvalidator', bankvalidator, 'Select bank'],
    ['validateAccountName', validateAccountName, 'account name required'],
    ['validateReference', validateReference, 'reference required'],
    ['validateBankPaidTo', validateBankPaidTo, 'bank paid to required'],
    ['validateValue', validateValue, 'Please enter a value'],
    ['validateRequired', validateRequired, 'Required'],
    ['validateOldPin', validateOldPin, 'Old Pin cannot be empty'],
    ['validateAccountPassword', validateAccountPassword, 'Account Password cannot be empty'],
    ['validateConfirmPin', validateConfirmPin, 'Confirm New Pin cannot be empty'],
  ])('%s refuses only the empty text', (_name, validator, message) => {
    expect(validator('')).toBe(message);
    // A single space has to pass: these checks do not trim, unlike validateFullName, which refuses
    // blanks. "12abc" passing for validateMeter or iucvalidate likewise shows that they look for
    // presence, not for digits.
    for (const text of [' ', 'a', '0', '12abc', 'MTN']) expect(validator(text)).toBeUndefined();
  });
});

// The first characters choose the length rule: a leading "0" needs 11 characters and "234" needs
// 13, while "80312" and a 16-digit number starting with "8" pass with no length rule. Length is
// judged before content: "0803-12345" has 10 characters and gets "Invalid Mobile Number", but
// "0803 123456" has 11 and gets the digits message. Full-width digits do not count as digits.
describe('validateMobile', () => {
  it.each<[string, string | undefined]>([
    ['', 'Phone required'],
    ['08031234567', undefined],
    ['0803123456', 'Invalid Mobile Number'],
    ['080312345678', 'Invalid Mobile Number'],
    ['2348031234567', undefined],
    ['234803123456', 'Invalid Mobile Number'],
    ['0803123456a', 'Mobile Number must be digits'],
    ['0803 123456', 'Mobile Number must be digits'],
    ['0803-12345', 'Invalid Mobile Number'],
    ['0803 12345', 'Invalid Mobile Number'],
    ['+2348031234567', 'Mobile Number must be digits'],
    ['80312', undefined],
    ['8031234567890123', undefined],
    ['０８０３１２３４５６７', 'Mobile Number must be digits'],
  ])('%j gives %j', (text, message) => {
    expect(validateMobile(text)).toBe(message);
  });
});

// Both ends of the range 100 to 2450 are accepted, and the whole-number test comes before the
// range, so "-500" is not reported as too small. Leading zeros do not matter: the 23-character
// text ending in 500 passes. The two 19-digit rows differ by one yet expect different messages; as
// JS numbers both round to the same value, so a plain Number comparison could not tell them apart.
describe('validateAmount', () => {
  it.each<[string, string | undefined]>([
    ['', 'amount required'],
    ['100', undefined],
    ['2450', undefined],
    ['0100', undefined],
    ['99', 'The amount must greater than  or equal ₦100'],
    ['0', 'The amount must greater than  or equal ₦100'],
    ['2451', 'The amount must not be greater than ₦2450'],
    ['9223372036854775807', 'The amount must not be greater than ₦2450'],
    ['9223372036854775808', 'amount must be a whole number'],
    ['00000000000000000000500', undefined],
    ['12abc', 'amount must be a whole number'],
    ['150.5', 'amount must be a whole number'],
    ['500.0', 'amount must be a whole number'],
    ['1,000', 'amount must be a whole number'],
    [' 500', 'amount must be a whole number'],
    ['-500', 'amount must be a whole number'],
    ['+500', 'amount must be a whole number'],
    ['1e3', 'amount must be a whole number'],
    ['0x1F4', 'amount must be a whole number'],
  ])('%j gives %j', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });
});

// The lower bound is 500, and there is no cap of its own: 9223372036854775807 passes here while
// validateAmount calls it too large. The 20-digit row is refused as not a whole number, not as too
// large.
describe('validateBillAmount', () => {
  it.each<[string, string | undefined]>([
    ['', 'amount required'],
    ['499', 'The amount  must greater than or equal ₦500'],
    ['500', undefined],
    ['1000000000', undefined],
    ['9223372036854775807', undefined],
    ['99999999999999999999', 'amount must be a whole number'],
    ['500abc', 'amount must be a whole number'],
    ['600.00', 'amount must be a whole number'],
  ])('%j gives %j', (text, message) => {
    expect(validateBillAmount(text)).toBe(message);
  });
});

// The two checks share their rules except for the maximum, 5 against 40, and its wording. Zero is
// a whole number and so reaches "Invalid", whereas "-1" already fails on its sign.
describe('the quantity checks', () => {
  it.each<['quantityvalid' | 'quantityvalid2', string, string | undefined]>([
    ['quantityvalid', '', 'quantity required'],
    ['quantityvalid', '0', 'Invalid'],
    ['quantityvalid', '1', undefined],
    ['quantityvalid', '5', undefined],
    ['quantityvalid', '05', undefined],
    ['quantityvalid', '6', 'maximum quantity  is 5'],
    ['quantityvalid', '2x', 'quantity must be a whole number'],
    ['quantityvalid', '-1', 'quantity must be a whole number'],
    ['quantityvalid2', '', 'quantity required'],
    ['quantityvalid2', '0', 'Invalid'],
    ['quantityvalid2', '1', undefined],
    ['quantityvalid2', '40', undefined],
    ['quantityvalid2', '41', 'maximum quantity  is 40 per transaction'],
    ['quantityvalid2', '2.5', 'quantity must be a whole number'],
  ])('%s(%j) gives %j', (name, text, message) => {
    // The row type limits the name to the two keys of this object, so the type checker catches a
    // misspelt one.
    expect({ quantityvalid, quantityvalid2 }[name](text)).toBe(message);
  });
});

// One message covers both too small and malformed: "50.5" is above the minimum but is still
// refused with "Minimum of N50", because only whole digits count.
describe('validateBonusAmount', () => {
  it.each<[string, string | undefined]>([
    ['', 'Amount is required'],
    ['49', 'Minimum of N50'],
    ['0', 'Minimum of N50'],
    ['fifty', 'Minimum of N50'],
    ['50.5', 'Minimum of N50'],
    ['-60', 'Minimum of N50'],
    ['50', undefined],
    ['050', undefined],
    ['1000000', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateBonusAmount(text)).toBe(message);
  });
});

describe('the bank transfer checks', () => {
  it.each<[string, string, string | undefined]>([
    ['amount', '', 'amount required'],
    ['amount', '5000', undefined],
    ['amount', '5000.50', 'amount must be a whole number'],
    ['amount', '5,000', 'amount must be a whole number'],
    ['account number', '', 'account number required'],
    ['account number', '0123456789', undefined],
    ['account number', '012345678', 'account number must be 10 digits'],
    ['account number', '01234567890', 'account number must be 10 digits'],
    ['account number', '012345678a', 'account number must be 10 digits'],
  ])('%s %j gives %j', (field, text, message) => {
    // Any label other than "amount" falls through to the account number check, so a new kind of
    // row needs its own branch here.
    const check = field === 'amount' ? validateNairaAmount : validateAccountNumber;
    expect(check(text)).toBe(message);
  });
});

// The name is judged without its surrounding blanks: three spaces count as empty, while " Ada Obi
// " passes. The identity number needs exactly 11 digits; "2221234567a" has the right length and
// fails on its letter alone.
describe('the identity checks', () => {
  it.each<[string, Validator, string, string | undefined]>([
    ['name', validateFullName, '', 'Please enter your name'],
    ['name', validateFullName, '   ', 'Please enter your name'],
    ['name', validateFullName, ' Ada Obi ', undefined],
    ['type', validateIdentityType, '', 'Please select an identity type'],
    ['type', validateIdentityType, 'NIN', undefined],
    ['number', validateIdentityNumber, '', 'Please enter your identity number'],
    ['number', validateIdentityNumber, '2221234567', 'The identity number must be 11 digits'],
    ['number', validateIdentityNumber, '222123456789', 'The identity number must be 11 digits'],
    ['number', validateIdentityNumber, '2221234567a', 'The identity number must be 11 digits'],
    ['number', validateIdentityNumber, '22212345678', undefined],
    ['date of birth', validateBirthDate, '', 'Please pick your date of birth'],
    ['date of birth', validateBirthDate, '1990-05-17', undefined],
  ])('the %s %j gives %j', (_, check, text, message) => {
    expect(check(text)).toBe(message);
  });
});

// An empty pin has its own message; everything else that is not exactly five ASCII digits shares
// one. " 4091" is five characters long and still refused, so the text is not trimmed first, and
// "00000" passes because no pattern is ruled out for being simple.
describe('validateNewPin', () => {
  it.each<[string, string | undefined]>([
    ['', 'New Pin cannot be empty'],
    ['40917', undefined],
    ['00000', undefined],
    ['4091', 'New Pin must be 5 digits'],
    ['409171', 'New Pin must be 5 digits'],
    ['4091a', 'New Pin must be 5 digits'],
    [' 4091', 'New Pin must be 5 digits'],
    ['４０９１７', 'New Pin must be 5 digits'],
  ])('%j gives %j', (text, message) => {
    expect(validateNewPin(text)).toBe(message);
  });
});
