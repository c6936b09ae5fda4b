// Handing an address to the phone: dialler, mail, SMS, browser, store.
import { Linking } from 'react-native';
import type { PhoneLinking } from './types';

export type * from './types';

export const linking: PhoneLinking = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};
