import { closeDialog, pushDialog } from './layers';

export interface SuccessDialog {
  /** "Success", or "Succes" after sign-up and password reset. */
  title?: 'Success' | 'Succes';
  text: string;
  /** Runs after "Ok" closed the dialog. */
  onOk?: () => void;
  dismissible?: boolean;
}

/** A success dialog: check icon, one green "Ok" button. */
export function showSuccessDialog({ title = 'Success', text, onOk, dismissible = true }: SuccessDialog): () => void {
  const id = pushDialog({ kind: 'success', title, text, button: 'Ok', onButton: onOk, dismissible });
  return () => closeDialog(id);
}

export interface ErrorDialog {
  title: string;
  text: string;
  /** The red button's text as the screen words it ("ok", "Ok", "OK"); it only closes the dialog. */
  button: string;
  onButton?: () => void;
  dismissible?: boolean;
}

export function showErrorDialog({ title, text, button, onButton, dismissible = true }: ErrorDialog): () => void {
  const id = pushDialog({ kind: 'error', title, text, button, onButton, dismissible });
  return () => closeDialog(id);
}

export interface PlainDialog {
  title: string;
  text: string;
  paragraphs?: readonly string[];
  button: string;
  dismissible?: boolean;
  closesOnBack?: boolean;
}

export interface ConfirmDialog {
  title: string;
  text: string;
  /** Only closes the dialog. */
  cancel: string;
  confirm: string;
  /** Runs after `confirm` closed the dialog. */
  onConfirm: () => void;
  dismissible?: boolean;
  closesOnBack?: boolean;
}

/** A question with two text buttons: one that only closes it, one that goes on. */
export function showConfirmDialog({ title, text, cancel, confirm, onConfirm, dismissible = true, closesOnBack }: ConfirmDialog): () => void {
  const id = pushDialog({ kind: 'plain', title, text, button: confirm, cancel, onButton: onConfirm, dismissible, closesOnBack });
  return () => closeDialog(id);
}

/** A dialog of texts under a title, with a text button that closes it. */
export function showPlainDialog({ title, text, paragraphs, button, dismissible = true, closesOnBack }: PlainDialog): () => void {
  const id = pushDialog({ kind: 'plain', title, text, paragraphs, button, dismissible, closesOnBack });
  return () => closeDialog(id);
}
