// The UI kit's toasts: short messages over the screen, and a loading toast that
// stays until its key is removed.
export interface ToastOptions {
  /** How long the message stays, in milliseconds; 2000 when not given. */
  durationMs?: number;
  /** Called once the message has gone. */
  onClose?: () => void;
  /** When true, the screen under the toast takes no touches while it shows. */
  mask?: boolean;
}

export type ToastKind = 'info' | 'fail' | 'loading' | 'short';

export interface LoadingOptions {
  /**
   * True (the default): nothing under the toast takes touches while it shows.
   * False: the spinner only, for a screen that blocks its own content and
   * keeps its header's close button usable.
   */
  mask?: boolean;
}

export interface Toast {
  /** A plain information message. */
  info(text: string, options?: ToastOptions): void;
  /** A failure message, drawn with a failure mark. */
  fail(text: string, options?: ToastOptions): void;
  /** Shows a spinner with an optional text until `remove(key)`; answers the key. */
  loading(text?: string, key?: string, options?: LoadingOptions): string;
  /** Takes away a loading toast; an unknown key does nothing. */
  remove(key: string): void;
  /** The platform's own short toast (Android's system toast). */
  short(text: string): void;
}

export const DEFAULT_TOAST_MS = 2000;
