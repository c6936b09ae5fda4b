// Browser stand-in: the same drawn toasts, and a record of every toast shown so
// tests can read what appeared.
import { createOverlayToast, type ToastRecord } from './overlayToast';
import type { Toast } from './types';

export type { LoadingOptions, Toast, ToastKind, ToastOptions } from './types';
export type { ToastRecord } from './overlayToast';
export { loadToastViews } from './overlayToast';

const shown: ToastRecord[] = [];

export const toast: Toast = createOverlayToast({ onShow: (r) => shown.push(r) });

/** The record of every toast shown, oldest first. */
export const toastStandIn = { shown };
