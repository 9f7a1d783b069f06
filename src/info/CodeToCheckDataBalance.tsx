import { RedInfoPage } from './InfoPage';

// Text only: the codes are read, not dialled or copied.
const DATA_CODES = [
  'CODE TO CHECK DATA BALANCE',
  'MTN SME - *461*4# OR *323*3#',
  'MTN CORPORATE GIFTING - *460*260# OR *323*1# ',
  'MTN DATA COUPON - *323*1#',
  'GLO DATA - *323#',
  'AIRTEL DATA - *323#',
  '9MOBILE DATA - *323#',
];
const AIRTIME_CODES = ['AIRTIME CODE TO CHECK BALANCE', 'MTN - *310#', 'GLO - *310#', 'AIRTEL - *310#', '9MOBILE - *310#'];

/** "/codetocheckbalance": the USSD codes for data and airtime balances. */
export function CodeToCheckDataBalance() {
  return <RedInfoPage title="Code To Check Data And Airtime Balance" groups={[DATA_CODES, AIRTIME_CODES]} />;
}
