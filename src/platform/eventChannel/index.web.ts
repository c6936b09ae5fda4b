// Browser stand-in: an in-memory channel. Stand-ins of native modules publish
// on it as the phone's modules would, and tests can count the listeners.
import type { EventChannel, EventHandler } from './types';

export type * from './types';

const listeners = new Map<string, Set<EventHandler>>();

export const eventChannel: EventChannel = {
  addListener(event, handler) {
    const set = listeners.get(event) ?? new Set<EventHandler>();
    // Wrapped, so the same function subscribed twice needs two removals.
    const entry: EventHandler = (p) => handler(p);
    set.add(entry);
    listeners.set(event, set);
    return { remove: () => void set.delete(entry) };
  },
  emit(event, payload) {
    for (const h of [...(listeners.get(event) ?? [])]) h(payload);
  },
};

/** How many listeners an event has. */
export const eventChannelStandIn = {
  listenerCount(event: string): number {
    return listeners.get(event)?.size ?? 0;
  },
};
