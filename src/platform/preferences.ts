import AsyncStorage from '@react-native-async-storage/async-storage';

// The preference store: texts and flags, kept as texts ("true"/"false" for flags).

/** Every key the app keeps in the preference store; a key outside this list is a typing mistake. */
export type PreferenceKey =
  // the customer's profile, from the customer record
  | 'username'
  | 'email'
  | 'phone'
  | 'user_type'
  | 'walletb'
  | 'bonusb'
  | 'verify'
  | 'email_verify'
  | 'fullname'
  | 'img'
  | 'account'
  | 'notification'
  | 'support_phone_number'
  | 'AdminNumberMTN'
  | 'AdminNumberGLO'
  | 'AdminNumberAIRTEL'
  | 'AdminNumber9MOBILE'
  // the price and plan tables of the customer record, as JSON texts
  | 'Exam'
  | 'topuppercentage'
  | 'percentage'
  | 'banners'
  | 'banks'
  | 'Dataplans'
  | 'Cableplan'
  | 'recharge'
  | 'datacard_plan'
  | 'datacoupon_plan'
  | 'upgrade_fee'
  // the start-up notice
  | 'message'
  | 'image'
  // the dashboard's eye, and the recent recipients of the data and airtime screens
  | 'showwallet'
  | 'storedphone'
  | 'storedphoneairtime'
  // the money moves still waiting for their reply, per customer
  | 'waitingMoneyMoves';

/** The keys kept as flags. */
export type FlagKey = Extract<PreferenceKey, 'verify' | 'email_verify' | 'showwallet'>;

export async function getText(key: PreferenceKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setText(key: PreferenceKey, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function getFlag(key: FlagKey): Promise<boolean | null> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? null : value === 'true';
}

export async function setFlag(key: FlagKey, value: boolean): Promise<void> {
  await AsyncStorage.setItem(key, value ? 'true' : 'false');
}

export async function remove(key: PreferenceKey): Promise<void> {
  await AsyncStorage.removeItem(key);
}
