// The browser has no native animation module: asking for one only makes
// react-native-web fall back to JS with a console warning.
import type { NativeDriver } from './types';

export type { NativeDriver } from './types';

export const nativeDriver: NativeDriver = false;
