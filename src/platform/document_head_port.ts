/** What the surrounding document shows of the application, where there is one. */
export interface DocumentHead {
  /** The document's title and language (a BCP 47 tag). */
  describe(title: string, language: string): void;
}
