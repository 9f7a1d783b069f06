import { pushNotice, showMessageBarLayer, type NoticePosition } from './layers';
import { colors } from './theme';

export const NOTICE_MS = 3000;
export const MESSAGE_BAR_MS = 4000;

// The one palette of notice backgrounds. Each is dark enough for the white text on it to stay
// readable: a red, green or blue is drawn in the first shade of its hue that is.
export const noticeColors = {
  red: '#D32F2F',
  green: '#2E7D32',
  logoutGreen: '#2E7D32',
  logoutRed: '#A40607',
  indigo: '#303F9F',
  deepPink: '#C2185B',
  darkRed: '#D32F2F',
  navy: '#0A1172',
  blue: '#1976D2',
  /** The reserved-account cards' dark blue. */
  accountBlue: '#0A0D8A',
  /** The theme's blue. */
  primary: colors.primary,
} as const;

export type NoticeColor = keyof typeof noticeColors;

export interface NoticeOptions {
  color?: NoticeColor;
  position?: NoticePosition;
}

/** White text on a coloured box for three seconds, above everything else. */
export function showNotice(text: string, { color = 'red', position = 'top' }: NoticeOptions = {}) {
  pushNotice({ text, color, background: noticeColors[color], position }, NOTICE_MS);
}

/** A notice as a screen words it: its text, colour and edge. */
export interface NoticeText extends NoticeOptions {
  text: string;
}

export function showNoticeText({ text, ...options }: NoticeText) {
  showNotice(text, options);
}

export const WENT_THROUGH = 'Your transaction went through. Check your transaction history before you try again.';

/**
 * Money moved but the screen that asked can no longer show it (it was left, or its reply could not be
 * read): told above whatever screen is up, so nobody pays twice believing the first one failed.
 */
export function showWentThrough() {
  showNotice(WENT_THROUGH, { color: 'green', position: 'top' });
}

/** The platform's plain transient bar at the bottom edge. */
export function showMessageBar(text: string) {
  showMessageBarLayer(text, MESSAGE_BAR_MS);
}
