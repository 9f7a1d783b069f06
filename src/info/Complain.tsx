/*
 * Joins the chat numbers from the settings into a fixed list of lines once, when the module loads,
 * and shows them on the red page in list order.
 */
import { settings } from '../core/settings';
import { RedInfoPage } from './InfoPage';

// The Hausa line stands as written, its blanks included.
const LINES = [
  'COMPLAIN ABOUT ANY OF OUR PRODUCT CHAT US ON WHATSAPP ONLY',
  'TUNTUBI Numbobin nan daaka tanada Dan  korafi ta whatsapp ',
  '(' + settings.complaintChatNumbers.join(', ') + ')',
  'AIRTIME TO CASH ONLY chat (' + settings.airtimeChatNumber + ')    ',
  'For Password reset & enquiry only here chat (' + settings.enquiryChatNumber + ')',
  'Thank you for choosing Quilmont.',
  'Customer satisfaction is always our ultimate priority.',
];

/** "/complain": where to complain. */
export function Complain() {
  // The outer array makes all the lines one group, so they sit evenly spaced.
  return <RedInfoPage title="Log Complaint" groups={[LINES]} />;
}
