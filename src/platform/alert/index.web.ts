// Browser stand-in: a drawn modal dialog on the overlay layer. Every alert shown
// is recorded, and tests can press a button of the newest open alert by its
// text through alertStandIn.
import React from 'react';
import { overlay } from '../overlay';
import { AlertDialog } from './AlertDialog';
import { DEFAULT_BUTTON_TEXT, type AlertButton, type AlertFn } from './types';

export type { AlertButton, AlertButtonStyle, AlertFn } from './types';

export interface AlertRecord {
  title: string;
  message?: string;
  buttons: string[];
}

interface OpenAlert {
  key: string;
  buttons: readonly AlertButton[];
}

const shown: AlertRecord[] = [];
const open: OpenAlert[] = [];
let counter = 0;

function close(key: string): void {
  const i = open.findIndex((a) => a.key === key);
  if (i >= 0) open.splice(i, 1);
  overlay.remove(key);
}

function press(key: string, button: AlertButton): void {
  // Closed first, so a handler that opens another alert shows it on top.
  close(key);
  button.onPress?.();
}

export const alert: AlertFn = (title, message, buttons) => {
  const list: readonly AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_BUTTON_TEXT }];
  const key = `alert:${++counter}`;
  open.push({ key, buttons: list });
  shown.push({ title, message, buttons: list.map((b) => b.text) });
  overlay.show(React.createElement(AlertDialog, { title, message, buttons: list, onPress: (b: AlertButton) => press(key, b) }), key);
};

/** The user's side of the dialogs: what was shown, what is open, pressing a button, dismissing them all. */
export const alertStandIn = {
  /** Every alert shown, oldest first. */
  shown,
  openCount(): number {
    return open.length;
  },
  /** Presses the button with this text on the newest open alert; false when there is none. */
  press(text: string): boolean {
    const top = open[open.length - 1];
    const button = top?.buttons.find((b) => b.text === text);
    if (!top || !button) return false;
    press(top.key, button);
    return true;
  },
  /** Closes every open alert without pressing a button. */
  dismissAll(): void {
    for (const a of [...open]) close(a.key);
  },
};
