import type { ShareSheet } from './share_sheet_port';

// The browser's share sheet where there is one; otherwise the text goes to the clipboard.
export const shareSheet = {
  async shareText(text, anchor?) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (e) {
        // The user closed the sheet.
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
      return;
    }
    await navigator.clipboard.writeText(text);
  },
} satisfies ShareSheet;
