import { Share } from 'react-native';

import type { ShareSheet } from './share_sheet_port';

// Android: the system chooser with the text as the message (it has no anchor).
export const shareSheet = {
  async shareText(text, anchor?) {
    await Share.share({ message: text });
  },
} satisfies ShareSheet;
