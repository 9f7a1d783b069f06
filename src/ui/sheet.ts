import type { ReactNode } from 'react';

import { closeSheet, holdTouches, pushSheet } from './layers';

export interface SheetOptions {
  /** False keeps the sheet open on a tap outside, a drag or the back key. */
  dismissible?: boolean;
  /** What a screen reader announces a sheet with no SheetTitle by. */
  label?: string;
}

/**
 * Opens a bottom sheet over the current screen. The promise settles when the sheet closes: with the value
 * the sheet closed itself with, or undefined when the customer dismissed it.
 */
export function openSheet<T = void>(
  render: (close: (result?: T) => void) => ReactNode,
  { dismissible = true, label }: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let result: T | undefined;
    let id = 0;
    const close = (value?: T) => {
      result = value;
      closeSheet(id);
    };
    id = pushSheet({
      render: () => render(close),
      dismissible,
      label,
      onClose: () => {
        holdTouches();
        resolve(result);
      },
    });
    holdTouches();
  });
}
