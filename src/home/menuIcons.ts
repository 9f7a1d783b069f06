/*
 * Maps picture names to glyph names, so a menu's glyph can be swapped in one place. The const
 * assertion keeps each value as its literal, while the satisfies check rejects a glyph the icon
 * set lacks.
 */
import type { ComponentProps } from 'react';
import { type MaterialCommunityIcons } from '../ui/icons';

/**
 * Derived from the component's props, so it admits the set's other glyphs too, not just those
 * listed below.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The line icons of the menus, one glyph per picture they stand for. */
export const menuIcons = {
  global: 'web',
  mobile: 'cellphone',
  monitor: 'monitor',
  lampCharge: 'lightbulb-on-outline',
  passwordCheck: 'form-textbox-password',
  people: 'account-group-outline',
  emptyWalletAdd: 'wallet-plus-outline',
  messages: 'message-text-outline',
  refreshCircle: 'refresh-circle',
  send: 'send-outline',
  book: 'book-open-variant',
  setting: 'cog-outline',
  cardReceive: 'credit-card-check-outline',
  more: 'dots-horizontal-circle-outline',
  coin: 'hand-coin-outline',
  profile2User: 'account-multiple-outline',
  call: 'phone-outline',
  keyboardOpen: 'keyboard-outline',
  share: 'share-variant-outline',
} as const satisfies Record<string, IconName>;
