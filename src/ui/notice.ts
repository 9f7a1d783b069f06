import { pushNotice, showMessageBarLayer, type NoticePosition } from './layers';

export const NOTICE_MS = 3000;
export const MESSAGE_BAR_MS = 4000;

export const noticeColors = {
  red: '#F44336',
  green: '#4CAF50',
  logoutGreen: '#43A047',
  logoutRed: '#A40607',
} as const;

export interface NoticeOptions {
  background?: string;
  position?: NoticePosition;
}

/** White text on a coloured box for three seconds, above everything else. */
export function showNotice(text: string, { background = noticeColors.red, position = 'top' }: NoticeOptions = {}) {
  pushNotice({ text, background, position }, NOTICE_MS);
}

/** The platform's plain transient bar at the bottom edge. */
export function showMessageBar(text: string) {
  showMessageBarLayer(text, MESSAGE_BAR_MS);
}
