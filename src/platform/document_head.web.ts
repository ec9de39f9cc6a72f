import type { DocumentHead } from './document_head_port';

// The tab's title, and the language that picks the browser's Chinese glyph forms and its voice.
export const documentHead = {
  describe(title, language) {
    if (typeof document === 'undefined') return;
    document.title = title;
    document.documentElement.lang = language;
  },
} satisfies DocumentHead;
