/*
 * Gives the first device locale's language tag, or null when there is none or reading fails.
 */
import { getLocales } from 'expo-localization';

import type { LocaleSource } from '../LocaleSource';

export const deviceLocaleSource: LocaleSource = {
  localeIdentifier() {
    try {
      const [first] = getLocales();
      return first?.languageTag ?? null;
    } catch {
      return null;
    }
  },
};
