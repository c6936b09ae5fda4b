// A small overlay layer for the UI kit (toasts, alerts, sheets, modals): any
// code, screen or not, can put a node above the app and take it away by key.
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

type Entry = { key: string; node: React.ReactNode };

let entries: Entry[] = [];
let counter = 0;
const subscribers = new Set<() => void>();

function emit(): void {
  subscribers.forEach((s) => s());
}

export const overlay = {
  /** Shows a node; a given key replaces the node already shown under it. */
  show(node: React.ReactNode, key?: string): string {
    const k = key ?? `overlay-${++counter}`;
    const without = entries.filter((e) => e.key !== k);
    entries = [...without, { key: k, node }];
    emit();
    return k;
  },
  remove(key: string): void {
    const next = entries.filter((e) => e.key !== key);
    if (next.length !== entries.length) {
      entries = next;
      emit();
    }
  },
  has(key: string): boolean {
    return entries.some((e) => e.key === key);
  },
  clearForTests(): void {
    entries = [];
    emit();
  },
};

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

export function OverlayHost(): React.ReactElement | null {
  const list = useSyncExternalStore(subscribe, () => entries, () => entries);
  if (list.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {list.map((e) => (
        <React.Fragment key={e.key}>{e.node}</React.Fragment>
      ))}
    </View>
  );
}

/** The UI kit's provider: the app, with the overlay layer above it. */
export function UIKitProvider({ children }: { children: React.ReactNode }): React.ReactElement {
  return (
    <View style={{ flex: 1 }}>
      {children}
      <OverlayHost />
    </View>
  );
}
