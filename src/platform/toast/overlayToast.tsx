// Toasts drawn on the app's overlay layer: one message at a time in the middle
// of the screen (a newer one replaces it), loading toasts by key, and a small
// bottom toast in the manner of Android's system toast.
import type React from 'react';
import { useEffect, useState } from 'react';
import { overlay } from '../overlay';
import type * as Views from './toastViews';
import { DEFAULT_TOAST_MS, type Toast, type ToastKind, type ToastOptions } from './types';

export interface ToastRecord {
  kind: ToastKind;
  text: string;
  /** The loading toast's key; the message slot's key for the others. */
  key: string;
  /** Null for a loading toast, which stays until removed. */
  durationMs: number | null;
  mask: boolean;
}

const MESSAGE_KEY = 'toast:message';
const SHORT_KEY = 'toast:short';
const SHORT_MS = 2000;

type ToastViews = typeof Views;

let views: ToastViews | null = null;
let viewsLoading: Promise<ToastViews> | null = null;

/**
 * The toasts' look comes in a chunk of its own (the first screen shows none);
 * the app asks for it once that screen is up. A toast shown before it arrives
 * is drawn as soon as it does; a load that fails is tried again by the next.
 */
export function loadToastViews(): Promise<ToastViews> {
  viewsLoading ??= import('./toastViews').then(
    (m) => {
      views = m;
      return m;
    },
    (e: unknown) => {
      viewsLoading = null;
      throw e;
    },
  );
  return viewsLoading;
}

type ToastViewProps =
  | { kind: 'info' | 'fail'; text: string; mask: boolean }
  | { kind: 'loading'; text: string; mask: boolean }
  | { kind: 'short'; text: string };

function ToastView(props: ToastViewProps): React.ReactElement | null {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (views) return undefined;
    let live = true;
    loadToastViews().then(
      () => live && arrived((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!views) return null;
  if (props.kind === 'loading') return <views.Loading text={props.text} mask={props.mask} />;
  if (props.kind === 'short') return <views.Short text={props.text} />;
  return <views.Message kind={props.kind} text={props.text} mask={props.mask} />;
}

export interface OverlayToastHooks {
  /** Told of every toast shown (the web stand-in records them). */
  onShow?: (record: ToastRecord) => void;
  /** Replaces the drawn bottom toast, e.g. by the system toast. */
  short?: (text: string) => void;
}

export function createOverlayToast(hooks: OverlayToastHooks = {}): Toast {
  let messageTimer: ReturnType<typeof setTimeout> | null = null;
  let pendingClose: (() => void) | undefined;
  let shortTimer: ReturnType<typeof setTimeout> | null = null;
  let loadingCount = 0;

  function showMessage(kind: 'info' | 'fail', text: string, options: ToastOptions = {}): void {
    const durationMs = options.durationMs ?? DEFAULT_TOAST_MS;
    const mask = options.mask ?? false;
    if (messageTimer) clearTimeout(messageTimer);
    // The replaced message still counts as closed for its caller.
    const replaced = pendingClose;
    pendingClose = options.onClose;
    replaced?.();
    overlay.show(<ToastView kind={kind} text={text} mask={mask} />, MESSAGE_KEY);
    hooks.onShow?.({ kind, text, key: MESSAGE_KEY, durationMs, mask });
    messageTimer = setTimeout(() => {
      messageTimer = null;
      overlay.remove(MESSAGE_KEY);
      const done = pendingClose;
      pendingClose = undefined;
      done?.();
    }, durationMs);
  }

  return {
    info: (text, options) => showMessage('info', text, options),
    fail: (text, options) => showMessage('fail', text, options),
    loading(text = '', key, options = {}) {
      const k = key ?? `loading-${++loadingCount}`;
      const mask = options.mask ?? true;
      overlay.show(<ToastView kind="loading" text={text} mask={mask} />, `toast:${k}`);
      hooks.onShow?.({ kind: 'loading', text, key: k, durationMs: null, mask });
      return k;
    },
    remove(key) {
      overlay.remove(`toast:${key}`);
    },
    short(text) {
      if (hooks.short) {
        hooks.short(text);
      } else {
        if (shortTimer) clearTimeout(shortTimer);
        overlay.show(<ToastView kind="short" text={text} />, SHORT_KEY);
        shortTimer = setTimeout(() => {
          shortTimer = null;
          overlay.remove(SHORT_KEY);
        }, SHORT_MS);
      }
      hooks.onShow?.({ kind: 'short', text, key: SHORT_KEY, durationMs: SHORT_MS, mask: false });
    },
  };
}
