// Checks of single form fields: each takes the field's text and returns the message to show under
// the field, or undefined when the text is accepted.

export type Validator = (text: string) => string | undefined;

function required(message: string): Validator {
  return (text) => (text.length === 0 ? message : undefined);
}

export const networkvalidator = required('Select network provider');
export const airtimtypevalidator = required('Select airtime type');
export const planvalidator = required('Select data bundle');
export const validatename = required('name on card required');
export const discovalidator = required('Select disco company');
export const metertypevalidator = required('Select meter type');
export const validateMeter = required('please enter your meter number');
export const cablevalidate = required('please select cable name');
export const cableplanvalidate = required('please select cable plan');
export const iucvalidate = required('please enter IUC/Smartcard number');
export const validateCode = required('Code required');
export const validateuser = required('Receiver username required');
export const validatetolvar = required('amount required');
export const validateIdentityType = required('Please select an identity type');
export const validateBirthDate = required('Please pick your date of birth');

/** The full name on the ID card; blanks alone are no name. */
export function validateFullName(text: string): string | undefined {
  return text.trim().length === 0 ? 'Please enter your name' : undefined;
}

/** A BVN or NIN: eleven digits. */
export function validateIdentityNumber(text: string): string | undefined {
  if (text.length === 0) return 'Please enter your identity number';
  if (!/^[0-9]{11}$/.test(text)) return 'The identity number must be 11 digits';
  return undefined;
}
export const fieldrequired = required('This field is required');

const DIGITS = /^[0-9]+$/;
const INT64_MAX = '9223372036854775807';

/**
 * The value of a text written wholly in decimal digits, or undefined for anything else (signs, blanks,
 * decimal points, letters) and for values beyond a 64-bit integer. Such large values still compare
 * correctly against the small bounds below.
 */
function wholeNumber(text: string): number | undefined {
  if (!DIGITS.test(text)) return undefined;
  const significant = text.replace(/^0+(?=.)/, '');
  if (significant.length > INT64_MAX.length) return undefined;
  if (significant.length === INT64_MAX.length && significant > INT64_MAX) return undefined;
  return Number(significant);
}

export function validateMobile(text: string): string | undefined {
  if (text.length === 0) return 'Phone required';
  if (text.startsWith('0') && text.length !== 11) return 'Invalid Mobile Number';
  if (text.startsWith('234') && text.length !== 13) return 'Invalid Mobile Number';
  if (!DIGITS.test(text)) return 'Mobile Number must be digits';
  return undefined;
}

export function validateAmount(text: string): string | undefined {
  if (text.length === 0) return 'amount required';
  const value = wholeNumber(text);
  if (value === undefined) return 'amount must be a whole number';
  if (value < 100) return 'The amount must greater than  or equal ₦100';
  if (value > 2450) return 'The amount must not be greater than ₦2450';
  return undefined;
}

export function validateBillAmount(text: string): string | undefined {
  if (text.length === 0) return 'amount required';
  const value = wholeNumber(text);
  if (value === undefined) return 'amount must be a whole number';
  if (value < 500) return 'The amount  must greater than or equal ₦500';
  return undefined;
}

function quantity(maximum: number, tooMany: string): Validator {
  return (text) => {
    if (text.length === 0) return 'quantity required';
    const value = wholeNumber(text);
    if (value === undefined) return 'quantity must be a whole number';
    if (value < 1) return 'Invalid';
    if (value > maximum) return tooMany;
    return undefined;
  };
}

export const quantityvalid = quantity(5, 'maximum quantity  is 5');
export const quantityvalid2 = quantity(40, 'maximum quantity  is 40 per transaction');

/** The bonus move: at least ₦50 in whole naira; the server compares it with the bonus balance. */
export function validateBonusAmount(text: string): string | undefined {
  if (text.length === 0) return 'Amount is required';
  const value = wholeNumber(text);
  if (value === undefined || value < 50) return 'Minimum of N50';
  return undefined;
}

/** An amount paid by bank: whole naira. */
export function validateNairaAmount(text: string): string | undefined {
  if (text.length === 0) return 'amount required';
  if (wholeNumber(text) === undefined) return 'amount must be a whole number';
  return undefined;
}

export const bankvalidator = required('Select bank');
export const validateAccountName = required('account name required');
export const validateReference = required('reference required');
export const validateBankPaidTo = required('bank paid to required');

/** A Nigerian bank account number: ten digits. */
export function validateAccountNumber(text: string): string | undefined {
  if (text.length === 0) return 'account number required';
  if (!/^[0-9]{10}$/.test(text)) return 'account number must be 10 digits';
  return undefined;
}

/** Each of the password change's three fields. */
export const validateValue = required('Please enter a value');
/** Each field of the KYC form, the gender choice included. */
export const validateRequired = required('Required');

export const validateOldPin = required('Old Pin cannot be empty');
export const validateAccountPassword = required('Account Password cannot be empty');
export const validateConfirmPin = required('Confirm New Pin cannot be empty');

/** A new transaction PIN: five digits, as the PIN sheet's keypad types it. */
export function validateNewPin(text: string): string | undefined {
  if (text.length === 0) return 'New Pin cannot be empty';
  if (!/^[0-9]{5}$/.test(text)) return 'New Pin must be 5 digits';
  return undefined;
}
