import { Platform, Share } from 'react-native';

import type { Sharer } from '../Sharer';

export const platformSharer: Sharer = {
  async share({ title, url }) {
    try {
      // iOS shares an address as a link of its own; Android shares only a message text.
      const content = Platform.OS === 'ios' ? { url, title } : { message: url, title };
      const result = await Share.share(content, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
};
