// Browser stand-in: the same drawn toasts, and a record of every toast shown so
// tests (and window.__movani.toasts() in the browser) can read what appeared.
import { createOverlayToast, type ToastRecord } from './overlayToast';
import type { Toast } from './types';

export type { LoadingOptions, Toast, ToastKind, ToastOptions } from './types';
export type { ToastRecord } from './overlayToast';
export { loadToastViews } from './overlayToast';

export const shownToasts: ToastRecord[] = [];

export const toast: Toast = createOverlayToast({ onShow: (r) => shownToasts.push(r) });

export function clearToastsForTests(): void {
  shownToasts.length = 0;
}

if (typeof window !== 'undefined') {
  const w = window as typeof window & { __movani?: Record<string, unknown> };
  w.__movani = { ...(w.__movani ?? {}), toasts: () => shownToasts.map((r) => ({ ...r })) };
}
