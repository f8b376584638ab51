/*
 * Opens links through React Native's Linking; openURL drops the value Linking resolves with.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from '../UrlOpener';

export const linkingUrlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
