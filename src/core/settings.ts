import { isDefaultPort } from '../platform/webOrigins';

// Every address and number of the service lives here. Each value can be replaced at build time through
// its EXPO_PUBLIC_ variable; Expo inlines these, so each one has to be read by its full literal name.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  return value !== undefined && value !== '' ? value.split(',').map((entry) => entry.trim()) : fallback;
}

/**
 * An address with its scheme and host in lower case and without the scheme's default port, as the
 * platforms' network layers write it back. Done by hand: React Native's URL does none of this.
 */
export function normalisedAddress(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/is.exec(address.trim());
  if (match === null) return address.trim();
  const [, scheme, authority, rest] = match;
  const lowerScheme = scheme.toLowerCase();
  const at = authority.lastIndexOf('@');
  let host = authority.slice(at + 1).toLowerCase();
  const port = /:(\d*)$/.exec(host);
  if (port !== null && isDefaultPort(lowerScheme, port[1])) host = host.slice(0, port.index);
  return lowerScheme + '://' + authority.slice(0, at + 1) + host + rest;
}

/** The server's base address, normalised once, so every request address starts the way replies name it. */
export function normalisedBaseUrl(address: string): string {
  return normalisedAddress(address).replace(/\/+$/, '');
}

const baseUrl = normalisedBaseUrl(setting(process.env.EXPO_PUBLIC_BASE_URL, 'https://www.quilmont.example'));

export const settings = {
  /** The reseller server; every request goes to this address followed by its path. */
  baseUrl,
  /** What the connection bar looks up: a host name, or a full address to fetch. */
  connectionHost: setting(process.env.EXPO_PUBLIC_CONNECTION_HOST, 'www.google.com'),
  /** The service's own site: the website page and the pricing, store and data-transaction pages. */
  siteUrl: setting(process.env.EXPO_PUBLIC_SITE_URL, baseUrl).replace(/\/+$/, ''),
  /** The site address at the start of the dashboard's share link. */
  shareSiteUrl: setting(process.env.EXPO_PUBLIC_SHARE_SITE_URL, baseUrl + '/signup'),
  /** The outside live-chat page of the support chat screen. */
  supportChatUrl: setting(process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL, 'https://tawk.to/chat/quilmont/default'),
  /** The image host of the printable recharge-card sheets (reached over https). */
  cardImageHost: setting(process.env.EXPO_PUBLIC_CARD_IMAGE_HOST, 'www.quilmont.example'),
  /** The network logo on the data-card and data-coupon sheets. */
  networkLogoUrl: setting(process.env.EXPO_PUBLIC_NETWORK_LOGO_URL, 'https://www.quilmont.example/static/images/mtn.png'),
  /** The badge picture of the Paystack card form. */
  paystackLogoUrl: setting(process.env.EXPO_PUBLIC_PAYSTACK_LOGO_URL, 'https://www.quilmont.example/static/images/paystack.png'),
  /** The fixed beginning of every Paystack checkout address. */
  paystackCheckoutPrefix: setting(process.env.EXPO_PUBLIC_PAYSTACK_CHECKOUT_PREFIX, 'https://checkout.paystack.com/'),
  /** Beginnings of page addresses that refuse to be framed: the web app opens those pages in a window of their own. */
  newWindowPages: list(process.env.EXPO_PUBLIC_NEW_WINDOW_PAGES, []),
  /** The app's page in the app store, shared from the drawer. */
  storePageUrl: setting(
    process.env.EXPO_PUBLIC_STORE_PAGE_URL,
    'https://play.google.com/store/apps/details?id=com.quilmont.pellwick',
  ),
  /** The WhatsApp send address of the chat links; its path ends in "/send". */
  whatsappSendUrl: setting(process.env.EXPO_PUBLIC_WHATSAPP_SEND_URL, 'https://api.whatsapp.com/send'),
  /** The WhatsApp channel address and the service's channel on it. */
  whatsappChannelUrl: setting(process.env.EXPO_PUBLIC_WHATSAPP_CHANNEL_URL, 'https://whatsapp.com'),
  whatsappChannelId: setting(process.env.EXPO_PUBLIC_WHATSAPP_CHANNEL_ID, '0029VaQuilmont0000'),
  /** The support e-mail address of the information pages. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@quilmont.example'),
  /** The support phone number in local form (the About page); the Contact page shows it in international form. */
  supportPhone: setting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '08030000001'),
  /** The five chat numbers of the complaint page, in the page's order. */
  complaintChatNumbers: list(process.env.EXPO_PUBLIC_COMPLAINT_CHAT_NUMBERS, [
    '08030000002',
    '08030000003',
    '08030000004',
    '08030000005',
    '08030000006',
  ]),
  /** The chat number of airtime to cash. */
  airtimeChatNumber: setting(process.env.EXPO_PUBLIC_AIRTIME_CHAT_NUMBER, '08030000007'),
  /** The enquiry chat number of the complaint and affiliate pages. */
  enquiryChatNumber: setting(process.env.EXPO_PUBLIC_ENQUIRY_CHAT_NUMBER, '08030000008'),
  /** The business address line of the information pages. */
  businessAddress: setting(process.env.EXPO_PUBLIC_BUSINESS_ADDRESS, '12 Marina Road, Lagos Island, Lagos'),
  /** The seven customer-care numbers of the cable help paragraph. */
  cableCareNumbers: list(process.env.EXPO_PUBLIC_CABLE_CARE_NUMBERS, [
    '01-2703232',
    '08039003788',
    '08099993788',
    '01-2770020',
    '07080630000',
    '08077770000',
    '09087880000',
  ]),
} as const;

export type Settings = typeof settings;

/** A local number ("0803…") in international form, digits only ("234803…"). */
export function internationalNumber(local: string): string {
  const digits = local.replace(/\D/g, '');
  return digits.startsWith('0') ? '234' + digits.slice(1) : digits;
}

/**
 * The six customer-care chat numbers in the order the chat links offer them: the support phone, then the
 * complaint numbers first, fifth, third, fourth and second.
 */
export function supportChatNumbers(): string[] {
  const [first, second, third, fourth, fifth] = settings.complaintChatNumbers;
  return [settings.supportPhone, first, fifth, third, fourth, second].map((local) => local ?? '');
}
