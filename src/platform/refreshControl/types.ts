import type { RefreshControlProps } from 'react-native';

/** React Native's own: a list's refreshControl takes it on every target. */
export type { RefreshControlProps };
