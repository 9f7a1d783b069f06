import { settings } from '../core/settings';
import { RedInfoPage } from './InfoPage';

// The Hausa lines stand as written, their blanks included.
const LINES = [
  'Own a website an affiliated website like Quilmont',
  'And be constantly generating income to you, on your comport zone with your phone You can save a by retailing all our products Like Data, Airtme,cable e.t.c',
  'Chat us on Whatsapp (' + settings.enquiryChatNumber + ')',
  'Masu bukatar mallakar  website dinsu  irin fasalin na Quilmont su tuntubemu ',
  'ta WhatsApp Dan neman Karin bayani (' + settings.enquiryChatNumber + ')',
];

/** "/rsite": how to get an affiliate website. */
export function ResellerSite() {
  return <RedInfoPage title="Affiliate Website" groups={[LINES]} />;
}
