// The overlay layer's entries: any code, screen or not, can put a node above
// the app and take it away by key. The hosts (phone and web) draw them.
import type React from 'react';
import { useSyncExternalStore } from 'react';

export type OverlayEntry = { key: string; node: React.ReactNode };

let entries: OverlayEntry[] = [];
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
  /** The keys shown, bottom first. */
  keys(): string[] {
    return entries.map((e) => e.key);
  },
};

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

export function useOverlayEntries(): readonly OverlayEntry[] {
  return useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
}
