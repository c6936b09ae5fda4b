// Phones animate transforms and opacity on the native driver, off the JS thread.
import type { NativeDriver } from './types';

export type { NativeDriver } from './types';

export const nativeDriver: NativeDriver = true;
