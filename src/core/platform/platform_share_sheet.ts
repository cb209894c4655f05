import { Share } from 'react-native';

import type { ShareSheet } from '@/core/platform/share_sheet';

/**
 * The phone's share sheet: react-native-share for a file with its text and subject (the
 * platform sheet alone cannot send both), React Native's Share for texts and links. Closing
 * the sheet without a choice is not an error. The anchor matters only to tablets that show the
 * sheet as a popover (iPad); Android's sheet rises from the bottom.
 */
export function createPlatformShareSheet(): ShareSheet {
  return {
    async shareLink({ url, subject }) {
      // Android's sheet reads only the message, so the link travels as the message too.
      await Share.share({ message: url, url, title: subject }, { subject, dialogTitle: subject });
      return 'shared';
    },

    async shareText({ subject, text }) {
      await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      return 'shared';
    },

    async shareFile({ picture, mimeType, subject, text }) {
      // Loaded with the first file shared: the first screen shares nothing.
      const { default: RNShare } = await import('react-native-share');
      await RNShare.open({
        url: picture.uri,
        type: mimeType,
        filename: picture.name,
        subject,
        title: subject,
        message: text,
        failOnCancel: false,
      });
      return 'shared';
    },

    async savePicture() {
      return false;
    },
  };
}

