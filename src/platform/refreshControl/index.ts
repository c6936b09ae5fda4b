// Pull to refresh for a list's refreshControl. Phones have the gesture natively.
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from './types';
