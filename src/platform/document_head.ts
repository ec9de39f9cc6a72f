import type { DocumentHead } from './document_head_port';

// An Android application has no document: the launcher shows the package's own label.
export const documentHead = {
  describe(title, language) {},
} satisfies DocumentHead;
