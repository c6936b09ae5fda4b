// Temporary store until the model runtime lands.
import { createStore } from 'redux';

export const appStore = createStore((state: Record<string, unknown> = {}) => state);
