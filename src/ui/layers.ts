import type { ReactNode } from 'react';

// Sheets, dialogs, notices and the message bar are drawn by one host above every screen, so a notice
// shows above an open sheet or dialog. This is the store the host draws from.

/** `plain`: title, text and a text button, with no icon. */
export type DialogKind = 'success' | 'error' | 'plain';

export interface DialogLayer {
  id: number;
  kind: DialogKind;
  title: string;
  text: string;
  /** Further paragraphs under the text, each after a small gap. */
  paragraphs?: readonly string[];
  button: string;
  /** A second button before `button` that only closes the dialog (a confirmation's "no"). */
  cancel?: string;
  /** Runs after the button closed the dialog; a tap outside or the back key never runs it. */
  onButton?: () => void;
  /** False for the few dialogs that a tap outside leaves open. */
  dismissible: boolean;
  /** The back key closes the dialog even where a tap outside does not. */
  closesOnBack?: boolean;
}

export interface SheetLayer {
  id: number;
  render: (close: () => void) => ReactNode;
  /** Tap outside, drag down and the back key close the sheet. */
  dismissible: boolean;
  /** The sheet's name for a screen reader when it has no title of its own. */
  label?: string;
  onClose: () => void;
}

export type NoticePosition = 'top' | 'bottom';

export interface NoticeLayer {
  id: number;
  text: string;
  /** The palette name tests read; `background` is what is drawn. */
  color: string;
  background: string;
  position: NoticePosition;
}

export interface MessageBarLayer {
  id: number;
  text: string;
}

export interface Layers {
  sheets: SheetLayer[];
  dialogs: DialogLayer[];
  notices: NoticeLayer[];
  messageBar: MessageBarLayer | null;
  /** While set, every tap is swallowed (see holdTouches). */
  touchHold: number | null;
}

let layers: Layers = { sheets: [], dialogs: [], notices: [], messageBar: null, touchHold: null };
let nextId = 1;
const listeners = new Set<() => void>();
// The timers that take notices and the message bar down again; cleared with the layers.
const timers = new Set<ReturnType<typeof setTimeout>>();

function after(ms: number, run: () => void) {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function snapshot(): Layers {
  return layers;
}

function update(change: (current: Layers) => Layers) {
  layers = change(layers);
  listeners.forEach((listener) => listener());
}

export function newId(): number {
  return nextId++;
}

export function pushDialog(dialog: Omit<DialogLayer, 'id'>): number {
  const id = newId();
  update((l) => ({ ...l, dialogs: [...l.dialogs, { ...dialog, id }] }));
  return id;
}

export function closeDialog(id: number) {
  update((l) => ({ ...l, dialogs: l.dialogs.filter((d) => d.id !== id) }));
}

export function pushSheet(sheet: Omit<SheetLayer, 'id'>): number {
  const id = newId();
  update((l) => ({ ...l, sheets: [...l.sheets, { ...sheet, id }] }));
  return id;
}

export function closeSheet(id: number) {
  const sheet = layers.sheets.find((s) => s.id === id);
  if (!sheet) return;
  update((l) => ({ ...l, sheets: l.sheets.filter((s) => s.id !== id) }));
  sheet.onClose();
}

/** Shows a notice for `ms` milliseconds. */
export function pushNotice(notice: Omit<NoticeLayer, 'id'>, ms: number): number {
  const id = newId();
  update((l) => ({ ...l, notices: [...l.notices, { ...notice, id }] }));
  after(ms, () => closeNotice(id));
  return id;
}

export function closeNotice(id: number) {
  update((l) => ({ ...l, notices: l.notices.filter((n) => n.id !== id) }));
}

/** Shows the message bar for `ms` milliseconds, in place of the one shown before. */
export function showMessageBarLayer(text: string, ms: number): number {
  const id = newId();
  update((l) => ({ ...l, messageBar: { id, text } }));
  after(ms, () => {
    if (layers.messageBar?.id === id) update((l) => ({ ...l, messageBar: null }));
  });
  return id;
}

/** Longer than the gap between the two taps of a double tap, too short for a deliberate second tap. */
export const TOUCH_HOLD_MS = 350;

/**
 * Swallows every tap for a moment after a sheet or page opened or closed, so the second tap of a double
 * tap lands on nothing rather than on the new sheet's backdrop or the form under a closed page.
 */
export function holdTouches() {
  const id = newId();
  update((l) => ({ ...l, touchHold: id }));
  after(TOUCH_HOLD_MS, () => {
    if (layers.touchHold === id) update((l) => ({ ...l, touchHold: null }));
  });
}

/** Closes the top-most dismissible dialog or sheet, as the system back key does. */
export function dismissTop(): boolean {
  const dialog = layers.dialogs[layers.dialogs.length - 1];
  if (dialog) {
    if (dialog.dismissible || dialog.closesOnBack) closeDialog(dialog.id);
    return true;
  }
  const sheet = layers.sheets[layers.sheets.length - 1];
  if (sheet) {
    if (sheet.dismissible) closeSheet(sheet.id);
    return true;
  }
  return false;
}

/** For tests and sign-out: nothing left open. */
export function clearLayers() {
  timers.forEach(clearTimeout);
  timers.clear();
  const open = layers.sheets;
  update(() => ({ sheets: [], dialogs: [], notices: [], messageBar: null, touchHold: null }));
  open.forEach((sheet) => sheet.onClose());
}
