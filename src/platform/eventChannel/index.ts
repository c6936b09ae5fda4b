// The app-wide channel of named events that native modules and screens publish on.
// Phone binding: React Native's device event emitter, which native modules
// publish on and screens may publish on too.
import { DeviceEventEmitter } from 'react-native';
import type { EventChannel } from './types';

export type * from './types';

export const eventChannel: EventChannel = {
  addListener(event, handler) {
    const sub = DeviceEventEmitter.addListener(event, handler);
    return { remove: () => sub.remove() };
  },
  emit(event, payload) {
    DeviceEventEmitter.emit(event, payload);
  },
};
