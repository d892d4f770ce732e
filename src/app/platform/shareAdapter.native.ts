import { Platform, Share } from 'react-native';

import type { SharePort } from './share';

// iOS shares an address as a link; Android only shares text, so the address is the message.
export const share: SharePort = {
  async share({ title, url }) {
    const result =
      Platform.OS === 'ios' ? await Share.share({ title, url }) : await Share.share({ title, message: url }, { dialogTitle: title });
    if (result.action === Share.dismissedAction) return { action: 'dismissed' };
    return { action: 'shared', activityType: result.activityType ?? null };
  },
};
