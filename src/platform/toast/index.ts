// The UI kit's toasts: short messages over the screen and loading toasts.
// Phone binding: the kit's toasts on the app's overlay layer; the short toast is
// Android's system toast there, and the drawn bottom toast elsewhere.
import { ToastAndroid } from 'react-native';
import { getOS } from '../os';
import { createOverlayToast } from './overlayToast';

export { loadToastViews } from './overlayToast';
import type { Toast } from './types';

export type { LoadingOptions, Toast, ToastKind, ToastOptions } from './types';

const drawn = createOverlayToast();

export const toast: Toast = {
  ...drawn,
  short(text) {
    if (getOS() === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
    else drawn.short(text);
  },
};
