// Toasts drawn on the app's overlay layer: one message at a time in the middle
// of the screen (a newer one replaces it), loading toasts by key, and a small
// bottom toast in the manner of Android's system toast.
import type React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { overlay } from '../overlay';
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

function Message({ kind, text, mask }: { kind: 'info' | 'fail'; text: string; mask: boolean }): React.ReactElement {
  return (
    <View style={styles.layer} pointerEvents={mask ? 'auto' : 'none'} testID="toast">
      <View style={styles.box}>
        {kind === 'fail' ? (
          <View style={styles.failMark}>
            <Text allowFontScaling={false} style={styles.failMarkText}>!</Text>
          </View>
        ) : null}
        <Text allowFontScaling={false} style={styles.text} testID={`toast-${kind}`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

function Loading({ text, mask }: { text: string; mask: boolean }): React.ReactElement {
  return (
    <View style={styles.layer} pointerEvents={mask ? 'auto' : 'none'} testID="toast-loading">
      <View style={[styles.box, styles.loadingBox]}>
        <ActivityIndicator color="#fff" size="large" />
        {text ? <Text allowFontScaling={false} style={[styles.text, styles.loadingText]}>{text}</Text> : null}
      </View>
    </View>
  );
}

function Short({ text }: { text: string }): React.ReactElement {
  return (
    <View style={[styles.layer, styles.shortLayer]} pointerEvents="none" testID="toast-short">
      <View style={styles.shortBox}>
        <Text allowFontScaling={false} style={styles.shortText}>{text}</Text>
      </View>
    </View>
  );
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
    overlay.show(<Message kind={kind} text={text} mask={mask} />, MESSAGE_KEY);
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
      overlay.show(<Loading text={text} mask={mask} />, `toast:${k}`);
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
        overlay.show(<Short text={text} />, SHORT_KEY);
        shortTimer = setTimeout(() => {
          shortTimer = null;
          overlay.remove(SHORT_KEY);
        }, SHORT_MS);
      }
      hooks.onShow?.({ kind: 'short', text, key: SHORT_KEY, durationMs: SHORT_MS, mask: false });
    },
  };
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '72%',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.82)',
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  failMark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  failMarkText: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  loadingBox: { minWidth: 96, minHeight: 96, justifyContent: 'center', paddingVertical: 18 },
  loadingText: { marginTop: 10 },
  shortLayer: { justifyContent: 'flex-end', paddingBottom: 96 },
  shortBox: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: 'rgba(40, 40, 40, 0.9)',
    maxWidth: '80%',
  },
  shortText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
