/*
 * Builds two icon components, each from a table of glyph names and the font file that table
 * belongs to, and wraps them so that their icons are hidden from assistive tech by default.
 * createIconSet turns a table into a component that looks up its `name` in it and draws that code
 * point in the font. The sets are separate, so an icon has to come from the component whose table
 * lists it.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';

// The two Material icon fonts with only the glyphs the app draws: the full glyph tables would weigh
// on every screen's bundle. A new icon is one more line here.

const materialGlyphs = {
  'account-balance': 0xe84f,
  'account-balance-wallet': 0xe850,
  'add': 0xe145,
  'add-a-photo': 0xe439,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  'book': 0xe865,
  'calendar-today': 0xe935,
  'cancel': 0xe5c9,
  'check': 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'check-circle': 0xe86c,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  'clear': 0xe14c,
  'close': 0xe5cd,
  'contact-mail': 0xe0d0,
  'contact-phone': 0xe0cf,
  'contacts': 0xe0ba,
  'content-copy': 0xe14d,
  'description': 0xe873,
  'email': 0xe0be,
  'error': 0xe000,
  'exit-to-app': 0xe879,
  'filter-list': 0xe152,
  'fingerprint': 0xe90d,
  'history-edu': 0xea3e,
  'info': 0xe88e,
  'key': 0xe73c,
  'lightbulb-outline': 0xe90f,
  'link': 0xe157,
  'lock': 0xe897,
  'lock-open': 0xe898,
  'logout': 0xe9ba,
  'menu': 0xe5d2,
  'message': 0xe0c9,
  'money': 0xe57d,
  'open-in-browser': 0xe89d,
  'password': 0xf042,
  'phone': 0xe0cd,
  'phone-android': 0xe324,
  'pin': 0xf045,
  'print': 0xe8ad,
  'qr-code-scanner': 0xf206,
  'route': 0xeacd,
  'settings': 0xe8b8,
  'share': 0xe80d,
  'supervised-user-circle': 0xe939,
  'timelapse': 0xe422,
  'token': 0xea25,
  'turn-left': 0xeba6,
  'tv': 0xe333,
  'unarchive': 0xe169,
  'update': 0xe923,
  'verified-user': 0xe8e8,
  'visibility': 0xe8f4,
  'visibility-off': 0xe8f5,
  'web': 0xe051,
  'wifi': 0xe63e,
} as const;

/**
 * Some names stand in both tables with different code points: "close" is 0xe5cd above and 0xf0156
 * here, so numbers cannot be moved between them. These lie above 0xffff and take two UTF-16 units
 * each in a string.
 */
const communityGlyphs = {
  'account': 0xf0004,
  'account-card': 0xf1ba4,
  'account-group': 0xf0849,
  'account-group-outline': 0xf0b58,
  'account-multiple-outline': 0xf000f,
  'alert': 0xf0026,
  'book-open-variant': 0xf14f7,
  'cellphone': 0xf011c,
  'close': 0xf0156,
  'close-circle-outline': 0xf015a,
  'cog-outline': 0xf08bb,
  'content-copy': 0xf018f,
  'credit-card-check-outline': 0xf13d1,
  'dots-horizontal-circle-outline': 0xf0b8d,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  'form-textbox-password': 0xf07f5,
  'hand-coin-outline': 0xf1890,
  'keyboard-outline': 0xf097b,
  'lightbulb-on-outline': 0xf06e9,
  'logout': 0xf0343,
  'menu': 0xf035c,
  'message': 0xf0361,
  'message-processing': 0xf0366,
  'message-text-outline': 0xf036a,
  'monitor': 0xf0379,
  'phone': 0xf03f2,
  'phone-outline': 0xf0df0,
  'refresh-circle': 0xf1377,
  'send-outline': 0xf1165,
  'share': 0xf0496,
  'share-variant': 0xf0497,
  'share-variant-outline': 0xf1514,
  'update': 0xf06b0,
  'wallet-plus-outline': 0xf0f8f,
  'web': 0xf059f,
  'whatsapp': 0xf05a3,
} as const;

/**
 * The second argument is the family name the font is loaded under. It has to differ from the other
 * set's, or the two fonts would answer to one name.
 */
const MaterialFont = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

const MaterialCommunityFont = createIconSet(
  communityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

// A glyph is a private-use character that a screen reader would spell out: icons are hidden from
// assistive tech, and the button or text beside one says what it means.

export function MaterialIcons(props: ComponentProps<typeof MaterialFont>) {
  // The caller's props are spread last and win, so passing aria-hidden as false shows that one
  // icon to assistive tech.
  return createElement(MaterialFont, { 'aria-hidden': true, ...props });
}

/**
 * Follows the same default over the other font. Names are checked against this set's own table:
 * "whatsapp" is accepted here only, "wifi" only by MaterialIcons.
 */
export function MaterialCommunityIcons(props: ComponentProps<typeof MaterialCommunityFont>) {
  return createElement(MaterialCommunityFont, { 'aria-hidden': true, ...props });
}
